import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The work of one run: resolves with the refusal to show, or with nothing when it went through.
 * The busy state ends with the run whatever its outcome: a screen a success leaves may stay mounted
 * under the next one (the login under the tabs), and a busy state left on would cover that one.
 */
export type SubmissionTask<R> = () => Promise<R | null | undefined | void>;

export type SubmissionOptions = {
  /** The last refusal stays in view while the next run works, until that run ends in another one. */
  shouldKeepRefusal?: boolean;
};

export type Submission<R> = {
  isBusy: boolean;
  /** What the last refused run resolved with (a text, or a failure the screen turns into one). */
  refusal: R | null;
  /** Starts the task unless one is still running; rejects with what the task threw. */
  run: (task: SubmissionTask<R>) => Promise<void>;
  /** For the first keystroke after a refusal. */
  clearRefusal: () => void;
};

/**
 * The busy and refusal state of a form that sends something:
 *
 *   const { isBusy, refusal, run, clearRefusal } = useSubmission<ApiError>();
 *   onSubmit: (values) => run(async () => apiErrorOf(await dispatch(authenticateUser(email, password))))
 */
export function useSubmission<R = string>({
  shouldKeepRefusal = false,
}: SubmissionOptions = {}): Submission<R> {
  const [isBusy, setIsBusy] = useState(false);
  const [refusal, setRefusal] = useState<R | null>(null);
  // The state lags a render behind; a second press in the same frame must see the first.
  const isRunning = useRef(false);
  const isMounted = useRef(false);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const run = useCallback(
    async (task: SubmissionTask<R>) => {
      if (isRunning.current) return;
      isRunning.current = true;
      if (isMounted.current) {
        setIsBusy(true);
        if (!shouldKeepRefusal) setRefusal(null);
      }
      let answer: R | null | undefined | void;
      try {
        answer = await task();
      } finally {
        isRunning.current = false;
        if (isMounted.current) setIsBusy(false);
      }
      const refused = answer ?? null;
      // a function-valued refusal must not be taken for an updater
      if (refused !== null && isMounted.current) setRefusal(() => refused);
    },
    [shouldKeepRefusal],
  );

  const clearRefusal = useCallback(() => setRefusal(null), []);

  return { isBusy, refusal, run, clearRefusal };
}
