import { StyleSheet } from 'react-native';

import { spacing } from './theme';
import { Txt } from './Txt';

export type SectionTitleProps = { title: string };

/** A small heading above a group. */
export function SectionTitle({ title }: SectionTitleProps) {
  return (
    <Txt variant="caption" tone="muted" strong accessibilityRole="header" style={styles.title}>
      {title}
    </Txt>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: spacing.md },
});
