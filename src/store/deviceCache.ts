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

/** Bytes of `ch` (one code point) in UTF-8, the unit a bundle's lengths count. */
const utf8Bytes = (ch: string) => {
  const code = ch.codePointAt(0)!;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
};

const utf8Length = (text: string) => {
  let bytes = 0;
  for (const ch of text) bytes += utf8Bytes(ch);
  return bytes;
};

/** The elements of an exported bundle: each is its length in bytes followed by that much JSON. */
function bundleElements(bundle: string): string[] {
  const elements: string[] = [];
  let at = 0;
  while (at < bundle.length) {
    const digits = /^\d+/.exec(bundle.slice(at, at + 20))?.[0];
    if (!digits) throw new Error('malformed bundle');
    let end = at + digits.length;
    for (let bytes = Number(digits); bytes > 0;) {
      const ch = String.fromCodePoint(bundle.codePointAt(end) ?? NaN);
      bytes -= utf8Bytes(ch);
      end += ch.length;
    }
    elements.push(bundle.slice(at + digits.length, end));
    at = end;
  }
  return elements;
}

const element = (json: string) => `${utf8Length(json)}${json}`;

/** One bundle of all kept documents, loaded in one go. */
function joinBundles(bundles: string[]): string {
  const parts = bundles.flatMap((bundle) =>
    bundleElements(bundle).filter((json) => !json.startsWith('{"metadata"')),
  );
  const body = parts.map(element).join('');
  const now = Date.now();
  const metadata = JSON.stringify({
    metadata: {
      id: `device-${now}`,
      createTime: { seconds: Math.floor(now / 1000), nanos: 0 },
      version: 1,
      totalDocuments: parts.filter((json) => json.startsWith('{"documentMetadata"')).length,
      totalBytes: utf8Length(body),
    },
  });
  return element(metadata) + body;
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
