import { StyleSheet, View } from 'react-native';

import { LogoMark } from '@/ui/LogoMark';
import { Txt } from '@/ui/Txt';
import { spacing } from '@/ui/theme';

export type AuthHeroProps = {
  title: string;
  subtitle?: string;
};

/** The brand block at the top of the sign-in, sign-up and onboarding screens. */
export function AuthHero({ title, subtitle }: AuthHeroProps) {
  return (
    <View style={styles.hero}>
      <LogoMark />
      <Txt variant="display" accessibilityRole="header" style={styles.title}>
        {title}
      </Txt>
      {subtitle ? (
        <Txt variant="bodySm" tone="muted">
          {subtitle}
        </Txt>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hero: { gap: spacing.sm, paddingTop: spacing.xl, paddingBottom: spacing.md },
  title: { marginTop: spacing.md },
});
