// The family's last known documents, kept in device storage where the database cache lives only in
// memory (the phone), and put back into the cache at start, before any listener starts. A phone
// that starts offline then shows what it showed when it was last online, not a waiting view.
import {
  loadBundle,
  type DocumentSnapshot,
  type Firestore,
  type QuerySnapshot,
} from 'firebase/firestore';

import { deviceStorage, type DeviceStorage } from '@/platform/deviceStorage';
import { logWarn } from '@/platform/log';

import { db } from './firebase';
import { cacheOutlivesApp } from './firebasePlatform';

export const DEVICE_CACHE_KEY = 'familyCache.v1';

/**
 * `docs`: each document's last server version, as the database client's own export of it;
 * `collections`: the collections whose complete list the server last gave (an empty one included).
 */
type Kept = { docs: Record<string, string>; collections: string[] };

const EMPTY: Kept = { docs: {}, collections: [] };

function readKept(text: string | null): Kept {
  if (!text) return EMPTY;
  try {
    const parsed = JSON.parse(text) as Partial<Kept>;
    return {
      docs: parsed.docs && typeof parsed.docs === 'object' ? parsed.docs : {},
      collections: Array.isArray(parsed.collections) ? parsed.collections : [],
    };
  } catch {
    return EMPTY;
  }
}

const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder();

/** The elements of an exported bundle: each is its length in bytes followed by that much JSON. */
function bundleElements(bundle: string): string[] {
  const bytes = utf8.encode(bundle);
  const elements: string[] = [];
  let at = 0;
  while (at < bytes.length) {
    let digits = '';
    while (at < bytes.length && bytes[at] >= 48 && bytes[at] <= 57)
      digits += String.fromCharCode(bytes[at++]);
    const length = Number(digits);
    if (!digits || at + length > bytes.length) throw new Error('malformed bundle');
    elements.push(fromUtf8.decode(bytes.subarray(at, at + length)));
    at += length;
  }
  return elements;
}

/** One bundle of all kept documents, loaded in one go. */
function joinBundles(bundles: string[]): string {
  const body = bundles
    .flatMap((bundle) =>
      bundleElements(bundle).filter((element) => !element.startsWith('{"metadata"')),
    )
    .map((element) => `${utf8.encode(element).length}${element}`)
    .join('');
  const documents = body.split('{"documentMetadata"').length - 1;
  const metadata = JSON.stringify({
    metadata: {
      id: `device-${Date.now()}`,
      createTime: { seconds: Math.floor(Date.now() / 1000), nanos: 0 },
      version: 1,
      totalDocuments: documents,
      totalBytes: utf8.encode(body).length,
    },
  });
  return `${utf8.encode(metadata).length}${metadata}${body}`;
}

export type DeviceCache = {
  /** Settles once the kept documents are back in the database cache (or there were none). */
  restored: Promise<void>;
  rememberDoc(snap: DocumentSnapshot): void;
  /** `collectionPath` when the query is a whole collection, so documents gone from it are dropped. */
  rememberQuery(snap: QuerySnapshot, collectionPath: string | null): void;
  knowsCollection(path: string): boolean;
  /** Drops everything kept (signing out). */
  forget(): Promise<void>;
};

const exported = (snap: DocumentSnapshot): string | null => {
  try {
    return snap.exists() ? ((snap.toJSON() as { bundle?: string }).bundle ?? null) : null;
  } catch {
    return null;
  }
};

export function createDeviceCache(firestore: Firestore, storage: DeviceStorage): DeviceCache {
  let kept: Kept = EMPTY;

  const restored = storage
    .getItem(DEVICE_CACHE_KEY)
    .then(async (text) => {
      kept = readKept(text);
      const bundles = Object.values(kept.docs);
      if (bundles.length > 0) await loadBundle(firestore, joinBundles(bundles));
    })
    .catch((error: unknown) => logWarn('[deviceCache] restore failed', error));

  let saving = restored;
  let queued = false;
  const save = () => {
    // Many snapshots arrive together; one write of the latest state serves them all.
    if (queued) return;
    queued = true;
    saving = saving
      .then(() => {
        queued = false;
        return storage.setItem(DEVICE_CACHE_KEY, JSON.stringify(kept));
      })
      .catch((error: unknown) => logWarn('[deviceCache] save failed', error));
  };

  const change = (edit: (docs: Record<string, string>) => void, collection?: string) => {
    void restored.then(() => {
      const docs = { ...kept.docs };
      edit(docs);
      const collections =
        collection && !kept.collections.includes(collection)
          ? [...kept.collections, collection]
          : kept.collections;
      kept = { docs, collections };
      save();
    });
  };

  return {
    restored,
    rememberDoc(snap) {
      if (snap.metadata.fromCache || snap.metadata.hasPendingWrites) return;
      const bundle = exported(snap);
      change((docs) => {
        if (bundle) docs[snap.ref.path] = bundle;
        else delete docs[snap.ref.path];
      });
    },
    rememberQuery(snap, collectionPath) {
      if (snap.metadata.fromCache) return;
      const whole = collectionPath && !snap.metadata.hasPendingWrites ? collectionPath : undefined;
      const bundles = snap.docs
        .filter((d) => !d.metadata.hasPendingWrites)
        .map((d) => [d.ref.path, exported(d)] as const);
      change((docs) => {
        if (whole) {
          const present = new Set(snap.docs.map((d) => d.ref.path));
          for (const path of Object.keys(docs)) {
            if (path.startsWith(`${whole}/`) && !present.has(path)) delete docs[path];
          }
        }
        for (const [path, bundle] of bundles) if (bundle) docs[path] = bundle;
      }, whole);
    },
    knowsCollection: (path) => kept.collections.includes(path),
    async forget() {
      await restored;
      kept = EMPTY;
      save();
      await saving;
    },
  };
}

const disabled: DeviceCache = {
  restored: Promise.resolve(),
  rememberDoc: () => {},
  rememberQuery: () => {},
  knowsCollection: () => false,
  forget: async () => {},
};

let shared: DeviceCache | null = null;

/** The app's device cache, made on first use (reading the storage starts then). */
export function deviceCache(): DeviceCache {
  shared ??= cacheOutlivesApp ? disabled : createDeviceCache(db, deviceStorage);
  return shared;
}
