import { type Attributes, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';

import { CustomFallback } from './CustomFallback';
import { ErrorBoundary } from './ErrorBoundary';

/** The names of a module's exports that are components. */
export type ComponentExports<M> = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any props: the names are what counts
  [K in keyof M]: M[K] extends ComponentType<any> ? K : never;
}[keyof M] &
  string;

// a component that takes no props reads as taking any
type PropsOf<C> = C extends ComponentType<infer P> ? (unknown extends P ? object : P) : never;

export type LazyComponent<P> = ((props: P) => ReactNode) & {
  /**
   * Loads the code and what it waits for ahead of the first render, which then shows it at once;
   * never fails (the render shows the failure).
   */
  preload: () => Promise<void>;
};

export type LazyOptions = {
  /** Shown while the code loads, and while the loaded component waits for what it needs. */
  loading: ReactNode;
};

/** A module that did not arrive (a chunk whose request failed, say): the fallback offers a retry. */
export class LoadFailure extends Error {
  constructor(readonly reason: unknown) {
    super(`could not load: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = 'LoadFailure';
  }
}

const isLoadFailure = (error: unknown) => error instanceof LoadFailure;

// Metro's `import()` also carries the module as `_result` when it is in the bundle already (always
// in a phone's bundle, and on the web once its chunk has run): taking it at once spares a loading pass.
type MetroImport<M> = Promise<M> & { _result?: unknown };

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === 'function';

/** A thenable that calls back at once, so React takes the module in the same render. */
function settledNow<T>(value: T): Promise<T> {
  const thenable = {
    then(onFulfilled?: (result: T) => unknown) {
      onFulfilled?.(value);
      return thenable;
    },
  };
  return thenable as unknown as Promise<T>;
}

/** A module may name what it waits for besides its code: it shows once that has resolved. */
export type ReadyExport = { screenReady?: () => PromiseLike<unknown> | null | undefined };

/**
 * A component whose code arrives by `load` (a dynamic `import()`, which the web export puts in a
 * chunk of its own). It shows `loading` meanwhile, and while the module's `screenReady()` (if it
 * exports one) is pending; when the code fails to arrive it shows the error fallback, whose
 * try-again loads it afresh (React keeps a failed load for good, so the retry needs a new lazy
 * component). Failures of the loaded component itself go to the boundary above.
 */
export function lazyComponent<M, K extends ComponentExports<M>>(
  load: () => Promise<M>,
  exportName: K,
  { loading }: LazyOptions,
): LazyComponent<PropsOf<M[K]>> {
  type Props = PropsOf<M[K]>;
  let hasFailed = false;
  type Loaded = { default: ComponentType<Props> };
  const pick = (module: M): Loaded => ({ default: module[exportName] as ComponentType<Props> });
  const arrive = (module: M): Loaded | PromiseLike<Loaded> => {
    const waiting = (module as ReadyExport).screenReady?.();
    return isThenable(waiting) ? waiting.then(() => pick(module)) : pick(module);
  };
  const makeLazy = () =>
    lazy(() => {
      const pending = load() as MetroImport<M>;
      const atHand = pending._result;
      const loaded = atHand !== undefined && !isThenable(atHand) ? arrive(atHand as M) : pending.then(arrive);
      if (!isThenable(loaded)) return settledNow(loaded);
      return Promise.resolve(loaded).catch((reason: unknown) => {
        hasFailed = true;
        throw new LoadFailure(reason);
      });
    });
  let Loaded = makeLazy();

  function LazyView(props: Props) {
    // a new attempt renders the lazy component made for it
    const [, setAttempt] = useState(0);
    const retry = () => {
      if (hasFailed) {
        hasFailed = false;
        Loaded = makeLazy();
      }
      setAttempt((attempt) => attempt + 1);
    };
    const Current = Loaded;
    return (
      <ErrorBoundary FallbackComponent={CustomFallback} shouldCatch={isLoadFailure} onReset={retry}>
        <Suspense fallback={loading}>
          <Current {...(props as Props & Attributes)} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  LazyView.displayName = `Lazy(${exportName})`;

  return Object.assign(LazyView, {
    preload: () =>
      Promise.resolve()
        .then(load)
        .then(arrive)
        .then(
          () => undefined,
          () => undefined,
        ),
  });
}
