// Phone and browser: the app's key-value store, which outlives a restart of the app.
import AsyncStorage from '@react-native-async-storage/async-storage';

export type DeviceStorage = Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'>;

export const deviceStorage: DeviceStorage = AsyncStorage;
