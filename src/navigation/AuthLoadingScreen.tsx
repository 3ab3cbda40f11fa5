import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, Image, StyleSheet, View } from 'react-native';

import { hasStore } from '@/store/auth/actions';
import { selectAuthToken, selectLoggedIn } from '@/store/auth/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchProfile } from '@/store/user/actions';
import { Colors } from '@/ui/colors';
import { showUpdatePrompt } from '@/ui/modals/updatePrompt';
import { splashPicture } from '@/ui/pictures';
import { Spinner } from '@/ui/placeholders/Spinner';
import { setCrashUser } from '@/utils/crashReporter';
import { reloadApp } from '@/utils/device/reload';
import { launchUpdateCheck } from '@/utils/device/launchUpdateCheck';
import { isAndroid, isWeb } from '@/utils/platform';
import { scaleToHeight, scaleToWidth } from '@/utils/scaling';

import { preloadStartRoute } from './startScreens';
import { checkForUpdates, decideStartRoute, type StartRoute } from './startupRouting';
import { type RootStackScreenProps } from './types';
import { webHistory } from './webHistory';

export type AuthLoadingScreenProps = Pick<RootStackScreenProps<'AuthLoading'>, 'navigation'>;

/**
 * The bottom route of the root stack: decides where the member goes at start and after every
 * sign-in or sign-out. Sign-in screens never navigate themselves; they change `auth.loggedIn`.
 */
export function AuthLoadingScreen({ navigation }: AuthLoadingScreenProps) {
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector(selectLoggedIn);
  const token = useAppSelector(selectAuthToken);
  const [isLoading, setIsLoading] = useState(true);
  // Navigating waits until the view has dropped its spinner; each run leaves its own record.
  const [routed, setRouted] = useState<{ target: StartRoute; state?: PartialState<NavigationState> } | null>(
    null,
  );
  // A sign-out during a run (a 401 on its profile request) starts a newer one; only the newest routes.
  const latestRun = useRef(0);

  const bootstrapAsync = useCallback(
    async (isSignedIn: boolean, currentToken: string | null) => {
      latestRun.current += 1;
      const run = latestRun.current;
      // A signed-in member's tabs load beside the checks below; routing goes on once its target's
      // screen is in.
      if (isSignedIn) void preloadStartRoute('Main');
      const target = await decideStartRoute({
        checkForUpdates: () =>
          checkForUpdates({
            updates: launchUpdateCheck.updates,
            showPrompt: showUpdatePrompt,
            reload: reloadApp,
            onUpdateFound: () => setIsLoading(false),
          }),
        loggedIn: isSignedIn,
        token: currentToken,
        fetchProfile: () => dispatch(fetchProfile()),
        setCrashUser,
        setHasShop: (flag) => dispatch(hasStore(flag)),
        isWeb,
      });
      await preloadStartRoute(target);
      if (run !== latestRun.current) return;
      setIsLoading(false);
      // in a browser, the address the page was opened at, where the member may open it now
      setRouted({ target, state: webHistory.startRouteState(target) });
    },
    [dispatch],
  );

  // A run at mount and at every change of the sign-in; the token is read as it is then. Both run
  // as the screen commits rather than after the next paint: the first start waits on them.
  useLayoutEffect(() => {
    bootstrapAsync(loggedIn, token);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loggedIn, bootstrapAsync]);

  // The target replaces whatever sat above the router: after a sign-out no screen of the member who
  // left stays mounted under the login, and the next one starts on the first tab.
  useLayoutEffect(() => {
    if (!routed) return;
    // this route itself is kept as it is (its key too), or the router would start over
    const { key } = navigation.getState().routes[0];
    navigation.dispatch(
      CommonActions.reset({
        index: 1,
        routes: [
          { key, name: 'AuthLoading' },
          { name: routed.target, state: routed.state },
        ],
      } as PartialState<NavigationState>),
    );
  }, [routed, navigation]);

  useEffect(() => {
    if (!isAndroid()) return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setIsLoading(false);
    });
    return () => subscription.remove();
  }, []);

  return (
    <View style={styles.root} testID="auth-loading">
      <Image source={splashPicture} style={styles.splash} resizeMode="contain" />
      {isLoading ? (
        <View style={styles.overlay} testID="auth-loading-spinner">
          <Spinner size="large" color={Colors.grey} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  splash: { width: scaleToWidth(350), height: scaleToHeight(680) },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.backgroundOverlayRGBA,
  },
});
