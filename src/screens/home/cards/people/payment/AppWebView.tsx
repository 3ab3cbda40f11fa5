/*
 * Wraps the native web view behind the same props as the iframe build, so callers need not know
 * the platform.
 */
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { type AppWebViewProps } from './AppWebView.types';

/** A web page inside the app that can only load pages of one origin. */
export function AppWebView({
  uri,
  allowedOrigin,
  injectedJavaScriptBeforeContentLoaded,
  onMessage,
  testID = 'app-web-view',
}: AppWebViewProps) {
  // The native event is unpacked here, so the caller gets the text and the address of the page
  // that sent it.
  return (
    <WebView
      source={{ uri }}
      originWhitelist={[allowedOrigin]}
      injectedJavaScriptBeforeContentLoaded={injectedJavaScriptBeforeContentLoaded}
      scalesPageToFit
      onMessage={(event) => onMessage(event.nativeEvent.data, event.nativeEvent.url)}
      style={styles.view}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
