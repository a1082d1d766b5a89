// One submission at a time for the forms before the tabs: which action runs, and the last failure.
import { useRef, useState } from 'react';

import { authErrorMessage, errorCode } from '@/store/auth';

type AfterSuccess = 'free' | 'stay-busy';

/**
 * `run` ignores presses while an action runs and clears the last error when it starts. A failure
 * shows `messageOf(failure)` and frees the form. A success frees it only with `afterSuccess: 'free'`
 * (for every action, or for those the function names); with 'stay-busy' the button keeps spinning
 * until the root gating replaces the screen.
 */
export function useSubmission<Action extends string>(
  afterSuccess: AfterSuccess | ((action: Action) => AfterSuccess),
) {
  const [running, setRunning] = useState<Action | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Two presses within one frame both see `running` still unset.
  const inFlight = useRef(false);

  const run = async (
    action: Action,
    operation: () => Promise<unknown>,
    messageOf: (failure: unknown) => string,
  ) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setRunning(action);
    setError(null);
    let succeeded = false;
    try {
      await operation();
      succeeded = true;
    } catch (failure) {
      setError(messageOf(failure));
    }
    const after = typeof afterSuccess === 'function' ? afterSuccess(action) : afterSuccess;
    if (!succeeded || after === 'free') {
      inFlight.current = false;
      setRunning(null);
    }
  };

  return { running, error, run };
}

/** The Korean text of an account service failure. */
export const authFailureMessage = (failure: unknown) => authErrorMessage(errorCode(failure));
