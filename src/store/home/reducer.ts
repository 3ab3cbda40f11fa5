import { type AppAction } from '../requestActions';
import { type FeedItem, type FeedMap } from '../types';

export type HomeState = {
  isLoading: boolean;
  removingFeed: boolean;
  removeRef: string | null;
  data: FeedMap;
  error: unknown;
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

/** A card's kind is its `action`, or the key it stands under when it has none. */
export const feedKindOf = (card: FeedItem, key: string): string => card.action ?? key;

type IsRemoved = (card: FeedItem, kind: string, isInList: boolean) => boolean;

// Lists keep their key even when they end empty; a single card that goes takes its key with it.
function withoutCards(data: FeedMap, isRemoved: IsRemoved): FeedMap {
  const next: FeedMap = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (Array.isArray(value)) {
      next[key] = value.filter((card) => !card || !isRemoved(card, feedKindOf(card, key), true));
    } else if (value && typeof value === 'object') {
      if (!isRemoved(value, feedKindOf(value, key), false)) next[key] = { ...value };
    } else {
      next[key] = value;
    }
  }
  return next;
}

export function homeReducer(state: HomeState = initialState, action: AppAction): HomeState {
  const { payload } = action;
  switch (action.type) {
    case 'FEED_PENDING':
      return { ...state, isLoading: true };
    case 'FEED_SUCCESS':
      return { ...state, isLoading: false, data: payload };
    case 'FEED_FAILED':
      return { ...state, isLoading: false, error: payload, data: {} };

    case 'MESSAGES_CENTER_COUNT_SUCCESS':
      return { ...state, messagesCount: payload };
    case 'MESSAGES_CENTER_COUNT_FAILED':
      return { ...state, messagesCount: 0 };

    case 'REMOVE_FEED_PENDING':
      return { ...state, removingFeed: true, removeRef: payload };
    case 'REMOVE_FEED_SUCCESS':
      return {
        ...state,
        removingFeed: false,
        data: withoutCards(state.data, (card) => card.id === payload),
      };
    case 'REMOVE_FEED_FAILED':
      return { ...state, removingFeed: false };
    case 'REMOVE_MESSAGES_CENTER_FROM_FEED_SUCCESS':
      return {
        ...state,
        removingFeed: false,
        data: withoutCards(
          state.data,
          (card, kind, isInList) => card.id === payload && (!isInList || kind === 'boxMessage'),
        ),
      };

    case 'REMOVE_ACTION_FROM_FEED_SUCCESS': {
      const kinds: unknown[] = Array.isArray(payload) ? payload : [payload];
      const data = Object.fromEntries(Object.entries(state.data).filter(([key]) => !kinds.includes(key)));
      return { ...state, data };
    }

    case 'STANDBY_ENTRANCE_APPROVAL_SUCCESS':
      return {
        ...state,
        data: withoutCards(
          state.data,
          (card, kind) =>
            kind === 'standbyEntranceApproval' && card.schedule_stand_by_id === payload?.schedule_stand_by_id,
        ),
      };
    case 'HOK_REFUSAL_SUCCESS':
      return {
        ...state,
        data: withoutCards(state.data, (card, kind) => kind === 'hokRefusal' && card.id === payload?.id),
      };

    default:
      return state;
  }
}
