import { StyleSheet, View } from 'react-native';

import { copy } from '@/copy/ko';
import type { AcademyClass, ExceptionType, ScheduleException } from '@/domain';
import { Avatar, Badge, Card, spacing, Txt } from '@/ui';

import { EXCEPTION_BADGE_TONE } from '../shared/card/badgeTones';

export type ExceptionSummaryProps = {
  cls: AcademyClass;
  date: string;
  /** "?" when the child no longer exists. */
  childName: string;
  childColor: string;
  academyName: string;
  exception?: ScheduleException;
};

/** "보강 오전 10:00~11:00": a makeup's label carries its times when it has both. */
function badgeLabel({ type, startTime, endTime }: ScheduleException & { type: ExceptionType }) {
  const label = copy.vocab.exception[type];
  return type === 'makeup' && startTime && endTime
    ? `${label} ${copy.dates.timeRange(startTime, endTime)}`
    : label;
}

/** Which class, whose, on which day at its usual time, and what is marked for that day. */
export function ExceptionSummary({
  cls,
  date,
  childName,
  childColor,
  academyName,
  exception,
}: ExceptionSummaryProps) {
  // An exception of a type this app does not know changes nothing and gets no badge.
  const type = exception?.type;
  return (
    <Card>
      <View style={styles.row}>
        <Avatar name={childName} color={childColor} size="lg" />
        <View style={styles.body}>
          <Txt variant="heading">{`${childName} · ${cls.title}`}</Txt>
          <Txt variant="bodySm" tone="muted">
            {`${academyName} · ${copy.dates.dateLabel(date)} ${copy.dates.timeRange(cls.startTime, cls.endTime)}`}
          </Txt>
          {exception && type ? (
            <Badge label={badgeLabel({ ...exception, type })} tone={EXCEPTION_BADGE_TONE[type]} />
          ) : null}
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  body: { flex: 1, gap: spacing.xs },
});
