// The Firestore module with each batched write recording how many operations were put in it, in
// `sizes` (one entry per batch, in the order the batches were made). The receipt the write journal
// adds to each of its batches (`users/{uid}/journal/…`) is no record and is not counted.
export function firestoreCountingBatches(sizes: number[]) {
  const actual = jest.requireActual('firebase/firestore');
  return {
    ...actual,
    writeBatch: (...args: unknown[]) => {
      const batch = actual.writeBatch(...args);
      const index = sizes.push(0) - 1;
      for (const op of ['set', 'update', 'delete'] as const) {
        const original = batch[op].bind(batch);
        batch[op] = (...opArgs: unknown[]) => {
          const path = (opArgs[0] as { path?: unknown } | undefined)?.path;
          if (!(typeof path === 'string' && path.startsWith('users/'))) sizes[index] += 1;
          return original(...opArgs);
        };
      }
      return batch;
    },
  };
}
