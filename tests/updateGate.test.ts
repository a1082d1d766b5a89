// The update gate against the emulators: the operators' config/app, read by a phone before anyone has
// signed in. The minimums written here stay below 1.0.0, so no real build running meanwhile is blocked.
import { deleteDoc, doc, getDoc, setDoc, type DocumentData } from 'firebase/firestore';

import { connectOperator, type Operator } from './support/operator';
import { newPhone } from './support/phone';

type Phone = typeof import('./servicesPhone');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.setTimeout(30000);

let operator: Operator;
let before: DocumentData | undefined;
const phones: Phone[] = [];

function phone(): Phone {
  const p = newPhone<Phone>(require.resolve('./servicesPhone'));
  phones.push(p);
  return p;
}

const writeConfig = (data: DocumentData | null) =>
  operator.run((db) =>
    data ? setDoc(doc(db, 'config', 'app'), data) : deleteDoc(doc(db, 'config', 'app')),
  );

beforeAll(async () => {
  operator = await connectOperator();
  before = await operator.run(async (db) => (await getDoc(doc(db, 'config', 'app'))).data());
});
afterAll(async () => {
  await writeConfig(before ?? null);
  await Promise.all(phones.map((p) => p.terminate(p.db)));
  await operator.close();
});

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());
const readFailures = () =>
  warn.mock.calls.filter(([message]) => message === '[appConfig] 읽기 실패');

describe('checkUpdateGate', () => {
  it.each([
    ['lower than the minimum', '0.0.1', '0.0.2'],
    ['lower by number, not by text', '0.0.9', '0.0.10'],
    ['lower than a minimum with blanks around it', '0.0.1', ' 0.0.2 '],
  ])('blocks an app version %s', async (_, current, minVersion) => {
    await writeConfig({ minVersion, updateMessage: '새 버전을 설치해 주세요' });
    await expect(phone().checkUpdateGate(current)).resolves.toEqual({
      blocked: true,
      currentVersion: current,
      minVersion,
      message: '새 버전을 설치해 주세요',
    });
  });

  it.each([
    ['equal to the minimum', '0.0.2', { minVersion: '0.0.2' }],
    ['equal to a zero-padded minimum', '0.1.2', { minVersion: '00.01.02' }],
    ['above the minimum', '0.1.0', { minVersion: '0.0.9' }],
    ['under a minimum of two parts', '0.0.1', { minVersion: '0.2' }],
    ['under a minimum with a suffix', '0.0.1', { minVersion: '0.0.2-beta' }],
    ['under a minimum that is not text', '0.0.1', { minVersion: 2 }],
    ['under a configuration without a minimum', '0.0.1', { updateMessage: '안내' }],
    ['that is not a version', '?', { minVersion: '0.0.2' }],
  ])('lets an app version %s run', async (_, current, config) => {
    await writeConfig(config);
    await expect(phone().checkUpdateGate(current)).resolves.toEqual({
      blocked: false,
      currentVersion: current,
      minVersion: '',
      message: '',
    });
    expect(readFailures()).toEqual([]);
  });

  it('reads a message that is not text as empty', async () => {
    await writeConfig({ minVersion: '0.0.2', updateMessage: 7 });
    await expect(phone().fetchAppConfig()).resolves.toEqual({
      minVersion: '0.0.2',
      updateMessage: '',
    });
  });

  it('lets the app run without a configuration document, silently', async () => {
    await writeConfig(null);
    const p = phone();
    await expect(p.fetchAppConfig()).resolves.toBeNull();
    await expect(p.checkUpdateGate('0.0.1')).resolves.toMatchObject({ blocked: false });
    expect(readFailures()).toEqual([]);
  });

  it('lets the app run when the read fails, and logs the failure', async () => {
    await writeConfig({ minVersion: '0.0.2' });
    const p = phone();
    await p.disableNetwork(p.db); // offline with nothing cached
    await expect(p.checkUpdateGate('0.0.1')).resolves.toMatchObject({ blocked: false });
    expect(readFailures()).toEqual([['[appConfig] 읽기 실패', expect.anything()]]);
  });
});
