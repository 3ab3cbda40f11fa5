import './gestures';

import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { useEffect, useLayoutEffect, useState } from 'react';
import { LogBox, Platform, StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import { Provider } from 'react-redux';

import { RootNavigator } from '@/navigation/RootNavigator';
import { completeSignInRedirect } from '@/screens/auth/sso/redirect';
import { getProperties } from '@/store/whiteLabelProperties/actions';
import { installChoiceKeys } from '@/ui/a11y';
import { watchDialogRoles } from '@/ui/a11y/dialogRoles';
import { initCrashReporter } from '@/utils/crashReporter';
import { direction } from '@/utils/device/direction';
import { reloadApp } from '@/utils/device/reload';
import { splash } from '@/utils/device/splash';
import { deviceNotifications } from '@/utils/notifications/deviceNotifications';
import { createLogger } from '@/utils/logger';
import { isWeb } from '@/utils/platform';

import { loadSpareFonts, loadStartupAssets } from './assets';
import { CustomFallback } from './CustomFallback';
import { ErrorBoundary } from './ErrorBoundary';
import { PersistenceGate } from './PersistenceGate';
import { initialSafeArea } from './safeArea';
import { pickStartLanguage, prepareApp, type StartupSteps, whenRestored } from './startup';
import { startAppStore } from './store';
import { ThemeHost } from './ThemeHost';
import { initTranslations, languageDirection } from './translations';

const log = createLogger('start-up');

initCrashReporter();
completeSignInRedirect();
const { store, persistor } = startAppStore();
// Screens under the tabs render as plain views.
enableScreens(false);
// Space and the arrow keys for every radio and checkbox of the page.
installChoiceKeys();
watchDialogRoles();

function activeMiniSiteLanguage(): string | null {
  const { minisite } = store.getState();
  const active = minisite.activeIdentifier ? minisite.boxes[minisite.activeIdentifier] : undefined;
  return active?.language ?? null;
}

export const appStartupSteps: StartupSteps = {
  configureText: () => LogBox.ignoreAllLogs(true),
  fetchBrandProperties: () => store.dispatch(getProperties()),
  loadAssets: loadStartupAssets,
  waitForRestore: () => whenRestored(persistor),
  pickLanguage: () =>
    pickStartLanguage({
      isWebBuild: isWeb(),
      memberLanguage: store.getState().auth.data?.language,
      miniSiteLanguage: isWeb() ? activeMiniSiteLanguage() : null,
      search: typeof window !== 'undefined' ? window.location?.search : undefined,
    }),
  initTranslations,
  languageDirection,
  isLayoutRTL: direction.isRTL,
  forceLayoutRTL: direction.forceRTL,
};

export default function App() {
  const [isAppReady, setIsAppReady] = useState(false);
  const [safeArea] = useState(initialSafeArea);

  // Before the first paint: the page has nothing to draw until start-up is through.
  useLayoutEffect(() => {
    splash.hold().catch((error) => {
      log.warn('the splash could not be held', error);
      splash.hide().catch(() => {});
    });
    // A tap on any notification starts the app afresh.
    const tapListener = deviceNotifications.addTapListener(() => {
      reloadApp().catch((error) => log.warn('reload failed', error));
    });
    prepareApp(appStartupSteps).finally(() => setIsAppReady(true));
    return () => tapListener.remove();
  }, []);

  useEffect(() => {
    if (!isAppReady) return;
    splash.hide().catch((error) => log.warn('the splash stayed', error));
    // No screen draws them yet: they wait until the first screen has drawn and the page is idle.
    const loadSpare = () => {
      loadSpareFonts().catch((error) => log.warn('the spare fonts did not load', error));
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(loadSpare, { timeout: 2000 });
    else setTimeout(loadSpare, 0);
  }, [isAppReady]);

  if (!isAppReady) return null;

  // Toasts read the safe area, so its provider sits above their host.
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <RootSiblingParent>
        {/* The boundary logs what it catches and hands it to the crash reporter (when reporting is on). */}
        <ErrorBoundary FallbackComponent={CustomFallback}>
          <Provider store={store}>
            <ActionSheetProvider>
              <PersistenceGate persistor={persistor}>
                <ThemeHost>
                  <View style={styles.root} testID="app-root" {...webDirectionProps}>
                    <RootNavigator />
                  </View>
                </ThemeHost>
              </PersistenceGate>
            </ActionSheetProvider>
          </Provider>
        </ErrorBoundary>
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}

// In a browser the layout direction is the document's; telling the root view lets the views below
// resolve start/end and left/right the way a phone does under a forced right-to-left layout.
const webDirectionProps =
  Platform.OS === 'web' ? ({ dir: direction.isRTL() ? 'rtl' : 'ltr' } as Record<string, string>) : {};

const styles = StyleSheet.create({ root: { flex: 1 } });
