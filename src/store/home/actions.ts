import { apiAction } from '@/api/client';
import { type ApiFailure } from '@/api/types';
import { FEED_ACTIONS } from '@/utils/feedKinds';

import { ActionTypes } from '../actionTypes';
import { type AppThunk, failedType, pendingType, requestAction, successType } from '../requestActions';
import { type FeedDeleteBody, type FeedMap, type Id, type StandbyApprovalBody } from '../types';

// The feed's endpoints answer bare values rather than {statusCode, error, data}.
const BARE = { answer: 'bare' } as const;

/** The service's word for an approval asked for after its deadline. */
export const APPROVAL_TIME_EXPIRED = 'approval time expired';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The feed body, kept whole; a failure leaves no cards. */
export const fetchFeedData = () =>
  requestAction<FeedMap>({
    stem: ActionTypes.FEED,
    request: () => apiAction('user/feed', 'get', null, BARE),
  });

/** The unread count of the messages center; a failure sets it to 0. */
export const fetchNotificationsCount = (): AppThunk<Promise<void>> => async (dispatch) => {
  await dispatch(
    requestAction<number, void>({
      stem: ActionTypes.MESSAGES_CENTER_COUNT,
      dispatchPending: false,
      request: () => apiAction('messagesCenter/count', 'get', null, BARE),
      result: () => undefined,
    }),
  );
};

/**
 * Deletes one card. The kind goes in the body only when the caller knows it, and a club message's
 * removal leaves the other kinds' cards of the same id alone. The card leaves the store only once
 * the service has answered with its id.
 */
export const removeFeed =
  (id: Id, action?: string | null): AppThunk<Promise<unknown>> =>
  async (dispatch) => {
    dispatch({ type: pendingType(ActionTypes.REMOVE_FEED), payload: action ?? null });
    const body: FeedDeleteBody = action == null ? { id } : { id, action };
    try {
      const answer = await apiAction<Id>('user/feed', 'delete', body, BARE);
      const stem =
        action === FEED_ACTIONS.ACTION_BOX_MESSAGE
          ? ActionTypes.REMOVE_MESSAGES_CENTER_FROM_FEED
          : ActionTypes.REMOVE_FEED;
      dispatch({ type: successType(stem), payload: answer });
      return answer;
    } catch (error) {
      dispatch({ type: failedType(ActionTypes.REMOVE_FEED), payload: error });
      return error as ApiFailure;
    }
  };

/** Takes a whole kind off the feed on the device only; its own request has told the service. */
export const removeActionFromFeeds =
  (kind: string): AppThunk =>
  (dispatch) => {
    dispatch({ type: successType(ActionTypes.REMOVE_ACTION_FROM_FEED), payload: kind });
  };

const errorMessageOf = (failure: unknown): unknown =>
  isRecord(failure) && isRecord(failure.error) ? failure.error.message : undefined;

/**
 * Answers a waiting-list approval. A refusal because the deadline has passed still takes the card
 * off the feed: it is recorded with the body sent, since the error body names no approval.
 */
export const scheduleStandbyApproval =
  (body: StandbyApprovalBody): AppThunk<Promise<unknown>> =>
  async (dispatch) => {
    const stem = ActionTypes.STANDBY_ENTRANCE_APPROVAL;
    dispatch({ type: pendingType(stem), payload: body });
    try {
      const answer = await apiAction<unknown>('scheduleStandby/approvalResponse', 'post', body, BARE);
      if (isRecord(answer) && answer.error) {
        dispatch({ type: failedType(stem), payload: answer.error });
        return answer;
      }
      dispatch({ type: successType(stem), payload: body });
      return answer;
    } catch (error) {
      if (errorMessageOf(error) === APPROVAL_TIME_EXPIRED) {
        dispatch({ type: successType(stem), payload: body });
      } else {
        dispatch({ type: failedType(stem), payload: error });
      }
      return error;
    }
  };
