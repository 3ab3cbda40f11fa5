/*
 * Draws the quantity of a cart entry between a minus and a plus button. It keeps no state: a press
 * calls the parent's callback, and the new number appears once the parent passes in a changed
 * entry.
 */
import { Pressable, View } from 'react-native';

import { t } from '@/i18n';
import { type CartItem } from '@/store/types';
import { Colors } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons';
import { globalStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

/**
 * Widens each button's touch area by 15 on every side without changing its drawn size.
 */
const HIT_SLOP = 15;

export type MembershipQuantityProps = {
  membership: CartItem;
  subQuantity?: () => void;
  addQuantity?: () => void;
  testID?: string;
};

/** − quantity +. Minus stays pressable at 1: the cart decides what that means. */
export function MembershipQuantity({
  membership,
  subQuantity,
  addQuantity,
  testID = 'cart-quantity',
}: MembershipQuantityProps) {
  // A missing quantity shows as 0. Minus is dimmed at 1 or below and drawn in full from 2 upwards,
  // but the dimming is only visual and the press still reaches `subQuantity`.
  const quantity = Number(membership.quantity ?? 0);
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('screens:Cart:quantity:less', { name: membership.name ?? '' })}
        hitSlop={HIT_SLOP}
        onPress={subQuantity}
        style={[styles.button, quantity <= 1 ? styles.dimmed : null]}
        testID={`${testID}-minus`}
      >
        <Icons8Generator name="minos" size={scaleToWidth(20)} fill={Colors.black} />
      </Pressable>
      <AppText style={[globalStyles.heeboRegular, styles.count]} testID={`${testID}-value`}>
        {String(quantity)}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('screens:Cart:quantity:more', { name: membership.name ?? '' })}
        hitSlop={HIT_SLOP}
        onPress={addQuantity}
        style={styles.button}
        testID={`${testID}-plus`}
      >
        <Icons8Generator name="plus" size={scaleToWidth(20)} fill={Colors.black} />
      </Pressable>
    </View>
  );
}

/**
 * The radius of 11 is half the 22 side, which makes the buttons round; change the two together.
 */
const styles = scaledStyleSheet({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    width: '22@s',
    height: '22@s',
    borderRadius: '11@s',
    backgroundColor: Colors.iconBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.6 },
  count: { marginHorizontal: '10@s' },
});
