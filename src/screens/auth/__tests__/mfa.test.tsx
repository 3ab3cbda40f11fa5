/*
 * Drives the code sign-in form through its two steps: asking for a code, then signing in with it
 * on a sheet. Answers are queued on the mocked API call, one per request, and `press` waits for
 * each to settle before the next step. The code answer links the steps, since the sign-in request
 * has to carry it back whole. The checks cover the request bodies, the texts shown for failures,
 * and what remains in the store after success.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import SheetModal from 'react-native-modal';

import { apiAction } from '@/api/client';

import { MFAForm } from '../mfa/MFAForm';
import { flush, makeStore, renderWithStore, textOf } from './helpers';

// Only the request function is replaced. `noAnswerFailure` stays real, so the no-answer tests
// reject with the shape the client itself builds.
jest.mock('@/api/client', () => ({
  apiAction: jest.fn(),
  noAnswerFailure: jest.requireActual('@/api/client').noAnswerFailure,
}));

const mockedApi = apiAction as jest.Mock;
// What the API client throws for a request that got no answer.
const { noAnswerFailure } = jest.requireMock('@/api/client');
/**
 * The sign-in request sends this complete object back as its `id`, not just the inner 'otp-1'.
 */
const CODE_ANSWER = { statusCode: 200, error: null, data: { id: 'otp-1' } };

// Also empties the queue of one-time answers, so an unused one cannot reach the next test.
beforeEach(() => mockedApi.mockReset());

// The sheet leaves with an animation; whether it was told to stay open is what counts.
const isSheetOpen = () => screen.UNSAFE_getByType(SheetModal).props.isVisible === true;

/**
 * Pressing starts a request, so the press is followed by a `flush`; the caller can read the screen
 * as soon as this resolves.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await flush();
}

/**
 * The type goes both to the form and into the store's login options, so the two agree. Leaving out
 * `canForceRegularLogin` stores it as undefined.
 */
const renderForm = (type: 'email' | 'id' | 'sms', canForceRegularLogin?: boolean) =>
  renderWithStore(
    <MFAForm type={type} onForceRegularLogin={jest.fn()} />,
    makeStore({ type, buttonText: 'Send code', canForceRegularLogin }),
  );

describe('asking for a code', () => {
  // The ids have 8 and 10 digits, one either side of the required 9. The phone numbers have 8 and
  // 13 digits; the 10-digit 0501234567 is accepted in the tests below.
  it.each([
    ['id', '12345678', 'ID must contain 9 numbers'],
    ['id', '1234567890', 'ID must contain 9 numbers'],
    ['sms', '05012345', 'Required'],
    ['sms', '0501234567890', 'Required'],
  ] as const)('refuses a %s of "%s" on the device', async (type, value, text) => {
    renderForm(type);
    fireEvent.changeText(screen.getByTestId(`mfa-${type}`), value);
    await press('mfa-request');
    expect(mockedApi).not.toHaveBeenCalled();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('sends an empty personal id without a value', async () => {
    mockedApi.mockResolvedValue(CODE_ANSWER);
    renderForm('id');
    await press('mfa-request');
    // This matcher treats an undefined property like a missing one, so the check passes whether
    // `value` is left out or set to undefined.
    expect(mockedApi).toHaveBeenCalledWith('mfa', 'post', { type: 'id', value: undefined });
  });

  it('shows a refused request translated above the field until the field changes', async () => {
    mockedApi.mockRejectedValue({
      statusCode: 400,
      error: { message: 'x', messageToUser: 'invalidPhoneNumber', code: 400 },
      data: null,
    });
    renderForm('sms');
    // The spaces do not get the number refused on the device: the request goes out, and the text
    // shown comes from its rejection.
    fireEvent.changeText(screen.getByTestId('mfa-sms'), '050 123 4567');
    await press('mfa-request');
    expect(textOf(screen.getByTestId('mfa-refusal'))).toBe('invalid phone number');
    // Without a code answer there is nothing to sign in with, so the code field must not appear.
    expect(screen.queryByTestId('mfa-code')).toBeNull();
    fireEvent.changeText(screen.getByTestId('mfa-sms'), '0501234568');
    expect(textOf(screen.getByTestId('mfa-refusal'))).toBe('');
  });

  it('offers "Login with email" only when the brand allows it', () => {
    renderForm('email', false);
    expect(screen.queryByTestId('mfa-login-with-email')).toBeNull();
  });
});

describe('signing in with the code', () => {
  // Runs one form through request, refused code and accepted code, because the value asked for and
  // the code answer have to survive the failed attempt.
  it('sends the value the code was asked for and the code answer as it came', async () => {
    const { store } = renderForm('sms');
    mockedApi.mockResolvedValueOnce(CODE_ANSWER);
    fireEvent.changeText(screen.getByTestId('mfa-sms'), '050 123 4567');
    await press('mfa-request');
    // a later edit of the field does not change what the code belongs to
    fireEvent.changeText(screen.getByTestId('mfa-sms'), '0509999999');
    mockedApi.mockRejectedValueOnce({
      statusCode: 400,
      error: { message: 'wrong code', messageToUser: 'The code is incorrect.', code: 400 },
      data: null,
    });
    // The space inside '12 34' is dropped before sending, so the request below carries '1234'.
    fireEvent.changeText(screen.getByTestId('mfa-code'), '12 34');
    await press('mfa-login');
    expect(mockedApi).toHaveBeenLastCalledWith('user/mfa/login', 'post', {
      type: 'sms',
      value: '0501234567',
      code: '1234',
      id: CODE_ANSWER,
    });
    // refused: the sheet stays with the service's own words, which go at the next keystroke
    expect(textOf(screen.getByTestId('mfa-code-error'))).toBe('The code is incorrect.');
    expect(screen.queryByTestId('mfa-busy')).toBeNull();
    fireEvent.changeText(screen.getByTestId('mfa-code'), '123456');
    expect(screen.queryByTestId('mfa-code-error')).toBeNull();

    // The second attempt asks for no new code: this queued answer goes straight to `mfa-login`,
    // from the sheet that stayed open.
    mockedApi.mockResolvedValueOnce({ data: { token: 't', refreshToken: 'r' } });
    await press('mfa-login');
    expect(store.getState().auth.loggedIn).toBe(true);
    // the form stays mounted under the tabs: nothing may cover them, nor stay in the store
    expect(screen.queryByTestId('mfa-busy')).toBeNull();
    // The whole form entry is gone from the store, not just its values.
    expect(store.getState().form.MFAForm).toBeUndefined();
    expect(isSheetOpen()).toBe(false);
  });

  // The first refusal has no `data` key at all, so reading the answer must not depend on it. An
  // empty message beside a null `messageToUser` falls back to the general text.
  it.each([
    [
      'a refusal without data',
      { statusCode: 400, error: { message: 'wrong code', messageToUser: 'Nope' } },
      'Nope',
    ],
    [
      'a refusal without any words',
      { statusCode: 400, error: { message: '', messageToUser: null, code: 400 }, data: null },
      'Something Went Wrong!',
    ],
    [
      'no answer',
      { statusCode: 0, error: { message: 'x', messageToUser: 'Something Went Wrong!', code: 0 }, data: null },
      'Something Went Wrong!',
    ],
    ['a success without a token', { statusCode: 200, error: null, data: { id: 5 } }, 'Something Went Wrong!'],
  ])('keeps the sheet open and says why after %s', async (_name, outcome, text) => {
    const { store } = renderForm('sms');
    mockedApi.mockResolvedValueOnce(CODE_ANSWER);
    fireEvent.changeText(screen.getByTestId('mfa-sms'), '0501234567');
    await press('mfa-request');
    // Status 200 is delivered as a resolved answer and everything else as a rejection, so the
    // success without a token takes the path of an ordinary answer and must be turned down there.
    if ('statusCode' in outcome && outcome.statusCode === 200) mockedApi.mockResolvedValueOnce(outcome);
    else mockedApi.mockRejectedValueOnce(outcome);
    fireEvent.changeText(screen.getByTestId('mfa-code'), '123456');
    await press('mfa-login');
    expect(isSheetOpen()).toBe(true);
    expect(textOf(screen.getByTestId('mfa-code-error'))).toBe(text);
    expect(screen.queryByTestId('mfa-busy')).toBeNull();
    // The code request before this also succeeded, so this shows that neither answer was taken for
    // a sign-in.
    expect(store.getState().auth.loggedIn).toBe(false);
  });
});

describe('a request that gets no answer', () => {
  it('is explained as a general failure both when asking for the code and when signing in', async () => {
    renderForm('email');
    fireEvent.changeText(screen.getByTestId('mfa-email'), 'dana@pelundo.club');
    // The same failure is used at both steps, but its text belongs in a different place each time:
    // above the field here, on the sheet later.
    mockedApi.mockRejectedValueOnce(noAnswerFailure());
    await press('mfa-request');
    expect(textOf(screen.getByTestId('mfa-refusal'))).toBe('Something Went Wrong!');

    // Asking again works without retyping the address, since the failed request leaves the field
    // as it was.
    mockedApi.mockResolvedValueOnce(CODE_ANSWER);
    await press('mfa-request');
    fireEvent.changeText(screen.getByTestId('mfa-code'), '123456');
    mockedApi.mockRejectedValueOnce(noAnswerFailure());
    await press('mfa-login');
    expect(textOf(screen.getByTestId('mfa-code-error'))).toBe('Something Went Wrong!');
  });
});
