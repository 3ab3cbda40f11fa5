/*
 * Draws a strip with a small pressable icon and text in its middle, the press area being widened
 * by a hit slop. The outer view only spreads and orients the strip; the press, the role and the
 * test id sit on the inner touchable. Icon and text share one colour.
 */
import { type StyleProp, type TextStyle, TouchableOpacity, View } from 'react-native';

import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet } from '@/utils/scaling';

export type ClassActionButtonProps = {
  iconName: string;
  text?: string;
  textColor?: string;
  /**
   * Applied last, so a colour given here wins over textColor for the text but leaves the icon as
   * it was.
   */
  textOverride?: StyleProp<TextStyle>;
  /** Lays the strip out as a column. */
  noWrap?: boolean;
  /**
   * Called without the press event, so a handler with optional parameters does not receive it by
   * accident.
   */
  onPress?: () => void;
  testID?: string;
};

// The visible content is small; the press area reaches across most of the strip.
const HIT_SLOP = { top: 10, bottom: 10, left: 80, right: 80 };

export function ClassActionButton({
  iconName,
  text,
  textColor,
  textOverride,
  noWrap,
  onPress,
  testID = 'class-action-button',
}: ClassActionButtonProps) {
  return (
    <View
      style={[globalStyles.cardActionButtonContainer, styles.spread, noWrap ? styles.column : styles.row]}
    >
      <TouchableOpacity
        style={styles.content}
        hitSlop={HIT_SLOP}
        onPress={() => onPress?.()}
        accessibilityRole="button"
        accessibilityLabel={text}
        testID={testID}
      >
        <Icons8Generator name={iconName} fill={textColor} />
        <AppText
          style={[globalStyles.heeboMedium, globalStyles.paddingStart, { color: textColor }, textOverride]}
        >
          {text}
        </AppText>
      </TouchableOpacity>
    </View>
  );
}

const styles = scaledStyleSheet({
  spread: { justifyContent: 'space-around' },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
