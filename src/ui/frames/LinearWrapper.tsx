/*
 * Frames a screen with a status bar strip on top and a body that fills the rest, holding the
 * children and a busy overlay. A keyboard-avoiding view wraps both.
 */
import { type ReactNode } from 'react';
import { KeyboardAvoidingView, View } from 'react-native';

import { isIOS } from '@/utils/platform';
import { scaledStyleSheet } from '@/utils/scaling';

import { LoadingOverlay } from './LoadingOverlay';
import { StatusBarWrap } from './StatusBarWrap';

export type LinearWrapperProps = {
  /**
   * Without it the strip takes the theme colour from StatusBarWrap, while the body stays
   * transparent.
   */
  backgroundStart?: string;
  barStyle?: string;
  /** The caller's busy flag: an overlay blocks the body meanwhile. */
  spinner?: boolean;
  children?: ReactNode;
  testID?: string;
};

export function LinearWrapper({
  backgroundStart,
  barStyle,
  spinner,
  children,
  testID = 'linear-wrapper',
}: LinearWrapperProps) {
  // The overlay follows the children so that it is drawn over them, and sits inside the body so
  // that the strip stays uncovered.
  return (
    // Android resizes the window for the keyboard by itself.
    <KeyboardAvoidingView style={styles.fill} behavior="padding" enabled={isIOS()} testID={testID}>
      <StatusBarWrap backgroundColor={backgroundStart} barStyle={barStyle || 'light-content'} />
      <View style={[styles.fill, { backgroundColor: backgroundStart }]} testID={`${testID}-body`}>
        {children}
        <LoadingOverlay isVisible={!!spinner} />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = scaledStyleSheet({ fill: { flex: 1 } });
