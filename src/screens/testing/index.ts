// Everything a screen test needs in one import: record fixtures, the store's state stand-ins, the
// providers around a rendered screen and the router stand-in (see router.ts).
export * from './fixtures';
export * from './router';
export { familyState, liveValue, membership, mockedWrites } from '@/store/testing';
