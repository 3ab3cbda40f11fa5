import { type LinkingOptions, type NavigationState, type PartialState } from '@react-navigation/native';

import { type StartRoute } from './startupRouting';
import { type RootStackParamList } from './types';

/** How the navigation meets the browser's address bar and history; a phone has neither. */
export type WebHistory = {
  /** The container's linking options, or none. */
  linking: LinkingOptions<RootStackParamList> | undefined;
  /** A browser goes back to the tab shown before; a phone to the first tab. */
  tabBackBehavior: 'firstRoute' | 'fullHistory';
  /**
   * The state to open under the start-up route `target`: the address the page was opened at, when
   * it may be opened now; a signed-out member's address waits for the sign-in.
   */
  startRouteState: (target: StartRoute) => PartialState<NavigationState> | undefined;
  /** Called on every change of the navigation state. */
  onStateChange: (state: NavigationState | undefined) => void;
  /**
   * Ends the flow shown in the focused stack: its screens leave the history (the browser goes back
   * over their entries), then `close` navigates on. A phone just runs `close`.
   */
  endFlow: (close: () => void) => void;
  /** The route of that key is done with (a signed form): back or forward never shows it again. */
  markFinished: (routeKey: string) => void;
};
