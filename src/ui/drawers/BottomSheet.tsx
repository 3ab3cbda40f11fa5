import {
  type ReactNode,
  type Ref,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { dialogLabel } from '@/ui/a11y/dialogRoles';
import { Modal } from '@/ui/modals/Modal';
import { ModalBackdrop } from '@/ui/modals/ModalBackdrop';
import { useTopmostClose } from '@/ui/modals/topmostClose';
import { isAndroid } from '@/utils/platform';

/** What the app may do with an open or closed sheet. */
export type DrawerSheet = {
  open: () => void;
  close: () => void;
};

export type BottomSheetStyles = {
  container: ViewStyle;
  wrapper: ViewStyle;
  draggableIcon: ViewStyle;
};

export type BottomSheetAnimation = 'slide' | 'fade';

export type BottomSheetProps = {
  ref?: Ref<DrawerSheet>;
  children?: ReactNode;
  openDuration: number;
  closeDuration: number;
  animationType?: BottomSheetAnimation | string;
  /** A press on the backdrop closes the sheet. */
  closeOnPressMask?: boolean;
  /** Escape (and the hardware back button) close the sheet; by default when the backdrop does. */
  closeOnEscape?: boolean;
  /** Runs once after every close, when the sheet is gone. */
  onClose?: () => void;
  customStyles: BottomSheetStyles;
  /** The sheet's name for screen readers. */
  accessibilityLabel?: string;
  testID?: string;
};

const animations = {
  slide: { in: 'slideInUp', out: 'slideOutDown' },
  fade: { in: 'fadeIn', out: 'fadeOut' },
} as const;

/**
 * A bottom sheet opened and closed through its ref. It has no drag gesture at all, so dragging can
 * never close it; the closing callback runs after the leave animation, never inside `close`.
 */
export function BottomSheet({
  ref,
  children,
  openDuration,
  closeDuration,
  animationType = 'slide',
  closeOnPressMask = false,
  closeOnEscape = closeOnPressMask,
  onClose,
  customStyles,
  accessibilityLabel,
  testID = 'bottom-sheet',
}: BottomSheetProps) {
  const [isVisible, setIsVisible] = useState(false);
  // Read at the end of the close, so a callback handed over while closing is the one that runs.
  const onCloseRef = useRef(onClose);
  useLayoutEffect(() => {
    onCloseRef.current = onClose;
  });

  useImperativeHandle(
    ref,
    () => ({
      open: () => setIsVisible(true),
      close: () => setIsVisible(false),
    }),
    [],
  );

  const onMaskPress = useCallback(() => {
    if (closeOnPressMask) setIsVisible(false);
  }, [closeOnPressMask]);
  const onEscape = useTopmostClose(
    isVisible,
    useCallback(() => {
      if (closeOnEscape) setIsVisible(false);
    }, [closeOnEscape]),
  );

  const onModalHide = useCallback(() => onCloseRef.current?.(), []);

  const animation = animations[animationType as BottomSheetAnimation] ?? animations.slide;

  return (
    <Modal
      isVisible={isVisible}
      animationIn={animation.in}
      animationOut={animation.out}
      animationInTiming={openDuration}
      animationOutTiming={closeDuration}
      backdropTransitionInTiming={openDuration}
      backdropTransitionOutTiming={closeDuration}
      backdropOpacity={1}
      customBackdrop={
        <ModalBackdrop
          testID={testID}
          onPress={onMaskPress}
          style={[styles.fill, customStyles.wrapper]}
          isAccessible={closeOnPressMask}
        />
      }
      onBackButtonPress={onEscape}
      onModalHide={onModalHide}
      // the iOS keyboard would cover fields in the sheet
      avoidKeyboard={!isAndroid()}
      hideModalContentWhileAnimating={false}
      style={styles.modal}
      testID={testID}
    >
      <View
        style={customStyles.container}
        testID={`${testID}-container`}
        {...dialogLabel(accessibilityLabel)}
      >
        <View style={[styles.handle, customStyles.draggableIcon]} />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  fill: { flex: 1 },
  handle: { alignSelf: 'center', borderRadius: 5, marginTop: 10 },
});
