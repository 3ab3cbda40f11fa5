/*
 * Draws a screen of collapsible checkbox lists and one switch, with which a member narrows the
 * classes of one club and location. The route names the club and location, and the store supplies
 * the filter definitions, which are fetched when it holds none. Ticks and the switch edit a local
 * copy of the choice, and the apply button dispatches that copy to the store and goes back. Until
 * definitions arrive, the body shows a loading overlay or, after a failed fetch, a retry button.
 * Long lists also get a search field, whose delayed filtering changes what is listed but not what
 * is ticked.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, Switch, TextInput, View } from 'react-native';
import Accordion from 'react-native-collapsible/Accordion';

import { isApiFailure } from '@/api/errors';
import { dateTimeHelper, t } from '@/i18n';
import { goBack } from '@/navigation/navigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchScheduleFilters, setSelectedScheduleFilters } from '@/store/schedule/actions';
import { type LocationKey } from '@/store/schedule/reducer';
import { selectScheduleFilterChoice, selectScheduleFilterOffer } from '@/store/schedule/selectors';
import { type Id, type ScheduleFilterChoice, type ScheduleFilterDefinitions } from '@/store/types';
import { selectPrimaryColor } from '@/store/whiteLabelProperties/selectors';
import { checkboxState } from '@/ui/a11y';
import { SectionToggle } from '@/ui/buttons/SectionToggle';
import { ModalButton } from '@/ui/buttons';
import { Colors, TextColors } from '@/ui/colors';
import { HeaderWrapper, LoadingOverlay, StatusBarWrap } from '@/ui/frames';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { direction } from '@/utils/device/direction';
import { scaledStyleSheet } from '@/utils/scaling';

import {
  type FilterItem,
  LIST_KINDS,
  type ListKind,
  searchThreshold,
  toggleId,
  withDayCategories,
} from './filterLists';

/**
 * Every level may be missing, so the screen reads the params with optional chaining and turns an
 * absent club or location into null.
 */
type FilterParams = { data?: { boxes_id?: Id; locations_box_id?: LocationKey } } | undefined;

/**
 * Pause in milliseconds after the last keystroke before a list is filtered; each new keystroke in
 * the same list restarts it.
 */
const NARROW_DELAY_MS = 500;
const CHECK_GREY = '#9A9A9A';

/**
 * Gives the text shown for an item. The search matches against this same text, so a member finds
 * an item by what is on screen, including a formatted time range.
 */
function shownName(kind: ListKind, item: FilterItem): string {
  if (kind === 'coaches') return `${item.first_name ?? ''} ${item.last_name ?? ''}`.trim();
  // Either name may be missing; the trim removes the space left over, so a first name alone gives
  // "Ann" and not "Ann ".
  if (kind === 'timeRange' && item.range) {
    // Both ends of the range are formatted separately and joined with a dash. A time range item
    // without a range falls through to its plain name.
    return item.range.map((time) => dateTimeHelper.timeFormat(`${time}:00`, 'LT')).join(' - ');
  }
  return item.name ?? '';
}

/** The member's choice of which classes the day list shows, stored only by "Apply Filters". */
export function FilterScreen() {
  const route = useRoute<RouteProp<{ Filter: FilterParams }, 'Filter'>>();
  const boxId = route.params?.data?.boxes_id ?? null;
  const locationKey = route.params?.data?.locations_box_id ?? null;
  const dispatch = useAppDispatch();
  const primaryColor = useAppSelector(selectPrimaryColor) || Colors.brandedGreen;
  // Without a club there is nothing to look up, so the selector is skipped and the definitions
  // stay undefined.
  const stored = useAppSelector((state) =>
    boxId === null ? undefined : selectScheduleFilterOffer(state, boxId, locationKey),
  ) as ScheduleFilterDefinitions | undefined;
  const storedChoice = useAppSelector((state) =>
    boxId === null ? {} : selectScheduleFilterChoice(state, boxId, locationKey),
  );
  const day = useAppSelector((state) => state.schedule.schedules.data);
  // The stored choice only seeds this state on the first render. Later store changes do not
  // overwrite ticks the member has made but not yet applied.
  const [choice, setChoice] = useState<ScheduleFilterChoice>(storedChoice);
  const [hasFailed, setHasFailed] = useState(false);
  // Positions of open sections, counted in the filtered `sections` array built below and not in
  // LIST_KINDS.
  const [open, setOpen] = useState<number[]>([]);
  // Search results by list kind. A kind that has not been searched has no entry, and its full list
  // is shown instead.
  const [narrowed, setNarrowed] = useState<Partial<Record<ListKind, FilterItem[]>>>({});
  const [isNarrowing, setIsNarrowing] = useState(false);
  // One pending timer per list kind, kept in a ref so that setting or clearing one causes no
  // render.
  const timers = useRef<Partial<Record<ListKind, ReturnType<typeof setTimeout>>>>({});

  // Stays undefined until the store has definitions, and that undefined is what selects the
  // loading or failed view. It is recomputed when the loaded day changes, because the day's data
  // also feeds the lists.
  const shown = useMemo(() => (stored ? withDayCategories(stored, day) : undefined), [day, stored]);

  const fetchDefinitions = async () => {
    if (boxId === null) return;
    // Clearing the flag first brings the loading overlay back during a retry.
    setHasFailed(false);
    const outcome = await dispatch(fetchScheduleFilters(boxId, locationKey));
    // Failure is read from the dispatched result. Success sets nothing here: the screen moves on
    // when the `stored` selector returns definitions.
    if (isApiFailure(outcome)) setHasFailed(true);
  };

  useEffect(() => {
    if (!stored) void fetchDefinitions();
    // asks again only for another club or location, or when the store lost them
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [boxId, locationKey, stored]);

  useEffect(() => {
    // `narrow` adds timers to this same object in place, so the cleanup also sees those started
    // after mount. Without it, a search pending when the screen closes would still run and set
    // state.
    const pending = timers.current;
    return () => Object.values(pending).forEach((timer) => clearTimeout(timer));
  }, []);

  const narrow = (kind: ListKind, text: string) => {
    if (!shown) return;
    // Cancelling comes before the length check on purpose. If "abc" is cut to "ab" within the
    // delay, the filter for "abc" must not run afterwards.
    clearTimeout(timers.current[kind]);
    // One or two characters, or an emptied field, bring the full list back at once without waiting
    // for the delay.
    if (text.length <= 2) {
      setIsNarrowing(false);
      return;
    }
    timers.current[kind] = setTimeout(() => {
      const wanted = text.toLowerCase();
      // Filtering starts from the full list and not from the previous result, so deleting letters
      // can bring items back.
      const items = (shown[kind] ?? []) as FilterItem[];
      // The updater form matters because this runs after the delay: it merges into the latest
      // results and keeps those of the other kinds.
      setNarrowed((current) => ({
        ...current,
        [kind]: items.filter((item) => shownName(kind, item).toLowerCase().includes(wanted)),
      }));
      setIsNarrowing(true);
    }, NARROW_DELAY_MS);
  };

  // Shared by both returns below. The clear button appears once definitions are loaded and empties
  // just the local choice, switch included; the store keeps its old choice until the apply button
  // is pressed.
  const header = (
    <>
      <StatusBarWrap backgroundColor={primaryColor} />
      <HeaderWrapper
        headerColor={primaryColor}
        headerTitle={t('screens:Schedule:filters:filters')}
        padding={globalStyles.appPaddingHorizontal}
        headerArrowColor={Colors.white}
        testID="filter-header"
      >
        {shown ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('screens:Schedule:filters:clear')}
            testID="filter-clear"
            onPress={() => setChoice({})}
          >
            <AppText style={styles.clear}>{t('screens:Schedule:filters:clear')}</AppText>
          </Pressable>
        ) : null}
      </HeaderWrapper>
    </>
  );

  // Past this block `shown` is defined, which the section and threshold code below relies on.
  if (!shown) {
    return (
      <View style={styles.screen} testID="filter-screen">
        {header}
        {hasFailed ? (
          <View style={styles.failed} testID="filter-failed">
            <AppText style={styles.failedText}>{t('common:unknownFailure')}</AppText>
            <ModalButton
              type="primary"
              colors={primaryColor}
              textColor={Colors.white}
              text={t('screens:CustomFallback:tryAgain')}
              onPress={() => void fetchDefinitions()}
              testID="filter-retry"
            />
          </View>
        ) : (
          <LoadingOverlay isVisible testID="filter-loading" />
        )}
      </View>
    );
  }

  // Kinds that are missing or empty get no section, so a header's position depends on which lists
  // have items.
  const sections = LIST_KINDS.filter(
    (kind) => Array.isArray(shown[kind]) && (shown[kind] as unknown[]).length > 0,
  );
  // With nothing open this is undefined and matches no header; with two entries the second one
  // counts.
  const openPosition = open.length > 1 ? open[1] : open[0];
  const threshold = searchThreshold(shown);

  return (
    <View style={styles.screen} testID="filter-screen">
      {header}
      <ScrollView contentContainerStyle={styles.body}>
        <Accordion
          sections={sections}
          activeSections={open}
          onChange={setOpen}
          touchableComponent={SectionToggle}
          renderHeader={(kind, position) => {
            // A kind that was never ticked has no array and counts as 0, which leaves the brackets
            // off the title; two ticked ids add "(2)".
            const count = (choice[kind] as Id[] | undefined)?.length ?? 0;
            const title = t(`screens:Schedule:filters:${kind}`);
            // The open section's arrow points down, while a closed one points in the reading
            // direction.
            const arrow =
              position === openPosition ? 'arrow-down' : direction.isRTL() ? 'arrow-rtl' : 'arrow';
            return (
              // named by the title and count it shows; the toggle around it is the button
              <View style={styles.summary} testID={`filter-section-${kind}`}>
                <AppText>{count > 0 ? `${title} (${count})` : title}</AppText>
                <Icons8Generator name={arrow} size={20} fill={Colors.black} />
              </View>
            );
          }}
          renderContent={(kind) => {
            // The full list decides whether the search field is shown. Testing the narrowed list
            // would remove the field while the member types, as soon as the matches fell to the
            // threshold or below.
            const all = (shown[kind] ?? []) as FilterItem[];
            const items = isNarrowing ? (narrowed[kind] ?? all) : all;
            // Ticks are held by id apart from the listed items, so a ticked item hidden by a
            // search stays chosen and still counts in the title.
            const chosen = (choice[kind] as Id[] | undefined) ?? [];
            return (
              <View>
                {all.length > threshold ? (
                  <View style={styles.search}>
                    <Icons8Generator name="search" size={16} fill={Colors.black} />
                    <TextInput
                      placeholder={t('screens:Schedule:filters:search')}
                      accessibilityLabel={t('screens:Schedule:filters:search')}
                      onChangeText={(text) => narrow(kind, text)}
                      style={[styles.searchInput, { textAlign: direction.isRTL() ? 'right' : 'left' }]}
                      testID={`filter-search-${kind}`}
                    />
                  </View>
                ) : null}
                <ScrollView style={styles.items} nestedScrollEnabled>
                  {items.map((item) => {
                    // Ids are compared as strings, so a stored 7 still ticks an item whose id is
                    // "7".
                    const isChosen = chosen.some((id) => String(id) === String(item.id));
                    return (
                      <Pressable
                        key={String(item.id)}
                        accessibilityLabel={shownName(kind, item)}
                        {...checkboxState(isChosen)}
                        testID={`filter-${kind}-${String(item.id)}`}
                        style={styles.check}
                        onPress={() =>
                          setChoice((current) => ({
                            ...current,
                            [kind]: toggleId(current[kind] as Id[] | undefined, item.id),
                          }))
                        }
                      >
                        <View
                          style={[
                            styles.box,
                            isChosen
                              ? { backgroundColor: primaryColor, borderColor: primaryColor }
                              : { backgroundColor: Colors.white, borderColor: CHECK_GREY },
                          ]}
                        />
                        <AppText style={styles.checkText}>{shownName(kind, item)}</AppText>
                      </Pressable>
                    );
                  })}
                </ScrollView>
              </View>
            );
          }}
        />
        <View style={styles.switchRow}>
          <AppText>{t('screens:Schedule:filters:availableSessions')}</AppText>
          {/* the browser's switch puts its thumb at the left both on and off right to left */}
          <View style={Platform.OS === 'web' ? styles.leftToRight : null}>
            <Switch
              value={choice.availableSessions === true}
              onValueChange={(value) => setChoice((current) => ({ ...current, availableSessions: value }))}
              trackColor={{ true: primaryColor, false: CHECK_GREY }}
              // the switch draws its own role and state; one given here would wrap it in a second
              accessibilityLabel={t('screens:Schedule:filters:availableSessions')}
              testID="filter-availableSessions"
            />
          </View>
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <ModalButton
          type="primary"
          colors={primaryColor}
          textColor={Colors.white}
          text={t('screens:Schedule:filters:apply-filters')}
          onPress={() => {
            // The choice is saved under the same club and location it was read from. Without a
            // club nothing is saved, but the screen still closes.
            if (boxId !== null) dispatch(setSelectedScheduleFilters(boxId, choice, locationKey));
            goBack();
          }}
          testID="filter-apply"
        />
      </View>
    </View>
  );
}

/**
 * `items` has a fixed height so that a long list scrolls inside its own section, within the
 * scrolling page. `leftToRight` is applied around the switch on web alone.
 */
const styles = scaledStyleSheet({
  screen: { flex: 1, backgroundColor: Colors.light },
  body: { paddingBottom: '20@vs' },
  clear: { color: Colors.white },
  failed: { padding: '20@s', alignItems: 'center' },
  failedText: { color: TextColors.gray, marginBottom: '12@vs', textAlign: 'center' },
  summary: {
    height: '40@vs',
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: '16@s',
    borderBottomWidth: 1,
    borderBottomColor: Colors.light,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 4,
    margin: '8@s',
    paddingHorizontal: '8@s',
  },
  searchInput: { flex: 1, fontSize: 16, paddingHorizontal: '8@s', paddingVertical: '6@vs' },
  items: { height: 250, backgroundColor: Colors.white },
  check: { height: '30@vs', flexDirection: 'row', alignItems: 'center', paddingHorizontal: '16@s' },
  box: { width: 18, height: 18, borderRadius: 3, borderWidth: 1 },
  checkText: { color: CHECK_GREY, marginStart: '10@s' },
  leftToRight: { direction: 'ltr' },
  switchRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: Colors.white,
    padding: '16@s',
    marginTop: '10@vs',
  },
  bottom: { height: '200@vs', justifyContent: 'center', paddingHorizontal: '16@s' },
});
