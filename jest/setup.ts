// Shared fakes for the React Native test environment.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Without this, icon fonts render empty and act() warnings appear.
jest.mock('expo-font', () => ({
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));

// jest-expo reports the app as running in Expo Go, so importing expo-notifications would warn
// about Expo Go's missing push support in every suite that loads the reminders.
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({
  warnOfExpoGoPushUsage: () => {},
}));

// expo-notifications keeps a handler subscription on its native event module and removes the old
// one whenever a handler is set; jest-expo's stand-in for that module returns no subscription.
jest.mock('expo-notifications/build/NotificationsHandlerModule', () => ({
  __esModule: true,
  default: { addListener: () => ({ remove: () => {} }) },
}));

// The notification channels exist only on Android, and jest-expo's stand-ins for the native
// modules know only those that iOS has: these answer like a phone that keeps every channel.
jest.mock('expo-notifications/build/NotificationChannelManager', () => ({
  __esModule: true,
  default: {
    getNotificationChannelsAsync: async () => [],
    getNotificationChannelAsync: async () => null,
    setNotificationChannelAsync: async (id: string, channel: object) => ({ id, ...channel }),
    deleteNotificationChannelAsync: async () => {},
  },
}));
jest.mock('expo-notifications/build/NotificationChannelGroupManager', () => ({
  __esModule: true,
  default: {
    getNotificationChannelGroupsAsync: async () => [],
    getNotificationChannelGroupAsync: async () => null,
    setNotificationChannelGroupAsync: async (id: string, group: object) => ({ id, ...group }),
    deleteNotificationChannelGroupAsync: async () => {},
  },
}));

// Screens read safe-area insets; the library's own mock gives zero insets and a fixed frame.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The router of screen tests: the real module, but a file that calls `standInRouter()` (from
// `src/screens/testing`) gets the stand-in router and route parameters from its hooks.
jest.mock('expo-router', () => {
  const actual = jest.requireActual('expo-router');
  const { routerStandIn, testRouter, testNavigation } = jest.requireActual(
    '../src/screens/testing/router',
  );
  return {
    ...actual,
    useRouter: () => (routerStandIn.active ? testRouter : actual.useRouter()),
    useNavigation: () => (routerStandIn.active ? testNavigation() : actual.useNavigation()),
    useLocalSearchParams: () =>
      routerStandIn.active ? routerStandIn.params : actual.useLocalSearchParams(),
    // The stand-in's screen is always in front: a focus effect runs as a mount effect.
    useIsFocused: () => (routerStandIn.active ? true : actual.useIsFocused()),
    useFocusEffect: (effect: () => void | (() => void)) =>
      routerStandIn.active
        ? jest.requireActual('react').useEffect(effect, [effect])
        : actual.useFocusEffect(effect),
  };
});

// The system date and time dialogs become a plain view whose callbacks the tests invoke.
jest.mock(
  '@react-native-community/datetimepicker',
  () => jest.requireActual('../src/ui/testing').systemPickerModule,
);
