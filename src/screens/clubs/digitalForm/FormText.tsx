import { useState } from 'react';
import { Platform, ScrollView } from 'react-native';

import { buildConfig } from '@/api/buildConfig';
import { Colors } from '@/ui/colors';
import { AppText } from '@/ui/text';
import { ServiceHtmlView } from '@/ui/webview/ServiceHtmlView';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

import { containsHTML, directionToTextAlign, formPageHtml } from './digitalForm';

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

/**
 * A form text: HTML (anything with a tag) in a page of the service's HTML, else plain
 * text aligned by the form's direction.
 */
export function FormText({ text, direction, height, testID }: FormTextProps) {
  const [html] = useState(() =>
    containsHTML(text) ? formPageHtml(text, direction, pageSizes(), buildConfig.webFontStylesheetUrl) : null,
  );
  if (html !== null) {
    return (
      <ServiceHtmlView
        html={html}
        style={[styles.frame, { height }]}
        pageStyle={styles.fill}
        testID={testID}
      />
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
