import type { UnknownAction } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { ApiFailure } from '@/api/types';

import { failedType, pendingType, successType } from './requestTypes';
import type { RootState } from './rootReducer';

export * from './requestTypes';

export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

type RequestOptions<T, R> = {
  stem: string;
  /** Goes through the API client, so it rejects with an `ApiFailure` only. */
  request: () => Promise<T>;
  /** Payload of the pending action; none when left out. */
  pendingPayload?: unknown;
  /** Set false for the few creators that dispatch no pending action. */
  dispatchPending?: boolean;
  /** What the success action carries; the whole answer by default. */
  successPayload?: (answer: T) => unknown;
  /** What the creator completes with after a success; the whole answer by default. */
  result?: (answer: T) => R;
};

/**
 * The request convention: pending, then success with the answer or failed with the thrown value.
 * It completes with the answer or the failure body and never throws, so callers can always await
 * it and tell the two apart with `isApiFailure`.
 */
export function requestAction<T, R = T>({
  stem,
  request,
  pendingPayload,
  dispatchPending = true,
  successPayload = (answer) => answer,
  result = (answer) => answer as unknown as R,
}: RequestOptions<T, R>): AppThunk<Promise<R | ApiFailure>> {
  return async (dispatch) => {
    try {
      if (dispatchPending) {
        dispatch(
          pendingPayload === undefined
            ? { type: pendingType(stem) }
            : { type: pendingType(stem), payload: pendingPayload },
        );
      }
      const answer = await request();
      dispatch({ type: successType(stem), payload: successPayload(answer) });
      return result(answer);
    } catch (error) {
      dispatch({ type: failedType(stem), payload: error });
      return error as ApiFailure;
    }
  };
}

/**
 * A change made on the device: only the success type, and a reducer that throws ends in the failed
 * type, completing with the thrown value instead.
 */
export function localAction<P>(stem: string, payload: P): AppThunk<true | unknown> {
  return (dispatch) => {
    try {
      dispatch({ type: successType(stem), payload });
      return true;
    } catch (error) {
      dispatch({ type: failedType(stem), payload: error });
      return error;
    }
  };
}
