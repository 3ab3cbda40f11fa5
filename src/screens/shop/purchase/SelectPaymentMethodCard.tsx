/*
 * Draws a pressable row with an icon, a label and a round mark, announced to screen readers as one
 * radio option. It keeps no state: the parent passes `selected`, a press hands `object` back
 * through `onPress`, and the mark changes only once the parent renders again with a new value. The
 * web and native looks differ in icon size, border and text size, decided on each render.
 */
import { TouchableOpacity, View } from 'react-native';

import { radioState } from '@/ui/a11y';
import { Icons8Generator, type IconKey, isIconKey } from '@/ui/icons';
import { EXTRA_HUGE_ICON_SIZE, MEDIUM_ICON_SIZE } from '@/ui/icons/sizes';
import { globalStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { isWeb } from '@/utils/platform';
import { scaledStyleSheet } from '@/utils/scaling';

import { paymentCardStyles, SelectionMark } from './SelectionMark';

export type SelectPaymentMethodCardProps<T> = {
  /** Handed back unchanged by `onPress`. */
  object: T;
  selected: boolean;
  onPress: (object: T) => void;
  /** A name the icon set does not know draws the card icon. */
  iconName: IconKey | string;
  /** Already translated. */
  text: string;
  /**
   * Also the stem of the mark's id: `x` gives `x-selected` or `x-unselected`, so a change here
   * renames both.
   */
  testID?: string;
};

/** One kind of payment method (card, bank account) a token page lets the member choose. */
export function SelectPaymentMethodCard<T>({
  object,
  selected,
  onPress,
  iconName,
  text,
  testID = 'select-payment-method',
}: SelectPaymentMethodCardProps<T>) {
  const web = isWeb();
  return (
    <TouchableOpacity
      onPress={() => onPress(object)}
      style={[paymentCardStyles.card, styles.card, web ? paymentCardStyles.web : null]}
      accessibilityLabel={text}
      {...radioState(selected)}
      testID={testID}
    >
      <View style={styles.start}>
        <Icons8Generator
          name={isIconKey(iconName) ? iconName : 'card'}
          size={web ? MEDIUM_ICON_SIZE : EXTRA_HUGE_ICON_SIZE}
        />
      </View>
      <AppText style={[globalStyles.heeboMedium, styles.text, web ? paymentCardStyles.webText : null]}>
        {text}
      </AppText>
      <SelectionMark selected={selected} testID={`${testID}-${selected ? 'selected' : 'unselected'}`} />
    </TouchableOpacity>
  );
}

/**
 * `card` follows the shared card style in the style list, so its bottom margin of 15 replaces the
 * shared 10.
 */
const styles = scaledStyleSheet({
  card: { minHeight: '85@vs', marginBottom: '15@vs' },
  start: { width: '30%', alignItems: 'center' },
  text: { flex: 1 },
});
