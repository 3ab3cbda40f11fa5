import { useCallback, useMemo, useRef } from 'react';
import { Linking, type StyleProp, View, type ViewStyle } from 'react-native';

import { createLogger } from '@/utils/logger';

import { AppWebView } from './AppWebView';
import { type AppWebViewNavigation } from './AppWebView.types';
import { INLINE_PAGE, isInlinePage, isPressedLink } from './serviceHtmlPage';

const log = createLogger('service-page');

export type ServiceHtmlViewProps = {
  /** A page made by `serviceHtmlPage`. */
  html: string;
  /** The frame the page fills. */
  style?: StyleProp<ViewStyle>;
  pageStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** The frame's; the page's is this with "-page". */
  testID: string;
};

/**
 * A page of the service's HTML: no script runs in it, and a link the member presses opens in the
 * outside browser, never in the app. Nothing the page does by itself leaves it.
 */
export function ServiceHtmlView({
  html,
  style,
  pageStyle,
  accessibilityLabel,
  testID,
}: ServiceHtmlViewProps) {
  const hasBeenTouched = useRef(false);
  const source = useMemo(() => ({ html }), [html]);
  const onRequest = useCallback((request: AppWebViewNavigation) => {
    if (isInlinePage(request.url)) return true;
    if (isPressedLink(request, hasBeenTouched.current)) {
      Linking.openURL(request.url).catch(() => log.warn('a link of the page could not be opened'));
    }
    return false;
  }, []);
  return (
    <View
      style={style}
      accessibilityLabel={accessibilityLabel}
      // Android says nothing of how a navigation began: a touch of the page is the sign of a press
      onTouchStart={() => {
        hasBeenTouched.current = true;
      }}
      testID={testID}
    >
      <AppWebView
        source={source}
        originWhitelist={INLINE_PAGE}
        javaScriptEnabled={false}
        onShouldStartLoadWithRequest={onRequest}
        style={pageStyle}
        testID={`${testID}-page`}
      />
    </View>
  );
}
