/*
 * Draws one bought cart entry as a row: a picture or a type icon at the start, then the name and
 * the line's total. The details part is a component of its own, exported too, and reads the
 * currency sign from the store by the entry's location. Neither part keeps state.
 */
import { Image, View } from 'react-native';

import { useAppSelector } from '@/store/hooks';
import { selectCurrencySymbolAt } from '@/store/shop/selectors';
import { type CartItem } from '@/store/types';
import { Colors } from '@/ui/colors';
import { Icons8Generator, type IconKey } from '@/ui/icons';
import { globalStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { cartQuantity } from '@/utils/cartMath';
import { lineAmount, minorDigitsOf } from '@/utils/cartPricing';
import { MEMBERSHIP_TYPES_CONST } from '@/utils/constants';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

import { formatMoney } from './money';

export type PurchaseEndCardProps = { membership: CartItem; hidePrice?: boolean; testID?: string };

/**
 * Anything that is neither a product nor a plan gets the sessions icon, including a missing or
 * unknown type, so the row has an icon name in every case. The same result feeds the test id and
 * the drawing, which keeps them in step.
 */
const iconOf = (type: unknown): IconKey => {
  if (type === MEMBERSHIP_TYPES_CONST.TYPE_ITEM) return 'shopaholic';
  if (type === MEMBERSHIP_TYPES_CONST.TYPE_PLAN) return 'membership-card';
  return 'sessions';
};

/** A bought item on the purchase confirmation. */
export function PurchaseEndCard({
  membership,
  hidePrice,
  testID = 'purchase-end-row',
}: PurchaseEndCardProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.start}>
        {typeof membership.image === 'string' && membership.image !== '' ? (
          <Image source={{ uri: membership.image }} style={styles.image} accessibilityIgnoresInvertColors />
        ) : (
          <View testID={`${testID}-icon-${iconOf(membership.type)}`}>
            <Icons8Generator name={iconOf(membership.type)} size={scaleToWidth(40)} fill={Colors.black} />
          </View>
        )}
      </View>
      <PurchaseEndDetails membership={membership} hidePrice={hidePrice} />
    </View>
  );
}

/**
 * Can stand without the row around it. Its price carries a fixed test id, so a screen with several
 * entries holds several elements under that id.
 */
export function PurchaseEndDetails({ membership, hidePrice }: Omit<PurchaseEndCardProps, 'testID'>) {
  // in the item's own currency, wherever the shop stands now
  const symbol = useAppSelector((state) => selectCurrencySymbolAt(state, membership.location_box_fk));
  // The price shown is for the whole line, not one unit: a quantity of 2 at 45 reads 90.00.
  // lineAmount works with the minor digits of the currency sign, and formatMoney then prints two
  // decimals.
  return (
    <View style={styles.details}>
      <AppText style={[globalStyles.heeboRegular, styles.name]} numberOfLines={1}>
        {membership.name ?? ''}
      </AppText>
      {hidePrice ? null : (
        <AppText style={[globalStyles.heeboRegular, styles.price]} testID="purchase-end-price">
          {formatMoney(
            symbol,
            lineAmount(
              { unitPrice: Number(membership.price), quantity: cartQuantity(membership) },
              minorDigitsOf(symbol),
            ),
          )}
        </AppText>
      )}
    </View>
  );
}

/**
 * The capped name width, together with the single text line, leaves room for the price when a name
 * is long.
 */
const styles = scaledStyleSheet({
  row: { flexDirection: 'row', alignItems: 'center', height: '50@vs' },
  start: { width: '25%', alignItems: 'center' },
  image: { width: '40@s', height: '40@s', overflow: 'hidden' },
  details: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { maxWidth: '150@s' },
  price: { marginHorizontal: '15@s' },
});
