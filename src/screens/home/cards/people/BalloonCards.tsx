/*
 * Draws the feed cards about balloons between friends. MyBalloonsCard handles a whole list of
 * senders: its header names the first, and a press on the row of pictures opens a drawer in which
 * they can be thanked. The two single-sender cards share SingleBalloonCard and differ only in
 * their title key. Headers, content and the drawer's ref come from the card prop, so these
 * components keep no state of their own.
 */
import { View } from 'react-native';

import { t } from '@/i18n';
import { type Balloon, FriendsList } from '@/screens/friends/list/FriendsList';
import { ActionTypes } from '@/store/actionTypes';
import { type FeedItem } from '@/store/types';
import { PressBehind } from '@/ui/buttons/PressBehind';
import { DrawerHandler } from '@/ui/drawers/DrawerHandler';
import { avatarsLabel, RowAvatar } from '@/ui/rows/RowAvatar';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

import { type FeedCardLayoutProps } from '../../feed/cardLayouts';
import { friendOfCard } from '../../feed/cardParts';
import { timeAgoText } from '../../feed/timeDiff';
import { BalloonsDrawing } from './drawings';
import { initialsName, isRecord, openProfile, peopleStyles, text } from './shared';

/**
 * A missing or non-array friends field becomes an empty list, and entries that fail isRecord are
 * dropped. The cast does not check a balloon's own fields, which is why user is read with optional
 * chaining further down.
 */
const balloonsOf = (entry: FeedItem): Balloon[] =>
  (Array.isArray(entry.friends) ? entry.friends : []).filter(isRecord) as Balloon[];

/** Balloons the member received: who sent them, and a drawer to thank each sender. */
export function MyBalloonsCard({ data, card }: FeedCardLayoutProps) {
  const balloons = balloonsOf(data as FeedItem);
  const first = balloons[0];
  // With no usable balloon the card disappears altogether; everything below relies on there being
  // a first one.
  if (!first) return null;
  const sender = first.user ?? null;
  const name = text(sender?.full_name);
  // The first sender is named and the rest are counted: three balloons give count 3 and numOfUsers
  // 2, a single one gives count 1 and numOfUsers 0.
  const title = t('screens:Home:cards:balloons-card:title', {
    count: balloons.length,
    userName: name,
    numOfUsers: balloons.length - 1,
  });
  // The press area is the first child of the senders row, so the pictures paint over it, and their
  // pointerEvents "none" lets touches fall through to it. The drawer sits beside the card body
  // rather than in it. The same card.drawerRef opens it from the row and closes it from the list,
  // so the ref must stay attached to DrawerHandler.
  return (
    <View style={styles.outer}>
      <View style={[globalStyles.card, styles.body]}>
        {card.pictureView({
          name,
          picture: sender?.image ?? null,
          title,
          age: first.created_at ? timeAgoText(first.created_at) : undefined,
          // The header leads to the profile of the first sender only, the one it names.
          onPress: () => openProfile(sender?.id),
        })}
        <View style={peopleStyles.centred}>
          <BalloonsDrawing />
        </View>
        <AppText style={peopleStyles.centredText}>{t('screens:Home:cards:balloons-card:message')}</AppText>
        {/* the press lies behind the senders' pictures, whose initials its name begins with */}
        <View style={styles.senders}>
          <PressBehind
            onPress={() => card.drawerRef.current?.open()}
            accessibilityLabel={avatarsLabel(
              balloons.map((balloon) => ({ name: initialsName(balloon.user), src: balloon.user?.image })),
              0,
              t('common:drawer:sayThanks'),
            )}
            testID="balloons-senders"
          />
          {balloons.map((balloon) => (
            <View key={String(balloon.id)} style={styles.sender} pointerEvents="none">
              <RowAvatar
                size={scaleToWidth(35)}
                name={initialsName(balloon.user)}
                src={balloon.user?.image ?? null}
              />
            </View>
          ))}
        </View>
      </View>
      <DrawerHandler ref={card.drawerRef} title={t('common:drawer:sayThanks')} testID="balloons-drawer">
        <FriendsList
          list={balloons}
          action="thanksForBalloons"
          reducerName={ActionTypes.FRIEND_CONNECTIONS_ACTION}
          displaySmall
          textButtons
          drawer
          closeDrawer={() => card.drawerRef.current?.close()}
          entryKey={(balloon) => (balloon as Balloon).id}
          testID="balloon-sender"
        />
      </DrawerHandler>
    </View>
  );
}

/** One balloon from a friend, or a friend's thanks for the member's: a header and, in the messages center, its text. */
function SingleBalloonCard({ data, card, titleKey }: FeedCardLayoutProps & { titleKey: string }) {
  // An entry from which no friend can be read draws nothing.
  const friend = friendOfCard(data);
  if (!friend) return null;
  const entry = data as FeedItem;
  const name = text(friend.full_name);
  // The age is left out when created_at is missing. The empty string given to cardContent means
  // this card adds no text of its own.
  return (
    <View style={globalStyles.card}>
      {card.pictureView({
        name,
        picture: friend.image ?? null,
        // no count: always the one-sender text
        title: t(titleKey, { userName: name }),
        age: entry.created_at ? timeAgoText(entry.created_at) : undefined,
        onPress: () => openProfile(friend.id),
      })}
      {card.cardContent('')}
    </View>
  );
}

/**
 * Shares its title key with MyBalloonsCard, which passes a count along with the name.
 */
export const FriendSentBalloonCard = (props: FeedCardLayoutProps) => (
  <SingleBalloonCard {...props} titleKey="screens:Home:cards:balloons-card:title" />
);

export const ThanksForBalloonsCard = (props: FeedCardLayoutProps) => (
  <SingleBalloonCard {...props} titleKey="screens:Home:cards:balloons-card:thanked" />
);

/**
 * marginEnd follows the writing direction, so the gap falls after each picture in right-to-left
 * layouts too; flexWrap lets a long row of senders run on to further lines.
 */
const styles = scaledStyleSheet({
  outer: { marginTop: '30@vs' },
  body: { paddingBottom: '30@vs' },
  senders: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: '12@vs' },
  sender: { marginEnd: '8@s' },
});
