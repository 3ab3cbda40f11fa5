/*
 * Subscribes to the cart in the store and reduces it to one count, which is both spoken in the
 * accessibility label and drawn in brackets beside the icon.
 */
import { Pressable } from 'react-native';

import { t } from '@/i18n';
import { navigate } from '@/navigation/navigationService';
import { useAppSelector } from '@/store/hooks';
import { Icons8Generator } from '@/ui/icons';
import { AppText } from '@/ui/text';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

import { selectShopCart } from '../selectors';
import { cartCount } from './money';

/**
 * `fill` colours the icon and the count alike, so the caller can match them to its header.
 * `testID` also forms the count's own ID, such as `cart-button-count`.
 */
export type CartProps = { fill: string; testID?: string };

/** The cart icon of the shop's headers with the number of items in it; opens the cart. */
export function Cart({ fill, testID = 'cart-button' }: CartProps) {
  const cart = useAppSelector(selectShopCart);
  const count = cartCount(cart);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('screens:Cart:openCart', { items: count })}
      onPress={() => navigate('Cart')}
      style={styles.row}
      testID={testID}
    >
      <Icons8Generator name="cart" size={scaleToWidth(24)} fill={fill} />
      <AppText style={{ color: fill }} testID={`${testID}-count`}>{`(${count})`}</AppText>
    </Pressable>
  );
}

const styles = scaledStyleSheet({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: '5@s' },
});
