// The frame of the main group: the reminder scheduler and the activity stamp for as long as it is
// mounted, the band above the tabs, and the four tabs with the unpaid count on the fees tab.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router';
import { useMemo, type ComponentProps, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { copy } from '@/copy/ko';
import { SchedulerMount } from '@/reminders';
import { fonts, type IconName, makeStyles, textVariants, usePalette } from '@/ui';

import { ActivityMount } from './ActivityMount';
import { DeviceMount } from './DeviceMount';
import { TopBanners, topBandShown, useTopBand } from './TopBanners';
import { useUnpaidCount } from './useUnpaidCount';

type TabOptions = Exclude<
  NonNullable<ComponentProps<typeof Tabs>['screenOptions']>,
  (...args: never[]) => unknown
>;

/** The tab's glyph, filled and tinted while its tab is selected, drawn at the tab bar's size. */
function tabIcon(selected: IconName, other: IconName): TabOptions['tabBarIcon'] {
  return function TabIcon({ focused, size }) {
    return <TabGlyph name={focused ? selected : other} focused={focused} size={size} />;
  };
}

function TabGlyph({ name, focused, size }: { name: IconName; focused: boolean; size: number }) {
  const { colors } = usePalette();
  return <Ionicons name={name} size={size} color={focused ? colors.primary : colors.muted} />;
}

// The label keeps a full caption line: the navigator's own bar (49 high) leaves it 10 points under
// the icon's 28-point box, which cuts off the lower part of every 12-point syllable. The bar grows
// by what the line needs; its top border and each tab's padding of 5 above and below come on top.
const TAB_LABEL_LINE = textVariants.caption.lineHeight;
const TAB_ICON_BOX = 28;
const TAB_PADDING = 5;
const TAB_BAR_HEIGHT = 1 + TAB_PADDING + TAB_ICON_BOX + TAB_LABEL_LINE + TAB_PADDING;

/** The tab bar's look; a height given here replaces the navigator's, safe area included. */
function useTabBarOptions(): TabOptions {
  const { bottom } = useSafeAreaInsets();
  const { colors } = usePalette();
  return useMemo(
    () => ({
      headerShown: false,
      sceneStyle: { backgroundColor: colors.bg },
      tabBarActiveTintColor: colors.primary,
      tabBarInactiveTintColor: colors.muted,
      // Tab labels and the badge name their faces directly: the tab bar draws them outside `Txt`.
      tabBarLabelStyle: { fontFamily: fonts.medium, fontSize: 12, lineHeight: TAB_LABEL_LINE },
      tabBarBadgeStyle: {
        backgroundColor: colors.danger,
        color: colors.primaryText,
        fontFamily: fonts.semibold,
        fontSize: 11,
      },
      tabBarStyle: {
        backgroundColor: colors.card,
        borderTopWidth: 1,
        borderTopColor: colors.border,
        height: TAB_BAR_HEIGHT + bottom,
      },
    }),
    [bottom, colors],
  );
}

export function TabsLayout() {
  const styles = useStyles();
  const band = useTopBand();
  const unpaid = useUnpaidCount();
  const tabBarOptions = useTabBarOptions();
  return (
    <View style={styles.frame}>
      <SchedulerMount />
      <ActivityMount />
      <DeviceMount />
      <TopBanners band={band} />
      <BelowBand band={topBandShown(band)}>
        <Tabs screenOptions={tabBarOptions}>
          <Tabs.Screen
            name="index"
            options={{
              title: copy.shell.tabs.index,
              tabBarIcon: tabIcon('today', 'today-outline'),
            }}
          />
          <Tabs.Screen
            name="week"
            options={{
              title: copy.shell.tabs.week,
              tabBarIcon: tabIcon('calendar', 'calendar-outline'),
            }}
          />
          <Tabs.Screen
            name="fees"
            options={{
              title: copy.shell.tabs.fees,
              tabBarIcon: tabIcon('card', 'card-outline'),
              tabBarBadge: unpaid > 0 ? unpaid : undefined,
            }}
          />
          <Tabs.Screen
            name="settings"
            options={{
              title: copy.shell.tabs.settings,
              tabBarIcon: tabIcon('settings', 'settings-outline'),
            }}
          />
        </Tabs>
      </BelowBand>
    </View>
  );
}

/**
 * While the band covers the status bar, the tab screens below it start at its lower edge. The
 * provider stays in place either way, so the tabs keep their state when the band comes and goes.
 */
function BelowBand({ band, children }: { band: boolean; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const below = useMemo(() => (band ? { ...insets, top: 0 } : insets), [band, insets]);
  return <SafeAreaInsetsContext.Provider value={below}>{children}</SafeAreaInsetsContext.Provider>;
}

const useStyles = makeStyles(({ colors }) => ({
  frame: { flex: 1, backgroundColor: colors.bg },
}));
