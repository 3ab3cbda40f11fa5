// The request convention's action types, free of the store's own types so reducers can use them.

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
