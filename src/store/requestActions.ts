import type { UnknownAction } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { ApiFailure } from '@/api/types';

import type { RootState } from './rootReducer';

export const PENDING = '_PENDING';
export const SUCCESS = '_SUCCESS';
export const FAILED = '_FAILED';

export type PendingType<S extends string> = `${S}${typeof PENDING}`;
export type SuccessType<S extends string> = `${S}${typeof SUCCESS}`;
export type FailedType<S extends string> = `${S}${typeof FAILED}`;

export const pendingType = <S extends string>(stem: S): PendingType<S> => `${stem}${PENDING}`;
export const successType = <S extends string>(stem: S): SuccessType<S> => `${stem}${SUCCESS}`;
export const failedType = <S extends string>(stem: S): FailedType<S> => `${stem}${FAILED}`;

export type RequestTypes<S extends string> = {
  readonly pending: PendingType<S>;
  readonly success: SuccessType<S>;
  readonly failed: FailedType<S>;
};

/**
 * The three action types of a stem as literal types, so a reducer's cases and the payloads they
 * read are checked against the slice's action union.
 */
export const requestTypes = <S extends string>(stem: S): RequestTypes<S> => ({
  pending: pendingType(stem),
  success: successType(stem),
  failed: failedType(stem),
});

/** An action of one type with its payload. */
export type PayloadAction<T extends string, P> = { type: T; payload: P };

/** Most pending actions carry nothing; a few carry what the request is for. */
export type PendingAction<S extends string, P = undefined> = [P] extends [undefined]
  ? { type: PendingType<S>; payload?: undefined }
  : PayloadAction<PendingType<S>, P>;
export type SuccessAction<S extends string, P> = PayloadAction<SuccessType<S>, P>;
/** Carries whatever was thrown: a failure body of the client, or a fault on the device. */
export type FailedAction<S extends string> = PayloadAction<FailedType<S>, unknown>;

/** The pending, success and failed actions of one request. */
export type RequestActions<S extends string, Success, Pending = undefined> =
  PendingAction<S, Pending> | SuccessAction<S, Success> | FailedAction<S>;

/** The `error` member of what a failed action carries; undefined when it has none. */
export const errorMemberOf = (thrown: unknown): unknown =>
  typeof thrown === 'object' && thrown !== null && 'error' in thrown ? thrown.error : undefined;

/** The action record of the store at large: a type text, usually a payload, and a few extra members. */
export type AppAction<P = unknown> = {
  type: string;
  payload?: P;
  [extra: string]: unknown;
};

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
