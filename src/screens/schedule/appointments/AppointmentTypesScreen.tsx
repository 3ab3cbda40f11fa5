/*
 * Lists the services a location books by appointment and, once one is chosen, replaces the list
 * with its free slots from the nearest available day. Loading runs in sequence under an overlay:
 * services, currency symbol, coach count; a location with a single service goes straight on to its
 * slots. The choice and its day are kept here, the host hears of a choice through onSelected, and
 * it brings the list back by clearing selectedBoxCategory.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { apiAction } from '@/api/client';
import { isApiFailure } from '@/api/errors';
import { t } from '@/i18n';
import { ScheduleScreen } from '@/screens/schedule/screen/ScheduleScreen';
import { ActionTypes } from '@/store/actionTypes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchAppointmentTypes } from '@/store/schedule/actions';
import { fetchCurrencySymbol } from '@/store/shop/actions';
import { type BoxCategory, type Id } from '@/store/types';
import { selectPrimaryColor } from '@/store/whiteLabelProperties/selectors';
import { Colors, TextColors } from '@/ui/colors';
import { LoadingOverlay } from '@/ui/frames';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { getPriceFromBoxCategories } from '@/utils/booking';
import { ScheduleTypes } from '@/utils/constants';
import { scaledStyleSheet } from '@/utils/scaling';

// dayjs.utc exists only once this plugin is registered, and nearestDay depends on it.
dayjs.extend(utc);

/**
 * length is the number of services that were on offer, not a duration: it is 1 when the only
 * service was chosen automatically.
 */
export type AppointmentChoice = { boxCategories: BoxCategory; length: number };

export type AppointmentTypesScreenProps = {
  currentBox: Id | null;
  currentLocationsBox: Id | null;
  /**
   * Only its absence matters here: a change to null returns to the list, while a value does not
   * open that service.
   */
  selectedBoxCategory: BoxCategory | null;
  availabilityType: string;
  focus?: boolean;
  onSelected: (choice: AppointmentChoice) => void;
};

/** The coach count, 1 when the answer is missing or not a number. */
const countOf = (answer: unknown) => (typeof answer === 'number' && answer > 0 ? answer : 1);

/** The nearest day as a UTC date; today when the service has none. */
const nearestDay = (answer: unknown) => {
  const day = typeof answer === 'string' && answer ? dayjs.utc(answer) : null;
  // An unreadable date ends up here just like a missing one. The local calendar day is taken first
  // and then read as UTC, so the day does not shift: at 23:30 on 1 May, five hours behind UTC,
  // this gives 1 May, where the current UTC time would already give 2 May.
  return day?.isValid() ? day : dayjs.utc(dayjs().format('YYYY-MM-DD'));
};

/** The services a location books by appointment, then the free slots of the chosen one. */
export function AppointmentTypesScreen({
  currentBox,
  currentLocationsBox,
  selectedBoxCategory,
  availabilityType,
  onSelected,
}: AppointmentTypesScreenProps) {
  const dispatch = useAppDispatch();
  const types = useAppSelector((state) => state.schedule.appointmentTypes.data);
  const symbol = useAppSelector((state) => state.shop.currencySymbol);
  const primaryColor = useAppSelector(selectPrimaryColor) || Colors.brandedGreen;
  // Starts true so that no empty list shows before the first load. While the box or the location
  // is null the loading effect returns early, and the overlay stays up.
  const [isLoading, setIsLoading] = useState(true);
  const [chosen, setChosen] = useState<BoxCategory | null>(null);
  const [day, setDay] = useState<dayjs.Dayjs | null>(null);
  const [coachCount, setCoachCount] = useState(1);
  // Any value other than the space type counts as the coach kind.
  const isCoach = availabilityType !== ActionTypes.SPACE_AVAILABILITY_TYPE;
  // A ref, so that a function begun in an earlier render still reads the current value after its
  // awaits.
  const isMounted = useRef(true);
  useEffect(
    () => () => {
      isMounted.current = false;
    },
    [],
  );

  // Looks up the closest free day, then opens the slots there. A failed request leaves answer
  // null, which nearestDay turns into today, so the choice goes through either way.
  const choose = useCallback(
    async (type: BoxCategory, count: number) => {
      setIsLoading(true);
      let answer: unknown = null;
      try {
        answer = await apiAction(
          'availabilities/getClosestAvailability',
          'post',
          { locations_box_id: currentLocationsBox, box_categories_id: type.id },
          { answer: 'bare' },
        );
      } catch {
        // no nearest day: the slots open on today
      }
      // Stopping here also means that the host is not told of a choice whose screen has already
      // gone.
      if (!isMounted.current) return;
      setIsLoading(false);
      setDay(nearestDay(answer));
      setChosen(type);
      onSelected({ boxCategories: type, length: count });
    },
    [currentLocationsBox, onSelected],
  );

  useEffect(() => {
    if (currentBox === null || currentLocationsBox === null) return;
    void (async () => {
      setIsLoading(true);
      // The returned list is kept for the decision below, because types in this closure still
      // holds the store's value from before the load.
      const listed = await dispatch(fetchAppointmentTypes(currentBox, currentLocationsBox, isCoach));
      // Awaited before the overlay goes, so the prices do not first appear without their symbol
      // and then change.
      await dispatch(fetchCurrencySymbol(`shop/currencySymbol/${String(currentLocationsBox)}`));
      let count = 1;
      try {
        count = countOf(
          await apiAction(`boxes/coachCount/${String(currentBox)}`, 'get', null, { answer: 'bare' }),
        );
      } catch {
        // counted as one coach: the slots show without the coach's name
      }
      if (!isMounted.current) return;
      setCoachCount(count);
      // A failure, or an answer that is not an array, counts as no services: nothing is chosen
      // automatically and the screen falls through to the list.
      const list = !isApiFailure(listed) && Array.isArray(listed) ? listed : [];
      if (list.length === 1) {
        // The overlay is left up: choose sets isLoading itself and clears it once the day is
        // known, so a list of one does not flash by first.
        await choose(list[0], 1);
        return;
      }
      setIsLoading(false);
    })();
    // `choose` is recreated with the location, which this effect follows already
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentBox, currentLocationsBox, dispatch, isCoach]);

  // The host went back to the list.
  useEffect(() => {
    // day may keep its old value, since the slots need chosen as well and the next choice sets
    // both.
    if (!selectedBoxCategory) setChosen(null);
  }, [selectedBoxCategory]);

  if (isLoading) return <LoadingOverlay isVisible testID="appointment-types-loading" />;

  if (chosen && day) {
    return (
      <ScheduleScreen
        currentBox={currentBox}
        currentLocationsBox={currentLocationsBox}
        selectedBoxCategory={chosen}
        date={day}
        type={ScheduleTypes.AVAILABILITIES}
        coachCount={coachCount}
        spaceCount={1}
        availabilityType={availabilityType}
      />
    );
  }

  // Drawn from the store, so going back from the slots shows the list again without a new request.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="appointment-types">
      <AppText style={[globalStyles.subTitle, styles.heading]}>{t('screens:Schedule:chooseService')}</AppText>
      {(Array.isArray(types) ? types : []).map((type) => (
        <Pressable
          key={String(type.id)}
          // named by its name, length and price as shown
          accessibilityRole="button"
          testID={`appointment-type-${String(type.id)}`}
          style={styles.card}
          onPress={() => void choose(type, types.length)}
        >
          <View style={[styles.bar, { backgroundColor: type.category_color || primaryColor }]} />
          <View style={styles.names}>
            <AppText style={globalStyles.subTitle}>{type.name ?? ''}</AppText>
            <AppText style={[globalStyles.smallTitle, styles.length]}>
              {`${String(type.length ?? '')} ${t('timing:minutes')}`}
            </AppText>
          </View>
          <AppText
            style={[globalStyles.subTitle, styles.price]}
            testID={`appointment-type-${String(type.id)}-price`}
          >
            {`${symbol ?? ''}${String(getPriceFromBoxCategories(type) ?? '')}`}
          </AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = scaledStyleSheet({
  list: { padding: '12@s' },
  heading: { marginBottom: '10@vs' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: '70@vs',
    marginBottom: '10@vs',
    backgroundColor: Colors.white,
    borderRadius: 5,
    shadowColor: 'rgba(0, 0, 0, 0.08)',
    shadowOffset: { width: 0, height: 5 },
    shadowOpacity: 1,
    shadowRadius: 10,
    overflow: 'hidden',
  },
  bar: { width: 3, alignSelf: 'stretch' },
  names: { flex: 1, paddingHorizontal: '12@s' },
  length: { color: TextColors.gray, marginTop: '2@vs' },
  price: { paddingHorizontal: '12@s' },
});
