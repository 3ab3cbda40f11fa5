/*
 * Draws the drawer list of balloon senders and lets the member thank each of them. FriendsList
 * maps each balloon to a BalloonRow, which keeps its own progress through idle, sending and sent,
 * so one row's request doesn't touch the others. A press on the thanks text runs sendThanks, whose
 * boolean decides whether the row ends as sent or goes back to idle. A press on the person closes
 * the drawer and opens that profile.
 */
import { useCallback, useRef, useState } from 'react';
import { FlatList, TouchableOpacity, View } from 'react-native';

import { apiAction } from '@/api/client';
import { isApiFailure } from '@/api/errors';
import { t } from '@/i18n';
import { type Id, type UserSummary } from '@/store/types';
import { Colors } from '@/ui/colors';
import { RowAvatar } from '@/ui/rows/RowAvatar';
import { AppText } from '@/ui/text/AppText';
import { createLogger } from '@/utils/logger';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

import { initialsName, openProfile, text } from './shared';

const log = createLogger('balloons');

/** A birthday balloon a friend sent the member. */
export type Balloon = { id: Id; status?: unknown; created_at?: string; user?: UserSummary | null };

export type FriendsListProps = {
  balloons: Balloon[];
  /** What the row's button does; "thanksForBalloons" is the one the feed uses. */
  rowAction: 'thanksForBalloons';
  closeDrawer?: () => void;
};

/** Thanks one balloon. Only a real answer counts: a failure or no answer leaves the button as it was. */
async function sendThanks(balloonId: Id): Promise<boolean> {
  // Failures can arrive in two ways, as a rejected promise or as a resolved value that
  // isApiFailure recognises. Both become false here, so the caller needs no error handling of its
  // own.
  try {
    const answer = await apiAction(
      'userToUser/balloons/thanks',
      'post',
      { balloons_id: balloonId },
      {
        answer: 'bare',
      },
    );
    return !isApiFailure(answer);
  } catch (error) {
    log.warn('thanks not sent', error);
    return false;
  }
}

type RowProps = { balloon: Balloon; closeDrawer?: () => void };

function BalloonRow({ balloon, closeDrawer }: RowProps) {
  // The progress belongs to this mounted row and isn't written back to the balloon, so a newly
  // mounted row starts at idle.
  const [state, setState] = useState<'idle' | 'sending' | 'sent'>('idle');
  // a second press during the request must not send twice
  const isSending = useRef(false);
  // The sender may be null or absent, hence the optional reads below. Without a usable full_name
  // the row falls back to what initialsName returns.
  const person = balloon.user;
  const name = text(person?.full_name) || initialsName(person);

  const thank = useCallback(async () => {
    // The ref changes at once, while state keeps the value this callback captured until the next
    // render. Two quick presses could both still see idle, and only the ref stops the second.
    if (isSending.current || state === 'sent') return;
    isSending.current = true;
    setState('sending');
    const isSent = await sendThanks(balloon.id);
    // This line is reached after a failure too, because sendThanks turns errors into false. If it
    // could throw, the ref would stay true and the row would ignore later presses.
    isSending.current = false;
    setState(isSent ? 'sent' : 'idle');
  }, [balloon.id, state]);

  // While sending, the label still reads as the thanks offer, and it changes only once the state
  // is sent.
  const label =
    state === 'sent'
      ? t('screens:Home:cards:balloons-card:modal:thanked')
      : t('screens:Home:cards:balloons-card:modal:thanks');
  return (
    <View style={styles.row}>
      <TouchableOpacity
        style={styles.person}
        onPress={() => {
          closeDrawer?.();
          openProfile(person?.id);
        }}
        accessibilityRole="button"
        accessibilityLabel={name}
        testID={`balloon-sender-${String(balloon.id)}`}
      >
        <RowAvatar size={scaleToWidth(35)} name={initialsName(person)} src={person?.image ?? null} />
        <AppText style={styles.name} numberOfLines={1}>
          {name}
        </AppText>
      </TouchableOpacity>
      <TouchableOpacity
        onPress={() => void thank()}
        disabled={state !== 'idle'}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: state !== 'idle', busy: state === 'sending' }}
        testID={`balloon-thanks-${String(balloon.id)}`}
      >
        <AppText style={[styles.thanks, state === 'sent' ? styles.sent : null]}>{label}</AppText>
      </TouchableOpacity>
    </View>
  );
}

/** The senders of the member's balloons, in a drawer: a thanks button each, and a way to each profile. */
export function FriendsList({ balloons, closeDrawer }: FriendsListProps) {
  // The key ties a row's progress to its balloon id, so a reordered list keeps "sent" beside the
  // right sender. Ids therefore have to be unique within the list.
  return (
    <FlatList
      data={balloons}
      keyExtractor={(balloon) => String(balloon.id)}
      renderItem={({ item }) => <BalloonRow balloon={item} closeDrawer={closeDrawer} />}
      testID="balloon-thanks-list"
    />
  );
}

const styles = scaledStyleSheet({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: '8@vs' },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { marginStart: '10@s', fontSize: '13@s', flexShrink: 1 },
  thanks: { color: Colors.brandPrimary, fontFamily: 'heebo-medium', paddingHorizontal: '8@s' },
  sent: { color: Colors.slateGrey },
});
