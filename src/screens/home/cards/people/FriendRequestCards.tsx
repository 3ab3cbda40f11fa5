/*
 * Draws both ends of a friend request: one that has come in, and one of the member's own that was
 * accepted. The incoming card has two answers that take different paths: accepting goes through
 * card.handleActionButton with the requester, rejecting dispatches removeFeed with the entry's id.
 * The accepted card sets the member's profile from the store beside the friend from the entry and
 * leads on to the friend's profile. Both draw nothing when the entry yields no friend.
 */
import { View } from 'react-native';

import { t } from '@/i18n';
import { removeFeed } from '@/store/home/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { type FeedItem } from '@/store/types';
import { selectProfile } from '@/store/user/selectors';
import { Colors } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { RowAvatar } from '@/ui/rows/RowAvatar';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

import { type FeedCardLayoutProps } from '../../feed/cardLayouts';
import { ActionButton, actionButtonLook, feedCardStyles, friendOfCard } from '../../feed/cardParts';
import { timeAgoText } from '../../feed/timeDiff';
import { BigAvatar, openProfile, peopleStyles, text } from './shared';

/** Someone asks to be friends: accept or reject on the home screen, no buttons in the messages center. */
export function FriendRequestCard({ data, card }: FeedCardLayoutProps) {
  // The hook has to stay above the early return, since React needs the same hooks to run in the
  // same order on each render.
  const dispatch = useAppDispatch();
  const requester = friendOfCard(data);
  if (!requester) return null;
  // The first name stands in when the full name is empty.
  const name = text(requester.full_name) || text(requester.first_name);
  // Two ids are in play: entry.id is the feed card's, used to remove it, while requester is the
  // person, used to accept. Swapping them would act on the wrong thing.
  const entry = data as FeedItem;
  const acceptText = t('screens:Home:cards:friend-request:accept-button');
  const rejectText = t('screens:Home:cards:friend-request:reject');
  // The picture has a View of its own so that the absolutely placed badge is positioned against
  // the picture and not against the card. A read-only card leaves out the whole button row, not
  // just the presses.
  return (
    <View>
      <View style={[globalStyles.card, peopleStyles.centred]}>
        <View>
          <RowAvatar size={scaleToWidth(50)} name={name} src={requester.image ?? null} />
          <View style={styles.badge}>
            <Icons8Generator name="friends" size={20} />
          </View>
        </View>
        <AppText style={[styles.line, peopleStyles.centredText]} testID="friend-request-line">
          <AppText style={peopleStyles.medium}>{name}</AppText>{' '}
          {t('screens:Home:cards:friend-request:sub-title')}
        </AppText>
        <AppText style={peopleStyles.centredText}>{t('screens:Home:cards:friend-request:message')}</AppText>
      </View>
      {card.isReadOnly ? null : (
        <View style={styles.buttons}>
          <View style={styles.button}>
            <ActionButton
              text={acceptText}
              look={actionButtonLook('friendRequest', 'accept')}
              onPress={() => void card.handleActionButton('acceptFriendRequest', requester)}
              testID="friend-request-accept"
            />
          </View>
          <View style={styles.button}>
            <ActionButton
              text={rejectText}
              look={actionButtonLook('friendRequest', 'reject')}
              // the friendship itself is left alone: only the card goes
              onPress={() => void dispatch(removeFeed(entry.id))}
              testID="friend-request-reject"
            />
          </View>
        </View>
      )}
    </View>
  );
}

/** A request the member sent was accepted: both pictures, linked, and the way to the friend's profile. */
export function FriendRequestAcceptedCard({ data }: FeedCardLayoutProps) {
  // Read before the friend is checked, because a hook may not come after a conditional return.
  const profile = useAppSelector(selectProfile);
  const friend = friendOfCard(data);
  if (!friend) return null;
  const entry = data as FeedItem;
  const viewText = t('screens:Home:cards:friend-request-accepted:accept-button');
  // The age line is left out when created_at is missing. The friend's label prefers the shortened
  // name and falls back to the full one. The profile button does not depend on card.isReadOnly, so
  // it shows in the messages center as well.
  return (
    <View>
      <View style={globalStyles.card}>
        <AppText style={feedCardStyles.pictureTitle}>
          {t('screens:Home:cards:friend-request-accepted:title', { userName: text(friend.full_name) })}
        </AppText>
        {entry.created_at ? (
          <AppText style={feedCardStyles.age}>{timeAgoText(entry.created_at)}</AppText>
        ) : null}
        <AppText style={feedCardStyles.content}>
          {t('screens:Home:cards:friend-request-accepted:message')}
        </AppText>
        <View style={styles.pair}>
          <BigAvatar person={profile} label={t('common:me')} testID="friend-accepted-me" />
          <Icons8Generator name="link" size={30} fill={Colors.black} />
          <BigAvatar
            person={friend}
            label={text(friend.full_name_shorten) || text(friend.full_name)}
            testID="friend-accepted-friend"
          />
        </View>
      </View>
      <ActionButton
        text={viewText}
        look={{ iconName: 'view-profile', color: Colors.black }}
        onPress={() => openProfile(friend.id)}
        testID="friend-accepted-view-profile"
      />
    </View>
  );
}

/**
 * The badge's negative offsets let it overhang the picture's lower corner, and end instead of
 * right moves it to the other side in right-to-left layouts. flex 1 gives accept and reject equal
 * widths.
 */
const styles = scaledStyleSheet({
  badge: {
    position: 'absolute',
    bottom: -4,
    end: -8,
    backgroundColor: Colors.white,
    borderRadius: '12@s',
    padding: 2,
  },
  line: { marginVertical: '8@vs', fontSize: '14@s' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
  pair: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', marginTop: '12@vs' },
});
