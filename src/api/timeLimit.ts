import { buildConfig } from './buildConfig';

/** A request that outlives this ends like a dropped connection. */
export const requestTimeLimitMs = (): number => {
  const ms = Number(buildConfig.requestTimeLimitMs);
  return Number.isFinite(ms) && ms > 0 ? ms : 30000;
};

export type TimeLimit = {
  /** Aborts the request when the time runs out. */
  signal: AbortSignal;
  /** Starts the wait again: an upload that still makes progress is not stuck. */
  restart: () => void;
  hasRunOut: () => boolean;
  /** Call once the request has ended, whichever way. */
  end: () => void;
};

export function startTimeLimit(ms: number = requestTimeLimitMs()): TimeLimit {
  const controller = new AbortController();
  let hasRunOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      hasRunOut = true;
      controller.abort();
    }, ms);
  };
  arm();
  return {
    signal: controller.signal,
    restart: () => {
      if (!hasRunOut) arm();
    },
    hasRunOut: () => hasRunOut,
    end: () => clearTimeout(timer),
  };
}

/**
 * For work that cannot be aborted (a library's own request): stops waiting once the time is out and
 * rejects with `onTimeout()`; the work's late outcome is ignored.
 */
export function withinTimeLimit<T>(
  work: Promise<T>,
  onTimeout: () => unknown,
  ms: number = requestTimeLimitMs(),
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(onTimeout()), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
