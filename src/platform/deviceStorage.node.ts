// Node (the data-layer tests): a store in memory. A test may hand a phone the storage of a device
// that outlives it, as a phone's storage outlives a restart of the app, by setting
// `globalThis.deviceStorageForNextPhone` before the phone's modules load.
export type DeviceStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export function memoryDeviceStorage(): DeviceStorage {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
}

const handed = (globalThis as { deviceStorageForNextPhone?: DeviceStorage })
  .deviceStorageForNextPhone;

export const deviceStorage: DeviceStorage = handed ?? memoryDeviceStorage();
