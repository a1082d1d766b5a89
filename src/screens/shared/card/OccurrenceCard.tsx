import { View } from 'react-native';

import { copy } from '@/copy/ko';
import type { MyTurn, OccurrenceView } from '@/domain';
import { Avatar, Badge, Card, makeStyles, panelLayout, PanelText, spacing, Txt } from '@/ui';

import { AcademyLine } from './AcademyLine';
import { STATUS_BADGE_TONE } from './badgeTones';
import { occurrenceLabel } from './occurrenceLabel';
import { occurrenceMarks, type MarkFlags } from './occurrenceMarks';
import { RouteLine } from './RouteLine';

export type CardTimes = {
  /** "오전" or "오후"; empty for a time that isn't HH:MM. */
  period: string;
  /** The start without its period, such as 1:30. */
  clock: string;
  /** "~" and the end, its period written only when it differs from the start's. */
  end: string;
};

/** The time column's three lines: 09:00–10:30 reads 오전 / 9:00 / ~10:30. */
export function cardTimes(startTime: string, endTime: string): CardTimes {
  const start = copy.dates.time12(startTime);
  const space = start.indexOf(' ');
  const period = space < 0 ? '' : start.slice(0, space);
  const clock = space < 0 ? start : start.slice(space + 1);
  const end12 = copy.dates.time12(endTime);
  const samePeriod = period !== '' && end12.startsWith(`${period} `);
  return { period, clock, end: `~${samePeriod ? end12.slice(period.length + 1) : end12}` };
}

export type OccurrenceCardProps = {
  occ: OccurrenceView;
  /** The child's colour. */
  color: string;
  /** The academy's address. */
  address?: string;
  /** The viewer's own turns in this class. */
  highlight?: MyTurn;
  onPress: () => void;
} & MarkFlags;

/** One dated class: its times, child, title, status, academy and the two turns. */
export function OccurrenceCard({
  occ,
  color,
  address,
  highlight,
  onPress,
  clash,
  holiday,
}: OccurrenceCardProps) {
  const styles = useStyles();
  const cancelled = occ.status === 'cancelled';
  const times = cardTimes(occ.startTime, occ.endTime);
  const statusLabel = copy.vocab.status[occ.status];
  const marks = occurrenceMarks(occ, { clash, holiday });
  return (
    <View style={cancelled ? styles.dimmed : null} testID={`card-${occ.id}`}>
      <Card onPress={onPress} label={occurrenceLabel(occ, marks)}>
        <View style={[styles.row, panelLayout]}>
          <PanelText style={styles.timeColumn}>
            <Txt variant="caption" tone="muted">
              {times.period}
            </Txt>
            <Txt variant="heading" style={cancelled ? styles.struck : null}>
              {times.clock}
            </Txt>
            <Txt variant="caption" tone="muted" numberOfLines={1}>
              {times.end}
            </Txt>
          </PanelText>
          <View style={[styles.body, panelLayout]}>
            <PanelText style={styles.line}>
              <Avatar name={occ.childName} color={color} size="sm" />
              <Txt strong numberOfLines={1} style={styles.shrink}>
                {occ.title}
              </Txt>
              {statusLabel ? (
                <Badge label={statusLabel} tone={STATUS_BADGE_TONE[occ.status]} />
              ) : null}
              {marks ? (
                <Txt variant="caption" strong tone={clash ? 'warn' : 'primary'} numberOfLines={1}>
                  {marks}
                </Txt>
              ) : null}
            </PanelText>
            <AcademyLine name={occ.academyName} address={address} />
            <PanelText>
              <RouteLine dropoffBy={occ.dropoffBy} pickupBy={occ.pickupBy} highlight={highlight} />
            </PanelText>
          </View>
        </View>
      </Card>
    </View>
  );
}

const useStyles = makeStyles(({ fadedOpacity }) => ({
  dimmed: { opacity: fadedOpacity(0.55) },
  row: { flexDirection: 'row', gap: spacing.md },
  timeColumn: { width: 64 },
  body: { flex: 1, gap: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 28 },
  shrink: { flexShrink: 1 },
  struck: { textDecorationLine: 'line-through' },
}));
