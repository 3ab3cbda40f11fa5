import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { type ShouldStartLoadRequest, type WebViewNavigation } from 'react-native-webview/lib/WebViewTypes';

import { type AppWebViewProps } from './AppWebView.types';
import { isAllowedSender, isAllowedUrl, isInlineSource } from './origins';

/**
 * The phone's web view. The library matches its whitelist as address prefixes
 * ("https://pay.example" lets "https://pay.example.evil" in), so every load and every message is
 * checked again here against whole origins.
 */
export function AppWebView({
  source,
  originWhitelist,
  javaScriptEnabled = true,
  injectedJavaScript,
  injectedJavaScriptBeforeContentLoaded,
  onMessage,
  onShouldStartLoadWithRequest,
  onNavigationStateChange,
  onLoadEnd,
  onError,
  scalesPageToFit,
  scrollEnabled,
  textZoom,
  style,
  testID = 'app-web-view',
}: AppWebViewProps) {
  const isInline = isInlineSource(source);
  const shouldStart = useCallback(
    (request: ShouldStartLoadRequest) => {
      // Android leaves isTopFrame out: it asks for the top frame only
      const asked = {
        url: request.url,
        isTopFrame: request.isTopFrame ?? true,
        navigationType: request.navigationType,
      };
      if (!isAllowedUrl(request.url, originWhitelist)) {
        // never loaded here, but the caller hears of it: a link in a club's text opens outside
        onShouldStartLoadWithRequest?.(asked);
        return false;
      }
      return onShouldStartLoadWithRequest ? onShouldStartLoadWithRequest(asked) : true;
    },
    [onShouldStartLoadWithRequest, originWhitelist],
  );

  const hear = useCallback(
    (event: WebViewMessageEvent) => {
      const { data, url } = event.nativeEvent;
      if (!onMessage || !isAllowedSender(url, originWhitelist, isInline)) return;
      onMessage({ data, url });
    },
    [isInline, onMessage, originWhitelist],
  );

  return (
    <WebView
      source={isInlineSource(source) ? { html: source.html, baseUrl: source.baseUrl } : { uri: source.uri }}
      // every request reaches shouldStart: the library would open an address its list refuses in
      // another app itself, whatever its scheme
      originWhitelist={PASS_ALL}
      javaScriptEnabled={javaScriptEnabled}
      injectedJavaScript={javaScriptEnabled ? injectedJavaScript : undefined}
      injectedJavaScriptBeforeContentLoaded={
        javaScriptEnabled ? injectedJavaScriptBeforeContentLoaded : undefined
      }
      onMessage={hear}
      onShouldStartLoadWithRequest={shouldStart}
      onNavigationStateChange={
        onNavigationStateChange
          ? (state: WebViewNavigation) => onNavigationStateChange({ url: state.url })
          : undefined
      }
      onLoadEnd={onLoadEnd ? () => onLoadEnd() : undefined}
      onError={onError ? () => onError() : undefined}
      scalesPageToFit={scalesPageToFit}
      scrollEnabled={scrollEnabled}
      textZoom={textZoom}
      setSupportMultipleWindows={false}
      style={[styles.view, style]}
      testID={testID}
    />
  );
}

const PASS_ALL = ['*'];

const styles = StyleSheet.create({ view: { flex: 1 } });
