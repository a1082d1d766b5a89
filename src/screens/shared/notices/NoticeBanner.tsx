// The operators' service notice above the tabs, with the link that closes it on this phone.
import { Pressable, View } from 'react-native';

import { copy } from '@/copy/ko';
import type { Notice } from '@/store/notices';
import { makeStyles, radius, spacing, Txt } from '@/ui';

export type NoticeBannerProps = {
  notice: Notice | null;
  onDismiss: () => void;
};

export function NoticeBanner({ notice, onDismiss }: NoticeBannerProps) {
  const styles = useStyles();
  if (!notice) return null;
  return (
    <View style={styles.banner}>
      <View style={styles.texts}>
        {notice.title ? (
          <Txt variant="bodySm" strong>
            {notice.title}
          </Txt>
        ) : null}
        {notice.body ? <Txt variant="bodySm">{notice.body}</Txt> : null}
      </View>
      <Pressable
        onPress={onDismiss}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={copy.common.close}
      >
        <Txt variant="bodySm" tone="primary" strong>
          {copy.common.close}
        </Txt>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    borderRadius: radius.md,
    padding: spacing.md,
    backgroundColor: colors.infoBg,
  },
  texts: { flex: 1, gap: 2 },
}));
