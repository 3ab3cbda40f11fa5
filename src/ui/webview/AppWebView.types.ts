import { type StyleProp, type ViewStyle } from 'react-native';

export type AppWebViewSource = { uri: string } | { html: string; baseUrl?: string };

export type AppWebViewNavigation = {
  url: string;
  isTopFrame: boolean;
  /** iOS only: how it began ("click" for a pressed link); Android and the web tell nothing. */
  navigationType?: string;
};

/** A page in a web view: an address or an inline page, talking to the app by posted messages. */
export type AppWebViewProps = {
  source: AppWebViewSource;
  /** The only origins it loads and hears from ("about:blank" for an inline page). */
  originWhitelist: string[];
  /** Default true; false: no script runs in the page (web: a sandboxed frame). */
  javaScriptEnabled?: boolean;
  /** Runs in the page once it loaded (web: inline pages only, never into another origin). */
  injectedJavaScript?: string;
  /** Runs in the page before its content (web: inline pages only). */
  injectedJavaScriptBeforeContentLoaded?: string;
  /**
   * A message the page posted, with the address of the frame that sent it (Android: its origin
   * alone, "null" for an inline page; web: only from its own frame).
   */
  onMessage?: (event: { data: string; url: string }) => void;
  /** False blocks the navigation. */
  onShouldStartLoadWithRequest?: (request: AppWebViewNavigation) => boolean;
  /** Web: hash changes of an inline page count as navigation. */
  onNavigationStateChange?: (state: { url: string }) => void;
  onLoadEnd?: () => void;
  onError?: () => void;
  /** Phone only: the page is drawn at its own size, scaled to the view. */
  scalesPageToFit?: boolean;
  /** Phone only: default true. */
  scrollEnabled?: boolean;
  /** Android only: the text zoom in percent, fixed whatever the phone's font size. */
  textZoom?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
