type Facts = {
  version?: string;
  osVersion: string | null;
  platformApiLevel: number | null;
  modelName: string | null;
};

/** `deviceInfo()` of a phone (the test environment's platform is Android) that reports `facts`. */
function deviceInfoOf(facts: Facts) {
  let info: unknown;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: facts.version === undefined ? null : { version: facts.version } },
    }));
    jest.doMock('expo-device', () => ({
      osVersion: facts.osVersion,
      platformApiLevel: facts.platformApiLevel,
      modelName: facts.modelName,
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per case
    info = (require('./device') as typeof import('./device')).deviceInfo();
  });
  return info;
}

describe('deviceInfo', () => {
  it('names the version, the system with its release and the model', () => {
    expect(
      deviceInfoOf({
        version: '1.2.3',
        osVersion: '14',
        platformApiLevel: 34,
        modelName: 'Pixel 8',
      }),
    ).toEqual({ appVersion: '1.2.3', platform: 'android 14', device: 'Pixel 8' });
  });

  it('falls back to the API level, "?" for a missing version and the empty model name', () => {
    expect(deviceInfoOf({ osVersion: null, platformApiLevel: 34, modelName: null })).toEqual({
      appVersion: '?',
      platform: 'android 34',
      device: '',
    });
  });
});
