// The band above the tabs: the offline warning and the operators' service notice, either or both.
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsOnline } from '@/platform/network';
import { useUnsentWriteCount } from '@/store/unsentWrites';
import { useActiveNotice, type Notice } from '@/store/notices';
import { makeStyles, spacing } from '@/ui';

import { NoticeBanner } from '../shared/notices/NoticeBanner';
import { OfflineBanner } from './OfflineBanner';

export type TopBand = {
  /** Only a network state that says "not connected"; one not known yet counts as online. */
  offline: boolean;
  /** The phone's changes that the server has not received yet. */
  unsent: number;
  notice: Notice | null;
  dismissNotice: () => void;
};

/** The band's inputs, live; read once by the tab layout, which also needs to know if it shows. */
export function useTopBand(): TopBand {
  const online = useIsOnline();
  const { notice, dismiss } = useActiveNotice();
  const unsent = useUnsentWriteCount();
  return { offline: !online, unsent, notice, dismissNotice: dismiss };
}

export const topBandShown = (band: TopBand): boolean =>
  band.offline || band.unsent > 0 || band.notice !== null;

export function TopBanners({ band }: { band: TopBand }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  if (!topBandShown(band)) return null;
  return (
    <View style={[styles.band, { paddingTop: insets.top + spacing.sm }]}>
      <OfflineBanner offline={band.offline} unsent={band.unsent} />
      <NoticeBanner notice={band.notice} onDismiss={band.dismissNotice} />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  band: {
    backgroundColor: colors.bg,
    paddingHorizontal: spacing.lg,
    gap: spacing.sm,
  },
}));
