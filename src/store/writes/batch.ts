// How big one batched write of many documents may grow.

/** The most operations one batched write carries. */
export const BATCH_LIMIT = 450;
