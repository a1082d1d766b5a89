import { View } from 'react-native';

import { copy } from '@/copy/ko';
import { formatDate } from '@/domain';
import type { FeedbackEntry, FeedbackStatus } from '@/store/feedback';
import { Badge, type BadgeTone, Card, makeStyles, radius, spacing, Txt } from '@/ui';

const STATUS_TONE: Record<FeedbackStatus, BadgeTone> = {
  new: 'muted',
  reviewing: 'primary',
  done: 'success',
  wontfix: 'warn',
};

const dayLabel = (time: Date) => copy.dates.dateLabel(formatDate(time));

/** One sent feedback with its state and, once the operators answered, their reply. */
export function FeedbackCard({ entry }: { entry: FeedbackEntry }) {
  const styles = useStyles();
  return (
    <Card>
      <View style={styles.column}>
        <View style={styles.row}>
          <Badge label={copy.feedback.type[entry.type]} tone="muted" />
          <Badge label={copy.feedback.status[entry.status]} tone={STATUS_TONE[entry.status]} />
          <Txt variant="caption" tone="muted" style={styles.date}>
            {entry.createdAt ? dayLabel(entry.createdAt) : copy.feedback.sending}
          </Txt>
        </View>
        <Txt variant="bodySm">{entry.message}</Txt>
        {entry.reply ? (
          <View style={styles.reply}>
            <Txt variant="caption" strong tone="primary">
              {entry.repliedAt
                ? copy.feedback.repliedOn(dayLabel(entry.repliedAt))
                : copy.feedback.reply}
            </Txt>
            <Txt variant="bodySm">{entry.reply}</Txt>
          </View>
        ) : null}
      </View>
    </Card>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  column: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  date: { flex: 1, textAlign: 'right' },
  reply: {
    backgroundColor: colors.primaryBg,
    borderRadius: radius.sm,
    padding: spacing.md,
    gap: spacing.xs,
  },
}));
