/*
 * Shows one class or appointment slot taken from the route params, with the booking drawer in the
 * footer. On mount it fetches the currency sign if none is held, then asks whether the location
 * has a payment service, and puts the record into state after that; a loading overlay is shown
 * meanwhile. The drawer hands back a changed record through onAction, which either turns the page
 * into a success view or goes back with a toast. The success view can be captured as a picture and
 * shared.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import Toast from 'react-native-root-toast';
import { captureRef } from 'react-native-view-shot';

import { apiAction } from '@/api/client';
import { dateTimeHelper, t } from '@/i18n';
import { type AppScreenProps, type ScheduleSingleParams } from '@/navigation/types';
import { BookingV2 } from '@/screens/booking/drawer/BookingV2';
import { hasCoachRestriction } from '@/screens/schedule/cards/restrictions';
import { ScheduleRowByType } from '@/screens/schedule/cards/ScheduleRows';
import { UserAvatars } from '@/screens/schedule/cards/UserAvatars';
import { ActionTypes } from '@/store/actionTypes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchCurrencySymbol } from '@/store/shop/actions';
import { type AvailabilitySlot, type Id, type ScheduleItem } from '@/store/types';
import { selectPrimaryColor } from '@/store/whiteLabelProperties/selectors';
import { RoundedImageOrIcon } from '@/ui/avatars/RoundedImageOrIcon';
import { Colors } from '@/ui/colors';
import { AppHeader } from '@/ui/frames/AppHeader';
import { LoadingOverlay } from '@/ui/frames/LoadingOverlay';
import { StatusBarWrap } from '@/ui/frames/StatusBarWrap';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { IconSize } from '@/ui/icons/IconSize';
import { openShareDialogAsync, SHARE_CAPTURE_OPTIONS, toCaptureUrl } from '@/ui/share/openShareDialogAsync';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { getToastDefaultConfig } from '@/ui/toast';
import { BookingOptions, ScheduleTypes } from '@/utils/constants';
import { createLogger } from '@/utils/logger';
import { scaledStyleSheet } from '@/utils/scaling';

const log = createLogger('ScheduleSingle');

/**
 * The order here is the order of the rows on the page. Each name is also used as the React key, so
 * a name may appear once.
 */
const DETAIL_ROWS = ['date', 'time', 'space', 'online', 'description', 'slots', 'users'] as const;

/** The toast the list shows after an action that leaves the page, by the record's new option. */
const LEAVING_TOASTS: Record<string, { text: string; color: string }> = {
  [BookingOptions.CANCEL_WAIT_LIST]: { text: 'common:toast:standByInsert', color: Colors.brandSuccess },
  [BookingOptions.INSERT_STAND_BY]: { text: 'common:toast:standByCancel', color: Colors.red },
  [BookingOptions.INSERT_SCHEDULE_USER]: { text: 'common:toast:scheduleCancel', color: Colors.red },
};

/** The class's name, and its coach's first name when the location shows coaches. */
function titleOf(data: ScheduleItem, isSpace: boolean): string {
  // A slot keeps its space under space or spaces; the first with a name wins, and a record with
  // neither gets an empty title.
  if (isSpace) return (data as AvailabilitySlot).space?.name ?? data.spaces?.name ?? '';
  const name = data.box_categories?.name ?? '';
  // Despite its name, hasCoachRestriction must be true for the coach to be shown. A class "Yoga"
  // with coach Rina becomes "Yoga with Rina" in English; without a coach, or when the check is
  // false, it stays "Yoga".
  if (!data.coach || !hasCoachRestriction(data)) return name;
  return `${name} ${t('screens:ScheduleSingle:coach', { name: data.coach.first_name ?? '' })}`;
}

/** Whether the location has a payment service; an unanswered check counts as none. */
async function hasPaymentService(locationId: Id | undefined): Promise<boolean> {
  // The loose comparison catches both null and undefined, while an id of 0 would still be asked
  // about.
  if (locationId == null) return false;
  try {
    const answer = await apiAction<unknown>(
      `locationsBox/doesLocationHasPaymentService/${encodeURIComponent(String(locationId))}`,
      'get',
      null,
      { answer: 'bare' },
    );
    // Strictly the boolean true counts, so a truthy answer such as 1 or an object is read as no
    // payment service.
    return answer === true;
  } catch (failure) {
    // The failure ends here as false rather than being thrown on, so the mount effect carries on
    // and takes the overlay away in its normal course.
    log.log('payment service check failed', failure);
    return false;
  }
}

type Navigation = AppScreenProps<'ScheduleSingle'>['navigation'];

/** The page of one class or appointment slot, with the booking drawer at its foot. */
export function ScheduleSingleScreen() {
  const route = useRoute<RouteProp<{ ScheduleSingle: ScheduleSingleParams | undefined }, 'ScheduleSingle'>>();
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  // The || also replaces an empty string, which ?? would let through as a colour.
  const primaryColor = useAppSelector(selectPrimaryColor) || Colors.brandedGreen;
  const currencySymbol = useAppSelector((state) => state.shop.currencySymbol);
  const params = route.params;
  // The record may come under either param; data wins when both are given, and the result is
  // undefined when neither is.
  const routeRecord = params?.data ?? params?.schedule;

  // Null until the mount effect has finished. Header, rows and drawer all wait for it, so the
  // drawer does not appear before the payment check has settled or the preparation has failed.
  const [data, setData] = useState<ScheduleItem | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  // True after a booking made on this page, not for a record that was already booked when it was
  // opened. That case keeps the normal page and shows a status line in the header.
  const [booked, setBooked] = useState(false);
  const [hasPaymentServices, setHasPaymentServices] = useState(false);
  const scheduleUserId = params?.scheduleUserId ?? null;
  const availabilityType = params?.availabilityType;
  const isSpace = availabilityType === ActionTypes.SPACE_AVAILABILITY_TYPE;
  // Attached to the success view alone, so it is null while the normal page is showing.
  const captureTarget = useRef<View>(null);

  // The two requests run one after the other, and the user may leave during either. The isMounted
  // flag, cleared by the cleanup, keeps a late answer from setting state on a page that is gone.
  useEffect(() => {
    let isMounted = true;
    const mount = async () => {
      const locationId = routeRecord?.locations_box_fk;
      // a sign already held stays, whichever location it came from
      if (!currencySymbol && locationId != null) {
        // Awaited before the payment check, so a rejection here skips that check and goes to the
        // catch below.
        await dispatch(fetchCurrencySymbol(`shop/currencySymbol/${encodeURIComponent(String(locationId))}`));
      }
      const flag = await hasPaymentService(locationId);
      if (!isMounted) return;
      // A page opened without a record gets null here: the overlay still ends, but no header, rows
      // or drawer are drawn.
      setData(routeRecord ?? null);
      setHasPaymentServices(flag);
      setIsLoading(false);
    };
    // hasPaymentService turns a failed request into false itself, so this mainly catches a failed
    // currency fetch. The record is shown all the same, with hasPaymentServices left at its
    // initial false.
    mount().catch((failure: unknown) => {
      log.log('class page not prepared', failure);
      if (isMounted) {
        setData(routeRecord ?? null);
        setIsLoading(false);
      }
    });
    return () => {
      isMounted = false;
    };
    // once, for the record the page was opened with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The record's booking_option names the action open to the user next, not the one just done.
  // CANCEL_SCHEDULE_USER therefore means a booking now exists, and INSERT_SCHEDULE_USER means one
  // was just cancelled. LEAVING_TOASTS is keyed the same way.
  const onAction = (record: ScheduleItem) => {
    setData(record);
    const isBooked = record.booking_option === BookingOptions.CANCEL_SCHEDULE_USER;
    setBooked(isBooked);
    // After a booking the page stays open, since its success view is what onShare captures.
    if (isBooked) return;
    navigation.goBack();
    // An option that has no entry in the table still leaves the page, just without a toast.
    const toast = LEAVING_TOASTS[record.booking_option ?? ''];
    if (toast) Toast.show(t(toast.text), getToastDefaultConfig(toast.color));
  };

  const onShare = async () => {
    // Sharing before a booking does nothing. The ref is tested as well, because captureRef needs a
    // mounted view to take its picture from.
    if (!booked || !captureTarget.current) return;
    try {
      const captured = await captureRef(captureTarget, SHARE_CAPTURE_OPTIONS);
      await openShareDialogAsync(toCaptureUrl(captured));
    } catch (failure) {
      log.log('success view not shared', failure);
    }
  };

  // The same check that titleOf makes for the coach's name, used here for the picture. It is false
  // while there is no record to ask about.
  const mayShowCoach = data ? hasCoachRestriction(data) : false;

  const renderHeader = () => {
    // The success view replaces the header, back arrow included, so after a booking the way out
    // that this page offers is the goBack handed to the drawer.
    if (!data || booked) return null;
    // A booking takes precedence over a place on the waiting list if a record carries both. The
    // test is against null, so any value that is present counts, even 0.
    const status =
      data.user_booked != null
        ? t('screens:ScheduleSingle:booked')
        : data.user_in_standby != null
          ? t('screens:ScheduleSingle:inWaitList')
          : null;
    return (
      <View style={[styles.header, { backgroundColor: primaryColor }]} testID="schedule-single-header">
        <AppHeader
          headerColor={Colors.white}
          navigation={navigation}
          addPadding
          testID="schedule-single-back"
        />
        <View style={styles.headerCentre}>
          <RoundedImageOrIcon displayImage={mayShowCoach} obj={data.coach} imageSize={70} />
          <AppText
            style={[globalStyles.heeboMedium, styles.title]}
            numberOfLines={2}
            testID="schedule-single-title"
          >
            {titleOf(data, isSpace)}
          </AppText>
          {status ? (
            <View style={styles.statusRow} testID="schedule-single-status">
              <AppText style={[globalStyles.heeboRegular, styles.statusText]}>{status}</AppText>
              <View style={styles.statusCircle}>
                <Icons8Generator name="check" size={10} fill={primaryColor} />
              </View>
            </View>
          ) : null}
        </View>
      </View>
    );
  };

  // Stands in for the header and rows after a booking, and is the exact area onShare captures.
  // Setting collapsable to false keeps Android from flattening the view away, which would leave
  // captureRef nothing to capture. The friends line and the avatars appear for records without an
  // availability_id, so an appointment slot shows just its title and time.
  const renderSuccess = (record: ScheduleItem) => (
    <View
      ref={captureTarget}
      collapsable={false}
      style={[styles.success, { backgroundColor: primaryColor }]}
      testID="schedule-single-success"
    >
      <Icons8Generator name="check-circle" size={IconSize.SPECIAL_SIZE_85} fill={Colors.white} />
      <AppText style={[globalStyles.heeboBold, styles.successTitle]}>
        {t('screens:ScheduleSingle:onBooked:successTitle')}
      </AppText>
      <AppText style={[globalStyles.heeboRegular, styles.successText]} numberOfLines={2}>
        {titleOf({ ...record, spaces: null }, false)}
      </AppText>
      <AppText style={[globalStyles.heeboRegular, styles.successText]} testID="schedule-single-success-when">
        {`${dateTimeHelper.format(record.date, 'ddd, ll,', true)} ${dateTimeHelper.timeFormat(record.time, 'LT')}`}
      </AppText>
      {record.availability_id == null ? (
        <>
          <AppText style={[globalStyles.heeboRegular, styles.successText]}>
            {t('screens:ScheduleSingle:onBooked:subTitle')}
          </AppText>
          <View style={styles.avatars}>
            <UserAvatars data={record} size={35} marginBetweenAvatars={5} displayAmount={30} centerItems />
          </View>
        </>
      ) : null}
    </View>
  );

  // The body takes the primary colour after a booking, so the success view blends into the area
  // around it rather than standing out as a coloured box on grey.
  const background = booked ? primaryColor : Colors.screensGrayBackground;

  // Success view and rows exclude each other, but the drawer sits outside that choice and stays
  // mounted across a booking, with booked telling it which state to show. The overlay comes last
  // so that it is drawn over its siblings.
  return (
    <View style={styles.screen} testID="schedule-single">
      <StatusBarWrap backgroundColor={primaryColor} />
      {renderHeader()}
      <View style={[styles.body, { backgroundColor: background }]}>
        <ScrollView contentContainerStyle={styles.scroll} testID="schedule-single-scroll">
          {data && booked ? renderSuccess(data) : null}
          {data && !booked ? (
            <View style={globalStyles.appPaddingHorizontal} testID="schedule-single-rows">
              {DETAIL_ROWS.map((row) => (
                <ScheduleRowByType key={row} type={row} data={data} />
              ))}
            </View>
          ) : null}
        </ScrollView>
        <View style={[styles.footer, globalStyles.appPaddingHorizontal]} testID="schedule-single-footer">
          {data ? (
            <BookingV2
              data={data}
              reducerActionName="SCHEDULE_ACTION"
              type={ScheduleTypes.BY_DATE}
              booked={booked}
              onAction={onAction}
              onShare={() => {
                onShare().catch((failure: unknown) => log.log('success view not shared', failure));
              }}
              hasPaymentServices={hasPaymentServices}
              scheduleUserId={scheduleUserId}
              navigation={{
                // The drawer gets a narrow navigation object: it can go back or open a screen by
                // name, and route params are not passed through.
                goBack: () => navigation.goBack(),
                navigate: (name) => navigation.navigate(name),
              }}
            />
          ) : null}
        </View>
      </View>
      <LoadingOverlay isVisible={isLoading} testID="schedule-single-loading" />
    </View>
  );
}

/**
 * The status circle is 13 by 13 with a radius of 7, just over half its side (6.5), which makes it
 * round; the check icon of size 10 fits inside.
 */
const styles = scaledStyleSheet({
  screen: { flex: 1 },
  header: { minHeight: '100@vs', paddingBottom: '10@vs' },
  headerCentre: { alignItems: 'center' },
  title: { color: Colors.white, fontSize: '16@s', marginTop: '5@vs', textAlign: 'center' },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginTop: '3@vs' },
  statusText: { color: Colors.white, marginEnd: '5@s' },
  statusCircle: {
    width: 13,
    height: 13,
    borderRadius: 7,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  scroll: { paddingTop: '10@vs' },
  // grows for a taller offer (the expired-membership choices) rather than drawing over the rows
  footer: { minHeight: '200@vs', flexShrink: 0 },
  success: { alignItems: 'center', paddingVertical: '20@vs', paddingHorizontal: '20@s' },
  successTitle: { color: Colors.white, fontSize: '20@s', marginTop: '10@vs' },
  successText: { color: Colors.white, marginTop: '5@vs', textAlign: 'center' },
  avatars: { marginTop: '10@vs', alignItems: 'center' },
});
