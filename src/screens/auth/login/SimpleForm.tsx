import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { Platform, type TextInput, View } from 'react-native';

import { type ApiError, isApiFailure } from '@/api';
import { t } from '@/i18n';
import { authenticateUser } from '@/store/auth/actions';
import { destroy } from '@/store/form/actions';
import { useAppDispatch } from '@/store/hooks';
import { FormButton } from '@/ui/buttons/FormButton';
import {
  email,
  emailRequired,
  Field,
  FormProvider,
  normalizePassword,
  passwordMinLength4,
  passwordRequired,
  removeWhiteSpace,
  useForm,
  useSubmission,
  validateAfterEmailSymbol,
} from '@/ui/form';
import { createLogger } from '@/utils/logger';

import { AuthTextInput } from '../common/AuthTextInput';
import { BusyOverlay } from '../common/BusyOverlay';
import { RefusalLine } from '../common/RefusalLine';

const log = createLogger('login');

export const LOGIN_FORM = 'loginForm';

const emailValidators = [emailRequired, email, validateAfterEmailSymbol];
const passwordValidators = [passwordRequired, passwordMinLength4];

/** The e-mail and password sign-in; a success only changes the sign-in state. */
export function SimpleForm() {
  const dispatch = useAppDispatch();
  const { isBusy, refusal, run, clearRefusal } = useSubmission<ApiError>();
  const passwordRef = useRef<TextInput | null>(null);

  const form = useForm(LOGIN_FORM, {
    onSubmit: (values) =>
      run(async () => {
        const answer = await dispatch(authenticateUser(String(values.email), String(values.password)));
        if (isApiFailure(answer)) return answer.error;
        // the screen stays mounted under the tabs: the password must not stay in the store with it
        dispatch(destroy(LOGIN_FORM));
        return null;
      }),
  });

  // In a browser, coming back to the login (from the forgotten password, by the page's back) shows
  // the form afresh, as a page does, without the last refusal.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (Platform.OS !== 'web' || !navigation) return undefined;
    return navigation.addListener('focus', clearRefusal);
  }, [navigation, clearRefusal]);

  // Typing in either field hides the refusal.
  const normalizeEmail = useCallback(
    (value: unknown) => {
      clearRefusal();
      return removeWhiteSpace(value);
    },
    [clearRefusal],
  );
  const normalizeSignInPassword = useCallback(
    (value: unknown) => {
      clearRefusal();
      return normalizePassword(value);
    },
    [clearRefusal],
  );

  const submit = () => {
    form.handleSubmit().catch((failure) => log.warn('submit failed', failure));
  };

  return (
    <FormProvider form={form}>
      <View testID="login-form">
        <BusyOverlay isVisible={isBusy} testID="login-busy" />
        <RefusalLine error={refusal} isShown testID="login-refusal" />
        <Field
          name="email"
          component={AuthTextInput}
          validate={emailValidators}
          normalize={normalizeEmail}
          placeholder={t('screens:Login:email')}
          keyboardType="email-address"
          // the sign-in's identifier: password managers pair it with the current password
          autoComplete="username"
          textContentType="username"
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
          accessibilityLabel={t('screens:Login:email')}
          testID="login-email"
        />
        <Field
          name="password"
          component={AuthTextInput}
          validate={passwordValidators}
          normalize={normalizeSignInPassword}
          inputRef={passwordRef}
          placeholder={t('screens:Login:password')}
          secureTextEntry
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="go"
          onSubmitEditing={submit}
          accessibilityLabel={t('screens:Login:password')}
          testID="login-password"
        />
        <FormButton text={t('screens:Login:login')} onPress={submit} testID="login-submit" />
      </View>
    </FormProvider>
  );
}
