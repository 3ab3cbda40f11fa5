/*
 * Draws two cards that concern a club: a message from it, and the offer of a freed place that the
 * member must answer. For messages, clubMessageOf first flattens the differing entry shapes into
 * one ClubMessage, and BoxMessageCard only lays that out. StandbyApprovalCard reads the entry
 * directly and sends either answer through card.handleActionButton, with card.submitting as the
 * guard against a second press. Times of day in the offer go through timeOfDay.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { TouchableOpacity, View } from 'react-native';

import { t } from '@/i18n';
import { dateTimeHelper } from '@/i18n/dateTimeHelper';
import { navigate } from '@/navigation/navigationService';
import { type Box, type FeedItem } from '@/store/types';
import { Colors, TextColors } from '@/ui/colors';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet } from '@/utils/scaling';

import { type FeedCardLayoutProps } from '../../feed/cardLayouts';
import { timeAgoText } from '../../feed/timeDiff';
import { isRecord, peopleStyles, text } from './shared';

/**
 * The flattened form of an entry: club and picture are null when absent, while message and time
 * are strings, empty when there is nothing to show.
 */
type ClubMessage = { club: Partial<Box> | null; picture: string | null; message: string; time: string };

/** The club, picture, text and time of a club message; the messages center's own fields win. */
export function clubMessageOf(entry: FeedItem): ClubMessage {
  // Non-null only when the entry carries a messages_center object. Message and time are then read
  // from it alone: if its message is empty, the entry's own message is not used instead.
  const center = isRecord(entry.messages_center) ? entry.messages_center : null;
  // For the club the order is the other way round: the entry's own box comes first, and the one
  // inside messages_center serves only when that is not an object.
  const club = (
    isRecord(entry.box) ? entry.box : isRecord(center?.box) ? center.box : null
  ) as Partial<Box> | null;
  const logo = isRecord(entry.locations_box) ? text(entry.locations_box.logo) : '';
  // The picture is the first non-empty of the club's image and the location's logo. Using ||
  // rather than ?? matters, because a missing field arrives here as an empty string.
  return {
    club,
    picture: text(club?.cloudinary_image) || logo || null,
    message: center ? text(center.message) : text(entry.message),
    time: center ? text(center.created_at) : text(entry.created_at),
  };
}

/** News from a club: the club's picture and name lead to its page; addresses in the text are links. */
export function BoxMessageCard({ data, card }: FeedCardLayoutProps) {
  const { club, picture, message, time } = clubMessageOf(data as FeedItem);
  // Without a club id the header gets no onPress, so it cannot navigate to a page with no box_id.
  // The test is against undefined, so an id of 0 would still count.
  return (
    <View style={globalStyles.card}>
      {card.pictureView({
        name: text(club?.name),
        picture,
        isClub: true,
        title: t('screens:Home:cards:club-message-card:title', { clubName: text(club?.name) }),
        age: time ? timeAgoText(time) : undefined,
        onPress: club?.id !== undefined ? () => navigate('ClubScreen', { box_id: club.id }) : undefined,
      })}
      {card.cardContent(message)}
    </View>
  );
}

// Without the member's own format a 24-hour clock: "hh:mm" would show 18:30 as 06:30 with no am/pm.
const timeOfDay = (value: unknown, pattern = 'HH:mm') => {
  // An empty value returns early, so the formatter is never given a blank string to parse.
  const raw = text(value);
  return raw ? dateTimeHelper.timeFormat(raw, pattern) : '';
};

/** A freed place from the waiting list: confirm or give it up before the deadline. */
export function StandbyApprovalCard({ data, card }: FeedCardLayoutProps) {
  const entry = data as FeedItem;
  const confirmText = t('screens:Home:cards:standby-entrance-approval:confirm');
  const declineText = t('screens:Home:cards:standby-entrance-approval:decline');
  // Both buttons share this function and one action name; the boolean tells them apart, true to
  // confirm and false to decline.
  const answer = (response: boolean) => {
    // Presses are ignored while an answer is on its way; without this a quick tap on both buttons
    // could send a confirm and a decline for the same place.
    if (card.submitting) return;
    // response comes after the spread so that it replaces a field of that name in the entry. The
    // promise is deliberately not awaited.
    void card.handleActionButton('standbyEntranceApproval', { ...entry, response });
  };
  // Date and times fall back to an empty string when the entry lacks them, so the sentence is
  // still shown, with a gap. The deadline under it is the clock time of time_to_approval, without
  // a date.
  return (
    <View style={globalStyles.card}>
      <View style={styles.column}>
        <AppText style={[peopleStyles.medium, styles.header]}>
          {t('screens:Home:cards:standby-entrance-approval:header')}
        </AppText>
        <AppText style={peopleStyles.centredText} testID="standby-approval-text">
          {t('screens:Home:cards:standby-entrance-approval:text', {
            name: text(entry.name),
            date: entry.date ? dateTimeHelper.format(entry.date as string, 'LL') : '',
            time: timeOfDay(entry.time),
          })}
        </AppText>
        <View style={styles.deadline}>
          <FontAwesome5 name="hourglass-half" size={16} color={Colors.black} />
          <AppText style={[peopleStyles.medium, styles.deadlineText]} testID="standby-approval-deadline">
            {timeOfDay(entry.time_to_approval)}
          </AppText>
        </View>
      </View>
      <View style={peopleStyles.divider} />
      <View style={styles.buttons}>
        <TouchableOpacity
          style={styles.button}
          onPress={() => answer(true)}
          accessibilityRole="button"
          accessibilityLabel={confirmText}
          testID="standby-approval-confirm"
        >
          <AppText style={[peopleStyles.medium, styles.confirm]}>{confirmText}</AppText>
        </TouchableOpacity>
        <View style={styles.verticalDivider} />
        <TouchableOpacity
          style={styles.button}
          onPress={() => answer(false)}
          accessibilityRole="button"
          accessibilityLabel={declineText}
          testID="standby-approval-decline"
        >
          <AppText style={styles.decline}>{declineText}</AppText>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * flex 1 on both buttons splits the row evenly around the thin divider, whatever the length of the
 * translated labels.
 */
const styles = scaledStyleSheet({
  column: { alignItems: 'center', gap: 3 },
  header: { color: Colors.black, fontSize: '16@s' },
  deadline: { flexDirection: 'row', alignItems: 'center', gap: '6@s' },
  deadlineText: { color: Colors.black },
  buttons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 10 },
  button: { flex: 1, height: 45, alignItems: 'center', justifyContent: 'center' },
  verticalDivider: { width: 1, height: '30@vs', backgroundColor: '#e6e9ee' },
  confirm: { color: Colors.black },
  decline: { color: TextColors.red },
});
