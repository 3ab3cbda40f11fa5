/*
 * Computes the next home state from the feed, message-count and card-removal actions. A feed load
 * replaces `data` whole, while the card-removal cases that look at ids send it through
 * `withoutCards` with their own test of which card goes. That helper finds each card's kind with
 * `feedKindOf` and builds a new map, so the previous state is left as it was. An action that
 * matches no case gives back the same state object.
 */
import { ActionTypes } from '../actionTypes';
import {
  type FailedAction,
  type PendingAction,
  type RequestActions,
  requestTypes,
  type SuccessAction,
} from '../requestTypes';
import { type FeedEntry, type FeedItem, type FeedMap, type Id, type RequestState } from '../types';

/**
 * `removingFeed` is true from the pending removal until its success or failure. `removeRef` takes
 * the pending payload, a kind or null, and keeps it after the removal ends, until the next one
 * starts.
 */
export type HomeState = RequestState<FeedMap> & {
  removingFeed: boolean;
  removeRef: string | null;
  messagesCount: number;
};

export const initialState: HomeState = {
  isLoading: false,
  removingFeed: false,
  removeRef: null,
  data: {},
  error: null,
  messagesCount: 0,
};

export type HomeAction =
  | RequestActions<typeof ActionTypes.FEED, FeedMap>
  | SuccessAction<typeof ActionTypes.MESSAGES_CENTER_COUNT, number>
  | FailedAction<typeof ActionTypes.MESSAGES_CENTER_COUNT>
  // pending: the kind of card being removed; success: the removed card's id
  | PendingAction<typeof ActionTypes.REMOVE_FEED, string | null>
  | SuccessAction<typeof ActionTypes.REMOVE_FEED, Id>
  | FailedAction<typeof ActionTypes.REMOVE_FEED>
  | SuccessAction<typeof ActionTypes.REMOVE_MESSAGES_CENTER_FROM_FEED, Id>
  /** One kind of card, or several, leave the feed. */
  | SuccessAction<typeof ActionTypes.REMOVE_ACTION_FROM_FEED, string | string[]>
  | SuccessAction<typeof ActionTypes.STANDBY_ENTRANCE_APPROVAL, Pick<FeedItem, 'schedule_stand_by_id'> | null>
  | SuccessAction<typeof ActionTypes.HOK_REFUSAL, Pick<FeedItem, 'id'> | null>;

/**
 * The thunks build their action types from the same stems with `pendingType`, `successType` and
 * `failedType`; a case below matches only while both helpers give the same strings.
 */
const feed = requestTypes(ActionTypes.FEED);
const messagesCount = requestTypes(ActionTypes.MESSAGES_CENTER_COUNT);
const removeFeed = requestTypes(ActionTypes.REMOVE_FEED);
const removeMessagesCenter = requestTypes(ActionTypes.REMOVE_MESSAGES_CENTER_FROM_FEED);
const removeAction = requestTypes(ActionTypes.REMOVE_ACTION_FROM_FEED);
const standbyApproval = requestTypes(ActionTypes.STANDBY_ENTRANCE_APPROVAL);
const hokRefusal = requestTypes(ActionTypes.HOK_REFUSAL);

/** A card record, as against a workout day of a "todayWorkout" list or a stray value. */
export const isFeedItem = (entry: FeedEntry | null | undefined): entry is FeedItem =>
  typeof entry === 'object' && entry !== null && !Array.isArray(entry);

/**
 * A card's kind is its own `action`, or the key it stands under when it has none. The kind is
 * read, never written into the stored record.
 */
export const feedKindOf = (card: FeedEntry, key: string): string =>
  isFeedItem(card) && typeof card.action === 'string' ? card.action : key;

/**
 * `isInList` is true for a card found in an array and false for one standing alone under its key,
 * so a test can treat the two differently.
 */
type IsRemoved = (card: FeedItem, kind: string, isInList: boolean) => boolean;

// Lists keep their key even when they end empty; a single card that goes takes its key with it.
// Workout days and stray values are never a removed card.
function withoutCards(data: FeedMap, isRemoved: IsRemoved): FeedMap {
  // A null `data` gives an empty map here rather than an error.
  const next: FeedMap = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (Array.isArray(value)) {
      next[key] = (value as FeedEntry[]).filter(
        (card) => !isFeedItem(card) || !isRemoved(card, feedKindOf(card, key), true),
      );
    } else if (isFeedItem(value)) {
      // A single card that stays is copied shallowly, so its reference changes even when nothing
      // was removed.
      if (!isRemoved(value, feedKindOf(value, key), false)) next[key] = { ...value };
    } else {
      next[key] = value;
    }
  }
  return next;
}

export function homeReducer(state: HomeState = initialState, action: HomeAction): HomeState {
  switch (action.type) {
    case feed.pending:
      return { ...state, isLoading: true };
    case feed.success:
      return { ...state, isLoading: false, data: action.payload };
    case feed.failed:
      return { ...state, isLoading: false, error: action.payload, data: {} };

    case messagesCount.success:
      return { ...state, messagesCount: action.payload };
    case messagesCount.failed:
      return { ...state, messagesCount: 0 };

    case removeFeed.pending:
      return { ...state, removingFeed: true, removeRef: action.payload };
    // The id is compared with `===` and the kind is ignored: 7 takes every card with the id 7 off
    // the feed, but not one whose id is the string "7".
    case removeFeed.success: {
      const id = action.payload;
      return { ...state, removingFeed: false, data: withoutCards(state.data, (card) => card.id === id) };
    }
    case removeFeed.failed:
      return { ...state, removingFeed: false };
    // In a list the kind must match as well as the id. For id 7, a list entry of kind "boxMessage"
    // goes and one of another kind stays, while a card standing alone goes on its id whatever its
    // kind.
    case removeMessagesCenter.success: {
      const id = action.payload;
      return {
        ...state,
        removingFeed: false,
        data: withoutCards(
          state.data,
          (card, kind, isInList) => card.id === id && (!isInList || kind === 'boxMessage'),
        ),
      };
    }

    // A single kind is wrapped in an array, so both payload forms share one test. The match is on
    // the map's keys, and a matching key goes with its whole value.
    case removeAction.success: {
      const { payload } = action;
      const kinds: unknown[] = Array.isArray(payload) ? payload : [payload];
      const data = Object.fromEntries(Object.entries(state.data).filter(([key]) => !kinds.includes(key)));
      return { ...state, data };
    }

    // The payload is the body that was sent, so the card is found by `schedule_stand_by_id` and
    // not by its own id. The pending and failed types of this stem have no case here and leave the
    // state alone.
    case standbyApproval.success: {
      const approved = action.payload;
      return {
        ...state,
        data: withoutCards(
          state.data,
          (card, kind) =>
            kind === 'standbyEntranceApproval' &&
            card.schedule_stand_by_id === approved?.schedule_stand_by_id,
        ),
      };
    }
    case hokRefusal.success: {
      const refusal = action.payload;
      return {
        ...state,
        data: withoutCards(state.data, (card, kind) => kind === 'hokRefusal' && card.id === refusal?.id),
      };
    }

    default:
      return state;
  }
}
