/*
 * Asks for the member's new password and holds it in a form, without sending it. The footer reads
 * that form's errors to enable its button, and FirstLoginStackWithFooter reads the value, sends it
 * and then destroys the form. The eye button only switches between plain and masked text.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { t } from '@/i18n';
import { Colors } from '@/ui/colors';
import {
  Field,
  FloatingTextInput,
  FormProvider,
  minLength,
  normalizePassword,
  passwordRequired,
  useForm,
} from '@/ui/form';
import { BIG_ICON_SIZE } from '@/ui/icons/sizes';
import { globalStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { scaledStyleSheet } from '@/utils/scaling';

import { SlidePage, slideStyles } from './SlidePage';

/**
 * Built once outside the component: minLength(6) makes its validator when called, so inside it
 * would be a new one on every render.
 */
const passwordValidators = [passwordRequired, minLength(6)];

// The footer finds this form by the slide's name and sends it; it outlives the slide.
export function FirstLoginChangePasswordScreen() {
  // With destroyOnUnmount off, leaving the slide does not clear the password; the explicit destroy
  // after a successful change does. A refused change skips that destroy, so the typed value is
  // still there for another try.
  const form = useForm('FirstLoginChangePassword', { destroyOnUnmount: false });
  // The text starts readable with the 'eye-off' glyph; the first press sets this to true, which
  // masks the field and shows 'eye'.
  const [isHidden, setIsHidden] = useState(false);
  // One string serves as glyph name, accessibility label and end of the test id, so changing it
  // changes all three.
  const eyeLabel = isHidden ? 'eye' : 'eye-off';
  return (
    <SlidePage icon="lock" title={t('screens:OnBoarding:letsChangePassword')} testID="first-login-password">
      <AppText style={[globalStyles.heeboRegular, slideStyles.text, styles.textAboveField]}>
        {t('screens:OnBoarding:letsChangePasswordText')}
      </AppText>
      <FormProvider form={form}>
        <View>
          <Field
            name="password"
            component={FloatingTextInput}
            validate={passwordValidators}
            // as at sign-in, so the six characters counted are the ones login will send
            normalize={normalizePassword}
            showError={false}
            placeholder={t('screens:OnBoarding:newPassword')}
            secureTextEntry={isHidden}
            autoComplete="new-password"
            textContentType="newPassword"
            returnKeyType="go"
            accessibilityLabel={t('screens:OnBoarding:newPassword')}
            testID="first-login-new-password"
          />
          <TouchableOpacity
            onPress={() => setIsHidden((hidden) => !hidden)}
            style={globalStyles.iconOverTextInput}
            accessibilityRole="button"
            accessibilityLabel={eyeLabel}
            testID="first-login-password-eye"
          >
            <Feather
              name={eyeLabel}
              size={BIG_ICON_SIZE}
              color={Colors.black}
              testID={`first-login-${eyeLabel}`}
            />
          </TouchableOpacity>
        </View>
      </FormProvider>
    </SlidePage>
  );
}

// the field's placeholder would otherwise touch the text's last line
const styles = scaledStyleSheet({ textAboveField: { marginBottom: '12@vs' } });
