/*
 * Shows the caller's children in a window centred over a half-transparent black layer, with an
 * optional close mark in the corner. It keeps no state: show decides whether it is visible, and
 * pressing the mark or a close request from the platform's Modal only calls setClose. The window's
 * look is built up from the default style, the caller's overrides and, on a narrow page, a
 * full-page style.
 */
import { type ReactNode } from 'react';
import { Modal, Pressable, type StyleProp, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { t } from '@/i18n';
import { Colors } from '@/ui/colors';
import { globalStyles } from '@/ui/styles';
import { getOS, isMobile } from '@/utils/platform';
import { scaleToWidth } from '@/utils/scaling';

export type PopupModalProps = {
  show: boolean;
  /**
   * Must lead the owner to set show to false, since nothing here hides the window. The dimmed
   * layer has no press handler, so a press beside the window does not call it.
   */
  setClose?: () => void;
  children?: ReactNode;
  /**
   * Applied over the default window style, but under backgroundColor, the shared shadow and the
   * narrow-page style. A background colour set here is therefore replaced by the backgroundColor
   * prop.
   */
  overrideStyles?: StyleProp<ViewStyle>;
  backgroundColor?: string;
  closeColor?: string;
  /**
   * Removes only the corner mark; setClose still answers the Modal's close request.
   */
  hideCloseBtn?: boolean;
  /** The window's name for screen readers. */
  accessibilityLabel?: string;
  /**
   * Names the window itself; the layer and the close mark add -layer and -close to it.
   */
  testID?: string;
};

// Web units throughout: these pop-ups exist for the web pages only and have no style elsewhere.
const webOnly = <T extends object>(style: T): ViewStyle => (getOS() === 'web' ? (style as ViewStyle) : {});

/** A centred pop-up window over a dimmed page, for the web build. */
export function PopupModal({
  show,
  setClose,
  children,
  overrideStyles,
  backgroundColor = Colors.white,
  closeColor = Colors.defaultIconFill,
  hideCloseBtn,
  accessibilityLabel,
  testID = 'popup-modal',
}: PopupModalProps) {
  // Read again on each render, as it picks both the window style and the size of the close mark.
  const isNarrow = isMobile();
  return (
    <Modal
      transparent
      animationType="fade"
      visible={show}
      onRequestClose={setClose}
      aria-label={accessibilityLabel}
    >
      <View style={styles.layer} testID={`${testID}-layer`}>
        <View
          style={[
            styles.window,
            overrideStyles,
            { backgroundColor },
            globalStyles.cardsShadow,
            isNarrow ? styles.narrowWindow : null,
          ]}
          testID={testID}
        >
          {hideCloseBtn ? null : (
            <Pressable
              onPress={setClose}
              style={styles.close}
              accessibilityRole="button"
              accessibilityLabel={t('common:drawer:close')}
              testID={`${testID}-close`}
            >
              <CloseMark fill={closeColor} size={isNarrow ? '1.5em' : 16} />
            </Pressable>
          )}
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The path is drawn in a 24 by 24 box and scales to the size, which may be a number or a CSS
 * length such as '1.5em'.
 */
function CloseMark({ fill, size }: { fill: string; size: number | string }) {
  return (
    <Svg viewBox="0 0 24 24" width={size} height={size}>
      <Path
        d="M5.3 4 4 5.3 10.7 12 4 18.7 5.3 20l6.7-6.7 6.7 6.7 1.3-1.3-6.7-6.7L20 5.3 18.7 4 12 10.7z"
        fill={fill}
      />
    </Svg>
  );
}

/**
 * Built once as the module loads, so the scaled padding keeps the value it had then. The close
 * mark is positioned absolutely and takes no room from the children, and its zIndex keeps it above
 * them. Content taller than the window scrolls inside it.
 */
const styles = {
  layer: webOnly({
    flex: 1,
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  }),
  window: webOnly({
    width: '50%',
    padding: scaleToWidth(20),
    borderRadius: 3,
    elevation: 20,
    overflow: 'auto',
  }),
  narrowWindow: webOnly({ width: '100%', height: '100%', borderRadius: 0 }),
  close: webOnly({ position: 'absolute', top: 20, right: 20, zIndex: 1, cursor: 'pointer' }),
};
