// The four intro pages: before the first sign-in ("first-run", with the ways to start or to sign in)
// or again from the settings hub ("review", with a close button).
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  useWindowDimensions,
  View,
  type ScrollViewInstance,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { copy } from '@/copy/ko';
import { Button } from '@/ui/Button';
import { Txt } from '@/ui/Txt';
import { FORM_MAX_WIDTH } from '@/ui/layout';
import { makeStyles } from '@/ui/palette';
import { fonts, radius, spacing, systemWeights } from '@/ui/theme';
import { getFontsAvailable } from '@/ui/typography';

import { INTRO_PAGES, introArtWidth } from './introPages';
import { usePagerRest } from './pagerRest';

export type IntroMode = 'first-run' | 'review';

export type IntroViewProps = {
  mode: IntroMode;
  onStart?: () => void;
  onLogin?: () => void;
  onClose?: () => void;
};

const LAST_PAGE = INTRO_PAGES.length - 1;

const clampPage = (page: number) => Math.min(Math.max(page, 0), LAST_PAGE);

export function IntroView({ mode, onStart, onLogin, onClose }: IntroViewProps) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const pager = useRef<ScrollViewInstance>(null);
  const [page, setPage] = useState(0);
  const restProps = usePagerRest((offsetX) => setPage(clampPage(Math.round(offsetX / width))));
  const artWidth = introArtWidth(width);

  const skip = mode === 'review' ? onClose : onLogin;
  const next = () => {
    const target = clampPage(page + 1);
    pager.current?.scrollTo({ x: target * width, animated: true });
    setPage(target);
  };

  return (
    <View
      style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom + spacing.lg }]}
    >
      <View style={styles.topBar}>
        {page < LAST_PAGE ? (
          <Pressable
            onPress={() => skip?.()}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={copy.intro.skip}
          >
            <Txt variant="bodySm" tone="muted" style={boldFace()}>
              {copy.intro.skip}
            </Txt>
          </Pressable>
        ) : null}
      </View>

      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={styles.pager}
        // The pages scroll sideways: a keyboard reaches them too.
        focusable
        // Pages are one window wide: after a resize, line the pager up with the current page again.
        onContentSizeChange={(contentWidth) =>
          pager.current?.scrollTo({
            x: page * (contentWidth / INTRO_PAGES.length),
            animated: false,
          })
        }
        {...restProps}
      >
        {INTRO_PAGES.map((intro) => (
          <View key={intro.title} style={[styles.page, { width }]}>
            <View style={styles.art}>{intro.art(artWidth)}</View>
            <Txt variant="title" align="center">
              {intro.title}
            </Txt>
            <Txt tone="muted" align="center" style={styles.body}>
              {intro.body}
            </Txt>
          </View>
        ))}
      </ScrollView>

      <View
        style={styles.dots}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${page + 1} / ${INTRO_PAGES.length}`}
      >
        {INTRO_PAGES.map((intro, i) => (
          <View key={intro.title} style={[styles.dot, i === page ? styles.dotCurrent : null]} />
        ))}
      </View>

      <View style={styles.actions}>
        {page < LAST_PAGE ? (
          <Button title={copy.common.next} onPress={next} />
        ) : mode === 'review' ? (
          <Button title={copy.common.close} onPress={() => onClose?.()} />
        ) : (
          <>
            <Button title={copy.intro.start} onPress={() => onStart?.()} />
            <Button title={copy.intro.haveAccount} variant="ghost" onPress={() => onLogin?.()} />
          </>
        )}
      </View>
    </View>
  );
}

/** The skip link is bold, a weight the text variants keep for the large styles. */
function boldFace(): TextStyle {
  return getFontsAvailable() ? { fontFamily: fonts.bold } : { fontWeight: systemWeights.bold };
}

const useStyles = makeStyles(({ colors }) => ({
  root: { flex: 1, backgroundColor: colors.bg },
  topBar: {
    minHeight: 44,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
  },
  pager: { flex: 1 },
  page: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xl,
  },
  art: { minHeight: 220, alignItems: 'center', justifyContent: 'center' },
  body: { maxWidth: 320 },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.lg,
  },
  dot: { width: 8, height: 8, borderRadius: radius.pill, backgroundColor: colors.border },
  dotCurrent: { width: 22, backgroundColor: colors.primary },
  actions: {
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    width: '100%',
    maxWidth: FORM_MAX_WIDTH,
    alignSelf: 'center',
  },
}));
