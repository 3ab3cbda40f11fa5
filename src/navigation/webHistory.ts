/*
 * Gives a phone's navigation the `WebHistory` hooks with no address or browser history behind
 * them; `endFlow` just closes at once.
 */
import type { WebHistory } from './webHistory.types';

export const webHistory: WebHistory = {
  linking: undefined,
  tabBackBehavior: 'firstRoute',
  startRouteState: () => undefined,
  onStateChange: () => {},
  endFlow: (close) => close(),
  markFinished: () => {},
};
