/*
 * Checks the first-login slides: their order, the request bodies built from their forms, the
 * footer that moves between them, and what the details and password slides keep in the store. The
 * API client and the navigation service are mocked, so the focused slide is whatever `mockedRoute`
 * returns and no request leaves the test. The screens render against a store, and the tests read
 * form values and `syncErrors` back from its state under the slide's route name. The last group
 * types the same text into the first-login slide and the login form, since a password stored in
 * one shape and sent in another would keep the member out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiAction } from '@/api/client';
import { getActiveRouteName, replaceRootRoute } from '@/navigation/navigationService';
import { type FormState } from '@/store/form/reducer';
import { type DeepPartial } from '@/testing/store';
import { getFormValues } from '@/ui/form';

import { CarouselFooterScreen } from '../firstLogin/CarouselFooterScreen';
import { FirstLoginChangeNameAndBioScreen } from '../firstLogin/FirstLoginChangeNameAndBioScreen';
import { FirstLoginChangePasswordScreen } from '../firstLogin/FirstLoginChangePasswordScreen';
import { pictureSheetChoices } from '../firstLogin/profilePictureSheet';
import { changePasswordBody, nextSlideOf, personalDetailsBody } from '../firstLogin/slides';
import { SimpleForm } from '../login/SimpleForm';
import { flush, makeStore, renderWithStore, textOf } from './helpers';

// Jest's Babel transform lifts these mocks above the imports, so the screens imported above get
// them as well.
jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
jest.mock('@/navigation/navigationService', () => ({
  getActiveRouteName: jest.fn(),
  replaceRootRoute: jest.fn(),
}));

const mockedRoute = getActiveRouteName as jest.Mock;
const mockedApi = apiAction as jest.Mock;

describe('the slides and what they send', () => {
  // The last slide has no successor and gives null. A route that is no slide (the camera) and no
  // route at all both lead to the first slide.
  it.each([
    ['FirstLoginChangePassword', 'FirstLoginNameAndBio'],
    ['FirstLoginProfile', 'FirstLoginComplete'],
    ['FirstLoginComplete', null],
    ['Camera', 'FirstLoginChangePassword'],
    [null, 'FirstLoginChangePassword'],
  ])('after %s comes %s', (current, next) => {
    expect(nextSlideOf(current)).toBe(next);
  });

  it('sends the new password without white space, with the onboarding flag', () => {
    // a value put into the form without the field's normaliser is sent the same way
    expect(changePasswordBody({ password: ' my pass ' })).toEqual({
      old_password: null,
      new_password: 'mypass',
      on_boarding: true,
    });
  });

  it('sends the details the profile holds, null kept, a missing field left out, with the language', () => {
    const values = { first_name: 'Omer', last_name: 'Katz', birthday: null, email: 'omer@pelundo.club' };
    // The values carry an email, yet the body must not. There is no `bio` key in the values and
    // none is expected, while the null birthday has to stay; `toEqual` tells null from a missing
    // key but treats an undefined one as missing.
    expect(personalDetailsBody(values, 'he')).toEqual({
      first_name: 'Omer',
      last_name: 'Katz',
      birthday: null,
      language: 'he',
    });
  });

  it('offers "Delete" in the picture sheet only while there is a picture', () => {
    // The order matters here, since `toEqual` compares the arrays position by position.
    expect(pictureSheetChoices(false)).toEqual(['cancel', 'camera', 'gallery']);
    expect(pictureSheetChoices(true)).toEqual(['cancel', 'camera', 'gallery', 'delete']);
  });
});

describe('the footer', () => {
  // The route has to be mocked before the render, because the footer takes the focused slide from
  // it. The click handler is returned so that a test which passes none can still check its calls.
  const renderFooter = (route: string, onButtonClick = jest.fn(), storeForms?: DeepPartial<FormState>) => {
    mockedRoute.mockReturnValue(route);
    const store = makeStore(undefined, false, storeForms ? { form: storeForms } : undefined);
    renderWithStore(
      <CarouselFooterScreen onButtonClick={onButtonClick} submitting={false} error={null} />,
      store,
    );
    return onButtonClick;
  };

  it('is dimmed and does nothing while the focused slide form has errors', () => {
    // The errors sit under the form named like the focused route; that shared name is how the
    // footer finds the form to check.
    const onButtonClick = renderFooter('FirstLoginChangePassword', jest.fn(), {
      FirstLoginChangePassword: { syncErrors: { password: 'Password Is Required' } },
    });
    fireEvent.press(screen.getByTestId('first-login-next'));
    expect(onButtonClick).not.toHaveBeenCalled();
    expect(screen.getByTestId('first-login-next')).toHaveStyle({ opacity: 0.6 });
  });

  it('hands the focused slide and the next one to the frame', () => {
    const onButtonClick = renderFooter('FirstLoginProfile');
    expect(screen.getByTestId('first-login-dot-FirstLoginProfile-focused')).toBeTruthy();
    fireEvent.press(screen.getByTestId('first-login-next'));
    // The footer doesn't move on by itself: it reports the pair, here the third slide and the
    // last, and leaves the step to its parent.
    expect(onButtonClick).toHaveBeenCalledWith('FirstLoginProfile', 'FirstLoginComplete');
  });

  it('highlights no dot while the camera is open', () => {
    renderFooter('Camera');
    // The pattern matches the test id ending of whichever dot is focused, and `queryAllBy` gives
    // an empty list where `getAllBy` would throw.
    expect(screen.queryAllByTestId(/-focused$/)).toHaveLength(0);
  });

  // There is no next slide to report from here, so the button replaces the root route itself
  // instead of calling the handler.
  it('offers "Let\'s Get Started!" on the last slide and puts the tabs in place of the steps, without a request', () => {
    const onButtonClick = renderFooter('FirstLoginComplete');
    expect(textOf(screen.getByText("Let's Get Started!"))).toBe("Let's Get Started!");
    fireEvent.press(screen.getByTestId('first-login-next'));
    expect(replaceRootRoute).toHaveBeenCalledWith('Main');
    expect(onButtonClick).not.toHaveBeenCalled();
  });

  // The rows follow the order of choice: a known `messageToUser` wins over `message` ("x" is not
  // shown), a null one falls back to `message`, and two empty strings give the generic text.
  it.each([
    ['the service text as it came', { message: 'weak', messageToUser: null, code: 422 }, 'weak'],
    [
      'a known code translated',
      { message: 'x', messageToUser: 'noActiveBoxes', code: 400 },
      'There are no businesses you interact with, contact the business',
    ],
    // a refusal never passes without a word
    [
      'the generic failure for one without words',
      { message: '', messageToUser: '', code: 500 },
      'Something Went Wrong!',
    ],
  ])('shows for a failed step %s', (_name, error, text) => {
    mockedRoute.mockReturnValue('FirstLoginChangePassword');
    renderWithStore(<CarouselFooterScreen onButtonClick={jest.fn()} submitting={false} error={error} />);
    expect(textOf(screen.getByTestId('first-login-error'))).toBe(text);
  });
});

describe('the details slide', () => {
  it('holds only the fields it shows, never the rest of the profile', () => {
    const profile = {
      id: 205,
      first_name: 'Omer',
      last_name: 'Katz',
      bio: null,
      birthday: '1990-04-01',
      refreshToken: 'refresh-secret',
      email: 'omer@pelundo.club',
    };
    const { store } = renderWithStore(
      <FirstLoginChangeNameAndBioScreen />,
      makeStore(undefined, false, { user: { data: profile } }),
    );
    // The comparison is exact, so an `id`, `email` or `refreshToken` copied from the profile into
    // the form would fail it. The null bio is kept as null.
    expect(store.getState().form.FirstLoginNameAndBio?.values).toEqual({
      first_name: 'Omer',
      last_name: 'Katz',
      bio: null,
      birthday: '1990-04-01',
    });
    expect(screen.getByTestId('first-login-first-name').props.value).toBe('Omer');
  });
});

describe('the new-password slide', () => {
  it('keeps an error until six characters, and the eye hides and shows the text', () => {
    const { store } = renderWithStore(<FirstLoginChangePasswordScreen />);
    const errors = () => store.getState().form.FirstLoginChangePassword?.syncErrors ?? {};
    // The error is there before anything is typed, which keeps an untouched slide from being
    // submitted.
    expect(Object.keys(errors())).toEqual(['password']);
    fireEvent.changeText(screen.getByTestId('first-login-new-password'), 'five5');
    expect(Object.keys(errors())).toEqual(['password']);
    fireEvent.changeText(screen.getByTestId('first-login-new-password'), 'six666');
    expect(errors()).toEqual({});

    // The password starts out readable; the icon is "eye-off" while the text shows and "eye" once
    // it is hidden.
    expect(screen.getByTestId('first-login-new-password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('eye-off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('first-login-password-eye'));
    expect(screen.getByTestId('first-login-new-password').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('eye')).toBeTruthy();
  });
});

describe('a password set at first login', () => {
  // `sentAtLogin` reads the first recorded call, so calls left from an earlier row would give it
  // the wrong password.
  beforeEach(() => mockedApi.mockReset());

  /** What the first-login slide would send for the typed text. */
  function setAtFirstLogin(typed: string) {
    const { store, unmount } = renderWithStore(<FirstLoginChangePasswordScreen />);
    fireEvent.changeText(screen.getByTestId('first-login-new-password'), typed);
    // The body is built from the store's values rather than from `typed`, so whatever the field
    // does to the text on entry counts too.
    const body = changePasswordBody(getFormValues(store.getState(), 'FirstLoginChangePassword'));
    // Taken down before the login form renders, so that only one screen is mounted at a time.
    unmount();
    return body.new_password;
  }

  /** What the login form sends for the same typed text. */
  async function sentAtLogin(typed: string) {
    mockedApi.mockResolvedValue({ data: { token: 't', refreshToken: 'r' } });
    renderWithStore(<SimpleForm />);
    fireEvent.changeText(screen.getByTestId('login-email'), 'omer@pelundo.club');
    fireEvent.changeText(screen.getByTestId('login-password'), typed);
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    await flush();
    // The third argument of the first request is its body. If no request was sent this gives
    // undefined, and the comparison fails instead of throwing.
    return mockedApi.mock.calls[0]?.[2]?.password;
  }

  // Each row must come out as `stored` on both paths. In the second, the outer blanks, the tab and
  // the inner blank all go: " my\tpass 1 " becomes "mypass1". The last row shows that text without
  // white space is left alone.
  it.each([
    ['a blank inside', 'my pass 1', 'mypass1'],
    ['blanks around it and a tab', ' my\tpass 1 ', 'mypass1'],
    ['a no-break space', 'my\u00a0pass1', 'mypass1'],
    ['no white space at all', 'mypass1', 'mypass1'],
  ])('with %s is the one login sends for the same keys', async (_name, typed, stored) => {
    expect(setAtFirstLogin(typed)).toBe(stored);
    expect(await sentAtLogin(typed)).toBe(stored);
  });

  it('counts its six characters without the white space', () => {
    const { store } = renderWithStore(<FirstLoginChangePasswordScreen />);
    // "ab cd e" holds six characters with its blanks but only five without
    fireEvent.changeText(screen.getByTestId('first-login-new-password'), 'ab cd e');
    // Stripped to "abcde" the text is one short of six, so the error stays.
    expect(Object.keys(store.getState().form.FirstLoginChangePassword?.syncErrors ?? {})).toEqual([
      'password',
    ]);
  });
});
