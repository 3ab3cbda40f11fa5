/*
 * Draws one appointment slot as a pressable row and opens it in ScheduleSingle. The availability
 * type decides whether the row names a space or a coach, and the two counts decide whether it
 * names anything at all. Moving an existing booking changes only how the slot is opened, not how
 * the row looks.
 */
import { Pressable, View } from 'react-native';

import { dateTimeHelper } from '@/i18n';
import { navigate, resetStackAndNavigate } from '@/navigation/navigationService';
import { ActionTypes } from '@/store/actionTypes';
import { type AvailabilitySlot, type Id, type ScheduleItem } from '@/store/types';
import { Colors } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { IconSize } from '@/ui/icons/IconSize';
import { RowAvatar } from '@/ui/rows/RowAvatar';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { createLogger } from '@/utils/logger';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';
import { capitalize, shortenName } from '@/utils/text';

const log = createLogger('schedule');

export type AvailabilityCardProps = {
  item: AvailabilitySlot | ScheduleItem;
  /** The club's coaches; a name is shown only when there is a choice. */
  coachCount?: number;
  /**
   * Either count above 1 brings in the label, whatever the kind: a coach slot in a club with one
   * coach still names that coach when there are 2 spaces.
   */
  spaceCount?: number;
  /** COACH_AVAILABILITY_TYPE or SPACE_AVAILABILITY_TYPE; anything but the space kind is the coach kind. */
  availabilityType?: string;
  /** The booking being moved, while rescheduling. */
  scheduleUserId?: Id | null;
};

const isSpaceKind = (availabilityType: string | undefined) =>
  availabilityType === ActionTypes.SPACE_AVAILABILITY_TYPE;

/** One appointment slot: its time, who or where when the club has more than one, and the member's mark. */
export function AvailabilityCard({
  item,
  coachCount = 0,
  spaceCount = 0,
  availabilityType,
  scheduleUserId,
}: AvailabilityCardProps) {
  const isSpace = isSpaceKind(availabilityType);
  const coach = item.coach;
  // The cast lets space be read from either kind of item; where there is none, the label becomes
  // an empty string.
  const space = (item as AvailabilitySlot).space;
  // Goes to the accessibility label and the avatar. The coach name on screen is put together
  // separately, with its own capitals and a shortened last name.
  const label = isSpace ? (space?.name ?? '') : `${coach?.first_name ?? ''} ${coach?.last_name ?? ''}`;
  // With both counts left at their default of 0 the row shows the time alone, and screen readers
  // hear only the time too.
  const hasChoice = coachCount > 1 || spaceCount > 1;
  const time = dateTimeHelper.timeFormat(item.time, 'LT');

  const open = () => {
    // Both ways of opening take the same params, so ScheduleSingle can tell a move from a new
    // booking by scheduleUserId.
    const params = { data: item, scheduleUserId, availabilityType };
    // An error thrown while navigating is logged and goes no further, so it does not escape from
    // the press handler.
    try {
      // moving a booking: the reschedule screens leave the stack before the slot opens
      if (scheduleUserId != null && scheduleUserId !== '')
        resetStackAndNavigate(undefined, 'ScheduleSingle', params);
      else navigate('ScheduleSingle', params);
    } catch (error) {
      log.log('the slot did not open', error);
    }
  };

  // The held mark tests user_booked loosely against null: null and undefined both mean not held,
  // while any other value, even 0, counts as held. It does not depend on the counts, so a row with
  // only a time can carry it as well.
  return (
    <Pressable
      style={styles.row}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={hasChoice ? `${time} ${label}` : time}
      testID={`availability-card-${item.id}`}
    >
      <View style={[styles.card, globalStyles.cardsShadow]}>
        <View style={[styles.content, hasChoice ? styles.packed : styles.spread]}>
          <AppText
            style={[globalStyles.heeboRegular, styles.time]}
            numberOfLines={1}
            testID="availability-card-time"
          >
            {` ${time}`}
          </AppText>
          {hasChoice ? (
            <>
              <View style={styles.divider} />
              {isSpace ? (
                spaceCount ? (
                  <AppText numberOfLines={1} testID="availability-card-label">
                    {label}
                  </AppText>
                ) : null
              ) : (
                <>
                  <RowAvatar size={scaleToWidth(25)} name={label} src={coach?.image} />
                  <AppText style={styles.coachName} numberOfLines={1} testID="availability-card-label">
                    {`${capitalize(coach?.first_name)} ${shortenName(coach?.last_name).toUpperCase()}`}
                  </AppText>
                </>
              )}
            </>
          ) : null}
          {item.user_booked != null ? (
            <View style={styles.check} testID="availability-card-held">
              <Icons8Generator name="check-circle" size={IconSize.M} fill={Colors.green} />
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The automatic start margin on check takes up the free space and pushes the mark to the far end
 * of the row. Margins are given as start and end rather than left and right, so they follow the
 * reading direction.
 */
const styles = scaledStyleSheet({
  row: { marginHorizontal: '10@s', marginBottom: '10@vs' },
  card: {
    width: '100%',
    height: 55,
    borderRadius: 5,
    backgroundColor: Colors.white,
    justifyContent: 'center',
    alignItems: 'center',
  },
  content: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  packed: { justifyContent: 'flex-start' },
  spread: { justifyContent: 'space-evenly' },
  time: { fontSize: '16@s', minWidth: '120@s' },
  divider: { width: 2, alignSelf: 'stretch', backgroundColor: Colors.graySeparator, marginEnd: 20 },
  coachName: { maxWidth: '45%', marginStart: '5@s' },
  check: { marginStart: 'auto' },
});
