import { calendarAddressState, type KeptSecret, type StoredAddress } from './calendarAddressState';

const AT = new Date('2025-03-05T06:00:00Z');
const kept: KeptSecret = { uid: 'me', token: 'T'.repeat(43), hash: 'h1' };
const stored = (fields: Partial<StoredAddress> = {}): StoredAddress => ({
  uid: 'me',
  hash: 'h1',
  pending: false,
  lastFetchedAt: AT,
  ...fields,
});

describe('calendarAddressState', () => {
  it.each([
    ['nobody signed in', null, kept, stored()],
    ['device storage still being read', 'me', undefined, stored()],
    ['the database not heard yet', 'me', kept, undefined],
    ["the previous account's document", 'me', kept, stored({ uid: 'them' })],
  ] as const)('waits with %s', (_what, uid, k, s) => {
    expect(calendarAddressState(uid, k, s)).toEqual({ kind: 'loading' });
  });

  it('has none without a hash, whatever this phone keeps', () => {
    expect(calendarAddressState('me', kept, stored({ hash: null }))).toEqual({ kind: 'none' });
  });

  it("shows this phone's secret while it is the member's hash, pending until the server has it", () => {
    expect(calendarAddressState('me', kept, stored({ pending: true }))).toEqual({
      kind: 'here',
      token: kept.token,
      pending: true,
      lastFetchedAt: AT,
    });
  });

  it.each([
    ['another phone replaced it', kept, stored({ hash: 'h2' })],
    ['this phone keeps none', null, stored()],
    ["this phone keeps another account's", { ...kept, uid: 'them' }, stored()],
  ])('tells of an address made elsewhere when %s', (_what, k, s) => {
    expect(calendarAddressState('me', k, s)).toEqual({ kind: 'elsewhere', lastFetchedAt: AT });
  });
});
