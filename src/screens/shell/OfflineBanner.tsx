import { Banner } from '@/ui';

export const OFFLINE_TEXT = '오프라인 상태예요. 연결되면 자동으로 동기화돼요';

export const unsentText = (count: number) => `보낼 변경 ${count}건`;

/**
 * The offline warning above the tabs, with the number of changes still to be sent; once online, only
 * that number while the changes go out, then nothing.
 */
export function OfflineBanner({ offline, unsent }: { offline: boolean; unsent: number }) {
  if (!offline && unsent === 0) return null;
  const count = unsent > 0 ? unsentText(unsent) : null;
  const text = offline ? [OFFLINE_TEXT, count].filter(Boolean).join('\n') : count!;
  return <Banner tone="warn" text={text} />;
}
