import { Banner } from '@/ui';

export const OFFLINE_TEXT = '오프라인 상태예요. 연결되면 자동으로 동기화돼요';

/** The offline warning above the tabs; nothing while online. */
export function OfflineBanner({ offline }: { offline: boolean }) {
  return offline ? <Banner tone="warn" text={OFFLINE_TEXT} /> : null;
}
