/*
 * Drives the auth reducer on its own, without a store. run folds a list of actions over a starting
 * state, so a test reads as a short history such as pending, then success. Cases about signing in
 * begin at the initial state, while those about what is kept or forgotten begin at signedIn, whose
 * fields mostly differ from their defaults so that a lost or surviving value shows.
 */
import { loose } from '@/store/__tests__/looseReducer';

import { authReducer as sliceReducer, type AuthState, initialStateAuth } from '../reducer';

const authReducer = loose(sliceReducer);

const act = (type: string, payload?: unknown) => ({ type, payload });

/**
 * Actions apply from left to right. reduce also passes an index and the array, which the reducer
 * ignores because it takes two parameters.
 */
const run = (state: AuthState, ...actions: ReturnType<typeof act>[]) => actions.reduce(authReducer, state);

const signedIn: AuthState = {
  ...initialStateAuth,
  loggedIn: true,
  token: 'access-1',
  refreshToken: 'refresh-1',
  deviceToken: 'push-1',
  hasShop: true,
  notifications: { enableRegister: { 42: 'reminder-42' } },
  data: {
    id: 201,
    first_name: 'Dana',
    last_name: 'Levi',
    full_name: 'Dana Levi',
    language: 'he',
    token: 'access-1',
  },
};

describe('authReducer', () => {
  it.each([
    ['without notifications', { loggedIn: true, token: 't', data: { id: 7 } }],
    [
      'with notifications but no reminder map',
      { loggedIn: true, token: 't', data: { id: 7 }, notifications: {} },
    ],
    [
      'with a null reminder map',
      { loggedIn: true, token: 't', data: { id: 7 }, notifications: { enableRegister: null } },
    ],
  ])('repairs a record restored %s on the first action', (_name, restored) => {
    // ANYTHING matches no case of the reducer, so the difference in the result comes from the
    // repair alone.
    const next = authReducer(restored as unknown as AuthState, act('ANYTHING'));
    expect(next).toEqual({ ...initialStateAuth, ...restored, notifications: { enableRegister: {} } });
  });

  it('toggles a class reminder on and off, whatever identifier comes the second time', () => {
    const on = run(
      initialStateAuth,
      act('NOTIFICATION_ENABLE_REGISTER_SUCCESS', { schedule_id: 42, identifier: 'A' }),
    );
    expect(on.notifications.enableRegister).toEqual({ 42: 'A' });
    // The first action stored schedule_id 42 under the key '42'. The second finds that key and
    // deletes it, so B is never stored.
    const off = run(on, act('NOTIFICATION_ENABLE_REGISTER_SUCCESS', { schedule_id: 42, identifier: 'B' }));
    expect(off.notifications.enableRegister).toEqual({});
  });

  it('takes both tokens from the login answer; a profile fetch later replaces only the refresh token', () => {
    // The later refresh-3 replaces only the top-level refreshToken; the copy inside data remains
    // refresh-2, which is why data is still expected as it was sent.
    const data = { id: 201, token: 'access-2', refreshToken: 'refresh-2', language: 'he' };
    const next = run(
      initialStateAuth,
      act('LOGIN_PENDING'),
      act('LOGIN_SUCCESS', { statusCode: 200, error: null, data }),
      act('REFRESH_TOKEN_UPDATE_SUCCESS', 'refresh-3'),
    );
    expect(next).toMatchObject({
      loggedIn: true,
      isAuthenticating: false,
      token: 'access-2',
      refreshToken: 'refresh-3',
      data,
    });
  });

  it.each([
    ['no data', null],
    ['data without a token', { id: 201 }],
    ['an empty token', { id: 201, token: '' }],
    ['a token that is no text', { id: 201, token: 12345 }],
  ])('signs nobody in from a login answer with %s', (_name, data) => {
    // LOGIN_PENDING goes first to set isAuthenticating to true; otherwise the expected false would
    // hold even if the success case never cleared it.
    const next = run(initialStateAuth, act('LOGIN_PENDING'), act('LOGIN_SUCCESS', { data }));
    expect(next).toMatchObject({ loggedIn: false, isAuthenticating: false, token: null, data: {} });
  });

  it('keeps the service error of a refused login', () => {
    const error = {
      message: 'Email or password incorrect',
      messageToUser: 'inCorrectLoginDetails',
      code: 400,
    };
    const next = run(
      initialStateAuth,
      act('LOGIN_PENDING'),
      act('LOGIN_FAILED', { statusCode: 400, error, data: null }),
    );
    // The state keeps only the error member of the failed answer, not the surrounding body with
    // its status code.
    expect(next).toMatchObject({ loggedIn: false, isAuthenticating: false, error });
  });

  it.each(['LOGOUT_SUCCESS', 'LOGOUT_FAILED'])('forgets everything on %s', (type) => {
    // signedIn also has a device token, a shop flag and a reminder, so these must go too, not only
    // the tokens and the member.
    expect(run(signedIn, act(type, true))).toEqual(initialStateAuth);
  });

  it.each([
    [
      'the names it carries and keeps the language it leaves out',
      { first_name: 'Dani', full_name: 'Dani Levi' },
      { first_name: 'Dani', last_name: 'Levi', full_name: 'Dani Levi', language: 'he' },
    ],
    [
      'the language it carries and keeps the names it leaves out',
      { language: 'en', bio: 'not a sign-in field' },
      { first_name: 'Dana', last_name: 'Levi', full_name: 'Dana Levi', language: 'en' },
    ],
    [
      'a name it clears on purpose (null)',
      { last_name: null, last_name_shorten: null },
      {
        first_name: 'Dana',
        last_name: null,
        last_name_shorten: null,
        full_name: 'Dana Levi',
        language: 'he',
      },
    ],
    ['nothing from an answer without data', undefined, { first_name: 'Dana', language: 'he' }],
  ])('takes from a profile update %s', (_name, answer, expected) => {
    const next = run(signedIn, act('PATCH_AUTH_DETAILS_SUCCESS', answer));
    // Merging over signedIn.data also demands that id and token stay untouched. In the null case
    // full_name remains Dana Levi, because the reducer does not derive it from the other names.
    expect(next.data).toEqual({ ...signedIn.data, ...expected });
    expect(next.data).not.toHaveProperty('bio');
  });

  it.each([
    ['no refresh token', null],
    ['an empty refresh token', ''],
    ['a profile without data', undefined],
  ])('keeps the refresh token of the sign-in when a profile fetch brings %s', (_name, payload) => {
    // None of the three payloads is a non-empty string, so the reducer hands the state back and
    // refresh-1 stays.
    expect(run(signedIn, act('REFRESH_TOKEN_UPDATE_SUCCESS', payload)).refreshToken).toBe('refresh-1');
  });

  // the flag is recorded as the start-up router gives it, not turned into another value
  it.each([true, false, 1])('records the shop flag %p as given', (flag) => {
    expect(run(initialStateAuth, act('HAS_SHOP_SUCCESS', flag)).hasShop).toBe(flag);
  });

  it('takes the new language of a change of language', () => {
    expect(run(signedIn, act('CHANGE_LANGUAGE_SUCCESS', { language: 'de' })).data.language).toBe('de');
  });

  it('returns the same record for an action it does not handle', () => {
    // toBe can hold because signedIn already has a reminder map; a record in need of repair would
    // come back as a new object.
    expect(authReducer(signedIn, act('FEED_SCHEDULE_ACTION_SUCCESS'))).toBe(signedIn);
  });
});
