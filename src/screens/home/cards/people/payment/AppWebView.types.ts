/** A page in a web view that may post messages to the app. */
export type AppWebViewProps = {
  uri: string;
  /** The only origin the view may load and hear from. */
  allowedOrigin: string;
  /** Run in the page before its content loads (native only; on the web the page posts to its parent). */
  injectedJavaScriptBeforeContentLoaded?: string;
  /** A message posted by the page, with the address of the page that posted it. */
  onMessage: (data: string, pageUrl: string) => void;
  testID?: string;
};
