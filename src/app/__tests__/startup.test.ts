import { pickStartLanguage, prepareApp, type StartupSteps, whenRestored } from '../startup';

type Deferred = { promise: Promise<void>; resolve: () => void };
/**
 * The promise runs its executor at once, so `resolve` is already the real one when the object is
 * returned. A test can then settle the promise at a moment it chooses.
 */
const deferred = (): Deferred => {
  let resolve = () => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
};

/** Steps that record the order they ran in; `overrides` replace single steps. */
function recordingSteps(overrides: Partial<StartupSteps> = {}) {
  const calls: string[] = [];
  const log = { warn: jest.fn(), error: jest.fn() };
  // Builds a step that notes its name, with its arguments if it got any, and returns the given
  // value: called with "he", `initTranslations` is noted as "initTranslations(he)".
  const step =
    <T>(name: string, value?: T) =>
    (...args: unknown[]) => {
      calls.push(args.length ? `${name}(${args.join(',')})` : name);
      return value as T;
    };
  const steps: StartupSteps = {
    configureText: step('configureText'),
    fetchBrandProperties: step('fetchBrandProperties', Promise.resolve()),
    loadAssets: step('loadAssets', Promise.resolve()),
    waitForRestore: step('waitForRestore', Promise.resolve()),
    pickLanguage: step('pickLanguage', 'he'),
    initTranslations: step('initTranslations', Promise.resolve()),
    languageDirection: step('languageDirection', 'RTL' as const),
    isLayoutRTL: step('isLayoutRTL', false),
    forceLayoutRTL: step('forceLayoutRTL'),
    log,
    ...overrides,
  };
  // A replaced step is not noted in `calls` unless the replacement does so itself. The returned
  // `log` is the one the steps use, provided the overrides don't bring their own.
  return { calls, steps, log };
}

describe('prepareApp', () => {
  it('runs the steps in order and forces a direction that differs from the language', async () => {
    const { calls, steps } = recordingSteps();
    await prepareApp(steps);
    expect(calls).toEqual([
      'configureText',
      'waitForRestore',
      'fetchBrandProperties',
      'loadAssets',
      'pickLanguage',
      'initTranslations(he)',
      'languageDirection',
      'isLayoutRTL',
      'forceLayoutRTL(true)',
    ]);
  });

  it.each([
    ['RTL', 'RTL', true, undefined],
    ['LTR', 'LTR', false, undefined],
    ['LTR', 'RTL', true, false],
    ['RTL', 'LTR', false, true],
  ] as const)('language %s on a %s layout', async (languageDir, _layout, isRTL, forced) => {
    const forceLayoutRTL = jest.fn();
    const { steps } = recordingSteps({
      languageDirection: () => languageDir,
      isLayoutRTL: () => isRTL,
      forceLayoutRTL,
    });
    await prepareApp(steps);
    // `undefined` in the table means that the direction already fits and nothing may be forced. An
    // LTR language on an RTL layout must force `false`, which is why the check is for `undefined`
    // and not for a falsy value.
    if (forced === undefined) expect(forceLayoutRTL).not.toHaveBeenCalled();
    else expect(forceLayoutRTL).toHaveBeenCalledWith(forced);
  });

  it('asks for the brand properties while the stored state is still being restored', async () => {
    const restore = deferred();
    const fetchBrandProperties = jest.fn(() => Promise.resolve());
    const pickLanguage = jest.fn(() => 'de');
    const { steps } = recordingSteps({
      waitForRestore: () => restore.promise,
      fetchBrandProperties,
      pickLanguage,
    });
    const done = prepareApp(steps);
    // A timer fires after the pending promise callbacks have run, so start-up has gone as far as
    // it can without the restore. If the language step did not wait for it, `pickLanguage` would
    // have been called by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fetchBrandProperties).toHaveBeenCalled();
    // The member's stored language is only there once the restore is over.
    expect(pickLanguage).not.toHaveBeenCalled();
    restore.resolve();
    await done;
    expect(pickLanguage).toHaveBeenCalled();
  });

  it('goes on with the defaults when the brand properties fail', async () => {
    const { calls, steps } = recordingSteps({
      fetchBrandProperties: () => Promise.reject(new Error('offline')),
    });
    await expect(prepareApp(steps)).resolves.toBeUndefined();
    expect(calls).toContain('initTranslations(he)');
  });

  it('still sets up the translations when a picture or font fails to load', async () => {
    const { calls, steps, log } = recordingSteps({
      loadAssets: () => Promise.reject(new Error('font missing')),
    });
    await prepareApp(steps);
    // The failure is logged as an error, and the run still reaches the translations with the
    // picked language.
    expect(log.error).toHaveBeenCalledWith('error', expect.any(Error));
    expect(calls).toContain('initTranslations(he)');
  });

  it('forces no direction when the translations fail to start, and still resolves', async () => {
    const forceLayoutRTL = jest.fn();
    const { steps, log } = recordingSteps({
      initTranslations: () => Promise.reject(new Error('no catalogs')),
      forceLayoutRTL,
    });
    await expect(prepareApp(steps)).resolves.toBeUndefined();
    // `prepareApp` returns once the translations fail, so the direction is not looked at, although
    // the default steps would otherwise force one.
    expect(forceLayoutRTL).not.toHaveBeenCalled();
    expect(log.warn).toHaveBeenCalled();
  });

  it('resolves even when the restore fails', async () => {
    const { calls, steps } = recordingSteps({ waitForRestore: () => Promise.reject(new Error('bad entry')) });
    await prepareApp(steps);
    // The rejection is caught where the restore is started, so the later wait for it goes through.
    expect(calls).toContain('initTranslations(he)');
  });
});

describe('pickStartLanguage', () => {
  it.each([
    ['phone build, member language', { isWebBuild: false, memberLanguage: 'he', search: '?lang=de' }, 'he'],
    ['phone build, nobody signed in', { isWebBuild: false, memberLanguage: undefined }, ''],
    [
      'web, mini-site language wins',
      { isWebBuild: true, miniSiteLanguage: 'ja', search: '?lang=de', memberLanguage: 'he' },
      'ja',
    ],
    [
      'web, lang parameter over the member',
      { isWebBuild: true, search: '?lang=de', memberLanguage: 'he' },
      'de',
    ],
    // An empty parameter still counts: the device's language is taken.
    ['web, empty lang parameter', { isWebBuild: true, search: '?lang=', memberLanguage: 'he' }, ''],
    ['web, no parameter', { isWebBuild: true, search: '?x=1', memberLanguage: 'he' }, 'he'],
  ])('%s', (_name, sources, expected) => {
    // An empty result is a valid answer: it leaves the choice to the device's language.
    expect(pickStartLanguage(sources)).toBe(expected);
  });
});

describe('whenRestored', () => {
  it('resolves at once when restored, else at the first restored state', async () => {
    let bootstrapped = false;
    const listeners = new Set<() => void>();
    const persistor = {
      getState: () => ({ bootstrapped }),
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    let isDone = false;
    const waiting = whenRestored(persistor).then(() => {
      isDone = true;
    });
    // A notification alone is not enough: the state still says it isn't restored, so the promise
    // must stay pending.
    listeners.forEach((listener) => listener());
    // One turn of the promise queue is enough for `isDone` to be set if the promise had wrongly
    // resolved.
    await Promise.resolve();
    expect(isDone).toBe(false);
    bootstrapped = true;
    listeners.forEach((listener) => listener());
    await waiting;
    // The listener must have removed itself, or it would go on being called for later state
    // changes.
    expect(listeners.size).toBe(0);
    // The state is restored by now, so this call takes the path that resolves without subscribing.
    await expect(whenRestored(persistor)).resolves.toBeUndefined();
  });
});
