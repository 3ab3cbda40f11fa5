/*
 * Checks that log lines reach the matching console level with their tag, and that secrets are
 * hidden on the way. `createLogger` runs the details through the same hiding that `redact` does
 * alone, so the first group covers the wiring and the second the rules: which keys are hidden, how
 * deep, and what happens to errors and cycles.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { createLogger, HIDDEN, redact } from '../logger';

// Puts the real console methods back, so a silenced level does not stay silent in later tests.
afterEach(() => jest.restoreAllMocks());

describe('createLogger', () => {
  it.each(['log', 'warn', 'error'] as const)('writes %s lines to the same console level, tagged', (level) => {
    const write = jest.spyOn(console, level).mockImplementation(() => {});
    const detail = new Error('down');
    createLogger('api')[level]('GET user/profile failed', detail);
    expect(write).toHaveBeenCalledTimes(1);
    expect(write).toHaveBeenCalledWith('api: GET user/profile failed', detail);
  });

  it('hides the secrets of a record it is handed and leaves the caller its own record', () => {
    const write = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const session = { email: 'dana@pelundo.club', token: 'tok-1', data: { refreshToken: 'tok-2', id: 7 } };
    createLogger('sso').warn('sign-in refused', session);
    expect(write).toHaveBeenCalledWith('sso: sign-in refused', {
      email: 'dana@pelundo.club',
      token: HIDDEN,
      data: { refreshToken: HIDDEN, id: 7 },
    });
    // Hiding works on a copy at both levels. Changing the record in place would wipe the tokens
    // the caller still needs.
    expect(session.token).toBe('tok-1');
    expect(session.data.refreshToken).toBe('tok-2');
  });
});

describe('redact', () => {
  // Keys match in several spellings: camel case, snake case, capitalised, and with a word in
  // front, as in `newPassword`.
  it.each([
    'token',
    'accessToken',
    'refreshToken',
    'id_token',
    'user_token',
    'password',
    'newPassword',
    'Authorization',
    'code_verifier',
    'client_secret',
    'Cookie',
    'cvv',
  ])('hides the value under %s', (key) => {
    expect(redact({ [key]: 'value' })).toEqual({ [key]: HIDDEN });
  });

  // An error body's code and message are what a failure line is read for.
  it.each(['email', 'code', 'message', 'statusCode', 'uniqueIdentifier', 'id'])('keeps %s', (key) => {
    // `code` stays readable although `code_verifier` is hidden, so the match must not be widened
    // to every key containing "code".
    expect(redact({ [key]: 'value' })).toEqual({ [key]: 'value' });
  });

  it('hides secrets inside lists and nested records, whatever the value is', () => {
    // A secret key hides its value whole, even an object or null, and the walk does not look
    // inside it. Items of a list that are not records pass unchanged.
    const record = {
      accounts: [{ name: 'north', password: { plain: 'pw' } }, 'text', 3],
      auth: { loggedIn: true, token: null },
    };
    expect(redact(record)).toEqual({
      accounts: [{ name: 'north', password: HIDDEN }, 'text', 3],
      auth: { loggedIn: true, token: HIDDEN },
    });
  });

  it('gives an HTTP client error as its name and message only: its request holds headers and body', () => {
    // Axios keeps the request config on the error, so logging the object would print this token
    // and password. The result is therefore a string, not a trimmed error.
    const request = {
      headers: new AxiosHeaders({ accessToken: 'tok-1' }),
      data: '{"password":"secret-pw"}',
    };
    const error = new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', request);
    const logged = redact(error);
    expect(logged).toBe('AxiosError: Request failed with status code 500');
    expect(String(logged)).not.toContain('tok-1');
  });

  it('passes other errors and plain values as they are', () => {
    const error = new TypeError('no picture');
    // The very same error object comes back, so its stack is still there for the console.
    expect(redact(error)).toBe(error);
    expect(redact('picture upload 50%')).toBe('picture upload 50%');
    expect(redact(null)).toBeNull();
  });

  it('stops at a record that holds itself', () => {
    const record: Record<string, unknown> = { name: 'loop', token: 'tok-1' };
    // Without a check for records already being visited, this self-reference would recurse without
    // end.
    record.self = record;
    expect(redact(record)).toEqual({ name: 'loop', token: HIDDEN, self: '[…]' });
  });
});
