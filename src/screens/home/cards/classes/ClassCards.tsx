/*
 * Draws four kinds of feed entry about a class: an upcoming one, a place gained from the waiting
 * list, a cancelled one and a friend's invitation. The untyped entry is narrowed by a check that
 * throws when it holds no class, so the drawing code can read the schedule freely. The cancelled
 * entry, and an invitation on a read-only card, are drawn here as plain views; the rest pass a
 * flattened record to ScheduleCard, which adds the booking sheet.
 */
import { View } from 'react-native';

import { dateTimeHelper, t } from '@/i18n';
import { push } from '@/navigation/navigationService';
import { type FeedItem, type ScheduleItem } from '@/store/types';
import { TextColors } from '@/ui/colors';
import { globalStyles } from '@/ui/styles/globalStyles';
import { isTextRTLStyles } from '@/ui/styles/rtl';
import { AppText } from '@/ui/text/AppText';
import { getUserFromFriendConnection } from '@/utils/text';
import { scaledStyleSheet } from '@/utils/scaling';

import { type FeedCardLayoutProps } from '../../feed/cardLayouts';
import { feedCardStyles } from '../../feed/cardParts';
import { getTimeDiff, timeAgoText } from '../../feed/timeDiff';
import { ScheduleCard } from './ScheduleCard';

type ClassEntry = FeedItem & { schedule: ScheduleItem & Record<string, unknown> };

/** The entry's class; a card without one is not drawn (the frame's boundary catches this). */
function scheduleOf(data: unknown): ClassEntry {
  // The cast checks nothing at run time; the test below it does. It names null separately because
  // typeof null is also 'object'.
  const entry = data as ClassEntry;
  if (typeof entry?.schedule !== 'object' || entry.schedule === null) throw new Error('no schedule');
  return entry;
}

/**
 * The entry's id is written last, so it wins over a feed_id inside the schedule, while id stays
 * the class's own. Class 11 in entry 8808 becomes id 11 with feed_id 8808.
 */
const classOf = (entry: ClassEntry) => ({ ...entry.schedule, feed_id: entry.id });

export function UpcomingClassCard({ data, screen, card }: FeedCardLayoutProps) {
  const entry = scheduleOf(data);
  const { schedule } = entry;
  const diff = getTimeDiff(schedule.date_time?.date);
  return (
    <ScheduleCard data={classOf(entry)} feedView onlyUsers type="feed" screen={screen}>
      {card.cardContent(
        t('screens:Home:cards:upcoming-schedules:content', {
          ...diff,
          boxName: schedule.box?.name ?? '',
        }),
      )}
    </ScheduleCard>
  );
}

export function EnteredFromStandbyCard({ data, screen, card }: FeedCardLayoutProps) {
  const entry = scheduleOf(data);
  const { schedule } = entry;
  // The club and class names are each passed under two keys, so a translated text can use either
  // placeholder.
  const boxName = schedule.box?.name ?? '';
  const name = schedule.box_categories?.name ?? '';
  return (
    <ScheduleCard data={classOf(entry)} feedView onlyUsers type="feed" screen={screen}>
      {card.cardContent(
        t('screens:Home:cards:stand-by-entered:content', {
          boxName,
          business: boxName,
          scheduleName: name,
          name,
          day: t(`common:dayOfWeek:${String(schedule.day_of_week)}` as 'common:dayOfWeek:0'),
          date: schedule.date,
          time: schedule.time,
        }),
      )}
    </ScheduleCard>
  );
}

/**
 * No ScheduleCard here, so a cancelled class offers no sheet and no booking button.
 */
export function CancelledClassCard({ data }: FeedCardLayoutProps) {
  const { schedule } = scheduleOf(data);
  const boxName = schedule.box?.name ?? '';
  const name = schedule.box_categories?.name ?? '';
  return (
    <View style={globalStyles.card} testID="feed-card-cancelled-class">
      <AppText style={[feedCardStyles.smallTitle, styles.red, isTextRTLStyles]}>
        {t('screens:Home:cards:cancel-schedules:title')}
      </AppText>
      <AppText style={[feedCardStyles.bigTitle, isTextRTLStyles]}>{name}</AppText>
      <AppText style={[feedCardStyles.content, isTextRTLStyles]} testID="feed-card-content">
        {t('screens:Home:cards:cancel-schedules:content', {
          boxname: boxName,
          boxName,
          scheduleName: name,
          date: dateTimeHelper.format(schedule.date, 'LL'),
          time: schedule.time,
        })}
      </AppText>
    </View>
  );
}

export function InvitationCard({ data, screen, card }: FeedCardLayoutProps) {
  const entry = data as FeedItem;
  const inviter = entry.friend_connection ? getUserFromFriendConnection(entry.friend_connection) : undefined;
  // This comes before scheduleOf, so an invitation without an inviter draws nothing and does not
  // throw, even when its class is missing too.
  if (!inviter) return null;
  const withClass = scheduleOf(data);
  const fullName = inviter.full_name ?? '';
  const header = card.pictureView({
    name: fullName,
    picture: inviter.image,
    title: t('screens:Home:cards:invite-schedule:title', { user: fullName, userName: fullName }),
    age: entry.created_at ? timeAgoText(entry.created_at) : undefined,
    onPress: () => push('FriendProfile', { id: inviter.id }),
  });
  // A read-only card shows the same header and the class name, but nothing that could open the
  // booking sheet.
  if (card.isReadOnly) {
    return (
      <View style={globalStyles.card}>
        {header}
        {card.bigTitle(withClass.schedule.box_categories?.name ?? '')}
        {card.cardContent()}
      </View>
    );
  }
  return (
    <ScheduleCard data={classOf(withClass)} feedView type="feed" screen={screen}>
      {header}
    </ScheduleCard>
  );
}

const styles = scaledStyleSheet({
  red: { color: TextColors.red },
});
