/*
 * Checks the decisions taken at start-up: whether a member counts as having a shop, which root
 * route opens first, and how an update is offered. The code under test receives its network calls,
 * prompt and platform check as arguments, so plain stubs replace them and a shared list records
 * the order of the steps. Failures matter as much as successes here, since a failed request must
 * still lead to a route.
 */
import {
  checkForUpdates,
  decideStartRoute,
  hasShopInClubLinks,
  type StartRouteDeps,
} from '../startupRouting';

/**
 * The shop field is left unknown because the cases pass numbers and booleans, or omit it, and the
 * rule treats these differently.
 */
const link = (box_fk: number, country_code: string, has_shop?: unknown) => ({
  box_fk,
  locations_box: { country_code, has_shop },
});

// Club 1590 never counts, an Israeli location counts only for an exact true, and any other country
// counts regardless of the field. In the last case 1590 is skipped and club 8 fails with 0, but
// club 9 in DE is enough for true.
describe('the shop rule', () => {
  it.each([
    ['no club links', [], false],
    ['only the test club', [link(1590, 'US', true), link(1590, 'IL', true)], false],
    ['an Israeli location with has_shop 1 (a number)', [link(7, 'IL', 1)], false],
    ['an Israeli location with has_shop true', [link(7, 'IL', true)], true],
    ['a location abroad whatever has_shop says', [link(7, 'US', false)], true],
    ['one counting link among others', [link(1590, 'US'), link(8, 'IL', 0), link(9, 'DE')], true],
  ])('%s', (_name, links, expected) => {
    expect(hasShopInClubLinks(links)).toBe(expected);
  });
});

/**
 * Overrides are spread last and replace the default stubs. A replaced stub no longer writes to the
 * order list, so order is checked only on a run with the defaults.
 */
function deps(overrides: Partial<StartRouteDeps> = {}): StartRouteDeps & { order: string[] } {
  const order: string[] = [];
  return {
    order,
    checkForUpdates: jest.fn(async () => {
      order.push('checkForUpdates');
    }),
    loggedIn: true,
    token: 'token-1',
    fetchProfile: jest.fn(async () => {
      order.push('fetchProfile');
      return { data: { id: 42, on_boarding: 1, users_boxes: [link(7, 'US')] } };
    }),
    setCrashUser: jest.fn(),
    setHasShop: jest.fn((flag: boolean) => order.push(`setHasShop(${flag})`)),
    isWeb: () => false,
    ...overrides,
  };
}

/**
 * The given fields come after the defaults, so a case can replace the empty club list as well as
 * add the onboarding value.
 */
const profileWith = (fields: Record<string, unknown>) => async () => ({
  data: { id: 42, users_boxes: [], ...fields },
});

describe('decideStartRoute', () => {
  it('checks for an update, fetches the profile and sets the shop flag before landing on Main', async () => {
    const run = deps();
    await expect(decideStartRoute(run)).resolves.toBe('Main');
    // The order is fixed because the shop flag is worked out from the fetched profile, whose
    // single US link makes it true.
    expect(run.order).toEqual(['checkForUpdates', 'fetchProfile', 'setHasShop(true)']);
    expect(run.setCrashUser).toHaveBeenCalledWith(42);
  });

  it.each([
    ['signed out', { loggedIn: false, token: 'token-1' }],
    ['signed in without a token', { loggedIn: true, token: null }],
  ])(
    '%s goes to Auth without asking for the profile, naming nobody in crash reports',
    async (_name, state) => {
      const run = deps(state);
      await expect(decideStartRoute(run)).resolves.toBe('Auth');
      expect(run.fetchProfile).not.toHaveBeenCalled();
      expect(run.checkForUpdates).toHaveBeenCalled();
      // Passing null, instead of skipping the call, ensures that no earlier member stays attached
      // to later crash reports.
      expect(run.setCrashUser).toHaveBeenCalledWith(null);
    },
  );

  // Only the number 0 starts the onboarding, and only outside the web build. The text "0", false
  // and null would pass a loose comparison or a falsy test, so they guard the strict one.
  it.each([
    ['on_boarding 0 on a phone', 'FirstLogin', 0, false],
    ['on_boarding 0 in the web build', 'Main', 0, true],
    ['on_boarding "0" (text)', 'Main', '0', false],
    ['on_boarding false', 'Main', false, false],
    ['on_boarding null', 'Main', null, false],
    ['on_boarding 1', 'Main', 1, false],
  ])('%s lands on %s', async (_name, expected, onBoarding, isWebBuild) => {
    const run = deps({ fetchProfile: profileWith({ on_boarding: onBoarding }), isWeb: () => isWebBuild });
    await expect(decideStartRoute(run)).resolves.toBe(expected);
  });

  it('lands on Main and keeps the shop flag when the profile fetch fails', async () => {
    // The failure arrives as a resolved value with null data, not as a rejection. Leaving the
    // setter uncalled keeps the flag already stored, where setting false would hide the shop after
    // a passing outage.
    const run = deps({
      fetchProfile: async () => ({ statusCode: 500, error: { message: 'down' }, data: null }),
    });
    await expect(decideStartRoute(run)).resolves.toBe('Main');
    expect(run.setHasShop).not.toHaveBeenCalled();
  });

  it('stops at a club link without its location, before the onboarding test', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const run = deps({
      fetchProfile: profileWith({ on_boarding: 0, users_boxes: [{ box_fk: 7, locations_box: null }] }),
    });
    // With on_boarding 0 a finished run would answer FirstLogin, so Main shows that the broken
    // link ended the work before that test was reached.
    await expect(decideStartRoute(run)).resolves.toBe('Main');
    expect(run.setHasShop).not.toHaveBeenCalled();
  });
});

describe('checkForUpdates', () => {
  // Stores the accept callback in place of drawing a prompt, which lets a test press the button at
  // a moment it chooses.
  const prompt = () => {
    const shown: { texts: unknown; accept: () => void }[] = [];
    return { shown, showPrompt: jest.fn((texts, accept) => shown.push({ texts, accept })) };
  };

  it('offers an update without waiting for the member, then downloads and reloads on the button', async () => {
    const { shown, showPrompt } = prompt();
    const order: string[] = [];
    const updates = {
      checkForUpdate: async () => ({ isAvailable: true }),
      fetchUpdate: jest.fn(async () => {
        order.push('fetch');
      }),
    };
    const reload = jest.fn(async () => {
      order.push('reload');
    });
    const onUpdateFound = jest.fn();
    // This resolves although nobody has accepted yet, so start-up is not held up by an open
    // prompt.
    await checkForUpdates({ updates, showPrompt, reload, onUpdateFound });
    expect(onUpdateFound).toHaveBeenCalled();
    expect(shown).toHaveLength(1);
    // One line break after the text, as the catalog holds it: no second one is added.
    expect(shown[0].texts).toEqual({
      title: 'New version available',
      message: 'There is a new version available in the application, click on update.\n',
      buttonText: 'update',
    });
    expect(updates.fetchUpdate).not.toHaveBeenCalled();

    shown[0].accept();
    // Accepting returns nothing to wait for. A zero timeout runs after the pending promise steps,
    // by which time both the download and the reload have been recorded.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual(['fetch', 'reload']);
  });

  it.each([
    ['no update', async () => ({ isAvailable: false })],
    ['a failed check', async () => Promise.reject(new Error('offline'))],
  ])('shows nothing on %s and resolves', async (_name, checkForUpdate) => {
    const { showPrompt } = prompt();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The rejected check has to be absorbed inside, because the start route is decided after this
    // call and an error here would stop it.
    await expect(
      checkForUpdates({
        updates: { checkForUpdate, fetchUpdate: jest.fn() },
        showPrompt,
        reload: jest.fn(),
        onUpdateFound: jest.fn(),
      }),
    ).resolves.toBeUndefined();
    expect(showPrompt).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('keeps the running version when the download fails', async () => {
    const { shown, showPrompt } = prompt();
    const reload = jest.fn();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await checkForUpdates({
      updates: {
        checkForUpdate: async () => ({ isAvailable: true }),
        fetchUpdate: () => Promise.reject(new Error('x')),
      },
      showPrompt,
      reload,
      onUpdateFound: jest.fn(),
    });
    // The download starts only now and rejects. The reload depends on its success, so it must stay
    // uncalled once the promise steps have run.
    shown[0].accept();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reload).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
