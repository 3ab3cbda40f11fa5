import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, TouchableWithoutFeedback, View } from 'react-native';
import Toast from 'react-native-root-toast';

import { apiAction, type ApiError, apiErrorOf } from '@/api';
import { t } from '@/i18n';
import { FormButton } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import {
  email,
  emailRequired,
  Field,
  FormProvider,
  removeWhiteSpace,
  useForm,
  validateAfterEmailSymbol,
} from '@/ui/form';
import { LinearWrapper, MoveToBottom } from '@/ui/frames';
import { Icons8Generator } from '@/ui/icons';
import { globalStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { HUGE_ICON_SIZE } from '@/utils/icons';
import { scaledStyleSheet } from '@/utils/scaling';
import { getToastDefaultConfig } from '@/utils/toast';

import { AuthTextInput } from '../common/AuthTextInput';
import { BusyOverlay } from '../common/BusyOverlay';
import { RefusalLine } from '../common/RefusalLine';

export const RESET_PASSWORD_FORM = 'ResetPassword';
export const SUCCESS_TOAST_DELAY_MS = 500;

const emailValidators = [emailRequired, email, validateAfterEmailSymbol];

// Outlives the screen on purpose: it goes back at once and the toast follows over the login.
function showSuccessToastLater() {
  setTimeout(() => {
    Toast.show(t('screens:ForgotPassword:success'), {
      ...getToastDefaultConfig(),
      backgroundColor: Colors.brandSuccess,
    });
  }, SUCCESS_TOAST_DELAY_MS);
}

export function ForgotPasswordScreen() {
  const navigation = useNavigation();
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<ApiError | null>(null);
  const [hasEdited, setHasEdited] = useState(false);
  const isMounted = useRef(true);
  useEffect(
    () => () => {
      isMounted.current = false;
    },
    [],
  );

  const form = useForm(RESET_PASSWORD_FORM, {
    onSubmit: async (values) => {
      setSubmitting(true);
      setError(null);
      setHasEdited(false);
      try {
        await apiAction('user/resetPassword', 'post', { email: values.email });
        setSubmitting(false);
        showSuccessToastLater();
        if (isMounted.current) navigation.goBack();
      } catch (failure) {
        setSubmitting(false);
        setError(apiErrorOf(failure));
      }
    },
  });

  const normalize = (value: unknown) => {
    setHasEdited(true);
    return removeWhiteSpace(value);
  };

  return (
    <LinearWrapper backgroundStart={Colors.white} barStyle="dark-content" testID="forgot-password-screen">
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.page}>
          <FormProvider form={form}>
            <BusyOverlay isVisible={submitting} testID="forgot-password-busy" />
            <View style={styles.column}>
              <View style={globalStyles.centerItems}>
                <Icons8Generator name="unlock" size={HUGE_ICON_SIZE} fill={Colors.black} />
                <AppText style={[globalStyles.heeboMedium, styles.title]}>
                  {t('screens:ForgotPassword:title')}
                </AppText>
              </View>
              {/* the service's reason, until the address is edited again */}
              <RefusalLine error={error} isShown={!hasEdited} testID="forgot-password-error" />
              <Field
                name="email"
                component={AuthTextInput}
                validate={emailValidators}
                normalize={normalize}
                placeholder={t('screens:Login:email')}
                keyboardType="email-address"
                autoComplete="email"
                textContentType="emailAddress"
                accessibilityLabel={t('screens:Login:email')}
                testID="forgot-password-email"
              />
            </View>
            {MoveToBottom(
              <View style={styles.column}>
                <FormButton
                  text={t('screens:ForgotPassword:button')}
                  onPress={() => {
                    form.handleSubmit().catch((failure) => console.warn('reset: submit failed', failure));
                  }}
                  testID="forgot-password-submit"
                />
              </View>,
            )}
          </FormProvider>
        </View>
      </TouchableWithoutFeedback>
    </LinearWrapper>
  );
}

const styles = scaledStyleSheet({
  page: { flex: 1, paddingTop: '60@vs' },
  column: { width: '80%', alignSelf: 'center' },
  title: { fontSize: 20, marginTop: '10@vs', textAlign: 'center' },
});
