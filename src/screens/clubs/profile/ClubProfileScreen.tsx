/*
 * Shows one club from the route and loads the member's memberships and forms for it. The fetches
 * fill the store, the screen reads the lists back from there, and the tabs receive them with
 * loading and failure flags; the failures are kept in local state, taken from each fetch's answer.
 * Memberships load on every focus, forms on mount, and both again on a pull. The tabs report
 * presses back through callbacks, which navigate, open the shop or view a file.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { isApiFailure } from '@/api/errors';
import { t } from '@/i18n';
import { navigate } from '@/navigation/navigationService';
import { type AppScreenProps } from '@/navigation/types';
import { type RootState } from '@/store';
import { fetchUserFormsByBox } from '@/store/boxes/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchUserMembershipsByBox } from '@/store/memberships/actions';
import { type ClubFormEntry, type MembershipUser } from '@/store/types';
import { selectWhiteLabelProperties } from '@/store/whiteLabelProperties/selectors';
import { Colors } from '@/ui/colors';
import { AppHeader } from '@/ui/frames/AppHeader';
import { LinearWrapper } from '@/ui/frames/LinearWrapper';
import { TabBarCustom } from '@/ui/pickers/TabBarCustom';
import { TAB_VIEW_WIDTH } from '@/utils/constants';
import { direction } from '@/utils/device/direction';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

import { ClubDetails } from './ClubDetails';
import {
  digitalFormParams,
  linkToProduct,
  membershipsOfClub,
  type ShopOpener,
  viewFile,
} from './clubProfile';
import { FormsTab } from './FormsTab';
import { MembershipsTab } from './MembershipsTab';

export type ClubProfileScreenProps = AppScreenProps<'ClubProfileScreen'>;

/**
 * `key` is what `renderScene` compares to pick the tab's content: '0' is memberships, and the
 * other one falls through to forms.
 */
type ProfileTab = { key: '0' | '1'; title: string; testID: string };

/**
 * Returns the whole slice, so the data and its `isLoading` are read from the same state.
 */
const selectMemberships = (state: RootState) => state.memberships;
const selectForms = (state: RootState) => state.boxes.forms;
/**
 * Compared with true, so a value not yet known counts as no shop.
 */
const selectHasShop = (state: RootState) => state.auth.hasShop === true;

/** The shop's screens sit in the shop tab; a member without a shop finds them in the home stack. */
const shopOpener =
  (hasShop: boolean): ShopOpener =>
  (screen, params) => {
    // `initial: false` keeps the stack's first screen beneath the opened one, so going back leads
    // there. Just `Product` carries its params on; for other screens they are dropped.
    const nested = screen === 'Product' ? { screen, params, initial: false } : { screen, initial: false };
    if (hasShop) navigate('ShopStack', nested);
    else navigate('HomeStack', nested);
  };

/** One of the member's clubs: its details, the member's memberships there and its forms. */
export function ClubProfileScreen({ navigation, route }: ClubProfileScreenProps) {
  const { club } = route.params;
  // A link that came without its box still names the club: with no `box` and `box_fk` 102 the id
  // is 102. If both are missing, the fetches below return without asking.
  const clubId = club.box?.id ?? club.box_fk;
  const dispatch = useAppDispatch();
  const brand = useAppSelector(selectWhiteLabelProperties);
  const memberships = useAppSelector(selectMemberships);
  const forms = useAppSelector(selectForms);
  const hasShop = useAppSelector(selectHasShop);
  // The tab view is controlled: it shows the page this index names, so a swipe or tab press must
  // come back through `setIndex`.
  const [index, setIndex] = useState(0);
  // Held in state so that the array stays the same object between renders. The titles keep the
  // language in use when the screen mounted.
  const [routes] = useState<ProfileTab[]>(() => [
    { key: '0', title: t('screens:ClubProfile:tabs:memberships'), testID: 'club-tab-memberships' },
    { key: '1', title: t('screens:ClubProfile:tabs:forms'), testID: 'club-tab-forms' },
  ]);
  const [hasMembershipsFailed, setHasMembershipsFailed] = useState(false);
  const [hasFormsFailed, setHasFormsFailed] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // Lets a late answer be ignored after the screen is gone. It is a ref because running requests
  // must read the current value and a change needs no render.
  const isShown = useRef(true);

  useEffect(() => {
    // Set again here, not just in the initial value: when React runs the effect's cleanup and
    // setup a second time, the ref would otherwise stay false and block every later update.
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  const fetchMemberships = useCallback(async () => {
    if (clubId == null) return;
    // Failure is read from the returned answer, so a later successful fetch also clears the flag.
    const answer = await dispatch(fetchUserMembershipsByBox(clubId));
    if (isShown.current) setHasMembershipsFailed(isApiFailure(answer));
  }, [clubId, dispatch]);

  const fetchForms = useCallback(async () => {
    if (clubId == null) return;
    const answer = await dispatch(fetchUserFormsByBox(clubId));
    if (isShown.current) setHasFormsFailed(isApiFailure(answer));
  }, [clubId, dispatch]);

  // other screens fill the same memberships list: this club's come again whenever it shows
  useFocusEffect(
    useCallback(() => {
      // The `useCallback` around this is required: with a new function on each render the focus
      // effect would run again every time, and each fetch would set off the next.
      void fetchMemberships();
    }, [fetchMemberships]),
  );
  useEffect(() => {
    // Runs on mount and when the club changes, not on focus. As the request starts here and not in
    // the lazy forms tab, the list can arrive before that tab is first opened.
    void fetchForms();
  }, [fetchForms]);

  const onRefresh = useCallback(async () => {
    setIsRefreshing(true);
    // The requests run side by side, and the spinner stays until both have settled.
    await Promise.all([fetchMemberships(), fetchForms()]);
    if (isShown.current) setIsRefreshing(false);
  }, [fetchForms, fetchMemberships]);

  // Starts the refresh without returning its promise. Besides the pull gesture, it is handed to
  // `digitalFormParams` when a form is opened for signing.
  const refreshLists = useCallback(() => void onRefresh(), [onRefresh]);

  // `tab` comes from the pressed membership row and tells the next screen which of its tabs to
  // start on.
  const openClasses = useCallback(
    (membership: MembershipUser, tab: number) =>
      navigation.navigate('FitnessPunchesScreen', { membership, index: tab }),
    [navigation],
  );
  // `hasShop` is a dependency because the opener fixes its target stack when it is made; a stale
  // one would open the wrong stack.
  const renew = useCallback(
    (membership: MembershipUser) =>
      void linkToProduct(dispatch, membership.membership_types, shopOpener(hasShop)),
    [dispatch, hasShop],
  );
  const sign = useCallback(
    (entry: ClubFormEntry) => {
      // When no params can be made from the entry, the press does nothing.
      const params = digitalFormParams(entry, refreshLists);
      if (params) navigation.navigate('DigitalForm', params);
    },
    [navigation, refreshLists],
  );
  const view = useCallback((entry: ClubFormEntry) => void viewFile(entry), []);

  // Null while loading, so that a list another screen left in the store is not shown in the
  // meantime. Once loaded, it is narrowed to this club's memberships.
  const clubMemberships = memberships.isLoading ? null : membershipsOfClub(memberships.data, clubId);
  // Anything but an array becomes null, which `FormsTab` draws as nothing.
  const formsList = Array.isArray(forms.data) ? forms.data : null;
  // Used for both the wrapper and the tab view's `initialLayout`, so the first draw already has
  // the final width.
  const tabWidth = scaleToWidth(TAB_VIEW_WIDTH);

  return (
    <LinearWrapper backgroundStart={brand.secondaryColor} barStyle="light-content" testID="club-profile">
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={isRefreshing}
            onRefresh={refreshLists}
            tintColor={brand.secondaryColorText}
          />
        }
        testID="club-profile-scroll"
      >
        <AppHeader
          headerColor={brand.secondaryColorText}
          navigation={navigation}
          addPadding
          testID="club-profile-header"
        />
        <ClubDetails club={club} textColor={brand.secondaryColorText} />
        <View style={[styles.tabs, { width: tabWidth }]} testID="club-profile-tabs">
          <TabView
            navigationState={{ index, routes }}
            onIndexChange={setIndex}
            // the browser's I18nManager never reports right to left; the app's own direction does
            direction={direction.isRTL() ? 'rtl' : 'ltr'}
            lazy
            initialLayout={{ width: tabWidth }}
            renderScene={({ route: tab }) =>
              tab.key === '0' ? (
                <MembershipsTab
                  memberships={clubMemberships}
                  isLoading={memberships.isLoading}
                  hasFailed={hasMembershipsFailed}
                  onOpenClasses={openClasses}
                  onRenew={renew}
                />
              ) : (
                <FormsTab
                  forms={formsList}
                  isLoading={forms.isLoading}
                  hasFailed={hasFormsFailed}
                  onSign={sign}
                  onView={view}
                />
              )
            }
            renderTabBar={(props) => (
              <TabBarCustom
                {...props}
                numOfItems={2}
                topBorder={false}
                backgroundColor={brand.secondaryColor}
                indicatorColor={Colors.white}
                textProps={styles.tabText}
                tabStyleProps={styles.tabBar}
              />
            )}
          />
        </View>
      </ScrollView>
    </LinearWrapper>
  );
}

const styles = scaledStyleSheet({
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: '20@vs' },
  tabs: { flex: 1 },
  tabBar: { marginBottom: 8, elevation: 0, shadowOpacity: 0 },
  tabText: { fontSize: scaleToWidth(15), color: Colors.white },
});
