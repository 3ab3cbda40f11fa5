/*
 * Tests the useSubmission hook without a screen: renderHook mounts it and the tests hand it tasks,
 * many of which they settle themselves. `start` leaves a run pending so the busy state can be
 * read, `settle` waits for it to end, and `runToEnd` does both for tasks that finish alone. State
 * has to be reread from `result.current` after each step, since every render replaces it. The last
 * group swaps React.useState to count updates after unmounting.
 */
import React from 'react';
import { act, renderHook } from '@testing-library/react-native';

import { type SubmissionOptions, type SubmissionTask, useSubmission } from '..';

/**
 * A string is a refusal to show; null and undefined both mean that the run went through.
 */
type Outcome = string | null | undefined;

/** A task the test settles by hand, to look at the state while it works. */
function pendingTask() {
  // The promise executor runs synchronously, so `settle` is filled before it is spread into the
  // returned object, which is what the `!` relies on.
  let settle!: { resolve: (outcome: Outcome) => void; reject: (failure: unknown) => void };
  const promise = new Promise<Outcome>((resolve, reject) => {
    settle = { resolve, reject };
  });
  const task: SubmissionTask<string> = () => promise;
  return { task, ...settle };
}

type Pending = ReturnType<typeof pendingTask>;

/**
 * Hands back the result holder rather than its current value, which would go stale after the next
 * render.
 */
const renderSubmission = (options?: SubmissionOptions) =>
  renderHook(() => useSubmission<string>(options)).result;

type Result = ReturnType<typeof renderSubmission>;

/** Starts a run and lets it reach its first wait; hands back the run's own promise, unawaited. */
async function start(result: Result, task: SubmissionTask<string>) {
  let running!: Promise<void>;
  await act(async () => {
    running = result.current.run(task);
  });
  // Wrapped in an object because an async function waits for a promise it returns: with the bare
  // one, `await start(...)` would hang until the task was settled.
  return { running };
}

/**
 * Settle the pending task first, or this waits forever. The rejection is swallowed so that rows
 * with a failing task can go on to check the state.
 */
async function settle(running: Promise<void>) {
  await act(async () => {
    await running.catch(() => undefined);
  });
}

/**
 * Unlike `settle`, this lets a rejection through and fails the test.
 */
async function runToEnd(result: Result, task: SubmissionTask<string>) {
  await act(async () => {
    await result.current.run(task);
  });
}

describe('useSubmission', () => {
  it.each([
    ['went through', undefined, null],
    ['resolved with null', null, null],
    ['was refused', 'The class is full', 'The class is full'],
  ])(
    'is busy while the task works; a run that %s ends idle with refusal %p',
    async (_name, outcome, refusal) => {
      const result = renderSubmission();
      const pending = pendingTask();
      const { running } = await start(result, pending.task);
      expect(result.current).toMatchObject({ isBusy: true, refusal: null });
      // Resolving only queues the rest of the run, which then proceeds inside the act of `settle`.
      pending.resolve(outcome);
      await settle(running);
      expect(result.current).toMatchObject({ isBusy: false, refusal });
    },
  );

  it('refuses a run while one works, also in the same frame, and takes the next once it ends', async () => {
    const result = renderSubmission();
    const first = pendingTask();
    const second = jest.fn(async () => null);
    let running!: Promise<void>;
    await act(async () => {
      running = result.current.run(first.task);
      // no render in between: the state read here still says idle
      void result.current.run(second);
    });
    // Now the busy state has been rendered and the run is refused again. A refused run must
    // resolve quietly, since runToEnd would pass a rejection on.
    await runToEnd(result, second);
    expect(second).not.toHaveBeenCalled();

    first.resolve(undefined);
    await settle(running);
    await runToEnd(result, second);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'rejects',
      async () => {
        throw new Error('offline');
      },
    ],
    [
      'throws before its first wait',
      () => {
        throw new Error('offline');
      },
    ],
  ])('ends the busy state when the task %s and hands the failure to the caller', async (_name, task) => {
    const result = renderSubmission();
    await act(async () => {
      // Even a task that throws synchronously has to come back as a rejected promise; otherwise
      // the throw would escape before `rejects` could look at it.
      await expect(result.current.run(task)).rejects.toThrow('offline');
    });
    // A failure is not a refusal, so no text is left to show.
    expect(result.current).toMatchObject({ isBusy: false, refusal: null });
    // not stuck: the next run starts
    await runToEnd(result, async () => 'Refused');
    expect(result.current.refusal).toBe('Refused');
  });

  it.each([
    ['by default the next run hides it as it starts', {}, null, null],
    // a sheet that keeps its last error in view under the busy overlay
    [
      'when told, it stays until a run ends in another one',
      { shouldKeepRefusal: true },
      'Wrong code',
      'Wrong code',
    ],
  ])('a refusal: %s; clearRefusal hides it', async (_name, options, whileNextRuns, afterNextWentThrough) => {
    const result = renderSubmission(options);
    await runToEnd(result, async () => 'Wrong code');
    expect(result.current.refusal).toBe('Wrong code');

    const next = pendingTask();
    const { running } = await start(result, next.task);
    expect(result.current.refusal).toBe(whileNextRuns);
    next.resolve(undefined);
    await settle(running);
    // With shouldKeepRefusal even a run that goes through leaves 'Wrong code' standing; by default
    // it is already null.
    expect(result.current.refusal).toBe(afterNextWentThrough);

    await runToEnd(result, async () => 'Still wrong');
    expect(result.current.refusal).toBe('Still wrong');
    act(() => result.current.clearRefusal());
    expect(result.current.refusal).toBeNull();
  });

  // A sign-in that goes through leaves its screen mounted under the tabs: a busy state kept on
  // after it would cover them and take every touch.
  it.each([
    ['went through', (pending: Pending) => pending.resolve(undefined)],
    ['was refused', (pending: Pending) => pending.resolve('No such member')],
    ['threw', (pending: Pending) => pending.reject(new Error('offline'))],
  ])('a run that %s ends the busy state and lets the next run start', async (_name, end) => {
    const result = renderSubmission();
    const pending = pendingTask();
    const { running } = await start(result, pending.task);
    end(pending);
    await settle(running);
    expect(result.current.isBusy).toBe(false);
    const next = jest.fn(async () => null);
    await runToEnd(result, next);
    expect(next).toHaveBeenCalledTimes(1);
  });

  describe('once unmounted', () => {
    // React no longer warns about a late update, so the state setters themselves are watched.
    let isUnmounted = false;
    let lateUpdates = 0;
    beforeEach(() => {
      // Taken before the spy is installed, or the replacement would call itself without end.
      const realUseState = React.useState;
      isUnmounted = false;
      lateUpdates = 0;
      jest.spyOn(React, 'useState').mockImplementation(((initial: unknown) => {
        const [value, set] = realUseState(initial);
        const watched = (next: unknown) => {
          // Only calls made after unmounting count; the real setter is called either way.
          if (isUnmounted) lateUpdates += 1;
          set(next);
        };
        return [value, watched];
      }) as typeof React.useState);
    });
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['goes through', (pending: Pending) => pending.resolve(undefined)],
      ['is refused', (pending: Pending) => pending.resolve('Too late')],
      ['throws', (pending: Pending) => pending.reject(new Error('offline'))],
    ])('sets no state when the task then %s, nor for a run started later', async (_name, end) => {
      const { result, unmount } = renderHook(() => useSubmission<string>());
      const pending = pendingTask();
      const { running } = await start(result, pending.task);
      unmount();
      // Raised after unmount and before the task ends, so only updates from the late outcome are
      // counted.
      isUnmounted = true;
      end(pending);
      await settle(running);
      // The holder keeps its last value after unmounting, so `run` can still be called.
      await runToEnd(result, async () => 'Refused');
      expect(lateUpdates).toBe(0);
    });
  });
});
