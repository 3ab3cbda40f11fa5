/*
 * Renders the login screen and its e-mail form against a real store, with the API call, navigation
 * and sign-on block mocked. The first group varies the login options in the store and checks which
 * controls appear. The second types into the form, submits it and follows the outcome three ways:
 * the request sent, the text shown and the state left in the store. Each submit goes through
 * `fillAndSubmit`, which waits for the answer to settle before anything is checked.
 */
import { Keyboard } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiAction } from '@/api/client';

import { LoginScreen } from '../login/LoginScreen';
import { hasRegularLoginOf, loginOptionBlock } from '../login/loginOptions';
import { SimpleForm } from '../login/SimpleForm';
import { flush, makeStore, renderWithStore, textOf } from './helpers';

jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
jest.mock('@/navigation/navigationService', () => ({ navigate: jest.fn() }));
// The sign-on block fetches its discovery document when placed; here it only has to be there or not.
jest.mock('../sso/AzureSSO', () => {
  // Jest hoists this factory above the imports, so `View` has to be required inside it.
  const { View } = jest.requireActual('react-native');
  return { AzureSSO: () => <View testID="sso" /> };
});

const mockedApi = apiAction as jest.Mock;

/**
 * The body a refused request rejects with. `messageToUser` may be null, in which case `message` is
 * the text left to show.
 */
const refusal = (messageToUser: string | null, message = 'refused') => ({
  statusCode: 400,
  error: { message, messageToUser, code: 400 },
  data: null,
});

// With no options at all the form shows, but a record that lacks `hasRegularLogin` hides it: `{
// type: 'email' }` gives the code form alone. An unknown type such as 'fax' adds no block, so with
// the flag false neither form nor sign-on is left. The forgot-password link is expected in every
// case.
describe('which sign-in controls the login screen shows', () => {
  it.each([
    ['no login options', undefined, { form: true, sso: false, code: false }],
    [
      'azure in capitals, beside the form',
      { type: 'AZURE', hasRegularLogin: true },
      { form: true, sso: true, code: false },
    ],
    [
      'sms in capitals, without the form',
      { type: 'SMS', hasRegularLogin: false },
      { form: false, sso: false, code: true },
    ],
    ['a record without the flag', { type: 'email' }, { form: false, sso: false, code: true }],
    [
      'an unknown type, no form',
      { type: 'fax', hasRegularLogin: false },
      { form: false, sso: false, code: false },
    ],
  ])('%s', (_name, options, shown) => {
    renderWithStore(<LoginScreen />, makeStore(options));
    expect(!!screen.queryByTestId('login-form')).toBe(shown.form);
    expect(!!screen.queryByTestId('sso')).toBe(shown.sso);
    expect(!!screen.queryByTestId('mfa-form')).toBe(shown.code);
    expect(screen.getByTestId('login-forgot-password')).toBeTruthy();
  });

  it('keeps the type in lower case and reads the regular-login flag only when it is true', () => {
    // 'Sms' comes back as 'sms', so brand settings may use capitals in any position.
    expect(loginOptionBlock({ type: 'Sms' })).toEqual({ kind: 'code', type: 'sms' });
    expect(loginOptionBlock(null)).toEqual({ kind: 'none' });
    // A missing record counts as true, an empty one as false: the default applies to the record
    // and not to the flag inside it.
    expect([
      hasRegularLoginOf(undefined),
      hasRegularLoginOf({}),
      hasRegularLoginOf({ hasRegularLogin: true }),
    ]).toEqual([true, false, true]);
  });

  it('hides the links and the sign-on block while the keyboard is up, and brings them back', () => {
    // Keeps the callback registered for each keyboard event name, so the test can fire the event
    // itself. A second registration under the same name would replace the first.
    const listeners: Record<string, (event: object) => void> = {};
    const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners[name] = listener as (event: object) => void;
      return { remove: jest.fn() } as never;
    });
    renderWithStore(<LoginScreen />, makeStore({ type: 'azure', hasRegularLogin: true }));
    // The callbacks change component state, so they run inside `act` to have the new render done
    // before the queries.
    act(() => listeners.keyboardWillShow({ duration: 0 }));
    expect(screen.queryByTestId('login-forgot-password')).toBeNull();
    expect(screen.queryByTestId('sso')).toBeNull();
    act(() => listeners.keyboardWillHide({ duration: 0 }));
    expect(screen.getByTestId('login-forgot-password')).toBeTruthy();
    expect(screen.getByTestId('sso')).toBeTruthy();
    // Nothing else in this group resets mocks, so without this the next test would render with the
    // stubbed `addListener`.
    spy.mockRestore();
  });

  it('swaps the code form for the e-mail form for good through "Login with email"', () => {
    renderWithStore(
      <LoginScreen />,
      makeStore({ type: 'email', hasRegularLogin: false, canForceRegularLogin: true, buttonText: 'Code' }),
    );
    // The press takes effect although `hasRegularLogin` is false, because `canForceRegularLogin`
    // offers the way round it.
    fireEvent.press(screen.getByTestId('mfa-login-with-email'));
    expect(screen.getByTestId('login-form')).toBeTruthy();
    expect(screen.queryByTestId('mfa-form')).toBeNull();
  });
});

describe('the e-mail form', () => {
  // `mockReset` drops the previous test's answer as well as its calls, which the
  // `not.toHaveBeenCalled` checks rely on.
  beforeEach(() => mockedApi.mockReset());

  const fillAndSubmit = async (email: string, password: string) => {
    fireEvent.changeText(screen.getByTestId('login-email'), email);
    fireEvent.changeText(screen.getByTestId('login-password'), password);
    // The async `act` covers the submit handler's first awaits; the `flush` after it lets the
    // remaining promise steps finish.
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    await flush();
  };

  it('sends the address and password without their white space and signs in', async () => {
    mockedApi.mockResolvedValue({ data: { token: 't', refreshToken: 'r' } });
    const { store } = renderWithStore(<SimpleForm />);
    // Both values have a space inside as well, so trimming the ends would not be enough: 'pelundo
    // demo' must go out as 'pelundodemo'.
    await fillAndSubmit(' dana @pelundo.club', 'pelundo demo');
    expect(mockedApi).toHaveBeenCalledWith('user/login', 'post', {
      email: 'dana@pelundo.club',
      password: 'pelundodemo',
    });
    expect(store.getState().auth.loggedIn).toBe(true);
    // the screen stays mounted under the tabs: neither its overlay nor the password may stay
    expect(screen.queryByTestId('login-busy')).toBeNull();
    // Searches the whole form state as text, so the password is found wherever it might be kept.
    expect(JSON.stringify(store.getState().form)).not.toContain('pelundodemo');
  });

  it('takes an answer without a token for a failure, keeping what was typed', async () => {
    // The promise resolves with status 200 and no error, so only the missing token can tell this
    // apart from a sign-in.
    mockedApi.mockResolvedValue({ statusCode: 200, error: null, data: { id: 201 } });
    const { store } = renderWithStore(<SimpleForm />);
    await fillAndSubmit('dana@pelundo.club', 'pelundo-demo');
    expect(store.getState().auth.loggedIn).toBe(false);
    expect(textOf(screen.getByTestId('login-refusal'))).toBe('Something Went Wrong!');
    // The typed password stays in the form state, so the member can try again without typing it
    // anew.
    expect(store.getState().form.loginForm?.values.password).toBe('pelundo-demo');
  });

  it.each([
    ['a 3-character password', 'dana@pelundo.club', 'abc', 'The Password Must Be At Least 4 Characters'],
    ['a mistyped mail domain', 'dana@gmial.com', 'pelundo-demo', 'Invalid Email Address - gmial.com'],
  ])('refuses %s on the device and sends nothing', async (_name, email, password, text) => {
    // 'abc' is one character short of the minimum of 4; 'gmial.com' is well formed but refused by
    // its domain, which the message repeats.
    renderWithStore(<SimpleForm />);
    await fillAndSubmit(email, password);
    expect(mockedApi).not.toHaveBeenCalled();
    // `exact: false` matches part of the text, so other characters around the message do not
    // matter.
    expect(screen.getByText(text, { exact: false })).toBeTruthy();
  });

  it.each([
    ['a known code, translated', refusal('inCorrectLoginDetails'), 'Email or password incorrect'],
    ['no code: the message as sent', refusal(null, 'Account locked'), 'Account locked'],
    ['an unknown code: its own text, never a bare key', refusal('someNewCode'), 'someNewCode'],
  ])('shows a refusal with %s and hides it at the next keystroke', async (_name, body, text) => {
    // Refusals arrive as rejected promises whose value is the body itself, not an `Error`.
    mockedApi.mockRejectedValue(body);
    renderWithStore(<SimpleForm />);
    await fillAndSubmit('dana@pelundo.club', 'pelundo-demo');
    expect(textOf(screen.getByTestId('login-refusal'))).toBe(text);
    expect(screen.queryByTestId('login-busy')).toBeNull();
    // The element stays in place and only its text empties, hence the comparison with '' and not
    // with null.
    fireEvent.changeText(screen.getByTestId('login-password'), 'pelundo-demo2');
    expect(textOf(screen.getByTestId('login-refusal'))).toBe('');
  });
});
