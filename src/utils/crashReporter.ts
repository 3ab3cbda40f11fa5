import * as Sentry from '@sentry/react-native';

import { buildConfig } from '@/api/buildConfig';

let isStarted = false;

/** Starts the crash reporter once; an empty DSN setting leaves reporting off. */
export function initCrashReporter(dsn: string = buildConfig.sentryDsn) {
  if (isStarted || !dsn) return;
  Sentry.init({ dsn, enabled: true, debug: false });
  isStarted = true;
}

export function setCrashUser(id: unknown) {
  if (!isStarted) return;
  Sentry.setUser(id == null ? null : { id: String(id) });
}

export function reportException(error: unknown) {
  if (!isStarted) return;
  Sentry.captureException(error);
}

export function reportMessage(message: string) {
  if (!isStarted) return;
  Sentry.captureMessage(message);
}
