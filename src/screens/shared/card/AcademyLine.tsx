import { StyleSheet, View } from 'react-native';

import { PanelText, panelLayout, spacing, Txt } from '@/ui';

import { NavigateButton } from './NavigateButton';

export type AcademyLineProps = {
  name: string;
  /** The academy's address; a blank one shows no map button. */
  address?: string;
};

/** The academy under a class on a card, with its map button as a control of its own. */
export function AcademyLine({ name, address }: AcademyLineProps) {
  const mapAddress = address?.trim() ? address : undefined;
  return (
    <View style={[styles.line, panelLayout]}>
      <PanelText style={styles.shrink}>
        <Txt variant="bodySm" tone="muted" numberOfLines={1}>
          {name}
        </Txt>
      </PanelText>
      {mapAddress ? <NavigateButton address={mapAddress} size={28} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 28 },
  shrink: { flexShrink: 1 },
});
