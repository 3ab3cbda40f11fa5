/*
 * Runs the requests and navigation behind a feed card's buttons and holds the state the card draws
 * from: spinner, error texts, modal visibility and a drawer ref. A button calls
 * `handleActionButton` with an action name and an argument whose shape depends on that name. The
 * request branches raise the spinner, await the answer and hand a success to `handleSuccess`,
 * which shows the toast and dispatches the follow-up. `handleSuccess` is returned as well, because
 * 'hokRefusal' has a toast and a follow-up there but no case in the switch.
 */
import { useCallback, useRef, useState } from 'react';
import Toast from 'react-native-root-toast';

import { apiAction } from '@/api/client';
import { isApiFailure, serviceText } from '@/api/errors';
import { type ApiError } from '@/api/types';
import { t } from '@/i18n';
import { navigate } from '@/navigation/navigationService';
import { ActionTypes } from '@/store/actionTypes';
import { friendRelationAction } from '@/store/friend/actions';
import { removeFeed, scheduleStandbyApproval } from '@/store/home/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { successType } from '@/store/requestTypes';
import {
  type FeedEntry,
  type FeedItem,
  type FriendConnection,
  type Id,
  type UserSummary,
} from '@/store/types';
import { addFriend } from '@/store/user/actions';
import { selectProfile } from '@/store/user/selectors';
import { Colors } from '@/ui/colors';
import { type DrawerHandle } from '@/ui/drawers/DrawerHandler';
import { getToastDefaultConfig } from '@/ui/toast';
import { createLogger } from '@/utils/logger';

const log = createLogger('feed-card');

/**
 * Arrays are excluded, so a list given as card data or received as an answer does not pass for a
 * record.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Success toasts of the card actions. */
export const SUCCESS_TOASTS = {
  sendBalloons: 'screens:Home:cards:balloons-card:toast',
  acceptFriendRequest: 'screens:Home:cards:friend-request:toast',
  standbyEntranceApprovalAccept: 'screens:Home:cards:standby-entrance-approval:toast-accept',
  standbyEntranceApprovalDecline: 'screens:Home:cards:standby-entrance-approval:toast-decline',
  hokRefusal: 'screens:Home:cards:hok-refusal:toast-success',
} as const;

type SuccessName = keyof typeof SUCCESS_TOASTS;

/**
 * `Object.hasOwn` ignores inherited keys: 'toString' is no success name, although plain indexing
 * would find something under it.
 */
const isSuccessName = (name: string): name is SuccessName => Object.hasOwn(SUCCESS_TOASTS, name);

/** The text of a failed approval: the service's text for the member, else its message. */
function approvalErrorText(error: unknown): string {
  const text = isRecord(error) ? serviceText(error as ApiError) : '';
  // `||` also replaces an empty text, which `??` would let through as a blank error.
  return text || t('common:unknownFailure');
}

type CardActionsInput = { data: FeedEntry | undefined; refresh?: () => void };

/**
 * What a card's buttons do. Each request is awaited under the card's spinner; only an answer that
 * is a success shows the green toast and removes the card, and every failure ends the spinner.
 */
export function useCardActions({ data, refresh }: CardActionsInput) {
  const dispatch = useAppDispatch();
  const memberId = useAppSelector(selectProfile).id as Id | undefined;
  const [submitting, setSubmitting] = useState(false);
  // Null means there is no error to draw; a failed approval puts a list of one text here.
  const [errors, setErrors] = useState<string[] | null>(null);
  const [isModalVisible, setModalVisible] = useState(false);
  const drawerRef = useRef<DrawerHandle | null>(null);

  // The cast keeps the same object, so `entry` changes only when `data` does and the callbacks
  // below stay stable between renders.
  const entry = isRecord(data) ? (data as FeedItem) : null;

  const handleSuccess = useCallback(
    (name: string) => {
      // Comes before the name check, so a name without a toast still ends the spinner.
      setSubmitting(false);
      if (!isSuccessName(name)) return;
      Toast.show(t(SUCCESS_TOASTS[name]), getToastDefaultConfig(Colors.brandSuccess));
      if (name === 'hokRefusal') {
        // The refusal goes to the reducers as a success action carrying the whole entry; this
        // branch does not dispatch `removeFeed`.
        dispatch({ type: successType(ActionTypes.HOK_REFUSAL), payload: entry });
        setModalVisible(false);
      } else if (entry) {
        // the card's own actions know no kind: the service is told the id alone
        void dispatch(removeFeed(entry.id));
      }
    },
    [dispatch, entry],
  );

  const handleActionButton = useCallback(
    async (name: string, argument?: unknown) => {
      // Catches what the branches let through, for example reading `id` of a missing requester, so
      // the spinner cannot stay on after a throw.
      try {
        switch (name) {
          case 'sendBalloons': {
            const friend = argument as UserSummary;
            setSubmitting(true);
            try {
              const answer = await apiAction(
                'userToUser/balloons/send',
                'post',
                { friend_users_id: friend.id },
                {
                  answer: 'bare',
                },
              );
              // A failure can also arrive as a returned value; throwing it joins the path of a
              // rejected request.
              if (isApiFailure(answer)) throw answer;
            } catch {
              // A failed balloon request ends here without a log entry or toast, and the card
              // stays.
              setSubmitting(false);
              return;
            }
            handleSuccess('sendBalloons');
            return;
          }
          case 'acceptFriendRequest': {
            const requester = argument as UserSummary;
            setSubmitting(true);
            const answer = await dispatch(
              friendRelationAction<FriendConnection>(
                'approveFriend',
                requester.id,
                'approveFriend',
                memberId,
              ),
            );
            // All three must hold: an answer with both `data` and `error` counts as a failure, and
            // so does one without `data`.
            if (isRecord(answer) && answer.data && !answer.error) {
              dispatch(addFriend(answer.data as FriendConnection));
              handleSuccess('acceptFriendRequest');
            } else {
              setSubmitting(false);
            }
            return;
          }
          case 'epidemicForm':
            drawerRef.current?.open();
            return;
          case 'todayWorkout':
            navigate('AddWorkoutScreen', { workout: data, onGoBack: refresh ? () => refresh() : undefined });
            return;
          case 'standbyEntranceApproval': {
            if (!entry) return;
            // A missing argument or a missing `response` becomes false, which is a decline.
            const response = Boolean((argument as { response?: unknown } | undefined)?.response);
            setSubmitting(true);
            const answer = await dispatch(scheduleStandbyApproval({ ...entry, response }));
            setSubmitting(false);
            if (isRecord(answer) && answer.error) {
              // Returns before the toast, so the card stays in the feed with the error text on it.
              setErrors([approvalErrorText(answer.error)]);
              return;
            }
            setErrors(null);
            // Builds a key of `SUCCESS_TOASTS`: true gives 'standbyEntranceApprovalAccept'.
            // Renaming those keys without this line would lose the toast and the removal silently.
            handleSuccess(`standbyEntranceApproval${response ? 'Accept' : 'Decline'}`);
            return;
          }
          default:
            setSubmitting(false);
        }
      } catch (error) {
        log.warn('card action failed', name, error);
        setSubmitting(false);
      }
    },
    [data, dispatch, entry, handleSuccess, memberId, refresh],
  );

  return {
    submitting,
    errors,
    isModalVisible,
    setModalVisible,
    drawerRef,
    handleActionButton,
    handleSuccess,
  };
}
