/*
 * Shows one class in one of three shapes: a compact list row, the classic feed card, or
 * ScheduleCardV2 when neither view is asked for. The first two share one bottom sheet, which holds
 * either the friends list or the lazily loaded Booking steps. A press stores the wanted action,
 * raises a counter and opens the sheet a tick later, once it has been drawn. Labels and rows are
 * derived from the record on every render; only the button's look is kept in state, so that it
 * survives an option without a look of its own.
 */
import { lazy, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { Linking, Pressable, View } from 'react-native';

import { dateTimeHelper, t } from '@/i18n';
import { FriendsListModal } from '@/screens/friends/FriendsListModal';
import { isScheduleSwitchListed, ScheduleSwitches } from '@/screens/schedule/cards/restrictions';
import { ScheduleCardV2 } from '@/screens/schedule/cards/ScheduleCardV2';
import { useAppSelector } from '@/store/hooks';
import { type ScheduleItem } from '@/store/types';
import { selectPrimaryColor } from '@/store/whiteLabelProperties/selectors';
import { ClassActionButton } from '@/ui/buttons/ClassActionButton';
import { PressBehind } from '@/ui/buttons/PressBehind';
import { TextButton } from '@/ui/buttons/TextButton';
import { Colors, TextColors, textOn } from '@/ui/colors';
import { type DrawerHandle, DrawerHandler } from '@/ui/drawers/DrawerHandler';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { IconSize } from '@/ui/icons/IconSize';
import { avatarsLabel, RowAvatar } from '@/ui/rows/RowAvatar';
import { FitImageTextRow } from '@/ui/rows/Rows';
import { globalStyles } from '@/ui/styles/globalStyles';
import { isTextRTLStyles } from '@/ui/styles/rtl';
import { AppText } from '@/ui/text/AppText';
import { BookingOptions } from '@/utils/constants';
import { createLogger } from '@/utils/logger';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

import { type FeedClassRecord } from './Booking';
import { CARD_LOOKS, type CardType, type DrawerAction, isBookingStep } from './cardTypes';

const log = createLogger('feed-class-card');

// The drawer and the device-calendar layer it brings load when a member first opens a class.
const Booking = lazy(() => import('./Booking').then((module) => ({ default: module.Booking })));

export type ScheduleCardProps = {
  data: FeedClassRecord;
  feedView?: boolean;
  /** Wins over `feedView`. */
  listView?: boolean;
  /**
   * Leaves the class name, the avatars and the footer; the status badge and the time, coach,
   * places, going and online rows are dropped.
   */
  onlyUsers?: boolean;
  type?: string;
  screen?: string;
  allLocations?: boolean;
  howManyUsersToDisplay?: number;
  /** The feed card's own header, drawn at the top of the classic card. */
  children?: ReactNode;
  testID?: string;
};

const AVATAR_SIZE = 35;
const AVATAR_GAP = 8;

/**
 * An option without an entry in CARD_LOOKS keeps the previous look, so the button does not lose
 * its text when a record arrives with an unknown or missing option.
 */
function lookOf(option: string | undefined, previous: { cardType: CardType; actionButtonText: string }) {
  return CARD_LOOKS[option ?? ''] ?? previous;
}

type RowProps = { icon: string; text: string; onPress?: () => void; testID: string };

/**
 * Without onPress the row is disabled and announced as plain text, so a screen reader does not
 * offer a button that does nothing.
 */
function InfoRow({ icon, text, onPress, testID }: RowProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : 'text'}
      accessibilityLabel={text}
      testID={testID}
    >
      <Icons8Generator name={icon} size={IconSize.XS} fill={Colors.black} />
      <AppText style={[globalStyles.heeboRegular, styles.rowText, isTextRTLStyles]}>{text}</AppText>
    </Pressable>
  );
}

/** The places line, as far as the club lets it tell; none for a full class without these switches. */
export function placesRowOf(data: ScheduleItem): { text: string; pressable: boolean } | null {
  // Number() lets counts arrive as strings, and a missing count reads as 0. With 20 places and 18
  // registered, free is 2; more registered than places gives a negative number, which matches no
  // branch below and yields no row.
  const free = Number(data.max_users ?? 0) - Number(data.registered ?? 0);
  // When this switch is listed the number of free places stays hidden: the row only says that the
  // class is full, and the waiting list is not mentioned either.
  if (isScheduleSwitchListed(data, ScheduleSwitches.SLOTS_OPEN)) {
    return free === 0 ? { text: t('screens:Schedule:card:class-full'), pressable: false } : null;
  }
  if (free > 0) return { text: t('screens:Schedule:card:slots', { slots: free }), pressable: true };
  if (free === 0 && isScheduleSwitchListed(data, ScheduleSwitches.STAND_BY)) {
    // The position is not present on every record, hence the `in` test. With a position the text
    // gives both it and the length of the waiting list, otherwise the length alone.
    const position = 'stand_by_position' in data ? data.stand_by_position : null;
    const text =
      position != null
        ? t('screens:Schedule:card:on-waitlist-exists', { me: position, waitlisted: data.stand_by })
        : t('screens:Schedule:card:on-waitlist', { waitlisted: data.stand_by });
    return { text, pressable: false };
  }
  return null;
}

/**
 * The order decides: a late cancellation wins over a booking, and a booking over a place on the
 * waiting list. A record with late_cancellation 1 and user_booked set therefore shows the red
 * badge.
 */
function statusOf(data: ScheduleItem): { text: string; color: string } | null {
  if (Number(data.late_cancellation) === 1)
    return { text: t('screens:Schedule:card:late-cancel'), color: Colors.red };
  if (data.user_booked != null) return { text: t('screens:Schedule:card:booked'), color: Colors.green };
  if (data.user_in_standby != null)
    return { text: t('screens:Schedule:card:in-waitlist'), color: Colors.yellow };
  return null;
}

/**
 * Options not listed here fall back in the list view to the join text on the club's primary
 * colour. The texts are translation keys, translated at render so that they follow the current
 * language.
 */
const LIST_BUTTONS: Record<string, { text: string; background?: string; color?: string }> = {
  [BookingOptions.CANCEL_SCHEDULE_USER]: {
    text: 'screens:FriendProfile:schedule-joined',
    background: 'transparent',
  },
  [BookingOptions.CANCEL_WAIT_LIST]: {
    text: 'screens:FriendProfile:schedule-waitlisted',
    background: 'transparent',
    color: TextColors.warning,
  },
  [BookingOptions.INSERT_STAND_BY]: {
    text: 'screens:FriendProfile:schedule-join',
    background: Colors.yellow,
  },
};

/** A class in a feed card or in a friend's bookings, with its own sheet for booking and the booked. */
export function ScheduleCard({
  data,
  feedView,
  listView,
  onlyUsers,
  type = 'feed',
  screen,
  allLocations,
  howManyUsersToDisplay = 5,
  children,
  testID = `class-card-${String(data.id)}`,
}: ScheduleCardProps) {
  // `||` and not `??`, so that an empty colour also falls back to the default green.
  const primaryColor = useAppSelector(selectPrimaryColor) || Colors.brandedGreen;
  const [look, setLook] = useState(() =>
    lookOf(data.booking_option, { cardType: 'BOOK', actionButtonText: '' }),
  );
  // Null until the first press, so a feed full of cards mounts no drawers. It is not set back to
  // null on closing: the drawer then stays mounted with its last action.
  const [drawerAction, setDrawerAction] = useState<DrawerAction | null>(null);
  // a fresh drawer for every press, built from the record as it is then
  const [opening, setOpening] = useState(0);
  const sheet = useRef<DrawerHandle>(null);

  // A new record, for instance after a booking, can bring a new option. The updater form hands
  // lookOf the look in force, which it returns when the option has none.
  useEffect(() => {
    setLook((previous) => lookOf(data.booking_option, previous));
  }, [data]);

  // This return has to stay below the hooks: React needs them called in the same order on every
  // render, even if the view props change.
  if (!listView && !feedView) return <ScheduleCardV2 data={data} allLocations={allLocations} />;

  // On the first press the drawer is not mounted yet and the ref is empty, so opening it directly
  // would do nothing. The timeout lets React render the new action first.
  const open = (action: DrawerAction) => {
    setDrawerAction(action);
    setOpening((count) => count + 1);
    // the sheet opens once it holds the new content
    setTimeout(() => sheet.current?.open(), 0);
  };
  const closeDrawer = () => sheet.current?.close();
  const openInfo = () => open('info');

  // The friends list has a title and a close button. The booking steps have neither, so the class
  // name serves as the accessibility label instead. Pressing outside closes the sheet except when
  // it was opened directly at the booking step.
  const renderSheet = () => {
    if (drawerAction === null) return null;
    const isFriends = drawerAction === 'friendsList';
    return (
      <DrawerHandler
        ref={sheet}
        title={isFriends ? t('common:drawer:booked') : undefined}
        accessibilityLabel={isFriends ? undefined : (data.box_categories?.name ?? undefined)}
        noCloseBtn={!isFriends}
        closeOnPressMask={drawerAction !== BookingOptions.INSERT_SCHEDULE_USER}
        testID={`${testID}-sheet`}
      >
        {isFriends ? (
          <FriendsListModal information={data} closeDrawer={closeDrawer} />
        ) : isBookingStep(drawerAction) ? (
          <Suspense fallback={null}>
            <Booking
              key={opening}
              information={data}
              initStep={drawerAction}
              closeDrawer={closeDrawer}
              type={type}
            />
          </Suspense>
        ) : null}
      </DrawerHandler>
    );
  };

  if (listView) {
    // The button only tells the state of the booking. Pressing it opens the info step, just as
    // pressing the row does, so nothing is booked or cancelled from the list itself.
    const button = LIST_BUTTONS[data.booking_option ?? ''] ?? { text: 'screens:FriendProfile:schedule-join' };
    const background = button.background ?? primaryColor;
    // A transparent button takes the primary colour for its text, a filled one white, unless the
    // entry names a colour. A booked class thus reads in the primary colour, a waitlisted one in
    // the warning colour, and a joinable one in white on the primary colour.
    const color = button.color ?? (background === 'transparent' ? primaryColor : Colors.white);
    const label = data.box_categories?.name ?? '';
    const when = `${dateTimeHelper.format(data.date, 'MM/DD')} ${dateTimeHelper.timeFormat(data.time, 'LT')}`;
    return (
      <>
        {renderSheet()}
        <View style={styles.listRow}>
          <PressBehind onPress={openInfo} accessibilityLabel={`${label} ${when}`} testID={testID} />
          <View style={styles.listStart} pointerEvents="none">
            <FitImageTextRow noImage upperText={label} bottomText={when} />
          </View>
          <TextButton
            text={t(button.text as 'screens:FriendProfile:schedule-join')}
            backgroundColor={background}
            textColor={color}
            onPress={openInfo}
            testID={`${testID}-button`}
          />
        </View>
      </>
    );
  }

  const status = onlyUsers ? null : statusOf(data);
  const places = placesRowOf(data);
  // The fallback is for the counting only. The avatar row tests data.booked_users itself, so a
  // missing list draws no row, while an empty one still draws the row that opens the friends list.
  const booked = data.booked_users ?? [];
  const shown = booked.slice(0, howManyUsersToDisplay);
  // With 8 booked and the default of 5, five avatars are drawn, followed by "+3". At 5 or fewer
  // this is 0 and the text is left out.
  const more = booked.length - shown.length;
  const isPast = data.booking_option === BookingOptions.PAST;
  // A past class has nothing left to book or cancel, and the notifications screen shows the card
  // without its buttons.
  const showFooter = !isPast && screen !== 'notifications';
  // The row joins two coaches as "Ann & Bo". With one coach the template leaves a trailing space,
  // which trim removes.
  const coach = data.coach;
  // Taken from the kept look and not from the option directly, so icon, colour and text of the
  // button change together.
  const isBooked = look.cardType === 'BOOKED';
  const actionText = look.actionButtonText ? t(look.actionButtonText as 'modals:BookClass:title') : '';

  return (
    <>
      {renderSheet()}
      <View style={globalStyles.card} testID={testID}>
        {children}
        {status ? (
          <View style={[styles.status, { backgroundColor: status.color }]} testID={`${testID}-status`}>
            <AppText style={[styles.statusText, { color: textOn(status.color) }]}>{status.text}</AppText>
          </View>
        ) : null}
        {!onlyUsers && data.time && data.end_time ? (
          <InfoRow
            icon="clock-outline"
            text={`${dateTimeHelper.format(data.date, 'LL')}, ${dateTimeHelper.timeFormat(data.time, 'LT')} - ${dateTimeHelper.timeFormat(data.end_time, 'LT')}`}
            onPress={openInfo}
            testID={`${testID}-time`}
          />
        ) : null}
        <Pressable
          onPress={openInfo}
          accessibilityRole="button"
          accessibilityLabel={data.box_categories?.name ?? ''}
          testID={`${testID}-name`}
        >
          <AppText style={[globalStyles.heeboMedium, styles.name, isTextRTLStyles]}>
            {data.box_categories?.name ?? ''}
          </AppText>
        </Pressable>
        {onlyUsers ? null : (
          <>
            {coach && !isScheduleSwitchListed(data, ScheduleSwitches.COACH) ? (
              <InfoRow
                icon="user"
                text={`${coach.full_name ?? ''} ${data.second_coach ? `& ${data.second_coach.full_name ?? ''}` : ''}`.trim()}
                onPress={openInfo}
                testID={`${testID}-coach`}
              />
            ) : null}
            {places ? (
              <InfoRow
                icon="full-tank"
                text={places.text}
                onPress={places.pressable ? openInfo : undefined}
                testID={`${testID}-places`}
              />
            ) : null}
            {!isScheduleSwitchListed(data, ScheduleSwitches.ARRIVING_AMOUNT) &&
            Number(data.registered ?? 0) > 0 ? (
              <InfoRow
                icon="people"
                text={t('screens:Schedule:card:going', { going: data.registered })}
                onPress={openInfo}
                testID={`${testID}-going`}
              />
            ) : null}
            {data.live_link ? (
              <InfoRow
                icon="tv"
                text={t('screens:Schedule:card:online-class')}
                onPress={openInfo}
                testID={`${testID}-online`}
              />
            ) : null}
          </>
        )}
        {!isScheduleSwitchListed(data, ScheduleSwitches.WHO_IS_BOOKED) && data.booked_users ? (
          // the press lies behind the avatars, whose initials its name begins with
          <View style={styles.avatars}>
            <PressBehind
              onPress={() => open('friendsList')}
              accessibilityLabel={avatarsLabel(
                shown.map((user) => ({ name: user.full_name_shorten, src: user.image })),
                more,
                t('common:drawer:booked'),
              )}
              testID={`${testID}-booked`}
            />
            {shown.map((user, index) => (
              <View key={`${String(user.id)}-${index}`} style={styles.avatar} pointerEvents="none">
                <RowAvatar size={scaleToWidth(AVATAR_SIZE)} name={user.full_name_shorten} src={user.image} />
              </View>
            ))}
            {more > 0 ? (
              <View pointerEvents="none">
                <AppText testID={`${testID}-more`}>{`+${more}`}</AppText>
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
      {showFooter ? (
        <View style={[globalStyles.cardActionButtonContainer, styles.footer]}>
          <ClassActionButton
            iconName={isBooked ? 'trash-can' : 'plus'}
            text={actionText}
            textColor={isBooked ? TextColors.red : Colors.black}
            onPress={() => {
              // Opens the sheet at the step named by the record's current option, skipping the
              // info step. An option that is not a booking step leaves the press without effect.
              if (isBookingStep(data.booking_option)) open(data.booking_option);
            }}
            testID={`${testID}-action`}
          />
          {data.booking_option === BookingOptions.CANCEL_SCHEDULE_USER && data.live_link ? (
            <ClassActionButton
              iconName="tv"
              text={t('screens:Schedule:live_link')}
              textColor={Colors.black}
              onPress={() => {
                // The button is drawn only for a booked class with a link, so the fallback merely
                // satisfies the type.
                const link = data.live_link ?? '';
                // openURL rejects when the device cannot open the link. The catch logs this and
                // keeps it from becoming an unhandled rejection; the member sees no message.
                Linking.openURL(link).catch((failure: unknown) => log.log('link not opened', failure));
              }}
              testID={`${testID}-link`}
            />
          ) : null}
        </View>
      ) : null}
    </>
  );
}

/**
 * Start and end are used in place of left and right, so the badge, the row texts and the avatar
 * gaps switch sides in a right-to-left layout.
 */
const styles = scaledStyleSheet({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: '5@vs' },
  rowText: { fontSize: '12@s', marginStart: '5@s', color: Colors.black },
  name: { fontSize: '18@s', marginTop: '5@vs', color: Colors.black },
  status: {
    position: 'absolute',
    top: '8@vs',
    end: '8@s',
    borderRadius: '10@s',
    paddingHorizontal: '8@s',
    paddingVertical: '2@vs',
  },
  statusText: { color: Colors.white, fontSize: '10@s' },
  avatars: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: '8@vs' },
  avatar: { marginEnd: scaleToWidth(AVATAR_GAP) },
  footer: { flexDirection: 'row', justifyContent: 'space-around' },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: '8@vs',
  },
  listStart: { flex: 1 },
});
