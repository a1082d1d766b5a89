// Waiting on a phone's family holder: the suites drive one or more phones and wait for what each
// holder then shows.
type FamilyState = import('@/store').FamilyState;
type FamilySource = import('@/store').FamilySource;

/** Resolves with the holder's state once `check` holds for it (fails the test after `ms`). */
export function untilFamilyState(
  source: FamilySource,
  check: (state: FamilyState) => boolean,
  ms = 4000,
): Promise<FamilyState> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`state never came: ${JSON.stringify(source.getSnapshot())}`)),
      ms,
    );
    const look = () => {
      if (!check(source.getSnapshot())) return;
      clearTimeout(timer);
      stop();
      resolve(source.getSnapshot());
    };
    const stop = source.subscribe(look);
    look();
  });
}
