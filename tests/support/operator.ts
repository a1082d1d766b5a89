// The operators' side of the database: writes that the app's access rules do not allow (config/app,
// notices, replies to feedback), made with the rules switched off for the one request.
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import type { Firestore } from 'firebase/firestore';

const { PROJECT_ID, FIRESTORE_HOST } = require('../../scripts/emulators');

export type Operator = {
  run<T>(work: (db: Firestore) => Promise<T>): Promise<T>;
  close(): Promise<void>;
};

export async function connectOperator(): Promise<Operator> {
  // The same emulator the phones talk to.
  const target = process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST || String(FIRESTORE_HOST);
  const [host, port] = target.split(':');
  // No rules given: the rules the emulator was started with stay in force for the app's requests.
  const env: RulesTestEnvironment = await initializeTestEnvironment({
    projectId: PROJECT_ID,
    firestore: { host, port: Number(port) },
  });
  return {
    async run<T>(work: (db: Firestore) => Promise<T>): Promise<T> {
      let result!: T;
      await env.withSecurityRulesDisabled(async (context) => {
        result = await work(context.firestore() as unknown as Firestore);
      });
      return result;
    },
    close: () => env.cleanup(),
  };
}
