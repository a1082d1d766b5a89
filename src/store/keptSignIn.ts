// Phone: the sign-in service keeps its account in AsyncStorage, which cannot be read before the
// first screen; its client, in the one bundle, answers at once.

/** Whether the phone keeps a signed-in account, known without the sign-in service's code. */
export function keptSignIn(): 'none' | 'unknown' {
  return 'unknown';
}
