/*
 * Lets a signed-in member change the password by entering the current one and a new one. Typed
 * text passes through normalize into the form, and both the save button and the keyboard's submit
 * key lead to save, which submits the form. The submit handler posts the values inside run from
 * useSubmission, which also supplies the busy flag for the spinner and the refusal shown under the
 * fields. On success the form is cleared, a toast is shown and the screen closes; on failure the
 * member stays here with the error.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useState } from 'react';
import { Keyboard, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import Toast from 'react-native-root-toast';

import { apiAction, type ApiError, apiErrorOf, genericFailureBody, serverErrorText } from '@/api';
import { t } from '@/i18n';
import { type SettingsNavigatorScreenProps } from '@/navigation/types';
import { FormButton } from '@/ui/buttons';
import { Colors, getThemeProperty, keys, TextColors } from '@/ui/colors';
import {
  Field,
  FloatingTextInput,
  FormProvider,
  minLength,
  passwordRequired,
  normalizePassword,
  reset,
  useForm,
  useSubmission,
} from '@/ui/form';
import { AppHeader, LinearWrapper, MoveToBottom } from '@/ui/frames';
import { Icons8Generator } from '@/ui/icons';
import { BIG_ICON_SIZE, HUGE_ICON_SIZE } from '@/ui/icons/sizes';
import { globalStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { getToastDefaultConfig } from '@/ui/toast';
import { createLogger } from '@/utils/logger';
import { scaledStyleSheet } from '@/utils/scaling';

import { CHANGE_PASSWORD_FORM, changePasswordBody, NEW_PASSWORD_MIN_LENGTH } from './changePassword';

const log = createLogger('change-password');

/**
 * Both lists are built once at module level, so every render hands the fields the same arrays and
 * validator functions.
 */
const currentPasswordValidators = [passwordRequired];
/**
 * The minimum length of 6 is a rule for the new password alone; the current one only has to be
 * present, so a shorter password already in use is not held up here.
 */
const newPasswordValidators = [passwordRequired, minLength(NEW_PASSWORD_MIN_LENGTH)];

type EyeButtonProps = { isHidden: boolean; onPress: () => void; testID: string };

/** Shows or hides the text of the field it sits over. */
function EyeButton({ isHidden, onPress, testID }: EyeButtonProps) {
  // The icon shows what a press will do, not the present state: an open eye while the text is
  // hidden. Its name also ends the icon's test id, so a test can tell the two states apart.
  const icon = isHidden ? 'eye' : 'eye-off';
  return (
    <TouchableOpacity
      onPress={onPress}
      style={styles.eye}
      accessibilityRole="button"
      accessibilityLabel={t(
        isHidden
          ? 'screens:More:settings:account:showPassword'
          : 'screens:More:settings:account:hidePassword',
      )}
      testID={testID}
    >
      <Feather name={icon} size={BIG_ICON_SIZE} color={Colors.black} testID={`${testID}-${icon}`} />
    </TouchableOpacity>
  );
}

/**
 * The member replaces the password with the current one and a new one. The form goes with the
 * screen (and with a sign-out): no password outlives it, and it opens empty every time.
 */
export function ChangePasswordScreen({ navigation }: SettingsNavigatorScreenProps<'ChangePassword'>) {
  // Each field has its own flag, so revealing one password leaves the other hidden. Both start
  // hidden whenever the screen is mounted.
  const [isCurrentHidden, setIsCurrentHidden] = useState(true);
  const [isNewHidden, setIsNewHidden] = useState(true);
  // Read once, when the screen opens.
  const [arrowColor] = useState(() => getThemeProperty(keys.brandedGreen));
  const { isBusy, refusal, run, clearRefusal } = useSubmission<ApiError>();

  const form = useForm(CHANGE_PASSWORD_FORM, {
    // The callback given to run reports through its return value: an ApiError means refused, null
    // means done. Failures of the request are therefore returned, not thrown.
    onSubmit: (values, dispatch) =>
      run(async () => {
        // Only the request is inside the try. An error from the reset, the toast or the navigation
        // below is not turned into a refusal by the service.
        try {
          // The result is not read: a call that returns counts as accepted, and one that throws
          // counts as refused.
          await apiAction('user/changePassword', 'post', changePasswordBody(values));
        } catch (failure) {
          // When apiErrorOf finds no API error in what was thrown, the generic one takes its
          // place, so the member still gets a message.
          return apiErrorOf(failure) ?? genericFailureBody().error;
        }
        // The passwords are cleared before the screen closes, and only after success. After a
        // refusal the typed values stay, so the member can correct them.
        dispatch(reset(CHANGE_PASSWORD_FORM));
        Toast.show(t('screens:More:settings:passwordChanged'), getToastDefaultConfig(Colors.brandSuccess));
        navigation.goBack();
        return null;
      }),
  });

  // Passwords are read as the login form reads them (without spaces), wherever one is set; typing
  // again hides the last refusal.
  const normalize = useCallback(
    (value: unknown) => {
      clearRefusal();
      // changePasswordBody applies the same function again on submit, so the body is normalized
      // even if a value reached the form another way.
      return normalizePassword(value);
    },
    [clearRefusal],
  );

  const save = () => {
    // A refused request does not end up here, since the submit handler returns it. The caught
    // error is left out of the log line, which carries only the fixed message.
    form.handleSubmit().catch(() => log.warn('the change could not be submitted'));
  };

  // A tap outside the fields closes the keyboard; accessible is false on that wrapper so that
  // screen readers still reach the fields and buttons one by one instead of as a single element.
  // The refusal text is rendered even when empty, which together with its minimum height keeps its
  // place in the layout.
  return (
    <LinearWrapper
      backgroundStart={Colors.white}
      barStyle="dark-content"
      spinner={isBusy}
      testID="change-password-screen"
    >
      <FormProvider form={form}>
        <AppHeader
          headerColor={arrowColor}
          navigation={navigation}
          addPadding
          overrideStyles={styles.header}
          testID="change-password-header"
        />
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View style={styles.body}>
            <View style={styles.column}>
              <View style={globalStyles.centerItems}>
                <Icons8Generator name="lock" size={HUGE_ICON_SIZE} fill={Colors.black} />
                <AppText style={[globalStyles.heeboMedium, styles.title]}>
                  {t('screens:More:settings:account:updatePassword')}
                </AppText>
              </View>
              <View>
                <Field
                  name="currentPassword"
                  component={FloatingTextInput}
                  validate={currentPasswordValidators}
                  normalize={normalize}
                  placeholder={t('screens:OnBoarding:currentPassword')}
                  secureTextEntry={isCurrentHidden}
                  autoComplete="current-password"
                  textContentType="password"
                  accessibilityLabel={t('screens:OnBoarding:currentPassword')}
                  testID="change-password-current"
                />
                <EyeButton
                  isHidden={isCurrentHidden}
                  onPress={() => setIsCurrentHidden((hidden) => !hidden)}
                  testID="change-password-current-eye"
                />
              </View>
              <View>
                <Field
                  name="password"
                  component={FloatingTextInput}
                  validate={newPasswordValidators}
                  normalize={normalize}
                  placeholder={t('screens:OnBoarding:newPassword')}
                  secureTextEntry={isNewHidden}
                  autoComplete="new-password"
                  textContentType="newPassword"
                  returnKeyType="go"
                  onSubmitEditing={save}
                  accessibilityLabel={t('screens:OnBoarding:newPassword')}
                  testID="change-password-new"
                />
                <EyeButton
                  isHidden={isNewHidden}
                  onPress={() => setIsNewHidden((hidden) => !hidden)}
                  testID="change-password-new-eye"
                />
              </View>
              <AppText style={[globalStyles.heeboRegular, styles.refusal]} testID="change-password-refusal">
                {refusal ? serverErrorText({ error: refusal }) : ''}
              </AppText>
            </View>
            {MoveToBottom(
              <View style={styles.column}>
                <FormButton text={t('common:save')} onPress={save} testID="change-password-save" />
              </View>,
            )}
          </View>
        </TouchableWithoutFeedback>
      </FormProvider>
    </LinearWrapper>
  );
}

/**
 * Used by components defined above it, which works because they read it only when they render. In
 * the eye style the order matters: the keys after the spread win, so "bottom: undefined" cancels a
 * bottom offset from the shared style and leaves "top" to place the button. The minimum height of
 * the refusal reserves its line, so a short message does not push the layout when it appears.
 */
const styles = scaledStyleSheet({
  // Measured from the top: the field's message below it must not move the button onto the line.
  eye: { ...globalStyles.iconOverTextInput, bottom: undefined, top: 8 },
  header: { paddingTop: '15@vs' },
  body: { flex: 1, paddingTop: '30@vs' },
  column: { width: '80%', alignSelf: 'center' },
  title: { fontSize: 20, marginTop: '10@vs', marginBottom: '10@vs', textAlign: 'center' },
  refusal: { color: TextColors.danger, textAlign: 'center', minHeight: '18@vs', marginTop: '10@vs' },
});
