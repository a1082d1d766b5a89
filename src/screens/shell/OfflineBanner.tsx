import { copy } from '@/copy/ko';
import { Banner } from '@/ui';

/**
 * The offline warning above the tabs, with the number of changes still to be sent; once online, only
 * that number while the changes go out, then nothing.
 */
export function OfflineBanner({ offline, unsent }: { offline: boolean; unsent: number }) {
  if (!offline && unsent === 0) return null;
  const count = unsent > 0 ? copy.shell.unsent(unsent) : null;
  const text = offline ? [copy.shell.offline, count].filter(Boolean).join('\n') : count!;
  return <Banner tone="warn" text={text} />;
}
