/*
 * Draws a bar with two pressable texts, Dismiss at the start and Done at the end, and hands each
 * press to the caller's callback. It keeps no state, so closing and picking a date stay with the
 * parent. The styles are exported as well, so a parent can share them.
 */
import { type GestureResponderEvent, Pressable, View } from 'react-native';

import { Colors, TextColors } from '@/ui/colors';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet } from '@/utils/scaling';

type DatePickerHeaderProps = {
  /**
   * Gets the press event unchanged; the iOS tests expect that same event as the first argument of
   * the picker's close report.
   */
  onDone: (event: GestureResponderEvent) => void;
  onDismiss: () => void;
  testID: string;
};

/** The bar above a spinner or date input; its two texts are fixed English. */
export function DatePickerHeader({ onDone, onDismiss, testID }: DatePickerHeaderProps) {
  return (
    <View style={pickerStyles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        testID={`${testID}-dismiss`}
        onPress={onDismiss}
      >
        <AppText style={[pickerStyles.headerButton, globalStyles.warningText]}>Dismiss</AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Done"
        testID={`${testID}-done`}
        onPress={onDone}
      >
        <AppText style={pickerStyles.headerButton}>Done</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The overlay's four zero edges stretch it over its parent, and flex-end pushes its content to the
 * bottom.
 */
export const pickerStyles = scaledStyleSheet({
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    justifyContent: 'flex-end',
    backgroundColor: Colors.backgroundOverlayRGBA,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.grey,
    paddingHorizontal: '15@s',
    paddingVertical: '10@vs',
  },
  headerButton: { color: TextColors.link, fontSize: 20, fontWeight: '500' },
});
