import { useRef, useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppWebView } from '@/ui/webview/AppWebView';
import { type AppWebViewNavigation } from '@/ui/webview/AppWebView.types';
import { createLogger } from '@/utils/logger';

import { type BridgeReport, readNavigationUrl, readPostedMessage } from './signatureBridge';
import { signaturePageHtml } from './signaturePage';

const log = createLogger('signature-pad');

export type SignaturePadProps = {
  /** A finished stroke: the whole canvas as a PNG data URL. */
  onChange?: (change: { base64DataUrl: string }) => void;
  /** A script error of the page, or a failure to load it. */
  onError?: (error: { details: unknown }) => void;
  /** Its background colour is the canvas's too. */
  style?: StyleProp<ViewStyle>;
  penColor?: string;
  /** A picture drawn on the canvas as the page starts. */
  dataURL?: string;
  testID?: string;
};

// The page is inline: it may load itself and follow its own hash changes, nothing else.
const isOwnPage = (request: AppWebViewNavigation) => request.url.startsWith('about:');

/**
 * The pad the member signs on: a small page of our own with one canvas. The page is built once;
 * a new `key` from the parent makes a new, empty pad.
 */
export function SignaturePad({
  onChange,
  onError,
  style,
  penColor,
  dataURL,
  testID = 'signature-pad',
}: SignaturePadProps) {
  // one page for the pad's life: a new source would reload it and lose the drawing
  const [source] = useState(() => ({
    html: signaturePageHtml({
      penColor,
      backgroundColor: StyleSheet.flatten(style)?.backgroundColor as string | undefined,
      dataURL,
    }),
  }));
  const handlers = useRef({ onChange, onError });
  handlers.current = { onChange, onError };

  const deliver = (report: BridgeReport) => {
    if (report.kind === 'stroke') handlers.current.onChange?.({ base64DataUrl: report.base64DataUrl });
    else if (report.kind === 'scriptError') handlers.current.onError?.({ details: report.details });
    else if (report.kind === 'unknown') {
      log.warn(
        'Received an unknown set of parameters from WebView',
        report.params,
        report.hash.slice(0, 200),
      );
    }
  };

  return (
    <AppWebView
      source={source}
      originWhitelist={['about:blank']}
      javaScriptEnabled
      onMessage={(event) => deliver(readPostedMessage(event.data))}
      onNavigationStateChange={(state) => deliver(readNavigationUrl(state.url))}
      onShouldStartLoadWithRequest={isOwnPage}
      onError={() => handlers.current.onError?.({ details: 'the signature page did not load' })}
      style={style}
      testID={testID}
    />
  );
}
