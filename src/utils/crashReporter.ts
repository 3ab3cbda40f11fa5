import type * as SentryModule from '@sentry/react-native';

import { buildConfig } from '@/api/buildConfig';
import { createLogger } from '@/utils/logger';

const log = createLogger('crash reporter');

type Reporter = typeof SentryModule;

// Loaded only when a DSN is set: without one the reporter's code is never fetched or run.
let reporter: Promise<Reporter> | null = null;

/** Starts the crash reporter once; an empty DSN setting leaves reporting off. */
export function initCrashReporter(dsn: string = buildConfig.sentryDsn) {
  if (reporter || !dsn) return;
  reporter = import('@sentry/react-native').then((Sentry) => {
    Sentry.init({ dsn, enabled: true, debug: false });
    return Sentry;
  });
  reporter.catch((error) => log.warn('the reporter did not load', error));
}

/** What is reported before the reporter has loaded goes out, in order, once it has. */
function withReporter(use: (Sentry: Reporter) => void) {
  reporter?.then(use).catch((error) => log.warn('a report was lost', error));
}

export function setCrashUser(id: unknown) {
  withReporter((Sentry) => Sentry.setUser(id == null ? null : { id: String(id) }));
}

export function reportException(error: unknown) {
  withReporter((Sentry) => Sentry.captureException(error));
}

/** A message, with texts of its own attached to it (and to no later report). */
export function reportMessage(message: string, extras?: Record<string, string>) {
  withReporter((Sentry) => {
    if (!extras) {
      Sentry.captureMessage(message);
      return;
    }
    Sentry.withScope((scope) => {
      for (const [key, value] of Object.entries(extras)) scope.setExtra(key, value);
      Sentry.captureMessage(message);
    });
  });
}
