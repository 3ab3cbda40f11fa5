/*
 * Draws the settings as a scrolling list of rows and gives the pressable ones their actions. A
 * press either navigates, opens an address or starts the update check, while a pick in the
 * language list runs the longer sequence in changeAppLanguage. This code supplies that sequence
 * and the update check with their dependencies: the i18n facade, the store dispatch, the reload
 * and the ways to show a message. The screen itself keeps the language shown in the list and a
 * flag that holds back a second change while one is running.
 */
import Constants from 'expo-constants';
import { useRef, useState } from 'react';
import { Linking, ScrollView, View } from 'react-native';
import Toast from 'react-native-root-toast';

import { buildConfig } from '@/api/buildConfig';
import { VersionConfig } from '@/api/config';
import { i18n, t } from '@/i18n';
import { type SettingsNavigatorScreenProps } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { changeLanguage } from '@/store/user/actions';
import { selectProfile } from '@/store/user/selectors';
import { selectPrimaryColorText } from '@/store/whiteLabelProperties/selectors';
import { Colors } from '@/ui/colors';
import { HeaderWrapper, StatusBarWrap } from '@/ui/frames';
import { showUpdatePrompt } from '@/ui/modals/updatePrompt';
import { showSystemAlert } from '@/ui/share/systemAlert';
import { globalStyles } from '@/ui/styles';
import { getToastDefaultConfig } from '@/ui/toast';
import { reportException } from '@/utils/crashReporter';
import { direction } from '@/utils/device/direction';
import { reloadApp } from '@/utils/device/reload';
import { updates } from '@/utils/device/updates';
import { createLogger } from '@/utils/logger';
import { scaledStyleSheet } from '@/utils/scaling';

import { changeAppLanguage } from './languageChange';
import { languageChoices } from './languages';
import { SettingsRow } from './SettingsRow';
import { checkForUpdatesOnRequest } from './updateCheck';

const log = createLogger('settings');

/** A fixed mask: the row never holds the password. */
export const PASSWORD_MASK = '************';

/**
 * A missing app version leaves its place empty rather than printing "undefined": with the label
 * "Version" and a config version of 7, '2.1.0' gives "Version 2.1.0 - 7", and null gives
 * "Version", two spaces, then "- 7".
 */
export const versionText = (appVersion: string | null | undefined) =>
  `${t('common:version')} ${appVersion ?? ''} - ${VersionConfig.version}`;

function openTermsOfUse() {
  // openURL returns a promise that rejects when the address cannot be opened. The catch turns that
  // into a log line, so the press leaves no unhandled rejection.
  Linking.openURL(buildConfig.privacyPolicyUrl).catch((error) =>
    log.warn('the terms of use could not be opened', error),
  );
}

function checkForUpdates() {
  // The row's onPress has no use for the outcome, so the promise is dropped on purpose. A failed
  // check does not reject: checkForUpdatesOnRequest catches it, reports it and resolves to
  // 'failed'.
  void checkForUpdatesOnRequest({
    updates,
    showPrompt: showUpdatePrompt,
    showAlert: showSystemAlert,
    reload: reloadApp,
    reportException,
    log,
  });
}

export function SettingsScreen({ navigation }: SettingsNavigatorScreenProps<'Settings'>) {
  const dispatch = useAppDispatch();
  const profile = useAppSelector(selectProfile);
  const titleColor = useAppSelector(selectPrimaryColorText);
  // The stored profile language wins over the running locale, which fills in when the profile or
  // its language is missing. The initializer runs on the first render, so a later profile update
  // does not move the selection by itself.
  const [language, setLanguage] = useState<unknown>(() => profile?.language ?? i18n.locale);
  // One change at a time: a second pick while the first is on its way would race it to the reload.
  const isChanging = useRef(false);

  const onLanguagePicked = (picked: unknown) => {
    // The list hands over an unknown value, so anything but a string is dropped here. The flag is
    // a ref because it must be readable at once: a state value would stay stale in this closure
    // until the next render.
    if (typeof picked !== 'string' || isChanging.current) return;
    // Kept for a refusal. It is the value the list showed, which can differ from the facade's
    // locale because the state starts from the profile.
    const shown = language;
    // The list shows the pick at once, before the service has answered.
    setLanguage(picked);
    isChanging.current = true;
    changeAppLanguage(picked, {
      facade: i18n,
      // The dispatched action must resolve to the service's answer or failure, because
      // changeAppLanguage inspects that value to tell a refusal from a success.
      sendLanguage: (code) => dispatch(changeLanguage(code)),
      forceRTL: direction.forceRTL,
      reload: reloadApp,
      // Runs after the texts have been switched back, so the toast is translated into the previous
      // language. With 'en' shown and 'de' refused, the list returns to 'en'.
      onRefused: () => {
        setLanguage(shown);
        Toast.show(t('common:unknownFailure'), getToastDefaultConfig(Colors.brandDanger));
      },
    })
      .catch((error) => log.warn('the language could not be changed', error))
      .finally(() => {
        // Released however the change ends: unchanged, refused, reloading or thrown. Without this,
        // one failed attempt would block later picks for as long as the screen stays mounted.
        isChanging.current = false;
      });
  };

  return (
    <View style={styles.screen} testID="settings-screen">
      <StatusBarWrap />
      <HeaderWrapper
        headerTitle={t('screens:More:settings:title')}
        headerArrowColor={titleColor}
        padding={globalStyles.appPaddingHorizontal}
        navigation={navigation}
        testID="settings-header"
      />
      <ScrollView contentContainerStyle={styles.list}>
        <SettingsRow
          title={t('screens:More:settings:account:name')}
          grey
          icon="user"
          testID="settings-account"
        />
        <SettingsRow
          title={t('screens:More:settings:account:properties:password')}
          type="PASSWORD"
          value={PASSWORD_MASK}
          disabled
          rightIcon
          onPress={() => navigation.navigate('ChangePassword')}
          testID="settings-password"
        />
        <SettingsRow
          title={t('screens:More:settings:preferences:name')}
          grey
          icon="preferences"
          testID="settings-preferences"
        />
        <SettingsRow
          title={t('screens:More:settings:preferences:properties:language')}
          type="LIST"
          value={language}
          listValues={languageChoices()}
          onChange={onLanguagePicked}
          rightIcon
          testID="settings-language"
        />
        <SettingsRow
          title={t('screens:More:settings:veltoSupport')}
          grey
          icon="info"
          testID="settings-support"
        />
        <SettingsRow
          title={t('screens:More:settings:termsOfUse')}
          type="BUTTON"
          onPress={openTermsOfUse}
          testID="settings-terms"
        />
        <SettingsRow
          title={t('common:checkForUpdates')}
          type="BUTTON"
          onPress={checkForUpdates}
          testID="settings-updates"
        />
        <SettingsRow title={versionText(Constants.expoConfig?.version)} testID="settings-version" />
      </ScrollView>
    </View>
  );
}

const styles = scaledStyleSheet({
  screen: { flex: 1, backgroundColor: Colors.white },
  list: { paddingBottom: '200@s' },
});
