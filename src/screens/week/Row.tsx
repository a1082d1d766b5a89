import { View } from 'react-native';

import { copy } from '@/copy/ko';
import {
  Badge,
  makeStyles,
  panelLayout,
  PanelText,
  PressablePanel,
  radius,
  spacing,
  Txt,
} from '@/ui';

import { AcademyLine } from '../shared/card/AcademyLine';
import { STATUS_BADGE_TONE } from '../shared/card/badgeTones';
import { occurrenceLabel } from '../shared/card/occurrenceLabel';
import { occurrenceMarks } from '../shared/card/occurrenceMarks';
import type { OccurrenceCardProps } from '../shared/card/OccurrenceCard';
import { RouteLine } from '../shared/card/RouteLine';

/** A row takes what a card of the same occurrence does. */
export type RowProps = OccurrenceCardProps;

/** A compact line for one class of the week; a cancelled one is dimmed, its time left as it is. */
export function Row({ occ, color, address, highlight, onPress, clash, holiday }: RowProps) {
  const styles = useStyles();
  const statusLabel = copy.vocab.status[occ.status];
  const marks = occurrenceMarks(occ, { clash, holiday });
  return (
    <PressablePanel
      onPress={onPress}
      label={occurrenceLabel(occ, marks)}
      testID={`row-${occ.id}`}
      style={[styles.row, occ.status === 'cancelled' ? styles.cancelled : null]}
      pressedStyle={occ.status === 'cancelled' ? null : styles.pressed}
    >
      <View style={[styles.inner, panelLayout]}>
        <PanelText style={[styles.bar, { backgroundColor: color }]} />
        <PanelText style={styles.time}>
          <Txt variant="bodySm" tone="muted" strong>
            {copy.dates.time12(occ.startTime)}
          </Txt>
        </PanelText>
        <View style={[styles.body, panelLayout]}>
          <PanelText style={styles.line}>
            <Txt variant="bodySm" strong numberOfLines={1} style={styles.shrink}>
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
          <AcademyLine name={occ.academyName} address={address} compact />
          <PanelText>
            <RouteLine
              dropoffBy={occ.dropoffBy}
              pickupBy={occ.pickupBy}
              compact
              highlight={highlight}
            />
          </PanelText>
        </View>
      </View>
    </PressablePanel>
  );
}

const useStyles = makeStyles(({ colors, fadedOpacity }) => ({
  row: {
    backgroundColor: colors.card,
    borderRadius: radius.sm,
    paddingVertical: spacing.sm,
    paddingRight: spacing.md,
    overflow: 'hidden',
  },
  inner: { flexDirection: 'row', alignItems: 'stretch', gap: spacing.md },
  cancelled: { opacity: fadedOpacity(0.5) },
  pressed: { opacity: 0.85 },
  bar: { width: 4, marginVertical: -spacing.sm },
  time: { width: 64, paddingTop: 1 },
  body: { flex: 1, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  shrink: { flexShrink: 1 },
}));
