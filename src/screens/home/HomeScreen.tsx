/*
 * Loads and shows the home feed under a header in the club's brand colour. On mount it fetches the
 * profile, then starts push registration and the feed together, and asks for the message count
 * once the feed is done; a pull, the list and a route parameter reuse the same feed-and-count
 * step. The profile also decides whether the QR button shows and which club's memberships are
 * fetched ahead. Scrolling and row swipes feed back into local state, which sets the status bar
 * and locks the page.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  ScrollView,
  View,
} from 'react-native';

import { fetchFeedData, fetchNotificationsCount } from '@/store/home/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchUserMembershipsByBox } from '@/store/memberships/actions';
import { type Id } from '@/store/types';
import { fetchProfile } from '@/store/user/actions';
import { selectProfile } from '@/store/user/selectors';
import { selectWhiteLabelProperties } from '@/store/whiteLabelProperties/selectors';
import { navigate } from '@/navigation/navigationService';
import { type HomeStackScreenProps } from '@/navigation/types';
import { Colors, getThemeProperty, keys } from '@/ui/colors';
import { StatusBarWrap } from '@/ui/frames/StatusBarWrap';
import { scaledStyleSheet, scaleToHeight } from '@/utils/scaling';

import { FeedList } from './feed/FeedList';
import { HomeHeader } from './header/HomeHeader';
import { lacksClubMemberships, qrClubLink, type StatusBarLook, statusBarAt } from './header/homeRules';
import { registerForPushNotificationsAsync } from './pushNotificationHelper';

export type HomeScreenProps = HomeStackScreenProps<'Home'>;

/**
 * A function, so the theme is read when the screen mounts and not when the module loads. An empty
 * theme value falls back too.
 */
const brandColor = () => getThemeProperty(keys.brandedGreen) || Colors.brandedGreen;

/** The feed under the brand-coloured header: QR code, friend search, messages center, profile. */
export function HomeScreen({ navigation, route }: HomeScreenProps) {
  const dispatch = useAppDispatch();
  const profile = useAppSelector(selectProfile);
  const isProfileLoading = useAppSelector((state) => state.user.isLoading);
  const feeds = useAppSelector((state) => state.home.data);
  const isFeedLoading = useAppSelector((state) => state.home.isLoading);
  const messagesCount = useAppSelector((state) => state.home.messagesCount);
  const { primaryColorText, displayName } = useAppSelector(selectWhiteLabelProperties);
  const memberships = useAppSelector((state) => state.memberships.data);
  const isFocused = useIsFocused();

  const [isSwiping, setIsSwiping] = useState(false);
  // Keeps the list in its loading look from mount until the first reload ends, which covers the
  // profile fetch, when no feed request is running yet.
  const [isFirstLoad, setIsFirstLoad] = useState(true);
  // Read once and kept for the life of the screen, so the header and the status bar work from the
  // same colour.
  const [headerColor] = useState(brandColor);
  const [statusBar, setStatusBar] = useState<StatusBarLook>(() => statusBarAt(0, brandColor()));
  const [avatarGeneration, setAvatarGeneration] = useState(0);

  // A reload can outlive the screen; this stops it from setting state after the unmount.
  const isMounted = useRef(false);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const reload = useCallback(async () => {
    // The count waits for the feed, but the first load ends without waiting for the count.
    await dispatch(fetchFeedData());
    void dispatch(fetchNotificationsCount());
    if (isMounted.current) setIsFirstLoad(false);
  }, [dispatch]);

  useEffect(() => {
    void (async () => {
      await dispatch(fetchProfile());
      // Not awaited, so a registration that takes long, or never settles, does not hold back the
      // feed.
      void registerForPushNotificationsAsync();
      void reload();
    })();
    // once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shouldReload = route.params?.reload === true;
  useEffect(() => {
    if (!isFocused || !shouldReload) return;
    // The parameter is cleared before the reload starts. The effect then runs again with false and
    // stops, and coming back to the screen later does not reload a second time.
    navigation.setParams({ reload: false });
    void reload();
  }, [isFocused, shouldReload, navigation, reload]);

  const qrLink = useMemo(() => qrClubLink(profile), [profile]);

  // The QR screen finds the club's memberships ready. Read when the profile changes only, and not
  // asked again while the same club's are on their way.
  const membershipsRef = useRef(memberships);
  // Updated on each render so the effect below sees the latest list without depending on it. As a
  // dependency, each change of the memberships would run the effect again.
  membershipsRef.current = memberships;
  const prefetching = useRef<Id | null>(null);
  useEffect(() => {
    const boxFk = qrLink?.box_fk;
    if (boxFk === undefined || boxFk === null) return;
    // If 101 is loading and a new profile record still points to 101, nothing is sent. If it now
    // points to 102, that request goes out and takes over the ref.
    if (prefetching.current === boxFk || !lacksClubMemberships(boxFk, membershipsRef.current)) return;
    prefetching.current = boxFk;
    // The slot is freed on failure as well, so the next profile record can ask again. The check
    // inside keeps a late end of 101 from clearing a running 102.
    void Promise.resolve(dispatch(fetchUserMembershipsByBox(boxFk, true))).finally(() => {
      if (prefetching.current === boxFk) prefetching.current = null;
    });
  }, [profile, qrLink, dispatch]);

  // Starts with the picture known at mount, so only a later change raises the generation handed to
  // the header.
  const seenImage = useRef(profile?.image);
  useEffect(() => {
    if (profile?.image === seenImage.current) return;
    seenImage.current = profile?.image;
    setAvatarGeneration((generation) => generation + 1);
  }, [profile?.image]);

  // Holds the look last asked for, so the scroll handler can compare without being rebuilt. Scroll
  // events come many times a second, and only a change of colour or bar style causes a render.
  const lookRef = useRef(statusBar);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const wanted = statusBarAt(event.nativeEvent.contentOffset.y, headerColor);
      const shown = lookRef.current;
      if (wanted.color === shown.color && wanted.barStyle === shown.barStyle) return;
      lookRef.current = wanted;
      setStatusBar(wanted);
    },
    [headerColor],
  );

  const onRefresh = useCallback(() => void reload(), [reload]);

  const fullName = profile?.full_name;
  // Null hides the greeting, both during any profile load and when there is no full name. An empty
  // picture address becomes null.
  const greeting = useMemo(
    () =>
      !isProfileLoading && fullName
        ? { fullName, firstName: profile?.first_name ?? '', image: profile?.image || null }
        : null,
    [isProfileLoading, fullName, profile?.first_name, profile?.image],
  );

  return (
    <View style={styles.root} testID="home-screen">
      <StatusBarWrap backgroundColor={statusBar.color} barStyle={statusBar.barStyle} />
      <ScrollView
        style={styles.root}
        contentContainerStyle={styles.content}
        scrollEventThrottle={17}
        onScroll={onScroll}
        scrollEnabled={!isSwiping}
        // the list's loading cards show a reload; the indicator itself never spins
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        testID="home-scroll"
      >
        <HomeHeader
          headerColor={headerColor}
          textColor={primaryColorText || Colors.white}
          hasQrButton={qrLink !== null}
          messagesCount={messagesCount}
          greeting={greeting}
          displayName={displayName}
          avatarGeneration={avatarGeneration}
          onQrPress={() => navigation.navigate('QrCodeScreen')}
          onSearchPress={() => navigation.navigate('FriendSearchScreen')}
          onBellPress={() => navigation.navigate('Notification')}
          onAvatarPress={() => navigate('ProfileStack', { screen: 'Profile' })}
        />
        <View style={styles.feed}>
          <FeedList
            feeds={feeds}
            isLoading={isFeedLoading || isFirstLoad}
            isSwiping={setIsSwiping}
            swipping={isSwiping}
            refresh={reload}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The negative top margin pulls the feed 60 scaled units up over the lower part of the header.
 */
const styles = scaledStyleSheet({
  root: { flex: 1, backgroundColor: Colors.viewBackground },
  content: { flexGrow: 1 },
  feed: { marginTop: -scaleToHeight(60), flexGrow: 1 },
});
