/*
 * Runs the booking steps of one class: choosing a membership, accepting the policy, paying for a
 * slot, booking, cancelling and moving a booking. The main button goes through handleActionClick,
 * which picks the step from the booking option and the open drawer; a successful answer becomes
 * the new `data` and is handed to the host. State drives what is drawn, while refs hold what later
 * steps must read at once: the busy guard, the chosen entry, the extras and the drawer queue. One
 * sheet serves every drawer, so a new one waits until the last has slid away.
 */
import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Linking, ScrollView, View } from 'react-native';

import { apiAction } from '@/api/client';
import { lazyComponent } from '@/app/lazyComponent';
import { isApiFailure } from '@/api/errors';
import { isOutcomeUnknown } from '@/api/paymentOutcome';
import { type ApiError } from '@/api/types';
import { t } from '@/i18n';
import { deepestRouteName, navigate, navigationRef } from '@/navigation/navigationService';
import { BookingError } from '@/screens/booking/errors/BookingError';
import { MembershipExpiredContent } from '@/screens/booking/expired/MembershipExpiredContent';
import { MembershipList } from '@/screens/booking/memberships/MembershipList';
import { CancellationPolicy, needsCancellationPolicy } from '@/screens/booking/policy/CancellationPolicy';
import { bookingMainButton } from '@/screens/booking/bookingButton';
import { InviteFriendsList } from '@/screens/friends/InviteFriendsList';
import { ActionTypes } from '@/store/actionTypes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchUserMembershipsByBox } from '@/store/memberships/actions';
import {
  deleteScheduleUser,
  deleteStandBy,
  insert as insertBooking,
  insertSuccess,
  patchUsersClasses,
} from '@/store/schedule/actions';
import { type PurchaseResult } from '@/screens/shop/purchase/payments';
import { addToCart, emptyCart, setShopLocationsBox } from '@/store/shop/actions';
import {
  type BookingExtras,
  type Id,
  type MembershipType,
  type MembershipUser,
  type ScheduleItem,
} from '@/store/types';
import { selectProfile } from '@/store/user/selectors';
import { selectPrimaryColor } from '@/store/whiteLabelProperties/selectors';
import { IconTextButton } from '@/ui/buttons/IconTextButton';
import { ModalButton } from '@/ui/buttons/ModalButton';
import { Colors, TextColors } from '@/ui/colors';
import { type DrawerHandle, DrawerHandler } from '@/ui/drawers/DrawerHandler';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { IconSize } from '@/ui/icons/IconSize';
import { LoadingOverlay } from '@/ui/frames/LoadingOverlay';
import { MembershipSelectLoader } from '@/ui/placeholders/loaders';
import { Spinner } from '@/ui/placeholders/Spinner';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { getPayForSlotMembershipType, isPayForSlotSelected, slotMockDataToSchedule } from '@/utils/booking';
import { boxHasShop, doesLocationAllowEnterDebt, isBoxIL } from '@/utils/boxes';
import { BookingOptions, ScheduleTypes } from '@/utils/constants';
import { createLogger } from '@/utils/logger';
import { paymentAttempts } from '@/utils/paymentAttempt';
import { scaledStyleSheet, scaleToHeight } from '@/utils/scaling';

import {
  bookingOutcome,
  cancellationOutcome,
  isCancelOption,
  isPaidNow,
  paymentUnconfirmedError,
  unknownBookingError,
} from './bookingOutcome';
import { CustomCheckBoxV2 } from './CustomCheckBoxV2';
import { useCalendarSteps } from './useCalendarSteps';

// getClosest calls dayjs.utc, which exists only once this plugin is in place.
dayjs.extend(utc);

const log = createLogger('BookingV2');

// The free-slot list comes with the schedule's own code, only when a booking is moved.
const ScheduleScreen = lazyComponent(
  () => import('@/screens/schedule/screen/ScheduleScreen'),
  'ScheduleScreen',
  {
    loading: <Spinner testID="booking-schedule-loading" />,
  },
);

/**
 * What the single sheet can show. Only one is open at a time, and null in the state means that no
 * drawer is shown.
 */
export type DrawerType = 'policy' | 'error' | 'lateCancel' | 'calendar' | 'schedule' | 'inviteFriends';

/**
 * The list mixes two shapes: memberships the member holds and the class's pay-for-slot offer.
 * isPayForSlotSelected tells them apart, and the casts to MembershipType further down rely on that
 * check having been made.
 */
type Entry = MembershipUser | MembershipType;

/** A slot booked now and paid at the club: the offer alone in the cart, no payment details. */
type PayLaterForm = {
  /**
   * `payLater` sits inside `payment_object`, not at the top level. onPurchaseData looks for it at
   * the top level only, so this form goes on to the booking request instead of being turned into a
   * pay-later form once more.
   */
  payment_object: { payment_details: Record<string, never>; payLater: true };
  cart: MembershipType[];
  boxes_id: Id | null;
};

export type BookingV2Props = {
  data: ScheduleItem;
  /** The list whose entries are patched after an action; the class page passes "byDate". */
  type: string;
  reducerActionName?: string;
  /** The host shows its success view. */
  booked: boolean;
  /**
   * Called with the updated record after a successful booking and after a successful cancellation,
   * not after a failure.
   */
  onAction: (record: ScheduleItem) => void;
  onShare: () => void;
  /**
   * When false, a pay-for-slot offer skips the purchase screen whatever its price and is booked as
   * pay later.
   */
  hasPaymentServices?: boolean;
  /**
   * The booking being moved. Any value but null, undefined or an empty string puts the component
   * into rescheduling, so an id of 0 would count as well.
   */
  scheduleUserId?: Id | null;
  /** Back one screen, and the tab's first screen. */
  navigation: { goBack: () => void; navigate: (name: 'Schedule') => void };
  testID?: string;
};

/**
 * The code with which checkLateCancel reports that the cancellation comes late. handleCancelInit
 * treats it as an answer that changes the confirmation text, not as an error.
 */
const LATE_CANCEL_CODE = 513;

/** The booking area at the foot of the class page: choose, book, wait, cancel, and what follows. */
export function BookingV2({
  data: initialData,
  type,
  booked,
  onAction,
  onShare,
  hasPaymentServices = false,
  scheduleUserId,
  navigation,
  testID = 'booking',
}: BookingV2Props) {
  const dispatch = useAppDispatch();
  const primaryColor = useAppSelector(selectPrimaryColor) || Colors.brandedGreen;
  const isMembershipsLoading = useAppSelector((state) => state.memberships.isLoading);
  const profile = useAppSelector(selectProfile);

  // Seeded from the prop once and then replaced by the record of each successful answer. A later
  // change of the prop does not reach it, while the memberships fetch and the calendar steps go on
  // reading `initialData`.
  const [data, setData] = useState<ScheduleItem>(initialData);
  const [mergedMemberships, setMergedMemberships] = useState<Entry[]>([]);
  const [checkedMembershipIndex, setCheckedMembershipIndex] = useState(0);
  // True only after a fetch that succeeded and left nothing to offer. A failed fetch does not set
  // it, so a network failure is not mistaken for a member without memberships.
  const [noMemberships, setNoMemberships] = useState(false);
  // the failure of the memberships fetch, shown on the next press
  const [membershipsError, setMembershipsError] = useState<ApiError | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [drawerType, setDrawerType] = useState<DrawerType | null>(null);
  const [error, setError] = useState<ApiError | null>(null);
  const [lateCancel, setLateCancel] = useState(false);
  const [onPurchaseSpinner, setOnPurchaseSpinner] = useState(false);
  const [loadingAva, setLoadingAva] = useState(false);
  const [date, setDate] = useState<Dayjs | null>(null);

  // presses come faster than state: the guard is read and set in the same moment
  const busy = useRef(false);
  // What goes along with the next booking request. A first press clears it and fills in the slot's
  // data for an availability, onPurchaseData adds the payment, and insert() sends the result.
  const extras = useRef<BookingExtras | null>(null);
  // the chosen entry as of the last press, for the steps that run after a state update
  const chosenRef = useRef<Entry | undefined>(undefined);
  // the purchase screen was opened for the slot and has not answered yet
  const awaitingPurchase = useRef<'opening' | 'shown' | null>(null);
  const isRescheduling = scheduleUserId != null && scheduleUserId !== '';

  // The drawer steps below keep to one order: open, close asked for, close reported, next one
  // opened. `shown` mirrors `drawerType` in a ref, so the callbacks can stay stable and still see
  // the current drawer.
  const sheet = useRef<DrawerHandle>(null);
  // a drawer asked for while the last one slides away opens once it is gone
  const isClosing = useRef(false);
  const pending = useRef<DrawerType | null>(null);
  const shown = useRef<DrawerType | null>(null);
  // onDrawerClosed is created once and would hold the first render's calendar handler; going
  // through this ref, it calls the latest one.
  const onChooserClosed = useRef<() => void>(() => {});

  // While the sheet is sliding away the request is only remembered, and a second one replaces the
  // first. Example: accepting the policy closes its drawer, the booking fails before the slide
  // ends, 'error' waits in `pending`, and onDrawerClosed opens it. If no close is running, the
  // content is switched and the sheet opened at once.
  const openDrawer = useCallback((next: DrawerType) => {
    if (isClosing.current) {
      pending.current = next;
      return;
    }
    shown.current = next;
    setDrawerType(next);
    sheet.current?.open();
  }, []);

  const closeDrawer = useCallback(() => {
    // a sheet that is not shown reports no close
    if (shown.current === null || isClosing.current) return;
    // Set before close() is called, so that a drawer asked for from here on is queued. It is reset
    // only by onDrawerClosed; raising it with no sheet shown would block later drawers, which is
    // why the check above returns early.
    isClosing.current = true;
    sheet.current?.close();
  }, []);

  // Runs for closes started here and for those the member makes by pressing the mask. The calendar
  // handler goes first, while `shown` still names the drawer that closed; after that the queue is
  // emptied, and the waiting drawer, if there is one, takes over.
  const onDrawerClosed = useCallback(() => {
    isClosing.current = false;
    if (shown.current === 'calendar') onChooserClosed.current();
    const next = pending.current;
    pending.current = null;
    // an error drawer waiting to open keeps the error it was asked with
    if (next !== 'error') setError(null);
    shown.current = next;
    setDrawerType(next);
    if (next) sheet.current?.open();
  }, []);

  const showError = useCallback(
    (shown: ApiError) => {
      // The error is stored at once even if its drawer has to wait, so it is ready when the sheet
      // opens again.
      setError(shown);
      openDrawer('error');
    },
    [openDrawer],
  );

  // Loads the member's entries for the class's club and appends the slot offer. A failure, an
  // empty answer and an answer without an array all leave the list empty and keep an error for
  // insert() to show. The callback depends on `initialData`, so a new object from the host means a
  // new fetch and a choice reset to the first entry.
  const fetchMemberships = useCallback(async () => {
    const answer = await dispatch(fetchUserMembershipsByBox(initialData.box_fk ?? '', 1));
    if (isApiFailure(answer) || !answer || !Array.isArray(answer.data)) {
      setMergedMemberships([]);
      setMembershipsError(isApiFailure(answer) ? answer.error : unknownBookingError());
      return;
    }
    setMembershipsError(null);
    // a new list: the slice keeps the service's own; the class's pay-for-slot offer comes last
    const payForSlot = getPayForSlotMembershipType(initialData);
    // Example: two memberships and an offer give three entries with the offer at index 2; no
    // memberships and an offer give one entry, already chosen at index 0. `noMemberships` becomes
    // true only when both sources are empty.
    const entries: Entry[] = [...answer.data, ...(payForSlot ? [payForSlot] : [])];
    setMergedMemberships(entries);
    setNoMemberships(entries.length === 0);
    setCheckedMembershipIndex(0);
  }, [dispatch, initialData]);

  useEffect(() => {
    fetchMemberships().catch((failure: unknown) => log.log('memberships not fetched', failure));
  }, [fetchMemberships]);

  const chosen = mergedMemberships[checkedMembershipIndex];
  // Written on each render to follow the state. checkMembership also writes it directly, because
  // the booking it may start runs before the next render.
  chosenRef.current = chosen;
  const isPayForSlotChosen = isPayForSlotSelected(chosen);

  // Ends a step: the guard opens and both busy displays go. It touches only a ref and state
  // setters, so the copy held by the navigation listener from an earlier render works just as
  // well.
  const finish = () => {
    busy.current = false;
    setSubmitting(false);
    setOnPurchaseSpinner(false);
  };

  // Back from the purchase screen without paying: nothing will answer, so the drawer goes idle, and
  // the slot it put into the cart leaves it again.
  useEffect(
    () =>
      navigationRef.addListener('state', () => {
        // The stage goes from 'opening' to 'shown' and then to null. Navigation events that arrive
        // before the purchase screen is up find 'opening' and change nothing; only a change away
        // from it after 'shown' counts as going back. When a result has come first, onPurchaseData
        // has already set null, so leaving the screen does not empty the cart or end the running
        // booking.
        const stage = awaitingPurchase.current;
        if (stage === null) return;
        const isOnPurchase = deepestRouteName(navigationRef.getRootState()) === 'Purchase';
        if (isOnPurchase) {
          awaitingPurchase.current = 'shown';
          return;
        }
        if (stage !== 'shown') return;
        awaitingPurchase.current = null;
        dispatch(emptyCart());
        finish();
      }),
    [dispatch],
  );

  // A new booking is written to the store here, and a moved one also patches the old booking's
  // entry. A cancellation skips both, since the delete actions were given `type` themselves. The
  // host is told either way.
  const onScheduleAction = (record: ScheduleItem, isInsert: boolean) => {
    if (isInsert) {
      dispatch(insertSuccess(record, type));
      if (isRescheduling) dispatch(patchUsersClasses(record, scheduleUserId));
    }
    onAction(record);
  };

  // Sends the booking with whatever chosenRef and `extras` hold at this moment. Both are refs
  // because this may run straight after a press or from the purchase screen's callback, before a
  // new render.
  const insert = async () => {
    const chosen = chosenRef.current;
    if (!chosen && !isRescheduling) {
      // nothing to book with: say why, and ask again
      finish();
      showError(membershipsError ?? unknownBookingError());
      fetchMemberships().catch((failure: unknown) => log.log('memberships not fetched', failure));
      return;
    }
    // A moved booking goes without a membership id, even if an entry happens to be chosen in the
    // list.
    const membershipId = isRescheduling ? null : (chosen?.id ?? null);
    const sentExtras = extras.current;
    // the payment, the card's code with it, goes with this request only
    if (sentExtras?.payForSlot === true) extras.current = null;
    // a slot paid now: a retry of an attempt whose outcome is unknown goes with its key
    const key = isPaidNow(sentExtras)
      ? paymentAttempts.keyFor('slot', {
          schedule_id: data.id,
          membership_user_id: membershipId,
          extras: sentExtras,
        })
      : undefined;
    const answer = await dispatch(insertBooking(data.booking_option, data.id, membershipId, sentExtras, key));
    // only a paid booking filled the cart
    if (sentExtras?.payForSlot === true) await dispatch(emptyCart());
    // A definite answer, a refusal included, ends the paid attempt. With an unknown outcome the
    // attempt stays open for a retry, and the member is told the payment is unconfirmed instead of
    // seeing the plain failure.
    const isLost = isOutcomeUnknown(answer);
    if (key && !isLost) paymentAttempts.end('slot');
    const outcome = bookingOutcome(answer);
    finish();
    if (!outcome.ok) {
      showError(key && isLost ? paymentUnconfirmedError() : outcome.error);
      return;
    }
    // `data` now holds the new booking option, so the buttons change with it before the host is
    // told.
    setData(outcome.record);
    onScheduleAction(outcome.record, true);
  };

  const sendInsert = () => {
    insert().catch((failure: unknown) => log.log('booking not sent', failure));
  };

  /** Told the purchase screen's result, or the pay-later form. */
  const onPurchaseData = (result: PurchaseResult | PayLaterForm) => {
    awaitingPurchase.current = null;
    // Only a result with its own top-level `payLater: true` turns back here. payLater() then calls
    // this function again with a form that lacks that top-level field, so the second pass reaches
    // the request below. Without a chosen entry there is nothing to book, and the step simply
    // ends.
    if (Object.hasOwn(result, 'payLater') && (result as { payLater?: unknown }).payLater === true) {
      const entry = chosenRef.current;
      if (entry) payLater(entry as MembershipType);
      else finish();
      return;
    }
    setOnPurchaseSpinner(true);
    // Spread first, so the slot data set by the press is sent together with the payment.
    // `payForSlot` also tells insert() to drop these extras after one use and to empty the cart.
    extras.current = { ...(extras.current ?? {}), purchaseData: result, payForSlot: true };
    sendInsert();
  };

  const payLater = (entry: MembershipType) => {
    onPurchaseData({
      payment_object: { payment_details: {}, payLater: true },
      cart: [{ ...entry, quantity: 1 }],
      boxes_id: data.box_fk ?? null,
    });
  };

  /** The pay step: through the purchase screen when there is something to pay there, else later. */
  const handlePayForSlot = async (entry: MembershipType) => {
    // Written as a negated "greater than" so that a price that is not a number falls on the
    // pay-later side too. With payment services, '45' leads to the purchase screen, while 0, '0'
    // and undefined (NaN) are booked to be paid later.
    if (!hasPaymentServices || !(Number(entry.price) > 0)) {
      payLater(entry);
      return;
    }
    // The cart is emptied first so that it holds this slot alone, and each step is awaited so the
    // purchase screen finds the club and the item in place.
    await dispatch(emptyCart());
    await dispatch(
      setShopLocationsBox({ locationsBoxId: data.locations_box_fk ?? null, boxesId: data.box_fk ?? null }),
    );
    // the cart counts it up to 1 as it takes it
    await dispatch(addToCart({ ...entry, quantity: 0 }));
    // Set before navigate(), because the navigation listener ignores events while this is null and
    // would miss the screen opening.
    awaitingPurchase.current = 'opening';
    navigate('Purchase', {
      showEnterDebtOption: doesLocationAllowEnterDebt(data.locations_box) === true,
      onGoBack: onPurchaseData,
    });
  };

  /** After the policy step: pay for the slot, or book with the chosen membership. */
  const bookOrPay = () => {
    // Read from the ref: when an offer has just been picked in the list, `chosen` in this render
    // is still the previous entry.
    const entry = chosenRef.current;
    // a booking being moved is paid for already
    if (!isRescheduling && entry && isPayForSlotSelected(entry)) {
      handlePayForSlot(entry as MembershipType).catch((failure: unknown) => {
        log.log('slot not paid', failure);
        // Cleared so that a later navigation event is not taken for a return from the purchase
        // screen.
        awaitingPurchase.current = null;
        finish();
      });
      return;
    }
    sendInsert();
  };

  // Cancels a booking or, for the other cancel option, a place on the waiting list. Only a booking
  // passes `lateCancel`, which handleCancelInit set before the confirmation drawer was shown.
  const handleScheduleCancel = async () => {
    busy.current = true;
    setSubmitting(true);
    const answer =
      data.booking_option === BookingOptions.CANCEL_SCHEDULE_USER
        ? await dispatch(
            deleteScheduleUser(data.user_booked ?? '', data.id, 'SCHEDULE_ACTION', type, lateCancel),
          )
        : await dispatch(deleteStandBy(data.user_in_standby ?? '', 'SCHEDULE_ACTION', type));
    const outcome = cancellationOutcome(answer, data);
    finish();
    if (!outcome.ok) {
      showError(outcome.error);
      return;
    }
    setData(outcome.record);
    onScheduleAction(outcome.record, false);
  };

  const beforeBook = () => {
    // The guard is released before the drawer opens, as the member's next press on the accept
    // button has to get through. `extras` stays filled for that press.
    if (needsCancellationPolicy(data)) {
      finish();
      openDrawer('policy');
      return;
    }
    bookOrPay();
  };

  // Serves the main button wherever it is drawn, so the order of the checks matters: the success
  // view only navigates, an open policy drawer means acceptance, and what is left is a
  // cancellation or a first booking press.
  const handleActionClick = () => {
    if (booked) {
      if (isRescheduling) navigation.navigate('Schedule');
      else navigation.goBack();
      return;
    }
    // The second press of the same booking. Unlike the first it does not clear `extras`, or the
    // slot data prepared before the policy step would be lost, and it does not ask for the policy
    // again.
    if (drawerType === 'policy') {
      if (busy.current) return;
      busy.current = true;
      setSubmitting(true);
      closeDrawer();
      bookOrPay();
      return;
    }
    if (busy.current) return;
    busy.current = true;
    extras.current = null;
    setSubmitting(true);
    // Comes ahead of the booking steps so that a cancellation neither prepares slot data nor opens
    // the policy.
    if (isCancelOption(data.booking_option)) {
      if (drawerType === 'lateCancel') closeDrawer();
      handleScheduleCancel().catch((failure: unknown) => log.log('cancellation not sent', failure));
      return;
    }
    if (data.availability === true) extras.current = slotMockDataToSchedule(data, scheduleUserId);
    beforeBook();
  };

  // Asks whether cancelling now is late and opens the confirmation; nothing is cancelled yet.
  // Success means in time, LATE_CANCEL_CODE means late, and another failure opens the error
  // drawer. finish() runs in each case, so the confirm button in the drawer finds the guard open.
  const handleCancelInit = async () => {
    if (data.booking_option !== BookingOptions.CANCEL_SCHEDULE_USER || busy.current) return;
    busy.current = true;
    setSubmitting(true);
    setError(null);
    try {
      await apiAction('scheduleUser/checkLateCancel', 'post', { schedule_id: data.id });
      setLateCancel(false);
      openDrawer('lateCancel');
    } catch (failure) {
      if (isApiFailure(failure) && failure.error.code === LATE_CANCEL_CODE) {
        setLateCancel(true);
        openDrawer('lateCancel');
      } else {
        showError(isApiFailure(failure) ? failure.error : unknownBookingError());
      }
    } finally {
      finish();
    }
  };

  // The ref is set beside the state because handleActionClick may run in this same call. Example:
  // with two memberships and an offer, pressing index 2 starts paying; when the offer is the only
  // entry, it is already chosen and the main button starts the payment.
  const checkMembership = (index: number) => {
    setCheckedMembershipIndex(index);
    const entry = mergedMemberships[index];
    chosenRef.current = entry;
    // picking the slot's offer out of a longer list starts paying at once
    if (isPayForSlotSelected(entry) && mergedMemberships.length > 1) handleActionClick();
  };

  /** Rescheduling: the closest day with free slots, then the free-slot list from that day. */
  const getClosest = async () => {
    if (loadingAva) return;
    // The close is started before the request. If the answer comes while the sheet is still
    // sliding, 'schedule' waits its turn; otherwise it opens directly.
    if (drawerType === 'lateCancel') closeDrawer();
    setLoadingAva(true);
    try {
      const answer = await apiAction<unknown>(
        'availabilities/getClosestAvailability',
        'post',
        { locations_box_id: data.locations_box_fk, box_categories_id: data.box_category_fk },
        { answer: 'bare' },
      );
      // An answer that is not a string counts as no free day. The fallback takes the member's
      // local date and places it at UTC midnight: at 01:00 on 5 March in a UTC+3 zone this gives 5
      // March, whereas the current time read in UTC would still be 4 March.
      const closest = typeof answer === 'string' ? dayjs.utc(answer) : null;
      // no free day ahead: the list opens on today and says so
      setDate(closest?.isValid() ? closest : dayjs.utc(dayjs().format('YYYY-MM-DD')));
      openDrawer('schedule');
    } catch (failure) {
      showError(isApiFailure(failure) ? failure.error : unknownBookingError());
    } finally {
      setLoadingAva(false);
    }
  };

  const startReschedule = () => {
    getClosest().catch((failure: unknown) => log.log('closest day not fetched', failure));
  };

  // The calendar chooser shares the sheet with the other drawers, so it gets the queueing open and
  // close functions rather than the sheet itself.
  const calendar = useCalendarSteps(initialData, {
    open: () => openDrawer('calendar'),
    close: closeDrawer,
  });
  onChooserClosed.current = calendar.onChooserClosed;

  const mainButton = bookingMainButton(
    {
      option: data.booking_option,
      isSuccessView: booked,
      isRescheduling,
      isPolicyOpen: drawerType === 'policy',
      isPayForSlotChosen,
    },
    primaryColor,
  );

  // Drawn in the page, the policy drawer and the late-cancel drawer with the same handler; only
  // the test id differs. Nothing is drawn when bookingMainButton gives no button for the current
  // state.
  const renderMainButton = (id: string) =>
    mainButton ? (
      <ModalButton
        type="primary"
        colors={mainButton.color}
        text={mainButton.text}
        textColor={Colors.white}
        submitting={submitting}
        disabled={isMembershipsLoading}
        onPress={handleActionClick}
        overrideStyle={styles.mainButton}
        testID={id}
      />
    ) : null;

  const lastEnded = profile?.lastEndedMembership as MembershipUser | null | undefined;
  const expiredContent = useMemo(() => {
    if (!lastEnded) return null;
    return (
      <MembershipExpiredContent
        phone={data.box?.phone ?? null}
        membershipType={lastEnded.membership_types ?? null}
        iconSize={30}
        boxHasShop={boxHasShop(profile?.users_boxes, lastEnded.box_fk)}
        isIL={isBoxIL(profile?.users_boxes, lastEnded.box_fk)}
      />
    );
    // the offer is made once, from the profile and club as the drawer opened
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lastEnded]);

  const option = data.booking_option;
  const isChoiceOption =
    option === BookingOptions.INSERT_SCHEDULE_USER || option === BookingOptions.INSERT_STAND_BY;

  const renderChoice = () => {
    // a booking being moved keeps what it was booked with
    if (booked || isRescheduling || option === BookingOptions.PAST || !isChoiceOption) return null;
    if (isMembershipsLoading) return <MembershipSelectLoader items={1} />;
    if (!mergedMemberships.length) return null;
    return (
      <View style={styles.choice} testID={`${testID}-choice`}>
        <AppText style={[globalStyles.heeboMedium, styles.choiceLabel]}>
          {t('modals:BookClass:choose-membership')}
        </AppText>
        <ScrollView nestedScrollEnabled contentContainerStyle={styles.choiceList}>
          <MembershipList
            list={mergedMemberships}
            checkedIndex={checkedMembershipIndex}
            checkMembership={checkMembership}
          />
        </ScrollView>
      </View>
    );
  };

  const renderActionRow = () => {
    const white = booked ? Colors.white : undefined;
    const calendarColor = white ?? (calendar.addedCalendar ? Colors.green : Colors.black);
    const rowText = booked ? styles.rowTextSuccess : styles.rowText;
    // Only null and undefined mean an ordinary class here. A slot booking can offer rescheduling,
    // and an ordinary class offers inviting friends instead.
    const isSlotBooking = data.availability_id != null;
    return (
      <View style={styles.actionRow} testID={`${testID}-actions`}>
        <IconTextButton
          iconName={calendar.addedCalendar ? 'today' : 'calendar'}
          iconSize={30}
          text={t(
            calendar.addedCalendar
              ? 'modals:BookClass:added-in-calendar'
              : 'modals:BookClass:add-in-calendar',
          )}
          textColor={calendarColor}
          textOverride={rowText}
          disabled={calendar.addingCalendar}
          onPress={calendar.getCalenders}
          testID={`${testID}-calendar`}
        />
        {booked ? (
          <IconTextButton
            iconName="forward-arrow"
            iconSize={30}
            text={t('common:share')}
            textColor={white}
            textOverride={rowText}
            disabled={submitting}
            submitting={submitting}
            onPress={onShare}
            testID={`${testID}-share`}
          />
        ) : null}
        {isSlotBooking && data.reschedule === true && !booked ? (
          <IconTextButton
            iconName="reschedule"
            iconSize={30}
            text={t('modals:CancelClass:reSchedule')}
            textColor={Colors.black}
            textOverride={rowText}
            disabled={loadingAva}
            submitting={loadingAva}
            onPress={startReschedule}
            testID={`${testID}-reschedule`}
          />
        ) : null}
        {isSlotBooking ? null : (
          <IconTextButton
            iconName="addusergroup"
            iconSize={30}
            text={t('modals:BookClass:invite-friends')}
            textColor={white ?? Colors.black}
            textOverride={rowText}
            onPress={() => openDrawer('inviteFriends')}
            testID={`${testID}-invite`}
          />
        )}
        {booked ? null : (
          <IconTextButton
            iconName="trash"
            iconSize={30}
            text={mainButton?.text}
            textColor={TextColors.red}
            textOverride={rowText}
            disabled={submitting}
            submitting={submitting}
            onPress={() => {
              // Leaving the waiting list needs no late check, so it is sent at once. A booking
              // goes through handleCancelInit and is cancelled only after the confirmation.
              if (option === BookingOptions.CANCEL_WAIT_LIST) handleActionClick();
              else handleCancelInit().catch((failure: unknown) => log.log('check not sent', failure));
            }}
            testID={`${testID}-cancel`}
          />
        )}
      </View>
    );
  };

  const renderActionArea = () => {
    if (option === BookingOptions.PAST) {
      if (data.user_booked != null && data.live_link) {
        // Held in a constant because the check for a present link does not carry over into the
        // press callback for the type checker.
        const link = data.live_link;
        return (
          <View style={styles.actionRow}>
            <IconTextButton
              iconName="tv"
              iconSize={40}
              text={t('screens:Schedule:card:online-class')}
              textColor={TextColors.green}
              onPress={() => {
                Linking.openURL(link).catch((failure: unknown) => log.log('link not opened', failure));
              }}
              testID={`${testID}-online`}
            />
          </View>
        );
      }
      return null;
    }
    // Without a booking of the member's own there is nothing to add, share or cancel in a row, so
    // the main button stands alone. A place on the waiting list has no `user_booked` either and is
    // given up through that button.
    if (!booked && data.user_booked == null) return renderMainButton(`${testID}-main`);
    return (
      <>
        {renderActionRow()}
        {booked ? renderMainButton(`${testID}-main`) : null}
      </>
    );
  };

  // `drawerType` is cleared only once the sheet reports its close, so the content stays in place
  // while it slides away.
  const renderDrawerContent = () => {
    switch (drawerType) {
      case 'policy':
        return (
          <View testID={`${testID}-policy`}>
            <CancellationPolicy location={data.locations_box} color={primaryColor} />
            {renderMainButton(`${testID}-policy-accept`)}
          </View>
        );
      case 'error':
        return error ? <BookingError error={error} closeDrawer={closeDrawer} /> : null;
      case 'lateCancel':
        // The confirm button is the main button again: pressing it finds a cancel option in
        // `data`, closes this drawer and sends the cancellation. The text depends on the late
        // check made just before.
        return (
          <View style={styles.centred} testID={`${testID}-late-cancel`}>
            <Icons8Generator name="trash-can" size={IconSize.XXL} fill={Colors.red} />
            <AppText
              style={[globalStyles.heeboRegular, styles.lateText]}
              testID={`${testID}-late-cancel-text`}
            >
              {t(lateCancel ? 'modals:CancelClass:non-refundable' : 'modals:CancelClass:are-you-sure-text')}
            </AppText>
            {renderMainButton(`${testID}-late-cancel-confirm`)}
            {data.reschedule === true ? (
              <ModalButton
                type="secondary"
                colors={primaryColor}
                text={t('modals:CancelClass:reSchedule')}
                textColor={primaryColor}
                submitting={loadingAva}
                onPress={startReschedule}
                overrideStyle={styles.secondary}
                testID={`${testID}-late-cancel-reschedule`}
              />
            ) : null}
            <ModalButton
              text={t('modals:Card:keep-it-on')}
              textColor={TextColors.gray}
              regular
              onPress={closeDrawer}
              overrideStyle={styles.secondary}
              testID={`${testID}-keep-it-on`}
            />
          </View>
        );
      case 'calendar':
        return (
          <View testID={`${testID}-calendar-chooser`}>
            <AppText style={[globalStyles.heeboMedium, styles.chooserTitle]}>
              {t('common:drawer:booking:chooseCalendar')}
            </AppText>
            <CustomCheckBoxV2
              arr={calendar.calenders}
              onIndexChange={calendar.setCalendarIndex}
              onPress={calendar.addToCalendar}
              colors={primaryColor}
              text={t('common:drawer:booking:addToCalendar')}
              testID={`${testID}-calendars`}
            />
          </View>
        );
      case 'schedule':
        return (
          <View style={styles.scheduleSheet} testID={`${testID}-free-slots`}>
            <ScheduleScreen
              type={ScheduleTypes.AVAILABILITIES}
              currentBox={data.box_fk ?? null}
              currentLocationsBox={data.locations_box_fk ?? null}
              selectedBoxCategory={data.box_categories ?? null}
              date={date}
              index={0}
              scheduleUserId={data.user_booked ?? null}
              // a booking without a coach was made in a space: its list shows the spaces' slots
              availabilityType={data.coach ? undefined : ActionTypes.SPACE_AVAILABILITY_TYPE}
            />
          </View>
        );
      case 'inviteFriends':
        return (
          <InviteFriendsList
            bookedUsers={data.booked_users ?? []}
            scheduleId={data.id}
            friendConnection={profile?.friend_connection ?? []}
            closeDrawer={closeDrawer}
          />
        );
      default:
        return null;
    }
  };

  const drawerTitle =
    drawerType === 'inviteFriends'
      ? t('modals:BookClass:invite-friends')
      : drawerType === 'schedule'
        ? t('modals:CancelClass:reSchedule')
        : undefined;

  const isCancelSet = isCancelOption(option);
  let body: ReactNode;
  // Checked first, but not for a cancellable or just booked class: someone whose memberships have
  // run out can still cancel and still sees the success view. The content itself is null when the
  // profile names no ended membership.
  if (noMemberships && !isCancelSet && !booked) {
    body = expiredContent;
  } else if (isRescheduling || isChoiceOption || isCancelSet || booked) {
    body = (
      <>
        {renderChoice()}
        {renderActionArea()}
      </>
    );
  } else {
    body = null;
  }

  return (
    <View style={styles.column} testID={testID}>
      {body}
      <DrawerHandler
        ref={sheet}
        title={drawerTitle}
        closeOnPressMask
        onClose={onDrawerClosed}
        overrideCustom={
          drawerType === 'schedule' ? [styles.scheduleFrame, { height: scaleToHeight(550) }] : undefined
        }
        testID={`${testID}-drawer`}
      >
        {renderDrawerContent()}
      </DrawerHandler>
      <LoadingOverlay isVisible={onPurchaseSpinner} testID={`${testID}-purchase-loading`} />
    </View>
  );
}

const styles = scaledStyleSheet({
  column: { flex: 1, justifyContent: 'flex-end', paddingBottom: '10@vs' },
  choice: {
    borderTopWidth: '2@s',
    borderTopColor: Colors.graySeparator,
    maxHeight: '180@vs',
    paddingTop: '5@vs',
  },
  // room for the chosen row's badge, which sits over its corner
  choiceList: { paddingTop: '6@vs', paddingHorizontal: '6@s' },
  choiceLabel: { color: Colors.black, marginBottom: '5@vs' },
  mainButton: { width: '100%', minHeight: '40@vs', marginTop: '10@vs' },
  actionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    marginTop: '10@vs',
  },
  rowText: { ...globalStyles.heeboLight, fontSize: '11@s' },
  rowTextSuccess: { ...globalStyles.heeboRegular, fontSize: '11@s', color: Colors.white },
  centred: { alignItems: 'center', paddingTop: '10@vs' },
  lateText: { textAlign: 'center', marginTop: '10@vs', color: Colors.black },
  secondary: { width: '100%', marginTop: '10@vs' },
  chooserTitle: { color: Colors.black, marginBottom: '10@vs' },
  scheduleFrame: { paddingHorizontal: 0 },
  scheduleSheet: { flex: 1 },
});
