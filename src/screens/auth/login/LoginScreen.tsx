/*
 * Lays out the sign-in screen: the logo, the regular form and/or the brand's other way in, and two
 * links below. Keyboard events drive both the `hide` flag, which takes away the links and the
 * single sign-on button, and two animated margins that pull the logo up. Which forms show depends
 * on the brand's options as read at mount and on a flag that the code form can set through the
 * callback passed down to it.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Keyboard,
  type KeyboardEvent,
  Linking,
  ScrollView,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { buildConfig } from '@/api/buildConfig';
import { t } from '@/i18n';
import { navigate } from '@/navigation/navigationService';
import { useAppSelector } from '@/store/hooks';
import { selectLoginOptions } from '@/store/whiteLabelProperties/selectors';
import { Colors } from '@/ui/colors';
import { LinearWrapper } from '@/ui/frames/LinearWrapper';
import { globalStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { createLogger } from '@/utils/logger';
import { isIOS } from '@/utils/platform';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

import { AppLogo } from './AppLogo';
import { hasRegularLoginOf } from './loginOptions';
import { LoginOptions } from './LoginOptions';
import { SimpleForm } from './SimpleForm';

const log = createLogger('login');

/**
 * Unscaled margins around the logo; they pass through `scaleToWidth` where used. With the keyboard
 * up their sum falls from 180 to 40, which leaves that much more room for the fields.
 */
const LOGO_MARGINS = { open: { top: 140, bottom: 40 }, keyboard: { top: 30, bottom: 10 } } as const;

/**
 * `openURL` returns a promise, so a device that cannot open the address ends in a log line and not
 * in an unhandled rejection.
 */
function openPrivacyPolicy() {
  Linking.openURL(buildConfig.privacyPolicyUrl).catch((error) =>
    log.warn('the privacy policy could not be opened', error),
  );
}

export function LoginScreen() {
  const loginOptions = useAppSelector(selectLoginOptions);
  // True while the keyboard is up. The code form takes no notice of it: its own field raises the
  // keyboard, and unmounting it then would drop the focus.
  const [hide, setHide] = useState(false);
  // Only ever goes from false to true here, so the choice of the regular form lasts until the
  // screen unmounts.
  const [forceRegularLogin, setForceRegularLogin] = useState(false);
  // Decided once: a change of the brand's options later does not move the screen under the member.
  const [hasRegularLogin] = useState(() => hasRegularLoginOf(loginOptions));
  // Kept in refs so that renders reuse the same animated values; fresh ones would lose the running
  // animation and make the effect below subscribe again.
  const marginTop = useRef(new Animated.Value(scaleToWidth(LOGO_MARGINS.open.top))).current;
  const marginBottom = useRef(new Animated.Value(scaleToWidth(LOGO_MARGINS.open.bottom))).current;

  useEffect(() => {
    const animateTo = (margins: { top: number; bottom: number }, event?: KeyboardEvent) => {
      // An event without a duration makes the margins jump at once.
      const duration = event?.duration ?? 0;
      // Margins are layout properties, which the native driver cannot animate, so both timings run
      // in JavaScript.
      Animated.parallel([
        Animated.timing(marginTop, { toValue: scaleToWidth(margins.top), duration, useNativeDriver: false }),
        Animated.timing(marginBottom, {
          toValue: scaleToWidth(margins.bottom),
          duration,
          useNativeDriver: false,
        }),
      ]).start();
    };
    const onShow = (event: KeyboardEvent) => {
      setHide(true);
      animateTo(LOGO_MARGINS.keyboard, event);
    };
    const onHide = (event: KeyboardEvent) => {
      setHide(false);
      animateTo(LOGO_MARGINS.open, event);
    };
    // iOS announces the keyboard before it moves, so the logo can travel along with it; elsewhere
    // the screen waits for the events sent after the change.
    const showing = Keyboard.addListener(isIOS() ? 'keyboardWillShow' : 'keyboardDidShow', onShow);
    const hiding = Keyboard.addListener(isIOS() ? 'keyboardWillHide' : 'keyboardDidHide', onHide);
    return () => {
      showing.remove();
      hiding.remove();
    };
  }, [marginTop, marginBottom]);

  // For a brand with type `sms` and no regular login, the code form stands alone at first; once
  // the member forces the regular login, `SimpleForm` takes its place. With `azure` and a regular
  // login, both show together.
  const isFormShown = hasRegularLogin || forceRegularLogin;

  return (
    <LinearWrapper backgroundStart={Colors.white} barStyle="dark-content" testID="login-screen">
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <Animated.View style={{ marginTop, marginBottom }}>
            <AppLogo />
          </Animated.View>
          <View style={styles.column}>
            {isFormShown ? <SimpleForm /> : null}
            {forceRegularLogin ? null : (
              <LoginOptions hide={hide} onForceRegularLogin={() => setForceRegularLogin(true)} />
            )}
          </View>
          {hide ? null : (
            <View style={styles.links}>
              <TouchableOpacity
                onPress={() => navigate('ForgotPassword')}
                accessibilityRole="link"
                accessibilityLabel={t('screens:Login:forgot-password')}
                testID="login-forgot-password"
              >
                <AppText style={[globalStyles.heeboRegular, styles.link]}>
                  {t('screens:Login:forgot-password')}
                </AppText>
              </TouchableOpacity>
              <TouchableOpacity
                onPress={openPrivacyPolicy}
                accessibilityRole="link"
                accessibilityLabel={t('screens:Login:terms')}
                testID="login-privacy-policy"
              >
                <AppText style={[globalStyles.heeboRegular, styles.link]}>{t('screens:Login:terms')}</AppText>
              </TouchableOpacity>
            </View>
          )}
        </ScrollView>
      </TouchableWithoutFeedback>
    </LinearWrapper>
  );
}

const styles = scaledStyleSheet({
  content: { flexGrow: 1, paddingBottom: '30@vs' },
  column: { width: '80%', alignSelf: 'center' },
  links: { alignItems: 'center', marginTop: '25@vs' },
  link: { fontSize: '14@s', textAlign: 'center', marginTop: '12@vs', color: Colors.black },
});
