/*
 * Loads one skill's maximums by the id in the route and shows them as a summary of the newest
 * weights above a swipeable table per kind. One state object feeds both, and the loading flag and
 * its emptiness decide between spinner, empty view and results. The add button opens a drawer with
 * the form; a successful save closes the drawer and runs the same load again, so the new values
 * come from the server and are not merged in locally.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { apiAction } from '@/api/client';
import { t } from '@/i18n';
import { type MoreStackScreenProps } from '@/navigation/types';
import { useAppSelector } from '@/store/hooks';
import { type Id } from '@/store/types';
import { RoundIcon } from '@/ui/avatars/RoundIcon';
import { ClassActionButton } from '@/ui/buttons/ClassActionButton';
import { Colors, textOn } from '@/ui/colors';
import { type DrawerHandle, DrawerHandler } from '@/ui/drawers/DrawerHandler';
import { AppHeader, LinearWrapper } from '@/ui/frames';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { HUGE_ICON_SIZE } from '@/ui/icons/sizes';
import { TabBarCustom } from '@/ui/pickers/TabBarCustom';
import { Spinner } from '@/ui/placeholders/Spinner';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { direction } from '@/utils/device/direction';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

import { LogbookRmTableData } from './LogbookRmTableData';
import { isEmptyRm, latestWeight, RM_KINDS, type UserRm, userRmOf } from './repetitionMaximums';
import { UserRmForm } from './UserRmForm';

/**
 * Only the route is taken from the stack's props, so the screen can be rendered without a
 * navigation object.
 */
export type SkillScreenProps = Pick<MoreStackScreenProps<'Skill'>, 'route'>;

/**
 * Built once outside the component, so the tab view gets the same routes on each render. The title
 * is the kind itself and later picks the table's entries.
 */
const TABS = RM_KINDS.map((kind, position) => ({
  key: String(position + 1),
  title: kind,
  testID: `rm-tab-${kind}`,
}));

/** A skill's newest maximums, a table of each kind, and a drawer to add today's. */
export function SkillScreen({ route }: SkillScreenProps) {
  const id = route.params?.id as Id;
  // A name that is missing or not text becomes an empty title.
  const name = typeof route.params?.name === 'string' ? route.params.name : '';
  const logbookColor = useAppSelector((state) => state.whiteLabelProperties.logbookColor);
  const [userRm, setUserRm] = useState<UserRm>({});
  // Starts true so that the first render shows the spinner and not the empty view.
  const [isLoading, setIsLoading] = useState(true);
  // The open tab is kept here because the tab view is unmounted during a reload; after a save the
  // member returns to the same kind.
  const [index, setIndex] = useState(0);
  const drawer = useRef<DrawerHandle>(null);
  const isMounted = useRef(true);
  // Number of the latest load started; an answer to an earlier one is dropped.
  const newestLoad = useRef(0);

  const init = useCallback(async () => {
    const load = ++newestLoad.current;
    setIsLoading(true);
    // Stays empty when the request fails, so a failed reload also replaces maximums that were
    // shown before.
    let next: UserRm = {};
    try {
      // The id is encoded to remain a single path segment: 701 gives "logbook/skill/701".
      const answer = await apiAction<{ data?: unknown }>(
        `logbook/skill/${encodeURIComponent(String(id))}`,
        'get',
      );
      next = userRmOf(answer?.data);
    } catch {
      // a failed load shows the empty view, whose button still adds results
    }
    // If load 2 starts while load 1 is pending, the answer to 1 finds 2 in the ref and returns,
    // leaving the spinner up until 2 is done. Nothing is set after the screen has gone.
    if (!isMounted.current || newestLoad.current !== load) return;
    setUserRm(next);
    setIsLoading(false);
  }, [id]);

  useEffect(() => {
    // Must be set again here: the cleanup also runs when the id changes, and without this line the
    // new skill's answer would be ignored.
    isMounted.current = true;
    void init();
    return () => {
      isMounted.current = false;
    };
  }, [init]);

  // Handed to the form, which calls it only after a successful save; hence the reload. The form
  // does not wait for that reload.
  const closeDrawer = useCallback(() => {
    drawer.current?.close();
    void init();
  }, [init]);

  const isEmpty = isEmptyRm(userRm);
  // Shared by the empty view and the results, so a first maximum can be added as well as a later
  // one.
  const addButton = (
    <ClassActionButton
      iconName="edit-property"
      text={t('screens:Logbook:skillScreen:addResults')}
      textColor={Colors.black}
      textOverride={globalStyles.heeboRegular}
      onPress={() => drawer.current?.open()}
      testID="skill-add"
    />
  );

  // Loading is tested first because the maximums are still empty before the first answer, and old
  // ones remain in state during a reload.
  let results;
  if (isLoading) {
    results = <Spinner size="large" style={styles.loading} testID="skill-loading" />;
  } else if (isEmpty) {
    results = (
      <View style={styles.empty} testID="skill-empty">
        <AppText style={styles.emptyText}>{t('screens:Logbook:skillScreen:noUserRm')}</AppText>
        <Icons8Generator name="puzzled" size={HUGE_ICON_SIZE} />
        {addButton}
      </View>
    );
  } else {
    // A kind without entries shows 0 here, while its table below has no rows.
    results = (
      <View testID="skill-last">
        <AppText style={[globalStyles.heeboMedium, globalStyles.title, styles.lastTitle]}>
          {t('screens:Logbook:skillScreen:lastResults')}
        </AppText>
        <View style={styles.latest}>
          {RM_KINDS.map((kind) => (
            <View key={kind} style={styles.latestColumn}>
              <AppText style={[globalStyles.heeboMedium, globalStyles.title]} testID={`skill-latest-${kind}`}>
                {String(latestWeight(userRm, kind))}
              </AppText>
              <AppText>{kind}</AppText>
            </View>
          ))}
        </View>
        {addButton}
      </View>
    );
  }

  // Text colour for the white-label background. In the name's style list it comes last and so
  // overrides the white of the style sheet.
  const onLogbook = textOn(logbookColor);
  return (
    <LinearWrapper backgroundStart={logbookColor} barStyle="light-content" testID="skill-screen">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
        <AppHeader headerColor={onLogbook} addPadding testID="skill-header" />
        <View style={styles.head}>
          <RoundIcon name="line-chart" />
          <AppText
            style={[globalStyles.heeboMedium, globalStyles.title, styles.name, { color: onLogbook }]}
            testID="skill-name"
          >
            {name}
          </AppText>
        </View>
        <View style={[styles.card, globalStyles.appTopBorderRadius]}>{results}</View>
        {!isLoading && !isEmpty ? (
          <TabView
            // the browser's layout flag never reads right to left; the app's own direction does
            direction={direction.isRTL() ? 'rtl' : 'ltr'}
            navigationState={{ index, routes: TABS }}
            onIndexChange={setIndex}
            swipeEnabled
            animationEnabled
            initialLayout={{ width: scaleToWidth(330) }}
            renderScene={({ route: tab }) => <LogbookRmTableData title={tab.title} userRm={userRm} />}
            renderTabBar={(props) => (
              <TabBarCustom
                {...props}
                numOfItems={3}
                topBorder={false}
                backgroundColor={logbookColor}
                indicatorColor={Colors.white}
                textProps={styles.tabText}
                tabStyleProps={styles.tabBar}
              />
            )}
            style={styles.tables}
            testID="skill-tables"
          />
        ) : null}
      </ScrollView>
      <DrawerHandler ref={drawer} title={t('screens:Logbook:skillScreen:addResults')} testID="skill-drawer">
        <UserRmForm skillId={id} closeDrawer={closeDrawer} />
      </DrawerHandler>
    </LinearWrapper>
  );
}

const styles = scaledStyleSheet({
  scroll: { flexGrow: 1, paddingTop: '10@vs', paddingBottom: '30@vs' },
  head: { alignItems: 'center', paddingBottom: '16@vs' },
  name: { color: Colors.white, marginTop: '8@vs' },
  card: { backgroundColor: Colors.white, marginHorizontal: '10@s', paddingVertical: '16@vs' },
  loading: { paddingVertical: '40@vs' },
  empty: { alignItems: 'center' },
  emptyText: { fontSize: 15, marginBottom: '10@vs' },
  lastTitle: { textAlign: 'center', alignSelf: 'center' },
  latest: { flexDirection: 'row', justifyContent: 'space-around', marginTop: '12@vs' },
  latestColumn: { alignItems: 'center' },
  tables: { marginHorizontal: '10@s', marginTop: '12@vs', minHeight: '240@vs' },
  tabText: { color: Colors.white, fontSize: 15 },
  tabBar: { marginBottom: 8, elevation: 0, shadowOpacity: 0 },
});
