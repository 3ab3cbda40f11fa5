/*
 * Checks the fallback screen together with the real error boundary: a component that throws on
 * demand sits under the boundary, and the tests press the fallback's controls by testID and look
 * at what is drawn next. The toast and Sentry are mocked, so calls to them stand for what the
 * member sees and what is reported. Further suites cover the default reporter, first off and then
 * on, and the Hebrew texts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Sentry from '@sentry/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-root-toast';

import { CustomFallback } from '@/app/CustomFallback';
import { ErrorBoundary } from '@/app/ErrorBoundary';
import { i18n } from '@/i18n';
import { Colors } from '@/ui/colors';
import { initCrashReporter } from '@/utils/crashReporter';

jest.mock('react-native-root-toast', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn() }));

/**
 * Read at render time, so a test can render the failure, set this to false and then press reset to
 * get a healthy tree.
 */
let shouldFail = true;
function Screen() {
  if (shouldFail) throw new Error('broken screen');
  return <Text>home feed</Text>;
}

/**
 * The default onError is made anew on each call, so recorded calls do not carry over between
 * tests.
 */
function renderApp(onError = jest.fn()) {
  render(
    <ErrorBoundary FallbackComponent={CustomFallback} onError={onError}>
      <Screen />
    </ErrorBoundary>,
  );
  return onError;
}

beforeEach(() => {
  shouldFail = true;
  // React and the boundary both log the caught failure
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('error fallback', () => {
  it('replaces a failing tree and reports the failure', () => {
    const onError = renderApp();
    expect(screen.getByTestId('custom-fallback')).toBeTruthy();
    expect(screen.queryByText('home feed')).toBeNull();
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'broken screen' }),
      expect.anything(),
    );
  });

  it.each(['custom-fallback-try-again', 'custom-fallback-close'])(
    '%s resets the boundary and renders the tree again',
    (testID) => {
      renderApp();
      shouldFail = false;
      fireEvent.press(screen.getByTestId(testID));
      expect(screen.getByText('home feed')).toBeTruthy();
      expect(screen.queryByTestId('custom-fallback')).toBeNull();
    },
  );

  it('shows again at once when the same failure recurs', () => {
    renderApp();
    // shouldFail is still true, so the reset tree throws in its next render and the boundary
    // catches it a second time.
    fireEvent.press(screen.getByTestId('custom-fallback-try-again'));
    expect(screen.getByTestId('custom-fallback')).toBeTruthy();
  });

  it('thanks the member on every report and stays on the fallback', () => {
    renderApp();
    fireEvent.press(screen.getByTestId('custom-fallback-report'));
    fireEvent.press(screen.getByTestId('custom-fallback-report'));
    expect(Toast.show).toHaveBeenCalledTimes(2);
    expect(Toast.show).toHaveBeenCalledWith(
      'Thank you!',
      expect.objectContaining({
        backgroundColor: Colors.brandSuccess,
        textColor: Colors.black,
        duration: 2500,
        opacity: 0.85,
        shadowColor: Colors.iconGray,
      }),
    );
    expect(screen.getByTestId('custom-fallback')).toBeTruthy();
  });

  it('keeps showing the fallback when the failure reporter itself throws', () => {
    // The boundary runs onError inside a try, after the state that selects the fallback is set; a
    // throw there is logged and the screen stays.
    renderApp(
      jest.fn(() => {
        throw new Error('reporter down');
      }),
    );
    expect(screen.getByTestId('custom-fallback')).toBeTruthy();
  });
});

describe('reporting a render failure', () => {
  // No onError is passed, so the boundary's default prop hands the failure to the crash reporter.
  const renderAsTheAppDoes = () =>
    render(
      <ErrorBoundary FallbackComponent={CustomFallback}>
        <Screen />
      </ErrorBoundary>,
    );

  // the reporter loads on demand, so a report goes out a moment after the failure
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('sends nothing while reporting is off, and the failure itself once it is on', async () => {
    renderAsTheAppDoes();
    await settle();
    expect(Sentry.captureException).not.toHaveBeenCalled();

    // Reporting is switched on in the middle of the test; the count of one below shows that the
    // earlier failure was not kept and sent later.
    initCrashReporter('https://key@reports.example/1');
    renderAsTheAppDoes();
    await settle();
    expect(Sentry.captureException).toHaveBeenCalledTimes(1);
    expect(Sentry.captureException).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'broken screen' }),
    );
  });
});

describe('error fallback in Hebrew', () => {
  // The i18n instance is shared, so English is put back for tests that look for English text.
  afterEach(() => i18n.instance.changeLanguage('en'));

  it('shows the Hebrew text of every key', async () => {
    await i18n.instance.changeLanguage('he');
    renderApp();
    ['אופס', 'משהו השתבש...', 'נסו שוב', 'דיווח על בעיה'].forEach((text) =>
      expect(screen.getByText(text)).toBeTruthy(),
    );
  });
});
