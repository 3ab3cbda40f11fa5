/*
 * Checks the forgot-password form from typed address to outcome: a sent request with its way back
 * and later toast, an address refused on the spot, and a failed request. The API, the navigation
 * and the toast are mocked, and fake timers let the tests look before and after the toast's delay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';

import { apiAction } from '@/api/client';
import { Colors } from '@/ui/colors';

import { ForgotPasswordScreen } from '../forgotPassword/ForgotPasswordScreen';
import { renderWithStore, textOf } from './helpers';

/**
 * The `mock` prefix lets the lifted `jest.mock` factory refer to this variable; it is read only
 * when `useNavigation` runs, by which time it is set.
 */
const mockGoBack = jest.fn();
jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ goBack: mockGoBack }) }));
// `__esModule` makes the default import resolve to the object under `default`.
jest.mock('react-native-root-toast', () => ({ __esModule: true, default: { show: jest.fn() } }));

const mockedApi = apiAction as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  mockedApi.mockReset();
  mockGoBack.mockReset();
  (Toast.show as jest.Mock).mockReset();
});
afterEach(() => jest.useRealTimers());

/**
 * The awaited `act` lets the mocked answer and the updates after it settle before the checks.
 */
async function submit(address: string) {
  fireEvent.changeText(screen.getByTestId('forgot-password-email'), address);
  await act(async () => {
    fireEvent.press(screen.getByTestId('forgot-password-submit'));
  });
}

describe('forgot password', () => {
  it('asks for the reset of the address without spaces, goes back at once, and toasts 500 ms later', async () => {
    mockedApi.mockResolvedValue({ data: true });
    renderWithStore(<ForgotPasswordScreen />);
    await submit('dana @pelundo.club');
    expect(mockedApi).toHaveBeenCalledWith('user/resetPassword', 'post', { email: 'dana@pelundo.club' });
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    // The toast must still be waiting here; without this check one shown at once would pass too.
    expect(Toast.show).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(500));
    expect(Toast.show).toHaveBeenCalledWith(
      'Email sent successfully',
      expect.objectContaining({ backgroundColor: Colors.brandSuccess, duration: 2500 }),
    );
  });

  it('refuses a listed mistyped domain before sending anything', async () => {
    renderWithStore(<ForgotPasswordScreen />);
    // No answer is mocked for this case, as the address has to be stopped before a request.
    await submit('dana@gmial.com');
    expect(mockedApi).not.toHaveBeenCalled();
    expect(screen.getByText('Invalid Email Address - gmial.com')).toBeTruthy();
  });

  it('stays on the form with the address and shows why the request failed', async () => {
    // `messageToUser` is null, so the form shows `message`.
    mockedApi.mockRejectedValue({
      statusCode: 500,
      error: { message: 'mail server down', messageToUser: null, code: 500 },
      data: null,
    });
    renderWithStore(<ForgotPasswordScreen />);
    await submit('dana@pelundo.club');
    expect(textOf(screen.getByTestId('forgot-password-error'))).toBe('mail server down');
    expect(screen.queryByTestId('forgot-password-busy')).toBeNull();
    expect(mockGoBack).not.toHaveBeenCalled();
    // Twice the success delay, so a toast scheduled in spite of the failure would have shown by
    // now.
    act(() => jest.advanceTimersByTime(1000));
    expect(Toast.show).not.toHaveBeenCalled();
  });
});
