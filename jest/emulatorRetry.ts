// The Firestore emulator now and then garbles a gRPC stream of the Node SDK ("RESOURCE_EXHAUSTED:
// Received message larger than max"); the client then resends writes the emulator already applied
// and they fail with ALREADY_EXISTS. The browser's transport never meets this. A test that fails is
// run again, with its first errors logged, so the fault stays visible without failing the run.
jest.retryTimes(2, { logErrorsBeforeRetry: true });
