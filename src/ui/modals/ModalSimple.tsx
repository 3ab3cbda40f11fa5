/*
 * Draws a sliding dialog whose visibility belongs to its owner. A backdrop press, Escape and the
 * back button only call hideModal; the window leaves once isModalVisible turns false. Escape and
 * the back button first pass through useTopmostClose, which ignores them while another window lies
 * on top, whereas a backdrop press goes straight to the owner.
 */
import { memo, type ReactNode, useState } from 'react';
import { View } from 'react-native';

import { dialogLabel } from '@/ui/a11y/dialogRoles';
import { Colors, getThemeProperty, keys, TextColors } from '@/ui/colors';
import { globalStyles, isTextRTLStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { scaledStyleSheet } from '@/utils/scaling';

import { Modal } from './Modal';
import { ModalBackdrop } from './ModalBackdrop';
import { useTopmostClose } from './topmostClose';

/**
 * Milliseconds, shared by both slides and both backdrop fades so that window and backdrop finish
 * together.
 */
export const MODAL_SIMPLE_ANIMATION_TIMING = 300;

/**
 * hideModal must bear being called when the dialog is already hidden: it runs once for the press
 * and again after the slide-out. A callback that toggles would open the dialog again.
 */
export type ModalSimpleProps = {
  isModalVisible: boolean;
  /** Called on a backdrop press, and again each time a close has finished. */
  hideModal?: () => void;
  headerText?: string;
  /** The brand's primary colour when empty. */
  headerColor?: string;
  /**
   * Centred in the panel; it also names the dialog for screen readers when headerText is empty.
   */
  headingText?: string;
  children?: ReactNode;
  /**
   * Stem of the "-backdrop" and "-top-bar" ids.
   */
  testID?: string;
};

/** A dialog with a coloured top bar and a heading; its owner alone decides when it closes. */
function ModalSimpleView({
  isModalVisible,
  hideModal,
  headerText,
  headerColor,
  headingText,
  children,
  testID = 'modal-simple',
}: ModalSimpleProps) {
  // the brand colour as it was when the dialog was first mounted
  const [brandColor] = useState<string>(() => getThemeProperty(keys.brandedGreen));
  // Escape closes what a backdrop press closes
  const onEscape = useTopmostClose(isModalVisible, hideModal);

  // Without hideModal the backdrop is still drawn, but it is no button and a press does nothing.
  return (
    <Modal
      isVisible={isModalVisible}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      animationInTiming={MODAL_SIMPLE_ANIMATION_TIMING}
      animationOutTiming={MODAL_SIMPLE_ANIMATION_TIMING}
      backdropTransitionInTiming={MODAL_SIMPLE_ANIMATION_TIMING}
      backdropTransitionOutTiming={MODAL_SIMPLE_ANIMATION_TIMING}
      customBackdrop={
        <ModalBackdrop
          testID={testID}
          onPress={hideModal}
          style={styles.backdrop}
          isAccessible={!!hideModal}
        />
      }
      onBackButtonPress={onEscape}
      onModalHide={hideModal}
      testID={testID}
    >
      <View
        style={[styles.topBar, { backgroundColor: headerColor || brandColor }]}
        testID={`${testID}-top-bar`}
      >
        <AppText style={[styles.headerText, isTextRTLStyles]}>{headerText}</AppText>
      </View>
      <View style={styles.panel} {...dialogLabel(headerText || headingText)}>
        <View style={styles.headingBox}>
          <AppText style={[styles.heading, isTextRTLStyles]}>{headingText}</AppText>
        </View>
        <View style={styles.body}>{children}</View>
      </View>
    </Modal>
  );
}

/**
 * Props are compared shallowly, so inline children or an inline hideModal make it draw again with
 * its owner.
 */
export const ModalSimple = memo(ModalSimpleView);

const styles = scaledStyleSheet({
  backdrop: { flex: 1, backgroundColor: Colors.black },
  topBar: {
    ...globalStyles.appPaddingHorizontal,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    paddingVertical: 13,
  },
  headerText: { color: Colors.white, fontFamily: 'heebo-bold', fontSize: '15@s' },
  panel: {
    backgroundColor: Colors.white,
    width: '100%',
    padding: 30,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
    overflow: 'hidden',
  },
  headingBox: { alignItems: 'center' },
  heading: {
    color: TextColors.gray,
    fontSize: 14,
    fontFamily: 'heebo-bold',
    textAlign: 'center',
    maxWidth: '75%',
  },
  body: { width: '100%' },
});
