import { View } from 'react-native';

import { formatDate, formatDateLabel } from '@/domain';
import {
  FEEDBACK_STATUS_LABEL,
  FEEDBACK_TYPE_LABEL,
  type FeedbackEntry,
  type FeedbackStatus,
} from '@/store/feedback';
import { Badge, type BadgeTone, Card, makeStyles, radius, spacing, Txt } from '@/ui';

const STATUS_TONE: Record<FeedbackStatus, BadgeTone> = {
  new: 'muted',
  reviewing: 'primary',
  done: 'success',
  wontfix: 'warn',
};

const dayLabel = (time: Date) => formatDateLabel(formatDate(time));

/** One sent feedback with its state and, once the operators answered, their reply. */
export function FeedbackCard({ entry }: { entry: FeedbackEntry }) {
  const styles = useStyles();
  return (
    <Card>
      <View style={styles.column}>
        <View style={styles.row}>
          <Badge label={FEEDBACK_TYPE_LABEL[entry.type]} tone="muted" />
          <Badge label={FEEDBACK_STATUS_LABEL[entry.status]} tone={STATUS_TONE[entry.status]} />
          <Txt variant="caption" tone="muted" style={styles.date}>
            {entry.createdAt ? dayLabel(entry.createdAt) : '보내는 중'}
          </Txt>
        </View>
        <Txt variant="bodySm">{entry.message}</Txt>
        {entry.reply ? (
          <View style={styles.reply}>
            <Txt variant="caption" strong tone="primary">
              {entry.repliedAt ? `답변 · ${dayLabel(entry.repliedAt)}` : '답변'}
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
