/*
 * Draws a text of several lines and turns the web addresses in it into pressable links. The value
 * is split at line breaks, each line is cut into plain and linked runs, and the runs are nested
 * inside one text element so that they flow as a single line. The outer element is either
 * `AppText` or, with `forceText`, a plain text of fixed size; both share the same line content.
 */
import LinkifyIt from 'linkify-it';
import { memo } from 'react';
import { Linking, Text, View } from 'react-native';

import { TextColors } from '@/ui/colors';
import { createLogger } from '@/utils/logger';
import { isAndroid } from '@/utils/platform';
import { scaledStyleSheet } from '@/utils/scaling';

import { AppText } from './AppText';
import { LTR_MARK } from './UnicodeHelper';

const log = createLogger('text');

export type AppTextMultiLineProps = {
  value: string;
  /** Plain platform texts at a fixed size instead of AppText. */
  forceText?: boolean;
};

const linkify = new LinkifyIt();

/**
 * A run with `url` is drawn as a link, one without as plain text.
 */
type Segment = { text: string; url?: string };

/** Splits a line into plain runs and web addresses. */
export function splitLinks(line: string): Segment[] {
  // `match` gives null when it finds nothing. Dropped e-mail matches aren't lost: the cursor never
  // passes them, so they stay in the plain run around them.
  const matches = (linkify.match(line) ?? []).filter((match) => match.schema !== 'mailto:');
  const segments: Segment[] = [];
  let cursor = 0;
  for (const match of matches) {
    if (match.index > cursor) segments.push({ text: line.slice(cursor, match.index) });
    segments.push({ text: match.text, url: match.url });
    cursor = match.lastIndex;
  }
  if (cursor < line.length) segments.push({ text: line.slice(cursor) });
  return segments;
}

function openLink(url: string) {
  // A failed opening is only logged, so a press never ends in an unhandled rejection.
  Linking.openURL(url).catch((error) => log.warn('could not open link', url, error));
}

function LineContent({ line }: { line: string }) {
  return (
    <>
      {splitLinks(line).map((segment, index) =>
        segment.url ? (
          <Text
            key={index}
            style={styles.link}
            accessibilityRole="link"
            accessibilityLabel={segment.text}
            testID="multiline-link"
            onPress={() => openLink(segment.url as string)}
          >
            {segment.text}
          </Text>
        ) : (
          <Text key={index}>{segment.text}</Text>
        ),
      )}
    </>
  );
}

function AppTextMultiLineBase({ value, forceText }: AppTextMultiLineProps) {
  // An empty line between two breaks stays in the list, and index keys keep equal lines apart.
  const lines = value.split('\n');
  return (
    <View testID="multiline-text">
      {lines.map((line, index) =>
        forceText ? (
          // a fixed size: these lines never follow the system's font-size setting
          <Text key={index} style={styles.forcedLine} allowFontScaling={false}>
            {isAndroid() ? LTR_MARK : null}
            <LineContent line={line} />
          </Text>
        ) : (
          <AppText key={index}>
            <LineContent line={line} />
          </AppText>
        ),
      )}
    </View>
  );
}

/**
 * Both props are primitives, so an unchanged text skips the link search when its parent renders
 * again.
 */
export const AppTextMultiLine = memo(AppTextMultiLineBase);

const styles = scaledStyleSheet({
  link: { color: TextColors.link },
  forcedLine: { fontFamily: 'heebo-light', fontSize: '13@s' },
});
