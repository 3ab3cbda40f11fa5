import { useState } from 'react';
import { Linking, Platform, ScrollView, View } from 'react-native';

import { buildConfig } from '@/api/buildConfig';
import { Colors } from '@/ui/colors';
import { AppText } from '@/ui/text';
import { AppWebView } from '@/ui/webview/AppWebView';
import { type AppWebViewNavigation } from '@/ui/webview/AppWebView.types';
import { createLogger } from '@/utils/logger';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

import { containsHTML, directionToTextAlign, formPageHtml } from './digitalForm';

const log = createLogger('digital-form');

export type FormTextProps = {
  text: string;
  direction?: string | null;
  /** Height of the box the text is shown in. */
  height: number;
  testID: string;
};

// A phone lays the page out wide (no viewport), so its sizes are large; a browser frame is not.
const pageSizes = () =>
  Platform.OS === 'web'
    ? { body: 12, text: 15, li: 14, h1: 19, h2: 21, h3: 23, gap: 12 }
    : {
        body: scaleToWidth(20),
        text: scaleToWidth(40),
        li: scaleToWidth(35),
        h1: scaleToWidth(50),
        h2: scaleToWidth(55),
        h3: scaleToWidth(60),
        gap: scaleToWidth(20),
      };

/** The page itself may load; a link the member presses opens outside the app, web addresses only. */
function stayOrOpenOutside(request: AppWebViewNavigation): boolean {
  if (request.url.startsWith('about:')) return true;
  if (request.isTopFrame && /^https?:\/\//i.test(request.url)) {
    Linking.openURL(request.url).catch(() => log.warn('a link of the form could not be opened'));
  }
  return false;
}

/**
 * A form text: HTML (anything with a tag) in a web view that runs none of its scripts, else plain
 * text aligned by the form's direction.
 */
export function FormText({ text, direction, height, testID }: FormTextProps) {
  const [source] = useState(() =>
    containsHTML(text)
      ? {
          html: formPageHtml(
            text,
            direction,
            pageSizes(),
            buildConfig.webFontStylesheetUrl,
            // a browser frame without scripts cannot ask about a link: it opens in a tab of its own
            Platform.OS === 'web' ? '_blank' : undefined,
          ),
        }
      : null,
  );
  if (source !== null) {
    return (
      <View style={[styles.frame, { height }]} testID={testID}>
        <AppWebView
          source={source}
          originWhitelist={['about:blank']}
          javaScriptEnabled={false}
          onShouldStartLoadWithRequest={stayOrOpenOutside}
          style={styles.fill}
          testID={`${testID}-page`}
        />
      </View>
    );
  }
  const textAlign = directionToTextAlign(direction);
  return (
    <ScrollView style={{ height }} testID={testID}>
      <AppText style={[styles.text, textAlign ? { textAlign } : null]}>{text}</AppText>
    </ScrollView>
  );
}

const styles = scaledStyleSheet({
  frame: { width: '100%' },
  fill: { flex: 1, backgroundColor: Colors.white },
  text: { fontSize: '14@s', color: Colors.black },
});
