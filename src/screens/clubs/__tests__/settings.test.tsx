/*
 * Exercises the settings from the inside out: the language change and the update check as plain
 * functions with injected steps, then a single row, then the whole screen over a test store. The
 * step tests record calls in shared arrays or mocks, because the order of the steps is much of
 * what they verify. The screen tests run the real language change with the API client, the reload
 * and the toast mocked. They share the app-wide i18n instance, which is why the language is set
 * back after each of them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import Toast from 'react-native-root-toast';
import { Provider } from 'react-redux';

import { apiAction } from '@/api/client';
import { buildConfig } from '@/api/buildConfig';
import { i18n } from '@/i18n';
import { makeTestStore, type TestStore } from '@/testing/store';
import { Colors } from '@/ui/colors';
import { direction } from '@/utils/device/direction';
import { reloadApp } from '@/utils/device/reload';

import { changeAppLanguage, type LanguageChangeSteps, type LanguageFacade } from '../settings/languageChange';
import { SettingsRow } from '../settings/SettingsRow';
import { SettingsScreen, versionText } from '../settings/SettingsScreen';
import { checkForUpdatesOnRequest, type UpdateCheckSteps } from '../settings/updateCheck';

jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
// The mock returns a promise, as callers may await the reload.
jest.mock('@/utils/device/reload', () => ({ reloadApp: jest.fn(async () => {}) }));
// the reporter's library keeps the test run alive; the steps get it injected anyway
jest.mock('@/utils/crashReporter', () => ({ reportException: jest.fn() }));
// The __esModule flag makes the default import resolve to the object holding show. Without it the
// interop would wrap the whole mock once more, and Toast.show would be undefined.
jest.mock('react-native-root-toast', () => ({ __esModule: true, default: { show: jest.fn() } }));

const mockedApi = apiAction as jest.Mock;

/** The text of an AppText, without the direction mark it starts with. */
const textOf = (node: { props: { children?: unknown } } | null): string | null =>
  node &&
  [node.props.children]
    .flat(Infinity)
    .filter((part): part is string => typeof part === 'string')
    .join('');

/**
 * Serves in two ways: the step tests get it as a resolved answer, while the screen test has
 * apiAction reject with it.
 */
const refused = { statusCode: 500, error: { message: 'down', messageToUser: 'down', code: 500 }, data: null };

/** A translation facade that records what it was asked, in order, with the steps around it. */
function fakeFacade(start: string, calls: string[]): LanguageFacade {
  // The getters below read this variable, so code holding the facade sees the new locale and
  // direction right after a change. Plain properties would stay at the starting language.
  let current = start;
  return {
    get locale() {
      return current;
    },
    get dir() {
      return current === 'he' ? 'RTL' : 'LTR';
    },
    // Asking for the current language does nothing and skips the callback. Otherwise the locale is
    // switched and recorded first, so a callback that sends the language comes second: "texts he",
    // then "send he".
    changeLanguage(language, callback) {
      if (language === current) return;
      current = language;
      calls.push(`texts ${language}`);
      callback();
    },
  };
}

/**
 * The facade and the steps push into one array, so their calls can be compared as a single
 * sequence. The answer is returned as given, which means a refusal arrives here as a value and not
 * as a rejection.
 */
function languageSteps(start: string, answer: unknown) {
  const calls: string[] = [];
  const steps: LanguageChangeSteps = {
    facade: fakeFacade(start, calls),
    sendLanguage: async (language) => {
      calls.push(`send ${language}`);
      return answer;
    },
    forceRTL: (isRTL) => calls.push(`force ${isRTL ? 'rtl' : 'ltr'}`),
    reload: async () => {
      calls.push('reload');
    },
    onRefused: (previous) => calls.push(`refused, back to ${previous}`),
  };
  return { steps, calls };
}

describe('changing the language', () => {
  const stored = (language: string) => ({ statusCode: 200, error: null, data: { language } });

  // The columns are the name, the starting language, the picked one, the service's answer, the
  // outcome and the expected calls. The texts change before the language is sent; direction and
  // reload follow only an accepted answer. German from Hebrew gives "force ltr", since the
  // direction comes from the new language. After a refusal the texts go back to "en" before
  // onRefused is told, and neither force nor reload appears.
  it.each<[string, string, string, unknown, string, string[]]>([
    ['the current one', 'en', 'en', stored('en'), 'unchanged', []],
    [
      'Hebrew from English',
      'en',
      'he',
      stored('he'),
      'reloading',
      ['texts he', 'send he', 'force rtl', 'reload'],
    ],
    [
      'English from Hebrew',
      'he',
      'en',
      stored('en'),
      'reloading',
      ['texts en', 'send en', 'force ltr', 'reload'],
    ],
    [
      'German from Hebrew',
      'he',
      'de',
      stored('de'),
      'reloading',
      ['texts de', 'send de', 'force ltr', 'reload'],
    ],
    // a reload would only bring the old language back, in the new direction
    [
      'Hebrew, refused by the service',
      'en',
      'he',
      refused,
      'refused',
      ['texts he', 'send he', 'texts en', 'refused, back to en'],
    ],
  ])('%s', async (_name, start, picked, answer, outcome, expected) => {
    const { steps, calls } = languageSteps(start, answer);
    // The promise settles after the last step, so the list is complete when it is compared.
    await expect(changeAppLanguage(picked, steps)).resolves.toBe(outcome);
    expect(calls).toEqual(expected);
  });
});

/**
 * Each test supplies the result of the check; the download succeeds unless a test passes its own.
 */
function updateSteps(check: () => Promise<{ isAvailable: boolean }>, fetchUpdate = jest.fn(async () => {})) {
  // With satisfies the object is checked against UpdateCheckSteps but keeps its mock types, so
  // tests can still reach mock.calls and mockImplementation.
  const steps = {
    updates: { checkForUpdate: jest.fn(check), fetchUpdate },
    showPrompt: jest.fn(),
    showAlert: jest.fn(),
    reload: jest.fn(async () => {}),
    reportException: jest.fn(),
    log: { log: jest.fn() },
  } satisfies UpdateCheckSteps;
  return steps;
}

describe('checking for an update', () => {
  it('offers one that is there with one button that downloads it, then reloads', async () => {
    const order: string[] = [];
    const steps = updateSteps(
      async () => ({ isAvailable: true }),
      jest.fn(async () => {
        order.push('download');
      }),
    );
    steps.reload.mockImplementation(async () => {
      order.push('reload');
    });
    // The check resolves as soon as the prompt is shown; it does not wait for the member to press
    // the button.
    await expect(checkForUpdatesOnRequest(steps)).resolves.toBe('available');
    expect(steps.showPrompt).toHaveBeenCalledWith(
      {
        title: 'New version available',
        message: 'There is a new version available in the application, click on update.\n',
        buttonText: 'update',
      },
      expect.any(Function),
    );
    // Nothing is downloaded until the button is pressed.
    expect(steps.updates.fetchUpdate).not.toHaveBeenCalled();
    // The second argument of the first showPrompt call is the button's handler. Awaiting it inside
    // act lets both the download and the reload finish before the order is compared.
    await act(async () => steps.showPrompt.mock.calls[0][1]());
    expect(order).toEqual(['download', 'reload']);
    expect(steps.showAlert).not.toHaveBeenCalled();
  });

  it('says when none was found, and reports nothing', async () => {
    const steps = updateSteps(async () => ({ isAvailable: false }));
    await expect(checkForUpdatesOnRequest(steps)).resolves.toBe('none');
    expect(steps.showAlert).toHaveBeenCalledWith('No updates were found');
    expect(steps.reportException).not.toHaveBeenCalled();
    expect(steps.showPrompt).not.toHaveBeenCalled();
  });

  it('says something went wrong when the check fails, and reports and logs it', async () => {
    const failure = new Error('update service answered 503');
    const steps = updateSteps(() => Promise.reject(failure));
    // The failed check must not reach the caller as a rejection: it resolves to "failed", and the
    // error goes to the reporter and the log.
    await expect(checkForUpdatesOnRequest(steps)).resolves.toBe('failed');
    expect(steps.showAlert).toHaveBeenCalledWith('Something went wrong');
    expect(steps.reportException).toHaveBeenCalledWith(failure);
    expect(steps.log.log).toHaveBeenCalledWith('update error', failure);
  });

  it('does not reload after a failed download, and says so', async () => {
    const failure = new Error('download failed');
    const steps = updateSteps(
      async () => ({ isAvailable: true }),
      jest.fn(() => Promise.reject(failure)),
    );
    await checkForUpdatesOnRequest(steps);
    // The handler has to catch the failed download itself; if it rejected, this await would fail
    // the test before the checks below.
    await act(async () => steps.showPrompt.mock.calls[0][1]());
    expect(steps.reload).not.toHaveBeenCalled();
    expect(steps.reportException).toHaveBeenCalledWith(failure);
    expect(steps.showAlert).toHaveBeenCalledWith('Something went wrong');
  });
});

describe('a settings row', () => {
  // The arrow follows the type, while being pressable follows either the type or a given onPress.
  // So a TEXT row with a handler can be pressed but shows no arrow. The const assertion keeps the
  // types as literals that the row's props accept.
  it.each([
    ['a text', { type: 'TEXT', value: 'on' }, { value: 'on', arrow: false, pressable: false }],
    ['no type, no value', {}, { value: null, arrow: false, pressable: false }],
    ['a button', { type: 'BUTTON' }, { value: null, arrow: true, pressable: true }],
    [
      'any row given a press',
      { type: 'TEXT', value: 'x', onPress: () => {} },
      { value: 'x', arrow: false, pressable: true },
    ],
  ] as const)('%s', (_name, props, shown) => {
    render(<SettingsRow title="Row" {...props} testID="row" />);
    // textOf passes null through, so an expected null means that no value element was rendered,
    // which differs from an empty text.
    expect(textOf(screen.queryByTestId('row-value'))).toBe(shown.value);
    expect(!!screen.queryByTestId('row-arrow')).toBe(shown.arrow);
    expect(screen.getByTestId('row').props.accessibilityRole === 'button').toBe(shown.pressable);
  });

  it('shows a read-only password field and an arrow, the field beside the row’s button', () => {
    const onPress = jest.fn();
    render(
      <SettingsRow
        title="Change Password"
        type="PASSWORD"
        value="***"
        disabled
        onPress={onPress}
        testID="row"
      />,
    );
    expect(screen.getByTestId('row-value').props.editable).toBe(false);
    expect(screen.getByTestId('row-arrow')).toBeTruthy();
    // The field must sit next to the pressable element and not inside it. The press that follows
    // still reaches onPress, so "disabled" locks the field and not the row.
    expect(within(screen.getByTestId('row')).queryByTestId('row-value')).toBeNull();
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws the start icon unless told rightIcon', () => {
    const { rerender } = render(<SettingsRow title="My Account" grey icon="user" testID="row" />);
    expect(screen.getByTestId('row-icon')).toBeTruthy();
    // The same props plus rightIcon, so the missing start icon can only come from that flag.
    rerender(<SettingsRow title="My Account" grey icon="user" rightIcon testID="row" />);
    expect(screen.queryByTestId('row-icon')).toBeNull();
  });

  it('hands an editable password field its text, and a list its choice', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <SettingsRow title="P" type="PASSWORD" value="" onChange={onChange} testID="row" />,
    );
    fireEvent.changeText(screen.getByTestId('row-value'), 'abc');
    expect(onChange).toHaveBeenLastCalledWith('abc');
    rerender(
      <SettingsRow
        title="L"
        type="LIST"
        value="a"
        listValues={[
          { key: 0, value: 'a', label: 'A' },
          { key: 1, value: 'b', label: 'B' },
        ]}
        onChange={onChange}
        testID="row"
      />,
    );
    // The options have to be opened before one can be pressed. The handler then gets the option's
    // value "b", not its key 1 or its label "B".
    fireEvent.press(screen.getByTestId('row-select'));
    fireEvent.press(screen.getByTestId('row-select-option-1'));
    expect(onChange).toHaveBeenLastCalledWith('b');
  });
});

describe('the settings screen', () => {
  let store: TestStore;
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };

  beforeEach(() => {
    // The language is held under both auth and user, and both start as English to agree with i18n.
    store = makeTestStore({
      auth: { loggedIn: true, token: 'token-1', data: { id: 205, language: 'en' } },
      user: { data: { id: 205, language: 'en' } },
    });
    mockedApi.mockReset();
    // Clears the recorded calls but keeps the async implementation; a reset would make reloadApp
    // return undefined instead of a promise.
    (reloadApp as jest.Mock).mockClear();
    (Toast.show as jest.Mock).mockReset();
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    // The i18n instance outlives the rendered screen, so a test that ends in Hebrew would
    // otherwise pass its language on to the next one.
    await act(async () => {
      await i18n.instance.changeLanguage('en');
    });
  });

  const renderSettings = () =>
    render(
      <Provider store={store}>
        <SettingsScreen navigation={navigation as never} route={{ key: 'Settings', name: 'Settings' }} />
      </Provider>,
    );

  // The index is the position in the list: 0 English, 1 Hebrew, 2 German, 3 Japanese. The async
  // act lets the request and the steps after it settle before a test looks at the result.
  const pickLanguage = async (index: number) => {
    fireEvent.press(screen.getByTestId('settings-language-select'));
    await act(async () => {
      fireEvent.press(screen.getByTestId(`settings-language-select-option-${index}`));
    });
  };

  const shownLanguage = () => screen.getByTestId('settings-language-select').props.accessibilityLabel;

  it('shows a fixed mask for the password and opens the change of password on a press', () => {
    renderSettings();
    // The mask has a fixed length, so it tells nothing about the real password.
    expect(screen.getByTestId('settings-password-value').props.value).toBe('************');
    fireEvent.press(screen.getByTestId('settings-password'));
    expect(navigation.navigate).toHaveBeenCalledWith('ChangePassword');
  });

  it('reads the app version and the API version', () => {
    // Only the first part comes from the argument; the "11" is the same for the passed "1.2.3" and
    // for the rendered "1.0.0".
    expect(versionText('1.2.3')).toBe('Version 1.2.3 - 11');
    renderSettings();
    expect(textOf(screen.getByTestId('settings-version-title'))).toBe('Version 1.0.0 - 11');
  });

  it('offers the four languages, each named in its own language', () => {
    renderSettings();
    fireEvent.press(screen.getByTestId('settings-language-select'));
    const names = [0, 1, 2, 3].map(
      (index) => screen.getByTestId(`settings-language-select-option-${index}`).props.accessibilityLabel,
    );
    // This order is what the indexes given to pickLanguage rely on.
    expect(names).toEqual(['English', 'עברית', 'Deutsch', '日本語']);
  });

  it('opens the terms of use at the privacy-policy address', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderSettings();
    fireEvent.press(screen.getByTestId('settings-terms'));
    expect(open).toHaveBeenCalledWith(buildConfig.privacyPolicyUrl);
  });

  it('sends nothing and stays for the language already in use', async () => {
    renderSettings();
    await pickLanguage(0);
    expect(mockedApi).not.toHaveBeenCalled();
    expect(reloadApp).not.toHaveBeenCalled();
  });

  it('stores Hebrew with the service, forces right to left and reloads', async () => {
    // Stubbed so that the call can be observed without changing the layout direction for later
    // tests.
    const force = jest.spyOn(direction, 'forceRTL').mockImplementation(() => {});
    mockedApi.mockResolvedValue({ statusCode: 200, error: null, data: { language: 'he' } });
    renderSettings();
    await pickLanguage(1);
    expect(mockedApi).toHaveBeenCalledWith('user/settings/changeLanguage', 'patch', { language: 'he' });
    expect(store.getState().auth.data.language).toBe('he');
    expect(force).toHaveBeenCalledWith(true);
    expect(reloadApp).toHaveBeenCalledTimes(1);
  });

  it('after a refusal goes back to the language it had, forces nothing, stays, and says so in red', async () => {
    const force = jest.spyOn(direction, 'forceRTL').mockImplementation(() => {});
    // Here the client throws, whereas the step tests above get the refusal as an answer. The
    // screen has to bring a thrown failure to the same rollback.
    mockedApi.mockRejectedValue(refused);
    renderSettings();
    await pickLanguage(1);
    // Both the translations and the label on the selector must be back at English, as the texts
    // had already switched when the refusal came.
    expect(i18n.locale).toBe('en');
    expect(shownLanguage()).toBe('English');
    expect(force).not.toHaveBeenCalled();
    expect(reloadApp).not.toHaveBeenCalled();
    // Only the message and the red background are fixed; other toast options may change freely.
    expect(Toast.show).toHaveBeenCalledWith(
      'Something Went Wrong!',
      expect.objectContaining({ backgroundColor: Colors.brandDanger }),
    );
    expect(store.getState().auth.data.language).toBe('en');
  });
});
