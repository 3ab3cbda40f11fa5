import { memo, type ReactNode, type Ref, type RefObject, useImperativeHandle, useMemo, useRef } from 'react';
import { ScrollView, type StyleProp, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { t } from '@/i18n';
import { Colors } from '@/ui/colors';
import { globalStyles } from '@/ui/styles';
import { scaledStyleSheet, scaleToHeight, scaleToWidth } from '@/utils/scaling';

import { BottomSheet, type BottomSheetStyles, type DrawerSheet } from './BottomSheet';
import { DrawerBar } from './DrawerBar';
import { DrawerHeader } from './DrawerHeader';

export const DRAWER_OPEN_DURATION = 250;
export const DRAWER_CLOSE_DURATION = 200;
const TOP_RADIUS = 15;

/**
 * What a screen holds of a drawer. `ref.current` is the sheet; `open` and `close` are shortcuts to
 * the same two operations.
 */
export type DrawerHandle = {
  ref: RefObject<DrawerSheet | null>;
  open: () => void;
  close: () => void;
};

export type DrawerHandlerProps = {
  ref?: Ref<DrawerHandle>;
  children?: ReactNode;
  /** When not empty, a header row with this title and a close text stands above the body. */
  title?: string;
  noCloseBtn?: boolean;
  /** Runs once after every close, whether by `close`, the header's close text or the backdrop. */
  onClose?: () => void;
  closeOnPressMask?: boolean;
  animationType?: string;
  /** Replaces the default container style; the rounded top corners are kept. */
  overrideCustom?: StyleProp<ViewStyle>;
  /** Drops the bottom spacing under the content. */
  noMargin?: boolean;
  /** The sheet's name for screen readers; the title when left out. */
  accessibilityLabel?: string;
  testID?: string;
};

function DrawerHandlerView({
  ref,
  children,
  title,
  noCloseBtn,
  onClose,
  closeOnPressMask,
  animationType = 'slide',
  overrideCustom,
  noMargin,
  accessibilityLabel,
  testID = 'drawer',
}: DrawerHandlerProps) {
  const sheetRef = useRef<DrawerSheet | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      ref: sheetRef,
      open: () => sheetRef.current?.open(),
      close: () => sheetRef.current?.close(),
    }),
    [],
  );

  const customStyles = useMemo<BottomSheetStyles>(
    () => ({
      container: StyleSheet.flatten([
        styles.sheet,
        overrideCustom ?? [
          globalStyles.drawerBorderTop,
          globalStyles.appPaddingHorizontal,
          styles.autoHeight,
        ],
        styles.topCorners,
      ]),
      wrapper: styles.backdrop,
      draggableIcon: styles.handle,
    }),
    [overrideCustom],
  );

  // The sheet reports the close itself, so the header only asks for it: the closing callback then
  // runs once, after the sheet is gone.
  const closeDrawer = () => sheetRef.current?.close();
  const hasCloseText = !!title && !noCloseBtn;

  return (
    <BottomSheet
      ref={sheetRef}
      openDuration={DRAWER_OPEN_DURATION}
      closeDuration={DRAWER_CLOSE_DURATION}
      animationType={animationType}
      closeOnPressMask={closeOnPressMask}
      // Escape does what the backdrop or the header's close text does
      closeOnEscape={!!closeOnPressMask || hasCloseText}
      onClose={onClose}
      customStyles={customStyles}
      accessibilityLabel={accessibilityLabel || title}
      testID={testID}
    >
      <DrawerBar />
      {title ? (
        <DrawerHeader
          title={title}
          noCloseBtn={noCloseBtn}
          closeText={t('common:drawer:close')}
          closeDrawer={closeDrawer}
          testID={`${testID}-header`}
        />
      ) : null}
      <ScrollView
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={noMargin ? null : styles.bottomSpacing}
        testID={`${testID}-scroll`}
      >
        {/* Gives the content a touch target of its own, so a scroll that starts on it still scrolls. */}
        <TouchableOpacity activeOpacity={1} accessible={false}>
          {children}
          <View style={styles.spacer} />
        </TouchableOpacity>
      </ScrollView>
    </BottomSheet>
  );
}

/** The app's bottom sheet: mounted closed, opened and closed through its ref. */
export const DrawerHandler = memo(DrawerHandlerView);

const styles = scaledStyleSheet({
  sheet: { width: '100%', backgroundColor: Colors.white },
  autoHeight: { maxHeight: scaleToHeight(550), height: 'auto' },
  topCorners: { borderTopLeftRadius: TOP_RADIUS, borderTopRightRadius: TOP_RADIUS },
  backdrop: { backgroundColor: Colors.backgroundOverlayRGBA },
  handle: { backgroundColor: Colors.graySeparator, height: scaleToHeight(4), width: scaleToWidth(40) },
  scroll: { flexGrow: 0, flexShrink: 1 },
  bottomSpacing: { paddingBottom: '30@vs' },
  spacer: { height: '20@vs' },
});
