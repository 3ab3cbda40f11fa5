import { useCallback, useRef, useState } from 'react';
import { type TextInput, View } from 'react-native';

import { type ApiError, isApiFailure } from '@/api';
import { t } from '@/i18n';
import { authenticateUser } from '@/store/auth/actions';
import { useAppDispatch } from '@/store/hooks';
import { FormButton } from '@/ui/buttons';
import {
  email,
  emailRequired,
  Field,
  FormProvider,
  passwordMinLength4,
  passwordRequired,
  removeWhiteSpace,
  useForm,
  validateAfterEmailSymbol,
} from '@/ui/form';

import { AuthTextInput } from '../common/AuthTextInput';
import { BusyOverlay } from '../common/BusyOverlay';
import { RefusalLine } from '../common/RefusalLine';

export const LOGIN_FORM = 'loginForm';

const emailValidators = [emailRequired, email, validateAfterEmailSymbol];
const passwordValidators = [passwordRequired, passwordMinLength4];

/** The e-mail and password sign-in; a success only changes the sign-in state. */
export function SimpleForm() {
  const dispatch = useAppDispatch();
  const [submitting, setSubmitting] = useState(false);
  const [serverError, setServerError] = useState(false);
  const [error, setError] = useState<ApiError | null>(null);
  const passwordRef = useRef<TextInput | null>(null);

  const form = useForm(LOGIN_FORM, {
    onSubmit: async (values) => {
      setError(null);
      setSubmitting(true);
      const answer = await dispatch(authenticateUser(String(values.email), String(values.password)));
      setSubmitting(false);
      if (isApiFailure(answer)) {
        setServerError(true);
        setError(answer.error);
      }
    },
  });

  // Typing in either field hides the refusal.
  const normalize = useCallback((value: unknown) => {
    setServerError(false);
    return removeWhiteSpace(value);
  }, []);

  const submit = () => {
    form.handleSubmit().catch((failure) => console.warn('login: submit failed', failure));
  };

  return (
    <FormProvider form={form}>
      <View testID="login-form">
        <BusyOverlay isVisible={submitting} testID="login-busy" />
        <RefusalLine error={error} isShown={serverError} testID="login-refusal" />
        <Field
          name="email"
          component={AuthTextInput}
          validate={emailValidators}
          normalize={normalize}
          placeholder={t('screens:Login:email')}
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
          accessibilityLabel={t('screens:Login:email')}
          testID="login-email"
        />
        <Field
          name="password"
          component={AuthTextInput}
          validate={passwordValidators}
          normalize={normalize}
          inputRef={passwordRef}
          placeholder={t('screens:Login:password')}
          secureTextEntry
          autoComplete="password"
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
