/*
 * Draws one class of the schedule lists, with a single status in its corner. That status is worked
 * out on every render from the record and the current time, and a timer brings one more render at
 * the moment a reminder runs out. A press area fills the row behind the content, and pointerEvents
 * decides which parts let touches through to it. The avatars can open a sheet of booked members,
 * which is mounted beside the row and removed when it closes.
 */
import { useEffect, useMemo, useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dateTimeHelper, t } from '@/i18n';
import { navigate } from '@/navigation/navigationService';
import { useAppSelector } from '@/store/hooks';
import { type ScheduleItem } from '@/store/types';
import { selectProfile } from '@/store/user/selectors';
import { selectPrimaryColor } from '@/store/whiteLabelProperties/selectors';
import { Colors, textOn } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { IconSize } from '@/ui/icons/IconSize';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { BookingOptions } from '@/utils/constants';
import { scaledStyleSheet } from '@/utils/scaling';

import { reminderTimeOf } from './classTimes';
import { hasCoachRestriction } from './restrictions';
import { ScheduleFav } from './ScheduleFav';
import { ScheduleNotificationReminder } from './ScheduleNotificationReminder';
import { SlotsRow } from './ScheduleRows';
import { BookedSheet, UserAvatars } from './UserAvatars';

// Timers past this would fire at once on some platforms; such a card is redrawn long before.
const MAX_TIMER_MS = 2 ** 31 - 1;

export type ScheduleCardV2Props = {
  data: ScheduleItem;
  /** The list spans all of the club's locations: the card names the location. */
  allLocations?: boolean;
};

/**
 * The kind decides which other fields exist: only a pill has text and colour, only a reminder has
 * a time. StatusIndicator's switch relies on this to narrow the type.
 */
type Status =
  | { kind: 'pill'; text: string; color: string; testID: string }
  | { kind: 'reminder'; at: Date }
  | { kind: 'plus' }
  | { kind: 'none' };

/** What the card's corner shows, by the first rule that holds. */
export function statusOf(data: ScheduleItem, now: number): Status {
  // The order of these checks is the rule. A late cancellation wins even if user_booked is still
  // on the record, and a booking wins over a place on the waitlist. The comparison is strict, so
  // only the number 1 counts.
  if (data.late_cancellation === 1) {
    return {
      kind: 'pill',
      text: t('screens:Schedule:card:late-cancel'),
      color: Colors.red,
      testID: 'late-cancel',
    };
  }
  // Missing and null both mean not booked; any other value, 0 included, shows the pill.
  if (data.user_booked != null) {
    return { kind: 'pill', text: t('screens:Schedule:card:booked'), color: Colors.green, testID: 'booked' };
  }
  if (data.user_in_standby != null) {
    return {
      kind: 'pill',
      text: t('screens:Schedule:card:in-waitlist'),
      color: Colors.yellow,
      testID: 'in-waitlist',
    };
  }
  // Comes after the pills, so a past class the member had booked still says so, and comes before
  // the reminder, so a past class offers neither bell nor plus.
  if (data.booking_option === BookingOptions.PAST) return { kind: 'none' };
  const reminderAt = reminderTimeOf(data);
  // The exact moment already belongs to the plus. For a reminder at 10:00:00.000 the bell shows at
  // 09:59:59.999 and the plus at 10:00:00.000, the moment useRedrawAt aims its timer at.
  if (reminderAt && now < reminderAt.getTime()) return { kind: 'reminder', at: reminderAt };
  return { kind: 'plus' };
}

/** Redraws the card when its reminder time comes, so the bell gives way to the plus on time. */
function useRedrawAt(at: number | null) {
  // The count is not read anywhere; raising it is what makes React render the card again, with a
  // new reading of the clock.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (at === null) return undefined;
    const wait = at - Date.now();
    // A time already reached needs no timer. The upper limit is 2147483647 ms, a little under 25
    // days; a reminder further off gets none and waits for another render to bring it within
    // range.
    if (wait <= 0 || wait > MAX_TIMER_MS) return undefined;
    const timer = setTimeout(redraw, wait);
    // Runs on unmount and whenever the time changes, so a card given another class does not keep
    // the old class's timer.
    return () => clearTimeout(timer);
  }, [at]);
}

/**
 * A true mayShow lets the names appear, despite how the helper's name may read. A missing or
 * withheld coach becomes "--", and a second coach is added only when names may be shown: coaches A
 * and B give "A & B", or "-- " when withheld. The separating space stays even without a second
 * coach.
 */
function coachLine(data: ScheduleItem): string {
  const mayShow = hasCoachRestriction(data);
  const coach = data.coach ? (mayShow ? (data.coach.full_name ?? '') : '--') : '--';
  const second = data.second_coach && mayShow ? `& ${data.second_coach.full_name ?? ''}` : '';
  return `${coach} ${second}`;
}

/** A class in the schedule lists; a press opens the class. */
export function ScheduleCardV2({ data, allLocations }: ScheduleCardV2Props) {
  const primaryColor = useAppSelector(selectPrimaryColor);
  const profile = useAppSelector(selectProfile);
  const status = statusOf(data, Date.now());
  // Passed as a number, not a Date: equal numbers leave the effect alone, whereas a new Date
  // object on each render would clear and restart the timer every time.
  useRedrawAt(status.kind === 'reminder' ? status.at.getTime() : null);

  // The member's link to the box this class belongs to. Without a match it is undefined, which
  // also hides the heart.
  const usersBox = useMemo(
    () => (profile?.users_boxes ?? []).find((link) => link?.box_fk === data.box_fk),
    [profile?.users_boxes, data.box_fk],
  );
  // An empty favourites array is enough, since the member may not have marked anything yet. What
  // hides the heart is a class outside any series, or a link without such an array.
  const hasHeart = data.series_fk != null && Array.isArray(usersBox?.schedule_favorites);
  // Number also accepts counts that arrive as text: "12" places and "10" registered leave 2.
  // Missing counts are taken as 0, so a class with neither has 0 free. Exactly 0 free cuts the
  // avatars from two to one.
  const free = Number(data.max_users ?? 0) - Number(data.registered ?? 0);
  const name = data.box_categories?.name ?? '';
  // Base of the test ids inside this card. StatusIndicator builds the same prefix from data.id, so
  // the two must be changed together.
  const cardId = `schedule-card-${data.id}`;
  // kept out of the card's touch area, so no press in the sheet opens the class
  const [isSheetMounted, setSheetMounted] = useState(false);

  // The press area lies behind the card: the heart, the bell and the avatars are controls of
  // their own beside it, never inside it, and everything else lets presses through to it.
  return (
    <View>
      <View style={styles.row}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => navigate('ScheduleSingle', { data })}
          accessibilityRole="button"
          accessibilityLabel={`${name} ${dateTimeHelper.timeFormat(data.time, 'LT')}`}
          testID={cardId}
        />
        <View style={styles.timeColumn} pointerEvents="none">
          <AppText style={[globalStyles.heeboRegular, styles.time]} testID={`${cardId}-time`}>
            {dateTimeHelper.timeFormat(data.time, 'LT', true)}
          </AppText>
        </View>
        <View style={[styles.card, globalStyles.cardsShadow]} pointerEvents="box-none">
          <View style={styles.topLine} pointerEvents="box-none">
            <View style={styles.titleGroup} pointerEvents="box-none">
              <View pointerEvents="none" style={styles.nameBox}>
                <AppText
                  style={[globalStyles.heeboRegular, styles.name, globalStyles.subTitle]}
                  numberOfLines={1}
                  testID={`${cardId}-name`}
                >
                  {name}
                </AppText>
              </View>
              {data.live_link ? (
                <View style={styles.mark} pointerEvents="none" testID={`${cardId}-online`}>
                  <Icons8Generator name="tv" size={IconSize.XXS} fill={Colors.black} />
                </View>
              ) : null}
              {hasHeart && usersBox && data.series_fk != null ? (
                <View style={styles.mark}>
                  <ScheduleFav usersBoxes={usersBox} seriesId={data.series_fk} testID={`${cardId}-fav`} />
                </View>
              ) : null}
            </View>
            <StatusIndicator data={data} status={status} primaryColor={primaryColor} />
          </View>
          <View style={[styles.coachLine, globalStyles.marginTopLarge]} pointerEvents="none">
            <Icons8Generator name="user" size={IconSize.XS} fill={Colors.black} />
            <AppText
              style={[globalStyles.smallTitle, styles.coach]}
              numberOfLines={1}
              testID={`${cardId}-coach`}
            >
              {coachLine(data)}
            </AppText>
          </View>
          <View style={[styles.capacityLine, globalStyles.marginTopRegular]} pointerEvents="box-none">
            <View pointerEvents="none">
              <SlotsRow data={data} textOverride={globalStyles.smallTitle} testID={`${cardId}-slots`} />
            </View>
            {allLocations ? (
              <View pointerEvents="none">
                <AppText style={globalStyles.smallTitle} testID={`${cardId}-location`}>
                  {data.locations_box?.location ?? ''}
                </AppText>
              </View>
            ) : (
              <UserAvatars
                data={data}
                size={20}
                marginBetweenAvatars={0}
                displayAmount={free === 0 ? 1 : 2}
                onOpenList={() => setSheetMounted(true)}
                testID={`${cardId}-avatars`}
              />
            )}
          </View>
        </View>
      </View>
      {isSheetMounted ? (
        <BookedSheet data={data} onClosed={() => setSheetMounted(false)} testID={`${cardId}-booked-sheet`} />
      ) : null}
    </View>
  );
}

function StatusIndicator({
  data,
  status,
  primaryColor,
}: {
  data: ScheduleItem;
  status: Status;
  primaryColor: string;
}) {
  switch (status.kind) {
    case 'pill':
      // The colour from textOn comes after pillText in the array and so replaces the white set
      // there, which keeps the text readable on each status colour.
      return (
        <View
          style={[styles.pill, { backgroundColor: status.color }]}
          pointerEvents="none"
          testID={`schedule-card-${data.id}-status-${status.testID}`}
        >
          <AppText style={[styles.pillText, { color: textOn(status.color) }]}>{status.text}</AppText>
        </View>
      );
    case 'reminder':
      return (
        <ScheduleNotificationReminder
          schedule={data}
          scheduleDateRegisterOpens={status.at}
          testID={`schedule-card-${data.id}-reminder`}
        />
      );
    case 'plus':
      // Only a sign, not a control: it takes no touches, so a press on it reaches the area behind
      // the card and opens the class.
      return (
        <View pointerEvents="none" testID={`schedule-card-${data.id}-plus`}>
          <Icons8Generator name="plus" size={IconSize.M} fill={primaryColor} />
        </View>
      );
    default:
      return null;
  }
}

/**
 * The time column and the card split the row 20 to 80. titleGroup and nameBox may shrink, so a
 * long name is cut to its one line instead of pushing the status out of the card.
 */
const styles = scaledStyleSheet({
  row: { flexDirection: 'row', marginBottom: '10@vs', marginEnd: 10 },
  timeColumn: { width: '20%', alignItems: 'center', justifyContent: 'center' },
  time: { textAlign: 'center' },
  card: { width: '80%', backgroundColor: Colors.white, borderRadius: 5, elevation: 5, padding: '12@s' },
  topLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  titleGroup: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  nameBox: { flexShrink: 1 },
  name: { maxWidth: '170@s' },
  mark: { marginStart: '5@s' },
  coachLine: { flexDirection: 'row', alignItems: 'center' },
  coach: { marginStart: '5@s' },
  capacityLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pill: { paddingHorizontal: '10@s', borderRadius: 100, justifyContent: 'center' },
  pillText: { color: Colors.white, fontFamily: 'heebo-medium', fontSize: '11@s' },
});
