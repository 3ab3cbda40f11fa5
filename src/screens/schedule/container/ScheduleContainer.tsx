/*
 * Runs the schedule tab: it settles which club and location are current, then draws a header with
 * pickers and buttons above a tab view. On mount it fetches the clubs, and the answer leads to a
 * settled club, the club chooser or a stopped view with a retry. Once settled, the club and
 * location ids are passed to the scenes, while matching positions drive the pickers, so both must
 * change together. Favourites lie over the tabs as a separate mode, and the early returns hold
 * back the tabs until loading is over.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useFocusEffect } from '@react-navigation/native';
import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { isApiFailure } from '@/api/errors';
import { t } from '@/i18n';
import { navigate } from '@/navigation/navigationService';
import { AppointmentTypesScreen } from '@/screens/schedule/appointments/AppointmentTypesScreen';
import { ScheduleScreen } from '@/screens/schedule/screen/ScheduleScreen';
import { ActionTypes } from '@/store/actionTypes';
import { fetchUserBoxesAndLocations } from '@/store/boxes/actions';
import { selectClubLocations } from '@/store/boxes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectIsModalVisible } from '@/store/modal/selectors';
import { selectScheduleFilterChoice } from '@/store/schedule/selectors';
import { type Box, type BoxCategory, type Id } from '@/store/types';
import { selectClubId } from '@/store/user/actions';
import { selectActiveBoxIds, selectSelectedBoxId, selectUsersBoxes } from '@/store/user/selectors';
import { ModalButton } from '@/ui/buttons';
import { ChooseClubModal, clubListProblemText } from '@/ui/clubs';
import { Colors, getThemeProperty, keys } from '@/ui/colors';
import { StatusBarWrap } from '@/ui/frames';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { ModalContainer, showModalSimple } from '@/ui/modals';
import { DatePicker, SelectWrapper, TabBarCustom } from '@/ui/pickers';
import { Spinner } from '@/ui/placeholders/Spinner';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { direction } from '@/utils/device/direction';
import { isIOS } from '@/utils/platform';
import { scaledStyleSheet, scaleToHeight, scaleToWidth } from '@/utils/scaling';

import {
  clubListAfterFetch,
  firstDayOf,
  getRoutes,
  locationAtClub,
  type ScheduleTab,
  settleClub,
} from './settleClub';

// `dayjs.utc`, used for the picked calendar day, exists only once this plugin is added.
dayjs.extend(utc);

const COACH = ActionTypes.COACH_AVAILABILITY_TYPE;
const SPACE = ActionTypes.SPACE_AVAILABILITY_TYPE;
/**
 * One shared array, so that `clubs` keeps its identity while there is no list. A new array on each
 * render would rebuild `settle` and run the effect that depends on `clubs` again each time.
 */
const EMPTY_CLUBS: Box[] = [];

/** The schedule tab: the club and location, the tabs of classes, appointments and bookings. */
export function ScheduleContainer() {
  const dispatch = useAppDispatch();
  const locations = useAppSelector(selectClubLocations);
  const clubs = Array.isArray(locations.data) ? (locations.data as Box[]) : EMPTY_CLUBS;
  const activeBoxes = useAppSelector(selectActiveBoxIds);
  const selectedBoxId = useAppSelector(selectSelectedBoxId);
  const usersBoxes = useAppSelector(selectUsersBoxes);
  const isModalVisible = useAppSelector(selectIsModalVisible);
  const properties = useAppSelector((state) => state.whiteLabelProperties);
  const textColor = properties.primaryColorText || Colors.white;
  // Read once on mount and kept, so a theme colour that changes later does not reach this header
  // until it mounts again.
  const [headerColor] = useState(() => getThemeProperty(keys.brandedGreen) as string);

  // Null until a club is settled; the filter choice is not looked up before then.
  const [box, setBox] = useState<Id | null>(null);
  const [locationsBox, setLocationsBox] = useState<Id | null>(null);
  const [allLocations, setAllLocations] = useState(false);
  // True only when opening the history tab was what turned all locations on, so leaving that tab
  // knows whether to turn them off again.
  const [reset, setReset] = useState(false);
  const [index, setIndex] = useState(0);
  const [favActive, setFavActive] = useState(false);
  // The kind of appointment picked on the 'availability' tab; while null, that tab shows the
  // chooser instead of the services.
  const [availabilityType, setAvailabilityType] = useState<string | null>(null);
  const [selectedBoxCategory, setSelectedBoxCategory] = useState<BoxCategory | null>(null);
  const [boxCategoriesLength, setBoxCategoriesLength] = useState(0);
  const [showDatePicker, setShowDatePicker] = useState(false);
  const [date, setDate] = useState<Dayjs | undefined>();
  const [isLoading, setIsLoading] = useState(true);
  const [chooseBox, setChooseBox] = useState(false);
  // the chooser was closed without a club: the tab offers to ask for the clubs again
  const [isStopped, setIsStopped] = useState(false);
  // Mirrors `isStopped` for callbacks that must read the value of this moment, not the one from
  // the render they were made in.
  const isStoppedRef = useRef(false);
  const [boxIndex, setBoxIndex] = useState(0);
  const [locationsBoxIndex, setLocationsBoxIndex] = useState(0);
  // Kept in a ref so that the last value can be handed back to `firstDayOf` on the next render.
  const firstDay = useRef(0);

  // Also serves as the chooser's cancel. The ref is set at once, so if the modal reports itself
  // hidden afterwards, `onChooserHidden` sees the stop and does not settle a club after all.
  const stop = useCallback(() => {
    isStoppedRef.current = true;
    setIsStopped(true);
    setChooseBox(false);
  }, []);

  /** `fetched`: the club list just answered, or null when asking for it failed. */
  const settle = useCallback(
    (fetched?: Box[] | null) => {
      // The argument has three cases: a list when the fetch answered, null when it failed, and
      // undefined when the chooser has closed and no fetch took place.
      const list = clubListAfterFetch(fetched, clubs);
      const settled = settleClub(activeBoxes, selectedBoxId, list ?? clubs, usersBoxes);
      // a club of its own but no list to find it in: nothing to show but a retry
      if (settled.kind === 'settled' && list === null) {
        stop();
        return;
      }
      // The modal is switched on in the store and the chooser is drawn by `chooseBox`. `isLoading`
      // stays true, since no club is settled until the chooser has closed.
      if (settled.kind === 'choose') {
        dispatch(showModalSimple());
        setChooseBox(true);
        return;
      }
      // Ids and positions are set side by side: the ids go to the scenes, the positions to the
      // pickers. Setting just one of a pair would show one club's name above another's classes.
      setBox(settled.boxId);
      setLocationsBox(settled.locationsBoxId);
      setBoxIndex(settled.boxIndex);
      setLocationsBoxIndex(settled.locationsBoxIndex);
      setAllLocations(!!properties.defaultAllLocations);
      setIsLoading(false);
    },
    [activeBoxes, clubs, dispatch, properties.defaultAllLocations, selectedBoxId, stop, usersBoxes],
  );
  // Holds the `settle` of the latest render. `start` waits for the network, and by then the clubs
  // and the selection it closed over may be old. The ref also keeps `settle` out of its
  // dependencies, so a changed list does not start another fetch.
  const settleRef = useRef(settle);
  settleRef.current = settle;

  const start = useCallback(async () => {
    // Cleared before the request, so that coming back to the tab while it runs does not send a
    // second one.
    isStoppedRef.current = false;
    setIsStopped(false);
    const outcome = await dispatch(fetchUserBoxesAndLocations());
    // A failure and an answer that is not an array both reach `settle` as null; an empty array is
    // still an answer and is passed on as one.
    const fetched = isApiFailure(outcome) ? null : outcome?.data;
    settleRef.current(Array.isArray(fetched) ? fetched : null);
  }, [dispatch]);

  // `start` depends only on `dispatch`, which stays the same, so this fetches on mount and not on
  // later renders. The first focus adds no request, because the stopped ref begins as false.
  useEffect(() => {
    void start();
  }, [start]);

  // Coming back to the tab after the chooser was closed asks for the clubs again.
  useFocusEffect(
    useCallback(() => {
      if (isStoppedRef.current) void start();
    }, [start]),
  );

  // A club chosen elsewhere becomes current here, at the member's own location there.
  const lastSelected = useRef(selectedBoxId);
  // Compares with the last selection already dealt with, so a new club list alone moves nothing.
  // The selection is noted before the loading check: one that changes during loading is not
  // replayed here, because `settle` reads the selected club itself.
  useEffect(() => {
    if (lastSelected.current === selectedBoxId) return;
    lastSelected.current = selectedBoxId;
    if (selectedBoxId === null || isLoading) return;
    const at = locationAtClub(clubs, selectedBoxId, usersBoxes);
    setBox(selectedBoxId);
    // A negative position means the club was not found in the list; the club picker then keeps its
    // old position.
    if (at.boxIndex >= 0) setBoxIndex(at.boxIndex);
    setLocationsBoxIndex(at.locationsBoxIndex);
    setLocationsBox(at.locationsBoxId);
  }, [clubs, isLoading, selectedBoxId, usersBoxes]);

  // Runs for a choice as well as a cancel. After a choice it settles again through the ref, so
  // that the club just selected is the one read, with no new fetch.
  const onChooserHidden = () => {
    if (isStoppedRef.current) return;
    setChooseBox(false);
    settleRef.current();
  };

  // Ids are compared as text, so 7 and "7" are the same club. With no match the locations are
  // empty and `location` is undefined, which the code below allows for.
  const club = clubs.find((one) => String(one.id) === String(box));
  const clubLocations = club?.locations_box ?? [];
  const location = clubLocations[locationsBoxIndex];
  // Written during render, ahead of the scenes, so that the class tab gets the first day of the
  // location being drawn now.
  firstDay.current = firstDayOf(location?.timezone, firstDay.current);
  const routes = getRoutes(
    club,
    location,
    {
      classes: t('screens:Schedule:class-schedule'),
      availability: t('screens:Schedule:schedule'),
      appointments: t('screens:Schedule:appointments'),
      history: t('screens:Schedule:my-classes-history'),
    },
    { coach: COACH, space: SPACE },
  );
  // The routes are rebuilt from the club and location on each render, so the list may be shorter
  // than `index` expects; the key is undefined then.
  const routeKey = routes[index]?.key;
  // Null stands for all locations, both when reading the filter choice here and when opening the
  // filter screen.
  const locationKey = allLocations ? null : locationsBox;
  const choice = useAppSelector((state) =>
    box === null ? {} : selectScheduleFilterChoice(state, box, locationKey),
  );
  // Empty lists do not count: a choice holding only those reads as off, while a single entry in
  // one list, or `availableSessions` being exactly true, turns the filter icon on.
  const isFilterOn =
    Object.values(choice).some((value) => Array.isArray(value) && value.length > 0) ||
    choice.availableSessions === true;

  // The history covers all locations. Coming from one location, `reset` and `allLocations` both
  // become true, and leaving turns both off. If all locations were on already, `reset` stays false
  // and they remain on after leaving. Pressing a tab also ends the favourites.
  const onIndexChange = (next: number) => {
    if (routes[next]?.key === 'my-classes-history') {
      if (!allLocations) setReset(true);
      setAllLocations(true);
    } else if (reset) {
      setAllLocations(false);
      setReset(false);
    }
    setIndex(next);
    setFavActive(false);
  };

  const onBoxChange = (position: unknown) => {
    const next = clubs[Number(position)];
    if (!next) return;
    dispatch(selectClubId(next.id));
    // Marks the selection as dealt with, so the effect above does not move to the member's own
    // location. A club picked here starts at its first location, or at null if it has none.
    lastSelected.current = next.id;
    setBoxIndex(Number(position));
    setLocationsBoxIndex(0);
    setBox(next.id);
    setLocationsBox(next.locations_box?.[0]?.id ?? null);
  };

  const onLocationChange = (position: unknown) => {
    const p = Number(position);
    // The position after the last location means all of them: with three locations, 0 to 2 are
    // places and 3 is all. The single location's id and position are left as they were, so turning
    // all locations off returns to it.
    if (p === clubLocations.length) {
      setAllLocations(true);
      return;
    }
    setLocationsBoxIndex(p);
    setAllLocations(false);
    setLocationsBox(clubLocations[p]?.id ?? null);
  };

  // The early returns stand below the last hook, so the hook order holds in every state. Their own
  // order matters too: the chooser and the stopped view come before the `isLoading` check, because
  // both can appear while it is still true and would otherwise be hidden by the spinner.
  if (locations.isLoading) {
    return (
      <View testID="schedule-container-loading">
        <View style={[styles.band, { backgroundColor: headerColor }]} />
        <Spinner color={headerColor} />
      </View>
    );
  }
  if (chooseBox) {
    return <ChooseClubModal isModalVisible={isModalVisible} onModalHide={onChooserHidden} onCancel={stop} />;
  }
  if (isStopped) {
    // The failure wording is asked for only when there are no clubs and an error is present. With
    // clubs at hand, the member simply closed the chooser.
    const hasFailed = clubs.length === 0 && locations.error != null;
    return (
      <View style={styles.screen} testID="schedule-container-stopped">
        <StatusBarWrap backgroundColor={headerColor} />
        <View style={[styles.band, { backgroundColor: headerColor }]} />
        <View style={styles.problem}>
          <AppText style={styles.problemText}>{clubListProblemText(locations.error, hasFailed)}</AppText>
          <ModalButton
            type="primary"
            colors={headerColor}
            textColor={Colors.white}
            text={t('screens:CustomFallback:tryAgain')}
            onPress={() => void start()}
            testID="schedule-container-retry"
          />
        </View>
      </View>
    );
  }
  if (isLoading) {
    return (
      <View style={styles.centred} testID="schedule-container-busy">
        <Spinner color={headerColor} />
      </View>
    );
  }

  const backArrow = direction.isRTL() ? 'arrow' : 'arrow-rtl';
  // The title follows the booking steps from the deepest one up: the chosen service, then the
  // chosen kind of appointment, then the club picker. Each back button clears only its own step,
  // so the title falls back to the step before it.
  const renderTitle = () => {
    if (selectedBoxCategory) {
      return (
        <View style={styles.titleRow}>
          {boxCategoriesLength > 1 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('common:drawer:close')}
              testID="schedule-service-back"
              onPress={() => setSelectedBoxCategory(null)}
            >
              <Icons8Generator name={backArrow} fill={Colors.white} />
            </Pressable>
          ) : null}
          <View style={styles.titleTexts}>
            <AppText style={styles.whiteTitle} numberOfLines={1} testID="schedule-service-name">
              {selectedBoxCategory.name ?? ''}
            </AppText>
            <AppText style={styles.whiteSmall}>
              {`${String(selectedBoxCategory.length ?? '')} ${t('timing:minutes').toLowerCase()}`}
            </AppText>
          </View>
        </View>
      );
    }
    if (availabilityType) {
      return (
        <View style={styles.titleRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common:drawer:close')}
            testID="schedule-type-back"
            onPress={() => setAvailabilityType(null)}
          >
            <Icons8Generator name={backArrow} fill={Colors.white} />
          </Pressable>
          <AppText style={styles.whiteTitle}>{t('screens:Schedule:service-selection-step-header')}</AppText>
        </View>
      );
    }
    return (
      <SelectWrapper
        items={clubs.map((one, position) => ({ key: position, label: one.name ?? '' }))}
        selectedValue={boxIndex}
        onValueChange={onBoxChange}
        isDisabled={clubs.length === 1}
        color={Colors.white}
        testID="schedule-club-picker"
      />
    );
  };

  const isClassTab = routeKey === 'class' && !favActive;
  const openSearch = () =>
    navigate('ScheduleSearch', {
      type: 'schedule',
      data: { boxes_id: box, locations_box_id: locationsBox },
    });
  // The location is null here when all locations are on, matching the key the filter choice is
  // read with, so that the icon and the screen speak of the same choice. The search above keeps
  // the single location's id.
  const openFilter = () =>
    navigate('FilterScreen', {
      type: 'schedule',
      data: { boxes_id: box, locations_box_id: allLocations ? null : locationsBox },
    });

  // Favourites are tested first, so whichever route is being drawn shows them while they are on.
  const renderScene = ({ route }: { route: ScheduleTab }) => {
    if (favActive) {
      return (
        <ScheduleScreen
          currentBox={box}
          currentLocationsBox={locationsBox}
          type="favorite"
          allLocations={allLocations}
          favActive={favActive}
        />
      );
    }
    switch (route.key) {
      case 'class':
        return (
          <ScheduleScreen
            currentBox={box}
            currentLocationsBox={locationsBox}
            firstDay={firstDay.current}
            date={date}
            allLocations={allLocations}
            type="byDate"
            index={index}
          />
        );
      case 'my-classes-history':
        return (
          <ScheduleScreen
            currentBox={box}
            currentLocationsBox={locationsBox}
            allLocations
            type="userClasses"
            index={index}
          />
        );
      case 'appointments':
      case 'availability': {
        // An 'appointments' route brings its own kind, with coach as the fallback. An
        // 'availability' route has none, so the member's pick decides, and the chooser stands in
        // until there is one.
        const kind = route.key === 'appointments' ? (route.type ?? COACH) : availabilityType;
        if (!kind) return <AvailabilityTypeChooser onChoose={setAvailabilityType} />;
        // The key joins location and kind, so changing either mounts a new screen and nothing held
        // inside the old one carries over. The chosen service lives in this container, because the
        // header draws it too.
        return (
          <AppointmentTypesScreen
            key={`${String(locationsBox)}-${kind}`}
            currentBox={box}
            currentLocationsBox={locationsBox}
            selectedBoxCategory={selectedBoxCategory}
            availabilityType={kind}
            focus={routeKey === route.key}
            onSelected={({ boxCategories, length }) => {
              setSelectedBoxCategory(boxCategories);
              setBoxCategoriesLength(length);
            }}
          />
        );
      }
      default:
        return null;
    }
  };

  // While favourites are on, the tab view gets index -1, which is no route's position, and the
  // indicator turns transparent. The real `index` is kept in state meanwhile.
  return (
    <View style={styles.screen} testID="schedule-container">
      <StatusBarWrap backgroundColor={headerColor} />
      <View style={[styles.header, { backgroundColor: headerColor }]}>
        <View style={styles.pickers}>
          {renderTitle()}
          {clubLocations.length > 1 && !selectedBoxCategory ? (
            <SelectWrapper
              items={clubLocations.map((one, position) => ({ key: position, label: one.location ?? '' }))}
              selectedValue={allLocations ? clubLocations.length : locationsBoxIndex}
              allLabel={t('common:allLocations')}
              onValueChange={onLocationChange}
              color={Colors.white}
              testID="schedule-location-picker"
            />
          ) : null}
        </View>
        <View style={styles.buttons}>
          {routeKey === 'class' && !isIOS() ? (
            <HeaderButton
              label={t('screens:Schedule:class-schedule')}
              testID="schedule-calendar-button"
              onPress={() => setShowDatePicker((open) => !open)}
            >
              <Icons8Generator name="calendar" size={24} fill={textColor} />
            </HeaderButton>
          ) : null}
          {!selectedBoxCategory && !favActive ? (
            <HeaderButton
              label={t('screens:Schedule:search')}
              testID="schedule-search-button"
              onPress={openSearch}
            >
              <Icons8Generator name="search" width={24} height={24} fill={textColor} />
            </HeaderButton>
          ) : null}
          {isClassTab ? (
            <HeaderButton
              label={t('screens:Schedule:filters:filters')}
              testID={isFilterOn ? 'schedule-filter-button-on' : 'schedule-filter-button'}
              onPress={openFilter}
            >
              <Icons8Generator
                name={isFilterOn ? 'filter-filled' : 'filter'}
                width={scaleToWidth(18)}
                fill={textColor}
              />
            </HeaderButton>
          ) : null}
          <HeaderButton
            label={t('screens:Schedule:favorites')}
            testID={favActive ? 'schedule-favorites-on' : 'schedule-favorites'}
            onPress={() => {
              // `favActive` is still the value from before the press, so true means the favourites
              // are being left, and the first tab opens then.
              setFavActive((on) => !on);
              if (favActive) setIndex(0);
            }}
          >
            <FontAwesome
              name={favActive ? 'heart' : 'heart-o'}
              size={scaleToWidth(18)}
              color={favActive ? textColor : Colors.white}
            />
          </HeaderButton>
        </View>
      </View>
      <TabView
        navigationState={{ index: favActive ? -1 : index, routes }}
        renderScene={renderScene}
        onIndexChange={onIndexChange}
        // the pages slide the way the layout runs; on the web only the app's direction knows it
        direction={direction.isRTL() ? 'rtl' : 'ltr'}
        lazy
        swipeEnabled={false}
        overScrollMode="never"
        renderTabBar={(props) => (
          <TabBarCustom
            {...props}
            numOfItems={Math.max(routes.length, 1)}
            backgroundColor={headerColor}
            indicatorColor={favActive ? 'transparent' : textColor}
            textProps={[styles.tabText, { color: textColor }, favActive ? globalStyles.heeboRegular : null]}
          />
        )}
      />
      {showDatePicker ? (
        <DatePicker
          date={new Date()}
          onClose={(reason, picked) => {
            // A dismissed picker leaves the date as it was. For a pick, the local day is written
            // out as text and read back as UTC: midnight at UTC+2 is 22:00 of the previous day in
            // UTC, but the text keeps the day the member touched.
            setShowDatePicker(false);
            // the picked calendar day as its UTC midnight, as the strip's days are: a local midnight
            // east of Greenwich is the day before in UTC, and the day is asked for in UTC
            if (reason !== 'aborted' && picked) setDate(dayjs.utc(dayjs(picked).format('YYYY-MM-DD')));
          }}
          testID="schedule-date-picker"
        />
      ) : null}
      {isModalVisible ? <ModalContainer /> : null}
    </View>
  );
}

/**
 * The children are bare icons, so `label` is what a screen reader says. The `hitSlop` widens the
 * touch area by 8 on each side without moving the icon.
 */
function HeaderButton({
  label,
  testID,
  onPress,
  children,
}: {
  label: string;
  testID: string;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={styles.button}
      hitSlop={8}
    >
      {children}
    </Pressable>
  );
}

/**
 * The first step of the 'availability' tab. The pick goes up to the container as
 * `availabilityType`, and the next render shows that kind's services in place of these cards.
 */
function AvailabilityTypeChooser({ onChoose }: { onChoose: (type: string) => void }) {
  const cards = [
    { type: SPACE, label: t('screens:Schedule:space-availability'), testID: 'book-by-space' },
    { type: COACH, label: t('screens:Schedule:coach-availability'), testID: 'book-by-coach' },
  ];
  return (
    <View style={styles.chooser} testID="book-by">
      <AppText style={styles.chooserTitle}>{t('general:availability-type-selection-header')}</AppText>
      {cards.map((card) => (
        <Pressable
          key={card.type}
          accessibilityRole="button"
          accessibilityLabel={card.label}
          testID={card.testID}
          style={[styles.card, globalStyles.cardsShadow]}
          onPress={() => onChoose(card.type)}
        >
          <AppText style={styles.cardText}>{card.label}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `band` fills the header's place in the loading and stopped views, where no pickers or buttons
 * give it a height, so its height is fixed. `pickers` may shrink, which leaves room for the
 * buttons beside a long club name.
 */
const styles = scaledStyleSheet({
  screen: { flex: 1, backgroundColor: Colors.white },
  band: { height: scaleToHeight(125), maxHeight: scaleToHeight(125) },
  centred: { flex: 1, justifyContent: 'center' },
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: '16@s' },
  problemText: { textAlign: 'center', color: Colors.slateGrey, marginBottom: '12@vs' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: '12@s',
    paddingVertical: '8@vs',
  },
  pickers: { flexShrink: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleTexts: { marginStart: '8@s' },
  whiteTitle: { color: Colors.white, fontSize: 16, marginStart: '8@s' },
  whiteSmall: { color: Colors.white, fontSize: 12, marginStart: '8@s' },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  button: { marginStart: '12@s' },
  tabText: { fontSize: scaleToWidth(12), textAlign: 'center', width: scaleToWidth(175) },
  chooser: { padding: '16@s' },
  chooserTitle: { fontSize: 18, marginBottom: '12@vs' },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: '16@s',
    marginBottom: '10@vs',
  },
  cardText: { fontSize: 16 },
});
