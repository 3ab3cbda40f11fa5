/*
 * Searches as the user types, in the logbook or among a club's classes depending on the route's
 * type. Typed text goes to a runner, which calls the matching endpoint and reports back through
 * two callbacks that set the loader and the results. The results share one state, told apart by
 * shape: an array holds classes, an object holds logbook matches. A booking update from the store
 * replaces the matching class in that state without a new search.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, TextInput, View } from 'react-native';

import { apiAction } from '@/api/client';
import { type ApiResponse } from '@/api/types';
import { t } from '@/i18n';
import { goBack } from '@/navigation/navigationService';
import {
  LogBookSearchResults,
  type LogbookSearchResponse,
} from '@/screens/logbook/search/LogBookSearchResults';
import { FlatListHandler } from '@/screens/schedule/list/FlatListHandler';
import { useAppSelector } from '@/store/hooks';
import { type Id, type ScheduleItem } from '@/store/types';
import { Colors, textOn } from '@/ui/colors';
import { SectionHeading, StatusBarWrap } from '@/ui/frames';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { CardsLoader } from '@/ui/placeholders/loaders';
import { globalStyles } from '@/ui/styles/globalStyles';
import { ScheduleTypes } from '@/utils/constants';
import { scaledStyleSheet } from '@/utils/scaling';

import { createSearchRunner } from './searchTiming';

/**
 * The route may come without params, so they are read with optional chaining and the screen then
 * searches classes.
 */
type SearchParams =
  { type?: string; data?: { boxes_id?: Id | null; locations_box_id?: Id | null } } | undefined;
type Results = ScheduleItem[] | LogbookSearchResponse;

/**
 * Counts both shapes of result: a class list by its length, a logbook answer by its sum, so 3
 * skills and 2 workouts give 5. Before the first answer it is 0.
 */
const countOf = (results: Results | null) => {
  if (!results) return 0;
  if (Array.isArray(results)) return results.length;
  return (results.skills?.length ?? 0) + (results.workouts?.length ?? 0);
};

/** One search screen for the classes of a club and for the member's logbook. */
export function SearchScreen() {
  const route = useRoute<RouteProp<{ Search: SearchParams }, 'Search'>>();
  const isLogbook = route.params?.type === 'logbook';
  const data = route.params?.data;
  const properties = useAppSelector((state) => state.whiteLabelProperties);
  const listener = useAppSelector((state) => state.schedule.scheduleListener);
  // The colour follows the mode, with the brand green where the store has none.
  const headerColor = (isLogbook ? properties.logbookColor : properties.primaryColor) || Colors.brandedGreen;
  // the brand's text colour on its own fill; on the logbook colour, the readable one
  const textColor = textOn(headerColor, properties.primaryColorText || Colors.white);
  const [text, setText] = useState('');
  const [results, setResults] = useState<Results | null>(null);
  const [isSearching, setIsSearching] = useState(false);
  const input = useRef<TextInput>(null);

  // Memoised because the effect below cancels a runner as soon as another replaces it. A new one
  // per render would cancel the search at each keystroke.
  const runner = useMemo(
    () =>
      createSearchRunner<Results>(
        async (typed) => {
          // The logbook answer is the matches object itself, while the class answer wraps its list
          // in data.
          if (isLogbook) {
            return apiAction<LogbookSearchResponse>(
              'logbook/search',
              'post',
              { input: typed },
              { answer: 'bare' },
            );
          }
          // Ids the route did not give are sent as null.
          const answer = await apiAction<ApiResponse<ScheduleItem[]>>('schedule/search', 'post', {
            input: typed,
            locations_box_id: data?.locations_box_id ?? null,
            boxes_id: data?.boxes_id ?? null,
          });
          // An answer without a list counts as no matches, so the code below can rely on an array.
          return Array.isArray(answer.data) ? answer.data : [];
        },
        {
          searching: () => setIsSearching(true),
          // The list and the end of the loader are set together, so the loader leaves as the new
          // results appear.
          results: (found) => {
            setResults(found);
            setIsSearching(false);
          },
        },
      ),
    [data?.boxes_id, data?.locations_box_id, isLogbook],
  );
  // Runs when the runner is replaced and on unmount, cancelling the one that goes out of use.
  useEffect(() => () => runner.cancel(), [runner]);

  // A booking made from these results: its class takes its place in the list.
  const lastUpdate = useRef(listener.update);
  useEffect(() => {
    // The update value is the signal. A new listener object with the same value is ignored.
    if (lastUpdate.current === listener.update) return;
    lastUpdate.current = listener.update;
    const changed = listener.obj as ScheduleItem;
    // Logbook results hold no classes, and a listener object without an id names none to replace.
    if (isLogbook || !('id' in changed)) return;
    // Works on the newest results, so the effect need not depend on them. With classes 11 and 12
    // and a change to 12, the second row gets a copy of the new object and the order stays. An id
    // that is not listed changes no row, and results that are not an array are returned as they
    // are.
    setResults((current) =>
      Array.isArray(current)
        ? current.map((item) => (item.id === changed.id ? { ...changed } : item))
        : current,
    );
  }, [isLogbook, listener]);

  // The field shows the text at once, whatever the runner does with it.
  const onChange = (next: string) => {
    setText(next);
    runner.change(next);
  };

  // The count heading appears from the second character on and counts the results at hand, so
  // during a search it still shows the earlier number. The loader is drawn above those results,
  // not in their place, which is why the class list always gets isLoading false.
  return (
    <View style={styles.screen} testID="search-screen">
      <StatusBarWrap backgroundColor={headerColor} barStyle="light-content" />
      <View style={[styles.bar, { backgroundColor: headerColor }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('screens:Schedule:filters:search')}
          testID="search-focus"
          onPress={() => input.current?.focus()}
        >
          <Icons8Generator name="search" width={20} height={20} fill={textColor} />
        </Pressable>
        <TextInput
          ref={input}
          value={text}
          onChangeText={onChange}
          autoFocus
          keyboardType="web-search"
          placeholder={isLogbook ? t('screens:Logbook:search') : t('screens:Schedule:search')}
          placeholderTextColor={textColor}
          accessibilityLabel={isLogbook ? t('screens:Logbook:search') : t('screens:Schedule:search')}
          style={[styles.input, globalStyles.heeboRegular, globalStyles.textAlignByRTL, { color: textColor }]}
          testID="search-input"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common:drawer:close')}
          testID="search-close"
          hitSlop={20}
          onPress={goBack}
        >
          <Icons8Generator name="close" width={20} height={20} fill={textColor} />
        </Pressable>
      </View>
      {text.length > 1 ? (
        <SectionHeading
          text={t('headings:search-friend-result', { numOfResult: countOf(results), searchName: text })}
          testID="search-count"
        />
      ) : null}
      <ScrollView contentContainerStyle={styles.results}>
        {isSearching ? <CardsLoader items={8} /> : null}
        {isLogbook ? (
          <LogBookSearchResults results={results as LogbookSearchResponse | null} />
        ) : (
          <FlatListHandler
            schedules={Array.isArray(results) ? results : []}
            type={ScheduleTypes.SEARCH}
            isLoading={false}
            testID="search-results"
          />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow lets a short result list still fill the height of the scroll view.
 */
const styles = scaledStyleSheet({
  screen: { flex: 1, backgroundColor: Colors.white },
  bar: {
    height: '60@vs',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: '16@s',
  },
  input: { width: '75%', fontSize: '16@s', backgroundColor: 'transparent' },
  results: { paddingBottom: '40@vs', flexGrow: 1 },
});
