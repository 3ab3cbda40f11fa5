/*
 * Checks that the crash reporter loads its library only when given a DSN and keeps what is
 * reported while loading. The library is replaced by a mock that appends each call to one shared
 * list, so a test makes a fresh copy of the module, reports, waits for the load, then compares the
 * list in order. The import above the mock is for types only and loads nothing.
 */
import type * as CrashReporter from '../crashReporter';

// What reached the reporter, in order; a scope's extras are listed with the message sent in it.
const mockSent: unknown[][] = [];
/**
 * Counts runs of the mock factory, which show whether the library was loaded. Jest lets a hoisted
 * factory use outer variables only if their names begin with "mock".
 */
let mockLoads = 0;
jest.mock('@sentry/react-native', () => {
  mockLoads += 1;
  return {
    init: (options: unknown) => mockSent.push(['init', options]),
    setUser: (user: unknown) => mockSent.push(['setUser', user]),
    captureException: (error: unknown) => mockSent.push(['exception', error]),
    captureMessage: (message: string) => mockSent.push(['message', message]),
    withScope: (inScope: (scope: { setExtra: (key: string, value: string) => void }) => void) =>
      inScope({ setExtra: (key, value) => mockSent.push(['extra', key, value]) }),
  };
});

/** A fresh copy of the module, as the app has it when it starts. */
function freshReporter(): typeof CrashReporter {
  let reporter!: typeof CrashReporter;
  // Modules keep their state between calls, so each test needs its own registry to start
  // uninitialised.
  jest.isolateModules(() => {
    reporter = require('../crashReporter');
  });
  return reporter;
}

/**
 * A timer runs after the promise callbacks already queued, which gives the pending load time to
 * finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Emptied in place, because the mock's functions hold on to this same array.
  mockSent.length = 0;
  mockLoads = 0;
});

describe('the crash reporter', () => {
  it('without a DSN is never loaded, and what is reported goes nowhere', async () => {
    const reporter = freshReporter();
    reporter.initCrashReporter('');
    reporter.setCrashUser(201);
    reporter.reportException(new Error('lost'));
    reporter.reportMessage('SSO-response-email', { attachment: '{}' });
    await settle();
    expect(mockLoads).toBe(0);
    expect(mockSent).toEqual([]);
  });

  it('with a DSN starts once, and sends in order what was reported while it loaded', async () => {
    const reporter = freshReporter();
    const failure = new Error('push registration failed');
    reporter.initCrashReporter('https://key@reports.example/1');
    // This second start must be ignored: only the first DSN appears in the single `init` below.
    reporter.initCrashReporter('https://other@reports.example/2');
    reporter.setCrashUser(201);
    reporter.reportException(failure);
    reporter.reportMessage('SSO-response-email', { attachment: '{"email":"maya@pelundo.club"}' });
    reporter.reportMessage('plain');
    reporter.setCrashUser(null);
    await settle();
    expect(mockLoads).toBe(1);
    // The numeric user id arrives as text, and the extra goes just before its own message; "plain"
    // has none.
    expect(mockSent).toEqual([
      ['init', { dsn: 'https://key@reports.example/1', enabled: true, debug: false }],
      ['setUser', { id: '201' }],
      ['exception', failure],
      ['extra', 'attachment', '{"email":"maya@pelundo.club"}'],
      ['message', 'SSO-response-email'],
      ['message', 'plain'],
      ['setUser', null],
    ]);
  });
});
