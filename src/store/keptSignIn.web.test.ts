import { keptSignIn } from './keptSignIn.web';

jest.mock('./firebaseConfig', () => ({ readFirebaseSettings: () => ({ apiKey: 'key-1' }) }));

const stored = new Map<string, string>();
let refused = false;
Object.defineProperty(globalThis, 'localStorage', {
  configurable: true,
  value: {
    getItem: (key: string) => {
      if (refused) throw new Error('storage refused');
      return stored.get(key) ?? null;
    },
  },
});

beforeEach(() => {
  stored.clear();
  refused = false;
});

describe('keptSignIn (browser)', () => {
  it('knows nobody is signed in when the service keeps no account', () => {
    expect(keptSignIn()).toBe('none');
  });

  it('asks the service when it keeps an account for this app', () => {
    stored.set('firebase:authUser:key-1:[DEFAULT]', '{"uid":"u1"}');
    expect(keptSignIn()).toBe('unknown');
  });

  it('counts only the account kept for this app’s key', () => {
    stored.set('firebase:authUser:other-key:[DEFAULT]', '{"uid":"u1"}');
    expect(keptSignIn()).toBe('none');
  });

  it('asks the service when the storage cannot be read', () => {
    refused = true;
    expect(keptSignIn()).toBe('unknown');
  });
});
