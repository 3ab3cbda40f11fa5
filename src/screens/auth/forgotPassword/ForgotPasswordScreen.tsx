/*
 * Asks for an email address and requests a password reset for it. Submitting the form runs the
 * request through useSubmission, which supplies the busy state for the overlay and the refusal for
 * the red line. On success the screen goes back and a toast follows shortly after; on failure it
 * stays, with the address still in the field. Editing the address clears the refusal.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Keyboard, Platform, TouchableWithoutFeedback, View } from 'react-native';
import Toast from 'react-native-root-toast';

import { apiAction, type ApiError, apiErrorOf } from '@/api';
import { t } from '@/i18n';
import { type LoginStackScreenProps } from '@/navigation/types';
import { FormButton } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import {
  email,
  emailRequired,
  Field,
  FormProvider,
  removeWhiteSpace,
  useForm,
  useSubmission,
  validateAfterEmailSymbol,
} from '@/ui/form';
import { AppHeader, LinearWrapper, MoveToBottom } from '@/ui/frames';
import { Icons8Generator } from '@/ui/icons';
import { HUGE_ICON_SIZE } from '@/ui/icons/sizes';
import { globalStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { getToastDefaultConfig } from '@/ui/toast';
import { createLogger } from '@/utils/logger';
import { scaledStyleSheet } from '@/utils/scaling';

import { AuthTextInput } from '../common/AuthTextInput';
import { BusyOverlay } from '../common/BusyOverlay';
import { RefusalLine } from '../common/RefusalLine';

const log = createLogger('reset');

export const RESET_PASSWORD_FORM = 'ResetPassword';
/**
 * Counted from the successful answer, the same moment the screen starts going back, so the toast
 * comes half a second later.
 */
export const SUCCESS_TOAST_DELAY_MS = 500;

/**
 * Kept outside the component so that the field receives the same array on every render.
 */
const emailValidators = [emailRequired, email, validateAfterEmailSymbol];

// Outlives the screen on purpose: it goes back at once and the toast follows over the login.
function showSuccessToastLater() {
  // The text is translated when the timer fires, not when it is set.
  setTimeout(() => {
    Toast.show(t('screens:ForgotPassword:success'), getToastDefaultConfig(Colors.brandSuccess));
  }, SUCCESS_TOAST_DELAY_MS);
}

export function ForgotPasswordScreen() {
  const navigation = useNavigation<LoginStackScreenProps<'ForgotPassword'>['navigation']>();
  const { isBusy, refusal, run, clearRefusal } = useSubmission<ApiError>();
  // A ref, not state: the submit handler reads it after an await, when a value captured at render
  // time would be out of date.
  const isMounted = useRef(true);
  useEffect(
    () => () => {
      // The empty dependency list makes this cleanup run on unmount, not after every render.
      isMounted.current = false;
    },
    [],
  );

  const form = useForm(RESET_PASSWORD_FORM, {
    // The callback resolves with null on success and with the refusal otherwise, and useSubmission
    // hands that result back as refusal.
    onSubmit: (values) =>
      run(async () => {
        try {
          // The steps below depend on this await: a rejected request jumps to the catch, so
          // neither the toast nor the way back happens.
          await apiAction('user/resetPassword', 'post', { email: values.email });
          showSuccessToastLater();
          // If the member has already left while the request ran, going back again is skipped. The
          // toast was scheduled before this check and still appears, since the reset did succeed.
          if (isMounted.current) navigation.goBack();
          return null;
        } catch (failure) {
          // Returned instead of thrown, so a refused request ends up in the red line and not in
          // the button's log.
          return apiErrorOf(failure);
        }
      }),
  });

  // The field calls this on each edit, which makes it the place to drop an old refusal: the
  // message belonged to the address as it was before the change.
  const normalize = (value: unknown) => {
    clearRefusal();
    return removeWhiteSpace(value);
  };

  // The refusal line stays mounted all the time: without a refusal it is empty but keeps its
  // minimum height, so a one-line message hardly moves the field below it.
  return (
    <LinearWrapper backgroundStart={Colors.white} barStyle="dark-content" testID="forgot-password-screen">
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.page}>
          {/* a phone has its own back; a browser page needs one on the screen */}
          {Platform.OS === 'web' ? (
            <AppHeader
              headerColor={Colors.black}
              navigation={navigation}
              addPadding
              overrideStyles={styles.header}
              testID="forgot-password-header"
            />
          ) : null}
          <FormProvider form={form}>
            <BusyOverlay isVisible={isBusy} testID="forgot-password-busy" />
            <View style={styles.column}>
              <View style={globalStyles.centerItems}>
                <Icons8Generator name="unlock" size={HUGE_ICON_SIZE} fill={Colors.black} />
                <AppText style={[globalStyles.heeboMedium, styles.title]}>
                  {t('screens:ForgotPassword:title')}
                </AppText>
              </View>
              {/* the service's reason, until the address is edited again */}
              <RefusalLine error={refusal} isShown testID="forgot-password-error" />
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
                    // handleSubmit returns a promise that the press handler cannot wait for.
                    // Without this catch, an unexpected failure would become an unhandled
                    // rejection.
                    form.handleSubmit().catch((failure) => log.warn('submit failed', failure));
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

/**
 * The web header is absolute and starts at 20, inside the page's top padding of 60, so the content
 * begins at the same height with or without it. Using start instead of left keeps it on the
 * leading side in right-to-left layouts.
 */
const styles = scaledStyleSheet({
  page: { flex: 1, paddingTop: '60@vs' },
  header: { position: 'absolute', top: '20@vs', start: 0 },
  column: { width: '80%', alignSelf: 'center' },
  title: { fontSize: 20, marginTop: '10@vs', textAlign: 'center' },
});
