/*
 * Lays out a title at one end of a row and, unless noCloseBtn is set, a pressable close text at
 * the other. A press only calls closeDrawer; inside DrawerHandler that asks the sheet to close,
 * and the row stays mounted while the sheet leaves.
 */
import { Pressable, type StyleProp, type TextStyle, View } from 'react-native';

import { Colors } from '@/ui/colors';
import { globalStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { scaledStyleSheet } from '@/utils/scaling';

export type DrawerHeaderProps = {
  title?: string;
  /**
   * Serves twice: as the visible text and as the button's name for screen readers.
   */
  closeText?: string;
  closeDrawer?: () => void;
  noCloseBtn?: boolean;
  /**
   * Applied last, so it wins over the font, size and colour set here.
   */
  titleStyle?: StyleProp<TextStyle>;
  closeStyle?: StyleProp<TextStyle>;
  testID?: string;
};

export function DrawerHeader({
  title,
  closeText,
  closeDrawer,
  noCloseBtn,
  titleStyle,
  closeStyle,
  testID = 'drawer-header',
}: DrawerHeaderProps) {
  return (
    <View style={[styles.row, globalStyles.appPaddingHorizontal]} testID={testID}>
      <AppText style={[globalStyles.heeboMedium, styles.text, titleStyle]} testID={`${testID}-title`}>
        {title}
      </AppText>
      {noCloseBtn ? null : (
        <Pressable
          onPress={closeDrawer}
          accessibilityRole="button"
          accessibilityLabel={closeText}
          testID={`${testID}-close`}
          hitSlop={10}
        >
          <AppText style={[globalStyles.heeboMedium, styles.text, closeStyle]}>{closeText}</AppText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * AppText scales the font size once more, so the title is not drawn at a once-scaled 16.
 */
const styles = scaledStyleSheet({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  text: { fontSize: '16@s', color: Colors.black },
});
