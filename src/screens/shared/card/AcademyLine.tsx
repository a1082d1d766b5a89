import { StyleSheet, View } from 'react-native';

import { PanelText, panelLayout, spacing, Txt } from '@/ui';

import { NavigateButton } from './NavigateButton';

export type AcademyLineProps = {
  name: string;
  /** The academy's address; a blank one shows no map button. */
  address?: string;
  /** The week row's smaller form. */
  compact: boolean;
};

/** The academy under a class on a card or row, with its map button as a control of its own. */
export function AcademyLine({ name, address, compact }: AcademyLineProps) {
  const mapAddress = address?.trim() ? address : undefined;
  return (
    <View style={[compact ? styles.compact : styles.full, panelLayout]}>
      <PanelText style={styles.shrink}>
        <Txt variant={compact ? 'caption' : 'bodySm'} tone="muted" numberOfLines={1}>
          {name}
        </Txt>
      </PanelText>
      {mapAddress ? <NavigateButton address={mapAddress} size={compact ? 26 : 28} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 28 },
  compact: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  shrink: { flexShrink: 1 },
});
