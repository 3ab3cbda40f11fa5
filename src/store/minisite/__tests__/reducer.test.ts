/*
 * Plays actions through the minisite slice and checks the state that comes out. Most cases start
 * from `withEntry`, where one entry exists and is active, and go on from there with `run`. Cases
 * about changes compare the fields of the resulting entry; cases about ignored actions use `toBe`,
 * which fails if the reducer so much as copies the state.
 */
import { loose } from '@/store/__tests__/looseReducer';

import { initialStateAuth } from '../../auth/reducer';
import { createBoxObj, initialState, minisiteReducer as sliceReducer, type MinisiteState } from '../reducer';

const minisiteReducer = loose(sliceReducer);

/**
 * The type is a plain string here, wider than the literals the slice's action union accepts.
 */
const act = (type: string, payload?: unknown) => ({ type, payload });
/**
 * Applies the actions left to right, each to the state the one before it left, so their order
 * matters.
 */
const run = (state: MinisiteState, ...actions: ReturnType<typeof act>[]) =>
  actions.reduce(minisiteReducer, state);

const telAviv = { id: 1001, location: 'Pelundo Tel Aviv' };
const berlin = { id: 1002, location: 'Pelundo Berlin' };
/**
 * `external_url_id` equals the entry's identifier, which is how a fetched club finds its entry;
 * the numeric id plays no part in that.
 */
const club = (locations: object[]) => ({ id: 101, external_url_id: 'pelundo', locations_box: locations });

const withEntry = run(
  initialState,
  act('ADD_BOX_TO_SITE_DATA', { identifier: 'pelundo', referer: 'PLUGIN' }),
);

describe('minisiteReducer', () => {
  it('creates an entry with the defaults and makes it active', () => {
    expect(withEntry.activeIdentifier).toBe('pelundo');
    // The action brought no whitelabel, so 'Velto' can only come from the default.
    expect(withEntry.boxes.pelundo).toEqual({ ...createBoxObj('pelundo', 'Velto', 'PLUGIN') });
    expect(createBoxObj('x')).toMatchObject({ referer: 'SITE', whitelabel: 'Velto', auth: initialStateAuth });
  });

  it('only activates an identifier that already exists, keeping its fields and sign-in', () => {
    const signedIn = run(
      withEntry,
      act('LOGIN_BOX_USER_SUCCESS', { data: { id: 201, token: 'site-token', refreshToken: 'r' } }),
      act('ADD_BOX_TO_SITE_DATA', { identifier: 'kaze' }),
    );
    const back = run(signedIn, act('ADD_BOX_TO_SITE_DATA', { identifier: 'pelundo', whitelabel: 'Other' }));
    expect(back.activeIdentifier).toBe('pelundo');
    // The same object, not just an equal one: the 'Other' whitelabel is dropped because the entry
    // already exists.
    expect(back.boxes.pelundo).toBe(signedIn.boxes.pelundo);
    expect(back.boxes.pelundo.auth).toMatchObject({
      loggedIn: true,
      token: 'site-token',
      refreshToken: null,
    });
  });

  // Columns are the case name, the location chosen before the fetch, the club's locations and the
  // location expected afterwards. Id 999 matches neither 1001 nor 1002, so that row falls back to
  // the first one, 1001.
  it.each([
    ['keeps a chosen location the club still has', berlin, [telAviv, berlin], berlin],
    ['takes the first location when the chosen one is gone', { id: 999 }, [telAviv, berlin], telAviv],
    ['takes the first location when none was chosen', null, [berlin, telAviv], berlin],
    ['chooses nothing for a club without locations', telAviv, [], null],
  ])('on a fetched club %s', (_name, chosen, locations, expected) => {
    // The location is chosen before the club arrives, because the success action is what compares
    // the two.
    const next = run(
      withEntry,
      act('SELECTED_LOCATION', chosen),
      act('SITE_BOX_PENDING', 'pelundo'),
      act('SITE_BOX_SUCCESS', club(locations)),
    );
    expect(next.boxes.pelundo.box).toEqual({ isLoading: false, data: club(locations), error: null });
    expect(next.boxes.pelundo.siteSelectedLocation).toEqual(expected);
  });

  it.each([
    act('SITE_LANGUAGE', 'he'),
    act('HEADER_CONFIG', { showTabs: false }),
    act('SELECTED_LOCATION', telAviv),
    act('LOGIN_BOX_USER_PENDING'),
  ])('leaves the slice unchanged for $type with no active entry', (action) => {
    // The entry is still there; only the pointer to it is missing, so the actions have nothing to
    // change.
    const inactive = { ...withEntry, activeIdentifier: null };
    expect(minisiteReducer(inactive, action)).toBe(inactive);
  });

  it('ignores a club record or failure for an entry it does not hold', () => {
    // A success is looked up by the club's `external_url_id` and a failure by the payload's
    // `identifier`, so each needs its own unmatched value.
    const fetched = { ...club([telAviv]), external_url_id: 'unknown' };
    expect(
      run(withEntry, act('SITE_BOX_SUCCESS', fetched), act('SITE_BOX_FAILED', { identifier: 'nope' })),
    ).toBe(withEntry);
  });

  it('records a refused page sign-in and forgets the sign-in on logout', () => {
    const refused = run(
      withEntry,
      act('LOGIN_BOX_USER_PENDING'),
      act('LOGIN_BOX_USER_FAILED', { error: { code: 400 } }),
    );
    expect(refused.boxes.pelundo.auth).toMatchObject({
      isAuthenticating: false,
      loggedIn: false,
      error: { code: 400 },
    });
    const out = run(refused, act('LOGOUT_BOX_USER_FAILED'));
    // A failed logout ends the sign-in as well, and the earlier error 400 goes with it.
    expect(out.boxes.pelundo.auth).toEqual(initialStateAuth);
  });

  it('replaces the header settings whole and clears the payment answer', () => {
    const next = run(
      withEntry,
      act('HEADER_CONFIG', { headerText: 'Book' }),
      act('ISRAEL_PAYMENT_RES', { ok: true }),
      act('ISRAEL_PAYMENT_RES_CLEANUP'),
    );
    // `showTabs` was true by default and is now absent, which a merge would have kept.
    expect(next.boxes.pelundo.headerConfig).toEqual({ headerText: 'Book' });
    expect(next.boxes.pelundo.israelPaymentRes).toBeNull();
  });
});
