/*
 * Draws the button that ends a friend or balloon row and sends the invitation or the thanks behind
 * it. What the button shows is worked out on each draw from the row's entry combined with the
 * marks kept for it. A press sends one request; an accepted answer is written as a mark on the
 * entry, and a redraw then picks the mark up. A refused or failed request leaves no mark, so the
 * same button returns and can be pressed again.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { apiAction } from '@/api/client';
import { t } from '@/i18n';
import { useAppSelector } from '@/store/hooks';
import { type FriendConnection, type Id } from '@/store/types';
import { selectProfile } from '@/store/user/selectors';
import { selectPrimaryColor } from '@/store/whiteLabelProperties/selectors';
import { buttonState } from '@/ui/a11y';
import { Colors, TextColors, textOn } from '@/ui/colors';
import { readableColor } from '@/ui/contrast';
import { Spinner } from '@/ui/placeholders/Spinner';
import { AppText } from '@/ui/text/AppText';
import { createLogger } from '@/utils/logger';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

import { markEntry, withMarks } from './entryMarks';

const log = createLogger('ActionOnFriend');

export type RowAction = 'inviteToSchedule' | 'thanksForBalloons';

/** What the button shows, by the entry's mark. */
export type ActionState = 'booked' | 'invited' | 'invite' | 'thanks' | 'thanked';

export type ActionOnFriendProps = {
  /** The row's entry: a friendship for invitations, a balloon for thanks. */
  friendConnection: object;
  /**
   * Decides which field of the entry is read, which request is sent and which mark is left, so it
   * has to fit the kind of entry passed in.
   */
  action: RowAction;
  /** The class invited to. */
  actionId?: Id | null;
  textButtons?: boolean;
  testID: string;
};

/**
 * Compared strictly: any other answer, even a truthy object, counts as not accepted.
 */
const isDone = (answer: unknown) => answer === true || answer === 'OK';

/**
 * Each action reads its own field. An entry with status 1 is "thanked" under thanksForBalloons,
 * yet "invite" under inviteToSchedule, where status is ignored and a missing or unknown
 * invite_status falls through to "invite".
 */
export function actionStateOf(entry: Record<string, unknown>, action: RowAction): ActionState {
  if (action === 'thanksForBalloons') return entry.status === 1 ? 'thanked' : 'thanks';
  if (entry.invite_status === 'booked') return 'booked';
  if (entry.invite_status === 'invited') return 'invited';
  return 'invite';
}

/** The friend a friendship invites: whichever side is not the member. */
export const invitedIdOf = (connection: FriendConnection, memberId: Id | undefined): Id | undefined =>
  memberId !== undefined && connection.friend_users_id === memberId
    ? connection.users_id
    : connection.friend_users_id;

const labels = {
  booked: 'modals:BookClass:booked',
  invited: 'modals:BookClass:invited',
  invite: 'modals:BookClass:invite',
  thanks: 'screens:Home:cards:balloons-card:modal:thanks',
  thanked: 'screens:Home:cards:balloons-card:modal:thanked',
} as const;

/**
 * The invitation or thanks button at the end of a row. Its outcome is kept with the entry, so the
 * row shows it again when the list is drawn anew; presses while a request runs are ignored.
 */
export function ActionOnFriend({ friendConnection, action, actionId, testID }: ActionOnFriendProps) {
  const memberId = useAppSelector(selectProfile)?.id as Id | undefined;
  const primaryColor = useAppSelector(selectPrimaryColor) ?? Colors.brandPrimary;
  const [buttonDisabled, setButtonDisabled] = useState(false);
  // The outcome is stored outside React's state, so a changed count is what asks for a new draw;
  // its value is never read.
  const [, redraw] = useState(0);
  // A ref changes at once, while buttonDisabled reaches the press handler only with the next draw.
  // Two presses within one draw are told apart by this flag.
  const isRunning = useRef(false);
  const isMounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect: when React's strict mode runs the cleanup and then the
    // effect once more, the flag would otherwise stay false and the button would never leave its
    // spinner.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  // Read anew on each draw, so a mark left by send shows without the parent passing a new entry.
  const entry = withMarks(friendConnection) as Record<string, unknown>;
  const state = actionStateOf(entry, action);
  // "booked", "invited" and "thanked" are end states: there is nothing left to send, and the
  // button is disabled.
  const sends = state === 'invite' || state === 'thanks';

  // The running flag is raised before the first await and lowered in the finally block, so a
  // failure cannot leave the button locked.
  const send = async () => {
    if (isRunning.current || !sends) return;
    isRunning.current = true;
    setButtonDisabled(true);
    try {
      const answer =
        action === 'inviteToSchedule'
          ? await apiAction<unknown>(
              'userToUser/schedule/invite',
              'post',
              {
                schedule_id: actionId,
                friend_users_id: invitedIdOf(friendConnection as FriendConnection, memberId),
              },
              { answer: 'bare' },
            )
          : await apiAction<unknown>(
              'userToUser/balloons/thanks',
              'post',
              { balloons_id: entry.id },
              { answer: 'bare' },
            );
      // The mark is put on the object received as a prop, the same one withMarks reads from, not
      // on the combined entry. With an answer of false nothing is marked and the state stays
      // "invite" or "thanks".
      if (isDone(answer)) {
        markEntry(
          friendConnection,
          action === 'inviteToSchedule' ? { invite_status: 'invited' } : { status: 1 },
        );
      }
    } catch (error) {
      // the row keeps its button; nothing is shown
      log.log(`${action} not sent`, error);
    } finally {
      isRunning.current = false;
      // The row may be gone before the answer comes. The mark above is still kept in that case;
      // only the state updates are skipped.
      if (isMounted.current) {
        setButtonDisabled(false);
        redraw((count) => count + 1);
      }
    }
  };

  const isThanks = action === 'thanksForBalloons';
  // The last branch serves both "booked" and "invited": a clear button outlined in the primary
  // colour, its text adjusted to be readable on white. The filled invite button takes its text
  // colour from its own background instead.
  const look =
    state === 'invite'
      ? { button: { backgroundColor: primaryColor }, text: textOn(primaryColor) }
      : state === 'thanks'
        ? { button: styles.thanks, text: TextColors.gray }
        : state === 'thanked'
          ? { button: styles.thanked, text: TextColors.gray }
          : {
              button: [styles.outlined, { borderColor: primaryColor }],
              text: readableColor(primaryColor, Colors.white),
            };
  const label = t(labels[state]);
  const glyph = isThanks ? (
    <MaterialCommunityIcons
      name={state === 'thanked' ? 'heart' : 'heart-outline'}
      size={scaleToWidth(12)}
      color={state === 'thanked' ? Colors.red : Colors.thanksHeartColor}
      style={styles.glyph}
    />
  ) : null;

  // The test id carries the state, so an accepted invitation changes it from the "-invite" ending
  // to "-invited". While a request runs the state is unchanged and the spinner stands in for the
  // label.
  return (
    <TouchableOpacity
      style={[styles.button, isThanks ? styles.thanksInset : null, look.button]}
      onPress={sends ? () => void send() : undefined}
      disabled={!sends || buttonDisabled}
      accessibilityLabel={label}
      {...buttonState({ isDisabled: !sends || buttonDisabled, isBusy: buttonDisabled })}
      testID={`${testID}-${state}`}
    >
      {buttonDisabled ? (
        // the spinner takes the label's colour: white would vanish on the clear thanks button
        <Spinner size="small" color={look.text} />
      ) : (
        // a right-to-left layout puts the glyph on the right by itself
        <View style={styles.content}>
          {glyph}
          <AppText style={[styles.label, { color: look.text }]}>{label}</AppText>
        </View>
      )}
    </TouchableOpacity>
  );
}

/**
 * In the button's style list later entries win: thanksInset replaces the wide side padding of
 * button, and the look chosen by state comes last.
 */
const styles = scaledStyleSheet({
  button: {
    borderRadius: '3@s',
    paddingVertical: '5@s',
    paddingHorizontal: '25@s',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thanksInset: { paddingHorizontal: 15 },
  outlined: { backgroundColor: Colors.transparent, borderWidth: 1 },
  thanks: { backgroundColor: Colors.transparent, borderWidth: 1, borderColor: Colors.thanksBorderColor },
  thanked: { backgroundColor: Colors.thanksBackgroundColor, borderWidth: 0 },
  content: { flexDirection: 'row', alignItems: 'center' },
  glyph: { marginEnd: '6@s' },
  label: { fontSize: '10@s', fontFamily: 'heebo' },
});
