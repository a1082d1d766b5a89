import { View } from 'react-native';

import { copy } from '@/copy/ko';
import { feeProgress, type FeeTotals } from '@/domain';
import { Card, makeStyles, radius, spacing, Txt } from '@/ui';

export type FeeSummaryProps = {
  totals: FeeTotals;
  /** The number of unpaid rows. */
  unpaidRows: number;
};

/** The coral card above the groups: the month's total, the paid share and what is still owed. */
export function FeeSummary({ totals, unpaidRows }: FeeSummaryProps) {
  const styles = useStyles();
  const paid = totals.total - totals.unpaid;
  const percent = Math.round(feeProgress(totals.total, paid) * 100);
  return (
    <Card style={styles.card}>
      <View testID="fee-summary" style={styles.content}>
        {/* The same caption whichever month is shown. */}
        <Txt variant="bodySm" tone="inverse" strong>
          {copy.fees.thisMonth}
        </Txt>
        <Txt variant="display" tone="inverse">
          {copy.common.wonAmount(totals.total)}
        </Txt>
        {totals.total > 0 ? (
          <View
            testID="fee-progress"
            style={styles.track}
            accessibilityRole="progressbar"
            accessibilityLabel={copy.fees.paidShare}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent}
          >
            <View style={[styles.fill, { width: `${percent}%` }]} />
          </View>
        ) : null}
        <View style={styles.line}>
          <Txt variant="bodySm" tone="inverse">
            {copy.fees.paid(copy.common.wonAmount(paid))}
          </Txt>
          <Txt variant="bodySm" tone="inverse" strong>
            {copy.fees.unpaid(copy.common.wonAmount(totals.unpaid), unpaidRows)}
          </Txt>
        </View>
      </View>
    </Card>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  card: { backgroundColor: colors.primary },
  content: { gap: spacing.sm },
  track: {
    height: 8,
    borderRadius: radius.pill,
    backgroundColor: 'rgba(255,255,255,0.3)',
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: radius.pill, backgroundColor: colors.primaryText },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
}));
