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

import { STATUS_BADGE_TONE } from '../shared/card/badgeTones';
import { NavigateButton } from '../shared/card/NavigateButton';
import { occurrenceLabel } from '../shared/card/occurrenceLabel';
import { occurrenceMarks } from '../shared/card/occurrenceMarks';
import type { OccurrenceCardProps } from '../shared/card/OccurrenceCard';
import { RouteText } from '../shared/card/RouteLine';

/** A row takes what a card of the same occurrence does. */
export type RowProps = OccurrenceCardProps;

/**
 * A compact line for one class of the week; a cancelled one is dimmed, its time left as it is.
 * A big family's week holds over a hundred rows, so each is drawn with few views: the child's bar
 * is the row's left border, the texts that pass touches to the row share one still view per line,
 * and the route is one text.
 */
export function Row({ occ, color, address, highlight, onPress, clash, holiday }: RowProps) {
  const styles = useStyles();
  const statusLabel = copy.vocab.status[occ.status];
  const marks = occurrenceMarks(occ, { clash, holiday });
  const mapAddress = address?.trim() ? address : undefined;
  return (
    <PressablePanel
      onPress={onPress}
      label={occurrenceLabel(occ, marks)}
      testID={`row-${occ.id}`}
      style={[
        styles.row,
        { borderLeftColor: color },
        occ.status === 'cancelled' ? styles.cancelled : null,
      ]}
      contentStyle={styles.inner}
      pressedStyle={occ.status === 'cancelled' ? null : styles.pressed}
    >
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
          {statusLabel ? <Badge label={statusLabel} tone={STATUS_BADGE_TONE[occ.status]} /> : null}
          {marks ? (
            <Txt variant="caption" strong tone={clash ? 'warn' : 'primary'} numberOfLines={1}>
              {marks}
            </Txt>
          ) : null}
        </PanelText>
        <View style={[styles.line, panelLayout]}>
          <PanelText style={styles.shrink}>
            <Txt variant="caption" tone="muted" numberOfLines={1}>
              {occ.academyName}
            </Txt>
          </PanelText>
          {mapAddress ? <NavigateButton address={mapAddress} size={26} /> : null}
        </View>
        <PanelText>
          <RouteText dropoffBy={occ.dropoffBy} pickupBy={occ.pickupBy} highlight={highlight} />
        </PanelText>
      </View>
    </PressablePanel>
  );
}

const useStyles = makeStyles(({ colors, fadedOpacity }) => ({
  row: {
    backgroundColor: colors.card,
    borderRadius: radius.sm,
    borderLeftWidth: 4,
    paddingVertical: spacing.sm,
    paddingRight: spacing.md,
    paddingLeft: spacing.md,
    overflow: 'hidden',
  },
  inner: { flexDirection: 'row', alignItems: 'stretch', gap: spacing.md },
  cancelled: { opacity: fadedOpacity(0.5) },
  pressed: { opacity: 0.85 },
  time: { width: 64, paddingTop: 1 },
  body: { flex: 1, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  shrink: { flexShrink: 1 },
}));
