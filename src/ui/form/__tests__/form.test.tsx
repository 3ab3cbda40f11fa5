/*
 * Exercises the form code through rendered components and a test store, checking both what the
 * member sees and what the store entry holds. Most tests draw a five-field form with a submit
 * button beside it rather than inside it, so the two are linked by the form name and the shared
 * store. A test types into fields by testID, presses the button inside an async act, then reads
 * the error nodes, the onSubmit mock or the selectors. Later groups cover unmounting, changed
 * initial values, the button on its own and the country picker.
 */
import { createRef, useState } from 'react';
import { Button, StyleSheet, type TextInput } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { t } from '@/i18n';
import { makeTestStore, type TestStore } from '@/testing/store';
import { Colors, getThemeProperty, keys, TextColors } from '@/ui/colors';

import {
  change,
  cvvValidator,
  email,
  emailRequired,
  Field,
  FloatingTextInput,
  FormProvider,
  getForm,
  getFormSyncErrors,
  minLength,
  passwordRequired,
  personalIdCharCount,
  phoneNumberValidate,
  RemoteSubmitButton,
  removeWhiteSpace,
  required,
  submit,
  useForm,
  type UseFormOptions,
  validateAfterEmailSymbol,
} from '..';
import { CountryPickerField } from '../CountryPickerField';

/**
 * Whatever is not one of these three props is passed on to useForm, so a test sets options such as
 * destroyOnUnmount straight on the component.
 */
type TestFormProps = UseFormOptions & {
  name?: string;
  showError?: boolean;
  passwordRef?: React.Ref<TextInput | null>;
};

/**
 * The order of each validate array matters, because the first message wins. An empty email passes
 * `email`, so emailRequired has to stand first to give it a message; the domain check comes last
 * and sees well-formed addresses. The arrays and minLength(6) are built anew on each render.
 */
function TestForm({ name = 'testForm', showError, passwordRef, ...options }: TestFormProps) {
  const form = useForm(name, options);
  return (
    <FormProvider form={form}>
      <Field
        name="email"
        component={FloatingTextInput}
        validate={[emailRequired, email, validateAfterEmailSymbol]}
        normalize={removeWhiteSpace}
        placeholder="Email"
        showError={showError}
      />
      <Field
        name="password"
        component={FloatingTextInput}
        validate={[passwordRequired, minLength(6)]}
        inputRef={passwordRef}
        placeholder="Password"
      />
      <Field name="id" component={FloatingTextInput} validate={personalIdCharCount} placeholder="ID" />
      <Field
        name="sms"
        component={FloatingTextInput}
        validate={[required, phoneNumberValidate]}
        placeholder="Phone"
      />
      <Field name="cvv" component={FloatingTextInput} validate={[required, cvvValidator]} placeholder="CVV" />
    </FormProvider>
  );
}

/**
 * Passes every validator, so a test can spoil one member and know that this one alone stops the
 * submit. The id may be empty, the phone has the minimum of 9 digits, the cvv 3, and the password
 * 7 characters against a minimum of 6.
 */
const VALID = { email: 'dana@club.com', password: 'secret1', id: '', sms: '050123456', cvv: '123' };

/**
 * Gives each test its own store unless one is passed in. The button follows props.name, but
 * pressSubmit looks for `submit-testForm`, so a form under another name needs its own press.
 */
function renderForm(props: TestFormProps = {}, store: TestStore = makeTestStore()) {
  // This mock is set after the spread props below, so the one handed back is the one the form
  // calls.
  const onSubmit = (props.onSubmit ?? jest.fn()) as jest.Mock;
  const view = render(
    <Provider store={store}>
      <TestForm {...props} onSubmit={onSubmit} />
      {/* outside the form's own tree, as the payment pages place it */}
      <RemoteSubmitButton formName={props.name ?? 'testForm'} text="Send" type="primary" />
    </Provider>,
  );
  return { store, onSubmit, view };
}

/**
 * Goes through the input's changeText event, as typing does, so the field's normaliser runs;
 * dispatching `change` skips it.
 */
const type = (field: string, value: string) =>
  fireEvent.changeText(screen.getByTestId(`field-${field}`), value);
const fill = (values: Record<string, string>) =>
  Object.entries(values).forEach(([field, value]) => type(field, value));
/**
 * Uses query rather than get, so that a missing error comes back as null and can be asserted
 * instead of throwing.
 */
const errorOf = (field: string) => screen.queryByTestId(`field-${field}-error`);
/**
 * The async act waits for promise work started by the press, so the submit outcome is already
 * rendered when the caller goes on to assert.
 */
const pressSubmit = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('submit-testForm'));
  });
};

describe('a form submitted from outside', () => {
  it('shows the first failing message in red under the field and does not call onSubmit', async () => {
    const { onSubmit } = renderForm();
    // 'dana@club' has no ending after a dot, so `email` refuses it while the other four fields
    // pass.
    fill({ ...VALID, email: 'dana@club' });
    // The value is already invalid here, but its message stays hidden until a submit has been
    // refused.
    expect(errorOf('email')).toBeNull();

    await pressSubmit();

    expect(onSubmit).not.toHaveBeenCalled();
    expect(errorOf('email')).toHaveTextContent(t('common:validators:emailInvalid'));
    expect(errorOf('email')).toHaveStyle({ color: TextColors.red });
    expect(errorOf('password')).toBeNull();

    // Correcting the value must clear the message at once, before any second submit.
    type('email', 'dana@club.com');
    expect(errorOf('email')).toBeNull();
    await pressSubmit();
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // VALID has an empty id, and toEqual tells '' from a missing member, so typing an empty text
    // must still store it.
    expect(onSubmit.mock.calls[0][0]).toEqual(VALID);
  });

  it('shows the message of the first failing validator only', async () => {
    renderForm();
    await pressSubmit();
    expect(errorOf('email')).toHaveTextContent(t('common:validators:email'));
    // 'gmial.com' is well formed and passes `email`; the list of mistyped domains refuses it, and
    // that message ends with the domain found.
    type('email', 'dana@gmial.com');
    expect(errorOf('email')).toHaveTextContent(`${t('common:validators:emailInvalid')} - gmial.com`);
  });

  // The edge values of each validator, as a member would meet them on screen.
  it.each([
    ['email', 'dana@club.io', null],
    ['email', 'dana@club.abcdefghijklmno', 'common:validators:emailInvalid'],
    ['id', '12345678', 'common:validators:personalId'],
    ['id', '123456789', null],
    ['sms', '05012345', 'common:required'],
    ['sms', '0501234567890', 'common:required'],
    ['sms', '050123456789', null],
    ['cvv', '12', 'common:validators:cvvToShort'],
    ['cvv', '123', null],
  ])('%s "%s" shows %s', async (field, value, message) => {
    const { onSubmit } = renderForm();
    // The computed key replaces a single valid value, so only the field under test can block the
    // submit. The phone rows sit on both sides of the accepted 9 to 12 digits: 8 and 13 are
    // refused, 12 goes through.
    fill({ ...VALID, [field]: value });
    await pressSubmit();
    // The absence of an error is not enough for a good value; the submit must also have gone
    // through.
    if (message === null) {
      expect(errorOf(field)).toBeNull();
      expect(onSubmit).toHaveBeenCalledTimes(1);
    } else {
      expect(errorOf(field)).toHaveTextContent(t(message));
      expect(onSubmit).not.toHaveBeenCalled();
    }
  });

  it('also submits through a plain submit action, and touches every field when refused', async () => {
    const { store, onSubmit } = renderForm();
    await act(async () => {
      // Nothing has been typed, so the four fields that require a value refuse this submit.
      store.dispatch(submit('testForm'));
    });
    expect(onSubmit).not.toHaveBeenCalled();
    const entry = getForm(store.getState(), 'testForm')!;
    expect(entry.submitFailed).toBe(true);
    // The request must not stay raised once it has been answered with a refusal.
    expect(entry.triggerSubmit).toBe(false);
    // The id passes when empty, yet it is listed too: a refusal touches fields without an error as
    // well. Sorting keeps the check independent of key order.
    expect(Object.keys(entry.fields).sort()).toEqual(['cvv', 'email', 'id', 'password', 'sms']);
  });

  it('runs a slow submit once however often it is asked, and shows the spinner meanwhile', async () => {
    // The real resolver is put here when onSubmit runs, so calling finish before the press would
    // do nothing.
    let finish: () => void = () => {};
    const onSubmit = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { store } = renderForm({ onSubmit });
    fill(VALID);
    await pressSubmit();
    expect(screen.getByTestId('submit-testForm-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Send')).toBeNull();
    // The second request comes as an action, past the button, so the form itself has to ignore it
    // while the first promise is pending.
    await act(async () => {
      store.dispatch(submit('testForm'));
    });
    await act(async () => finish());
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(getForm(store.getState(), 'testForm')).toMatchObject({ submitting: false, submitSucceeded: true });
    expect(screen.getByText('Send')).toBeOnTheScreen();
  });

  it('does not count a submit handler that throws as a success', async () => {
    const failure = new Error('no network');
    const onSubmit = jest.fn(() => Promise.reject(failure));
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { store } = renderForm({ onSubmit });
    fill(VALID);
    await pressSubmit();
    expect(getForm(store.getState(), 'testForm')).toMatchObject({
      submitting: false,
      submitSucceeded: false,
    });
    expect(consoleError).toHaveBeenCalled();
    consoleError.mockRestore();
  });
});

describe('fields', () => {
  it('take a value changed from outside the form, without normalising it', () => {
    const { store } = renderForm();
    act(() => {
      // The blanks in this text are what removeWhiteSpace would strip, so seeing them on screen
      // proves that the normaliser did not run.
      store.dispatch(change('testForm', 'email', 'set from outside'));
    });
    expect(screen.getByTestId('field-email')).toHaveDisplayValue('set from outside');
  });

  it('store what the member types through the normaliser', () => {
    const { store } = renderForm();
    // Blanks at the start and inside, a tab and a line break all have to go, not just those at the
    // ends.
    type('email', ' dana @club\t.com\n');
    expect(getForm(store.getState(), 'testForm')!.values.email).toBe('dana@club.com');
  });

  it('show their error at once only when asked to', () => {
    // TestForm hands showError to the email field alone, so the empty password fails its validator
    // but stays silent.
    renderForm({ showError: true });
    type('email', 'dana');
    expect(errorOf('email')).toHaveTextContent(t('common:validators:emailInvalid'));
    expect(errorOf('password')).toBeNull();
  });

  it('keep the stored errors current without a submit, for screens that read them', () => {
    const { store } = renderForm();
    // The id is absent because an empty one is valid. The cvv has the message of `required`, which
    // runs before cvvValidator.
    expect(getFormSyncErrors(store.getState(), 'testForm')).toEqual({
      email: t('common:validators:email'),
      password: t('screens:OnBoarding:passwordRequired'),
      sms: t('common:required'),
      cvv: t('common:required'),
    });
    fill(VALID);
    expect(getFormSyncErrors(store.getState(), 'testForm')).toEqual({});
  });

  it('hand the drawn text input to inputRef, so a form can move the focus', () => {
    const passwordRef = createRef<TextInput | null>();
    renderForm({ passwordRef });
    expect(passwordRef.current).not.toBeNull();
    expect(typeof passwordRef.current?.focus).toBe('function');
  });

  it('underline in their own colour, and in the brand colour while focused after a first visit', () => {
    const store = makeTestStore();
    function Underlined() {
      const form = useForm('underlined');
      // The colour belongs to the field, not to the form, and is used whenever the brand colour
      // does not apply.
      return (
        <FormProvider form={form}>
          <Field name="city" component={FloatingTextInput} color={Colors.grey} placeholder="City" />
        </FormProvider>
      );
    }
    render(
      <Provider store={store}>
        <Underlined />
      </Provider>,
    );
    // A function, so that the style is read afresh after each event; flatten merges a style array
    // into one object before the colour is picked.
    const underline = () =>
      StyleSheet.flatten(screen.getByTestId('field-city-box').props.style).borderBottomColor;
    expect(underline()).toBe(Colors.grey);
    fireEvent(screen.getByTestId('field-city'), 'focus');
    // The first focus does not change the colour; it takes a blur and a second focus.
    expect(underline()).toBe(Colors.grey);
    fireEvent(screen.getByTestId('field-city'), 'blur');
    fireEvent(screen.getByTestId('field-city'), 'focus');
    expect(underline()).toBe(getThemeProperty(keys.brandedGreen));
  });

  it('track focus and the first blur in meta', () => {
    const { store } = renderForm();
    fireEvent(screen.getByTestId('field-email'), 'focus');
    expect(getForm(store.getState(), 'testForm')!.active).toBe('email');
    fireEvent(screen.getByTestId('field-email'), 'blur');
    // The blur leaves both flags set, while focus alone is recorded as `active` on the form entry.
    expect(getForm(store.getState(), 'testForm')!.fields.email).toEqual({ visited: true, touched: true });
  });
});

describe('form life', () => {
  // Unmounts only the form; the Provider and its store live on, so any value seen after the second
  // press was kept by the store.
  function Toggle(props: TestFormProps) {
    const [isShown, setIsShown] = useState(true);
    return (
      <>
        <Button title="toggle" onPress={() => setIsShown(!isShown)} />
        {isShown ? <TestForm {...props} /> : null}
      </>
    );
  }

  it.each([
    ['is removed when it unmounts', true, ''],
    ['is kept for the next visit with destroyOnUnmount false', false, 'dana@club.com'],
  ])('%s', (_name, destroyOnUnmount, shownAgain) => {
    const store = makeTestStore();
    render(
      <Provider store={store}>
        <Toggle destroyOnUnmount={destroyOnUnmount} />
      </Provider>,
    );
    type('email', 'dana@club.com');
    fireEvent.press(screen.getByText('toggle'));
    // One comparison serves both rows: the entry must be gone exactly when destroyOnUnmount is
    // true.
    expect(getForm(store.getState(), 'testForm') === undefined).toBe(destroyOnUnmount);
    fireEvent.press(screen.getByText('toggle'));
    expect(screen.getByTestId('field-email')).toHaveDisplayValue(shownAgain);
  });

  it('starts from its initial values and takes new ones only with enableReinitialize', () => {
    const store = makeTestStore();
    // Every draw yields the same tree shape, so rerender updates the mounted form instead of
    // starting a new one.
    const draw = (initialValues: Record<string, string>) => (
      <Provider store={store}>
        <TestForm initialValues={initialValues} enableReinitialize />
      </Provider>
    );
    const { rerender } = render(draw({ email: 'first@club.com' }));
    expect(screen.getByTestId('field-email')).toHaveDisplayValue('first@club.com');
    type('email', 'typed@club.com');
    // a new object with the same members is not a change
    rerender(draw({ email: 'first@club.com' }));
    expect(screen.getByTestId('field-email')).toHaveDisplayValue('typed@club.com');
    rerender(draw({ email: 'second@club.com' }));
    expect(screen.getByTestId('field-email')).toHaveDisplayValue('second@club.com');
  });
});

describe('RemoteSubmitButton', () => {
  it.each<[string, { submitting?: boolean; disabled?: boolean }]>([
    ['submitting', { submitting: true }],
    ['disabled', { disabled: true }],
  ])('ignores presses while %s', (_name, props) => {
    const store = makeTestStore();
    // The spy goes on before rendering, so the button picks up the watched dispatch. It still
    // calls through.
    const dispatch = jest.spyOn(store, 'dispatch');
    render(
      <Provider store={store}>
        <RemoteSubmitButton formName="CreateTokenForm" text="Submit" {...props} />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('submit-CreateTokenForm'));
    // Arguments are compared by content, so a freshly built action would match one sent by the
    // button.
    expect(dispatch).not.toHaveBeenCalledWith(submit('CreateTokenForm'));
    // Only the submitting row loses its label; a disabled button keeps it, as props.submitting is
    // undefined there.
    expect(screen.queryByText('Submit') === null).toBe(props.submitting === true);
  });
});

describe('CountryPickerField', () => {
  // The picker reports a whole country, and the form keeps only its two-letter code by calling
  // form.change itself.
  function CountryForm({ onSubmit }: { onSubmit: jest.Mock }) {
    const form = useForm('CreateTokenForm', { onSubmit });
    return (
      <FormProvider form={form}>
        <Field
          name="country"
          component={CountryPickerField}
          validate={required}
          placeholder="Select Country"
          onCountrySelect={(country: { cca2: string }) => form.change('country', country.cca2)}
        />
      </FormProvider>
    );
  }

  it('shows Required after a refused submit until a country is set, and follows the field value', async () => {
    const store = makeTestStore();
    const onSubmit = jest.fn();
    render(
      <Provider store={store}>
        <CountryForm onSubmit={onSubmit} />
        <RemoteSubmitButton formName="CreateTokenForm" text="Submit" />
      </Provider>,
    );
    expect(screen.getByTestId('field-country')).toHaveTextContent('Select Country');
    // This label is drawn only once a country is set; until then the placeholder stands alone.
    expect(screen.queryByText(t('common:forms:createToken:country'))).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByTestId('submit-CreateTokenForm'));
    });
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByTestId('field-country-error')).toHaveTextContent(t('common:required'));
    expect(screen.getByTestId('field-country-error')).toHaveStyle({ color: TextColors.red });

    act(() => {
      // Sets the code past the picker, so the name on screen can only come from the field value.
      store.dispatch(change('CreateTokenForm', 'country', 'DE'));
    });
    expect(screen.queryByTestId('field-country-error')).toBeNull();
    expect(screen.getByTestId('field-country')).toHaveTextContent('Germany');
    expect(screen.getByText(t('common:forms:createToken:country'))).toBeOnTheScreen();
  });

  it('lets the member search the list and hands the choice to the form', async () => {
    const store = makeTestStore();
    const onSubmit = jest.fn();
    render(
      <Provider store={store}>
        <CountryForm onSubmit={onSubmit} />
        <RemoteSubmitButton formName="CreateTokenForm" text="Submit" />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('field-country'));
    // The search field belongs to the opened picker, so the press above has to come first. 'isra'
    // is found inside 'Israel' whatever the capitals.
    fireEvent.changeText(screen.getByTestId('field-country-search'), 'isra');
    fireEvent.press(screen.getByTestId('field-country-option-IL'));
    expect(screen.getByTestId('field-country')).toHaveTextContent('Israel');

    await act(async () => {
      fireEvent.press(screen.getByTestId('submit-CreateTokenForm'));
    });
    // The submitted value is the code 'IL', not the name shown on screen.
    expect(onSubmit.mock.calls[0][0]).toEqual({ country: 'IL' });
  });
});
