// On a cold cache every worker transforms the React Native tree at once, and a screen test's first
// render alone can outlast Jest's 5 s default; a test that hangs still fails.
jest.setTimeout(20_000);
