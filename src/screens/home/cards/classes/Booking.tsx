/*
 * Drives the drawer opened from a class card: booking a class, joining its waitlist, cancelling
 * either, and inviting friends or adding to a calendar afterwards. modalStep picks the view, while
 * the record's booking_option picks the action that the main button sends. On opening it fetches
 * the club's memberships and, for a class cancellation, asks whether it would be late. Refs hold
 * what asynchronous callbacks must read at once, such as the busy flag and the current step. An
 * error, or an empty membership list when booking, replaces the steps with a view of its own.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, ScrollView, View } from 'react-native';
import Toast from 'react-native-root-toast';

import { apiAction } from '@/api/client';
import { isApiFailure } from '@/api/errors';
import { type ApiError } from '@/api/types';
import { t } from '@/i18n';
import { ClassDetails } from '@/screens/booking/classInfo/ClassDetails';
import { ClassInfo } from '@/screens/booking/classInfo/ClassInfo';
import {
  bookingOutcome,
  cancellationOutcome,
  isCancelOption,
  unknownBookingError,
} from '@/screens/booking/drawer/bookingOutcome';
import { CustomCheckBoxV2 } from '@/screens/booking/drawer/CustomCheckBoxV2';
import { useCalendarSteps } from '@/screens/booking/drawer/useCalendarSteps';
import { BookingError } from '@/screens/booking/errors/BookingError';
import { MembershipExpiredDrawer } from '@/screens/booking/expired/MembershipExpiredDrawer';
import { MembershipList } from '@/screens/booking/memberships/MembershipList';
import { InviteFriendsList } from '@/screens/friends/InviteFriendsList';
import { removeFeed } from '@/store/home/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchUserMembershipsByBox } from '@/store/memberships/actions';
import { deleteScheduleUser, deleteStandBy, insert, insertSuccess } from '@/store/schedule/actions';
import { type Id, type MembershipUser, type ScheduleItem } from '@/store/types';
import { selectProfile } from '@/store/user/selectors';
import { selectPrimaryColor } from '@/store/whiteLabelProperties/selectors';
import { IconTextButton } from '@/ui/buttons/IconTextButton';
import { ModalButton } from '@/ui/buttons/ModalButton';
import { Colors, TextColors } from '@/ui/colors';
import { DrawerHeader } from '@/ui/drawers/DrawerHeader';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { IconSize } from '@/ui/icons/IconSize';
import { MembershipSelectLoader } from '@/ui/placeholders/loaders';
import { globalStyles } from '@/ui/styles/globalStyles';
import { getToastDefaultConfig } from '@/ui/toast';
import { AppText } from '@/ui/text/AppText';
import { boxHasShop, isBoxIL } from '@/utils/boxes';
import { BookingOptions, ScheduleTypes } from '@/utils/constants';
import { createLogger } from '@/utils/logger';
import { scaledStyleSheet, scaleToHeight } from '@/utils/scaling';

import { type BookingStep } from './cardTypes';

const log = createLogger('feed-booking');

/**
 * Code by which the late check reports a late cancellation. It is handled as an answer, not as an
 * error.
 */
const LATE_CANCEL_CODE = 513;

export type FeedClassRecord = ScheduleItem & { feed_id?: Id };

export type BookingProps = {
  /** From a feed card it carries `feed_id`, the card's own id. */
  information: FeedClassRecord;
  /**
   * The first view, and the trigger of the late check. The button and its action follow
   * information.booking_option instead, so the two values must match.
   */
  initStep: BookingStep;
  closeDrawer: () => void;
  /** "feed" or "friendProfile". */
  type: string;
  testID?: string;
};

/**
 * Looked up by the status at opening. An entry without a colour takes the white-label primary
 * colour, and a status without an entry falls back to the confirm look.
 */
const MAIN_BUTTONS: Record<string, { text: string; color?: string }> = {
  [BookingOptions.INSERT_SCHEDULE_USER]: { text: 'modals:Card:confirm' },
  [BookingOptions.INSERT_STAND_BY]: { text: 'modals:Card:add-to-waitlist', color: Colors.yellow },
  [BookingOptions.CANCEL_SCHEDULE_USER]: { text: 'modals:CancelClass:button', color: Colors.red },
  [BookingOptions.CANCEL_WAIT_LIST]: { text: 'modals:Card:yes-remove-me', color: Colors.red },
};

const CLOSING_TOASTS: Record<string, { text: string; color: string }> = {
  [BookingOptions.CANCEL_SCHEDULE_USER]: { text: 'common:toast:scheduleCancel', color: Colors.red },
  [BookingOptions.CANCEL_WAIT_LIST]: { text: 'common:toast:standByCancel', color: Colors.red },
  [BookingOptions.INSERT_SCHEDULE_USER]: { text: 'common:toast:scheduleInsert', color: Colors.brandSuccess },
};
/**
 * Used for joining the waitlist and for a status with no entry above.
 */
const DEFAULT_CLOSING_TOAST = { text: 'common:toast:standByInsert', color: Colors.brandSuccess };

/** The booking steps of a feed or friend-profile class card, inside the card's own sheet. */
export function Booking({
  information: input,
  initStep,
  closeDrawer,
  type,
  testID = 'feed-booking',
}: BookingProps) {
  const dispatch = useAppDispatch();
  const primaryColor = useAppSelector(selectPrimaryColor) || Colors.brandedGreen;
  const profile = useAppSelector(selectProfile);

  const [modalStep, setModalStep] = useState<string>(initStep);
  // Starts as the card's record and is replaced by the one a booking returns. Its user_booked
  // decides between the main button and the invite and calendar actions, while input keeps the
  // record as it was passed in.
  const [information, setInformation] = useState<ScheduleItem>(input);
  // the list this drawer fetched: the shared slice may be refilled meanwhile for another club
  const [memberships, setMemberships] = useState<MembershipUser[] | null>(null);
  const [checkedMembershipIndex, setCheckedMembershipIndex] = useState(0);
  const [submitting, setSubmitting] = useState(false);
  // Chooses the non-refundable wording and goes out with the cancellation.
  const [lateCancel, setLateCancel] = useState(false);
  const [error, setError] = useState<ApiError | null>(null);
  const [noMemberships, setNoMemberships] = useState(false);
  const [showCalendars, setShowCalendars] = useState(false);

  // Frozen at the first render. A successful booking replaces information, and following its
  // booking_option from then on could change the closing toast and the look of the button.
  const initBookingStatus = useRef(input.booking_option ?? '').current;
  const isCancelAtOpening = isCancelOption(initBookingStatus);
  const lastStep = useRef<string | null>(null);
  // Mirrors modalStep on each render, since callbacks from the opening effect would otherwise see
  // the step of the first render.
  const stepNow = useRef(modalStep);
  stepNow.current = modalStep;
  // presses come faster than state
  const busy = useRef(false);
  const mounted = useRef(true);

  // The ref is updated even after unmounting, while state is set just for a drawer still on
  // screen. busy stops a second press at once; submitting shows the wait on the button.
  const setBusy = (isBusy: boolean) => {
    busy.current = isBusy;
    if (mounted.current) setSubmitting(isBusy);
  };

  // Asks the service whether cancelling now is late. Success means no, a failure with code 513
  // means yes, and other failures open the error view. busy stays true meanwhile, so a press on
  // the main button during the check is dropped.
  const handleCancelInit = useCallback(async () => {
    setError(null);
    // the confirmation waits for the check: a late cancellation must be sent as late
    busy.current = true;
    setSubmitting(true);
    try {
      await apiAction('scheduleUser/checkLateCancel', 'post', { schedule_id: input.id });
      if (mounted.current) setLateCancel(false);
    } catch (failure) {
      if (!mounted.current) return;
      if (isApiFailure(failure) && failure.error.code === LATE_CANCEL_CODE) setLateCancel(true);
      else if (isApiFailure(failure)) setError(failure.error);
      else setError(unknownBookingError());
    } finally {
      busy.current = false;
      if (mounted.current) setSubmitting(false);
    }
  }, [input.id]);

  useEffect(() => {
    // Set again here because React's strict mode runs setup, cleanup and setup in development,
    // which would otherwise leave the ref false.
    mounted.current = true;
    if (stepNow.current === BookingOptions.CANCEL_SCHEDULE_USER) {
      handleCancelInit().catch((failure: unknown) => log.log('late check not sent', failure));
    }
    dispatch(fetchUserMembershipsByBox(input.box_fk ?? '', 1))
      .then((answer) => {
        // The fetch can resolve with a failure instead of throwing, hence the check of the answer.
        // Without a list, memberships stays null.
        if (!mounted.current || isApiFailure(answer) || !answer || !Array.isArray(answer.data)) return;
        setMemberships(answer.data);
        // An INFO step stays readable without a membership; on other steps an empty list brings up
        // the expired-membership view, unless the drawer was opened to cancel.
        if (answer.data.length === 0 && stepNow.current !== BookingOptions.INFO) setNoMemberships(true);
      })
      .catch((failure: unknown) => log.log('memberships not fetched', failure));
    return () => {
      mounted.current = false;
    };
    // once, as the drawer opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Ends a completed booking or cancellation with a toast, the removal of the feed card, the store
  // update and the close. Plain dismissal calls closeDrawer directly and leaves the card in place.
  const closeModal = () => {
    const toast = CLOSING_TOASTS[initBookingStatus] ?? DEFAULT_CLOSING_TOAST;
    Toast.show(t(toast.text), getToastDefaultConfig(toast.color));
    // A friend-profile card has no feed entry to remove; != null lets an id of 0 through. The
    // removal is not awaited, so its failure is logged and does not keep the drawer open.
    if (type === ScheduleTypes.FEED && input.feed_id != null) {
      dispatch(removeFeed(input.feed_id)).catch((failure: unknown) => log.log('card not removed', failure));
    }
    if (!isCancelAtOpening) dispatch(insertSuccess(information, type));
    closeDrawer();
  };

  // Runs with busy already set by handleActionClick. A class booking is cancelled by user_booked
  // and the class id, a waitlist place by user_in_standby. On failure the drawer stays open and
  // shows the error.
  const handleScheduleCancel = async () => {
    const answer =
      information.booking_option === BookingOptions.CANCEL_SCHEDULE_USER
        ? await dispatch(
            deleteScheduleUser(
              information.user_booked ?? '',
              information.id,
              'SCHEDULE_ACTION',
              type,
              lateCancel,
            ),
          )
        : await dispatch(deleteStandBy(information.user_in_standby ?? '', 'SCHEDULE_ACTION', type));
    const outcome = cancellationOutcome(answer, information);
    setBusy(false);
    if (!outcome.ok) {
      setError(outcome.error);
      return;
    }
    closeModal();
  };

  // Sends the action of the main button. Cancelling needs no membership; booking takes the checked
  // one and gives up quietly, releasing busy, while the list is absent or empty.
  const handleActionClick = async () => {
    if (busy.current) return;
    setBusy(true);
    if (isCancelOption(information.booking_option)) {
      await handleScheduleCancel();
      return;
    }
    const chosen = memberships?.[checkedMembershipIndex];
    if (!chosen) {
      setBusy(false);
      return;
    }
    const sentOption = information.booking_option;
    const answer = await dispatch(insert(sentOption, information.id, chosen.id, null));
    const outcome = bookingOutcome(answer);
    setBusy(false);
    if (!outcome.ok) {
      setError(outcome.error);
      return;
    }
    setInformation(outcome.record);
    // A direct booking moves to the success step, where closeModal waits for the header's close
    // button, so invite and calendar stay reachable. A waitlist entry closes at once.
    if (sentOption === BookingOptions.INSERT_SCHEDULE_USER) setModalStep(BookingOptions.SUCCESS_OPTIONS);
    else closeModal();
  };

  // handleActionClick sets busy and may throw before releasing it; without the release here the
  // button would stay blocked.
  const onMainPress = () => {
    handleActionClick().catch((failure: unknown) => {
      log.log('booking not sent', failure);
      setBusy(false);
    });
  };

  // Remembers the step it leaves, so that going back returns to the booking view or the success
  // view, whichever was open.
  const toggleInviteFriends = () => {
    lastStep.current = modalStep;
    setModalStep(BookingOptions.INVITE_FRIENDS);
  };

  const stepBack = () => {
    if (lastStep.current) setModalStep(lastStep.current);
    else closeDrawer();
  };

  // The hook handles the calendars and gets these callbacks for the chooser; showCalendars then
  // swaps the action row for it and hides the class description.
  const calendar = useCalendarSteps(input, {
    open: () => setShowCalendars(true),
    close: () => setShowCalendars(false),
  });

  const isPast = information.booking_option === BookingOptions.PAST;

  const renderMainButton = () => {
    if (isPast) return null;
    // The look follows the status at opening, whereas the keep-it-on button below follows the
    // current option.
    const look = MAIN_BUTTONS[initBookingStatus] ?? MAIN_BUTTONS[BookingOptions.INSERT_SCHEDULE_USER];
    return (
      <>
        <ModalButton
          type="primary"
          colors={look.color ?? primaryColor}
          text={t(look.text as 'modals:Card:confirm')}
          textColor={Colors.white}
          submitting={submitting}
          onPress={onMainPress}
          overrideStyle={styles.mainButton}
          testID={`${testID}-main`}
        />
        {isCancelOption(information.booking_option) ? (
          <ModalButton
            text={t('modals:Card:keep-it-on')}
            textColor={TextColors.gray}
            regular
            onPress={closeDrawer}
            overrideStyle={styles.secondary}
            testID={`${testID}-keep-it-on`}
          />
        ) : null}
      </>
    );
  };

  // A null list has not arrived yet and shows the loader; an empty one draws nothing. Cancelling
  // and past classes need no choice.
  const renderMemberships = () => {
    if (isCancelAtOpening || isPast) return null;
    if (!memberships) return <MembershipSelectLoader items={1} />;
    if (!memberships.length) return null;
    return (
      <View testID={`${testID}-choice`}>
        <AppText style={[globalStyles.heeboBold, styles.choiceLabel]}>
          {t('modals:BookClass:choose-membership')}
        </AppText>
        <ScrollView nestedScrollEnabled style={styles.choiceList}>
          <MembershipList
            list={memberships}
            checkedIndex={checkedMembershipIndex}
            checkMembership={setCheckedMembershipIndex}
          />
        </ScrollView>
      </View>
    );
  };

  // The order of the checks matters. A past class offers at most its online link, and that needs
  // both a booking and a link. A class not booked gets the main button. A booked one gets the
  // calendar chooser while it is open, otherwise the invite and calendar actions.
  const renderActionArea = () => {
    if (isPast) {
      const link = information.live_link;
      if (information.user_booked == null || !link) return null;
      return (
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
      );
    }
    // A user_booked of 0 would count as booked, since the test is for null and undefined.
    if (information.user_booked == null) return renderMainButton();
    if (showCalendars) {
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
    }
    return (
      <View style={styles.actionRow} testID={`${testID}-actions`}>
        <IconTextButton
          iconName="addusergroup"
          iconSize={40}
          text={t('modals:BookClass:invite-friends')}
          textColor={Colors.black}
          onPress={toggleInviteFriends}
          testID={`${testID}-invite`}
        />
        <IconTextButton
          iconName="calendar"
          iconSize={40}
          text={t('modals:BookClass:add-in-calendar')}
          textColor={calendar.addedCalendar ? TextColors.green : Colors.black}
          disabled={calendar.addingCalendar}
          onPress={calendar.getCalenders}
          testID={`${testID}-calendar`}
        />
      </View>
    );
  };

  const separator = isPast ? null : <View style={styles.separator} />;
  const className = information.box_categories?.name ?? '';

  const renderStep = () => {
    switch (modalStep) {
      case BookingOptions.INFO:
      case BookingOptions.INSERT_SCHEDULE_USER:
      case BookingOptions.INSERT_STAND_BY:
        // The three steps share one view: what differs comes from the record through the render
        // helpers, not from the step.
        return (
          <View testID={`${testID}-info`}>
            <DrawerHeader title={className} closeText={t('common:drawer:close')} closeDrawer={closeDrawer} />
            <ClassInfo data={information} showDescription={!showCalendars} />
            {separator}
            {renderMemberships()}
            {renderActionArea()}
          </View>
        );
      case BookingOptions.SUCCESS_OPTIONS:
        // Done runs closeModal, not closeDrawer: the toast, card removal and store update have
        // been held back until now.
        return (
          <View testID={`${testID}-success`}>
            <DrawerHeader title={className} closeText={t('common:drawer:done')} closeDrawer={closeModal} />
            <View style={styles.bookedRow}>
              <AppText style={[globalStyles.heeboMedium, styles.booked]}>
                {t('common:drawer:booking:booked')}
              </AppText>
              <Icons8Generator name="check-circle" size={IconSize.XS} fill={Colors.green} />
            </View>
            <ClassDetails data={information} noClassName />
            {separator}
            {renderActionArea()}
          </View>
        );
      case BookingOptions.INVITE_FRIENDS:
        return (
          <View testID={`${testID}-invite-friends`}>
            <DrawerHeader
              title={t('modals:BookClass:invite-friends')}
              closeText={t('common:drawer:back')}
              closeDrawer={stepBack}
            />
            <InviteFriendsList
              bookedUsers={information.booked_users ?? []}
              scheduleId={information.id}
              friendConnection={profile?.friend_connection ?? []}
              closeDrawer={closeDrawer}
            />
          </View>
        );
      case BookingOptions.CANCEL_SCHEDULE_USER:
      case BookingOptions.CANCEL_WAIT_LIST:
        // Leaving the waitlist has no late check, so the question appears for class bookings
        // alone. Its text can switch to the non-refundable one after the view is drawn, once the
        // check answers.
        return (
          <View style={styles.centred} testID={`${testID}-cancel`}>
            <Icons8Generator name="trash-can" size={IconSize.XXL} fill={Colors.red} />
            <ClassDetails data={information}>
              {modalStep === BookingOptions.CANCEL_SCHEDULE_USER ? (
                <AppText style={[globalStyles.heeboMedium, styles.question]} testID={`${testID}-cancel-text`}>
                  {t(
                    lateCancel ? 'modals:CancelClass:non-refundable' : 'modals:CancelClass:are-you-sure-text',
                  )}
                </AppText>
              ) : null}
            </ClassDetails>
            {renderMainButton()}
          </View>
        );
      default:
        return null;
    }
  };

  // Comes before the other views, so a failed check or booking replaces whatever step was open.
  if (error) return <BookingError error={error} closeDrawer={closeDrawer} />;
  // never in place of a cancel confirmation: a booking to cancel stands whatever the memberships
  if (noMemberships && !isCancelAtOpening) {
    const lastEnded = profile?.lastEndedMembership as MembershipUser | null | undefined;
    if (!lastEnded) return null;
    return (
      <MembershipExpiredDrawer
        closeDrawer={closeDrawer}
        phone={input.box?.phone ?? null}
        lastEndedMembership={lastEnded}
        boxHasShop={boxHasShop(profile?.users_boxes, lastEnded.box_fk)}
        isIL={isBoxIL(profile?.users_boxes, lastEnded.box_fk)}
      />
    );
  }
  return <View testID={testID}>{renderStep()}</View>;
}

/**
 * Values such as '8@vs' are left for scaledStyleSheet to scale, while secondary passes a margin
 * already computed by scaleToHeight.
 */
const styles = scaledStyleSheet({
  separator: { height: 1, backgroundColor: Colors.graySeparator, marginVertical: '8@vs' },
  choiceLabel: { fontSize: '10@s', color: TextColors.modalFont, marginBottom: '5@vs' },
  choiceList: { maxHeight: '180@vs' },
  mainButton: { width: '100%', minHeight: '40@vs', marginTop: '10@vs' },
  secondary: { width: '100%', marginTop: scaleToHeight(10), backgroundColor: 'transparent' },
  actionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    marginTop: '10@vs',
  },
  centred: { alignItems: 'center', paddingTop: '10@vs' },
  question: { marginTop: '8@vs', color: Colors.black },
  bookedRow: { flexDirection: 'row', alignItems: 'center', marginBottom: '5@vs' },
  booked: { color: TextColors.green, marginEnd: '5@s' },
  chooserTitle: { color: Colors.black, marginBottom: '10@vs' },
});
