import { type AppAction } from '../requestActions';

/**
 * A slice reducer as the store calls it: with any action, not only those of its slice. Fixtures
 * carry partial records and other slices' actions on purpose.
 */
export const loose = <S>(reducer: (state: S | undefined, action: never) => S) =>
  reducer as (state: S | undefined, action: AppAction) => S;
