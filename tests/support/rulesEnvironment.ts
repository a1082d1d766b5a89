// The access-rule suites' environment: the project's rules on the running Firestore emulator, under
// a project of the suite's own, with the database cleared and the suite's records written (rules off)
// before each test.
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { doc, setDoc, type Firestore } from 'firebase/firestore';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const { FIRESTORE_HOST } = require('../../scripts/emulators');

/** A document a suite starts from: its path and its fields. */
export type SeedRecord = readonly [path: string, data: Record<string, unknown>];

export type RulesSuite = {
  /** The environment itself, for writes with the rules off inside a test. */
  readonly env: RulesTestEnvironment;
  /** The database as the account `uid` reaches it. */
  as(uid: string): Firestore;
  /** The database as someone not signed in reaches it. */
  anonymous(): Firestore;
};

/** Registers the suite's set-up and tear-down; `records` are written anew before each test. */
export function rulesEnvironment(projectId: string, records: readonly SeedRecord[]): RulesSuite {
  let env: RulesTestEnvironment | undefined;
  const current = () => {
    if (!env) throw new Error('the rules environment is not started yet');
    return env;
  };

  beforeAll(async () => {
    env = await initializeTestEnvironment({
      projectId,
      firestore: {
        host: '127.0.0.1',
        port: Number(String(FIRESTORE_HOST).split(':')[1]),
        rules: readFileSync(join(__dirname, '..', '..', 'firestore.rules'), 'utf8'),
      },
    });
  });

  afterAll(async () => {
    await env?.cleanup();
  });

  beforeEach(async () => {
    await current().clearFirestore();
    await current().withSecurityRulesDisabled(async (context) => {
      const db = context.firestore() as unknown as Firestore;
      for (const [path, data] of records) await setDoc(doc(db, path), data);
    });
  });

  return {
    get env() {
      return current();
    },
    as: (uid) => current().authenticatedContext(uid).firestore() as unknown as Firestore,
    anonymous: () => current().unauthenticatedContext().firestore() as unknown as Firestore,
  };
}
