/*
 * Turns a press on either of two buttons into one attempt to put the given membership into the
 * cart. Both go through `add`, which dispatches `addToCart` and branches on what the dispatch
 * returns: `true` gives a toast and, for the first button, the move to the cart. Any other result
 * leaves the member on the page and stores one message in local state, which mounts the error
 * sheet.
 */
import { useState } from 'react';
import { View } from 'react-native';
import Toast from 'react-native-root-toast';

import { t } from '@/i18n';
import { navigate } from '@/navigation/navigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { addToCart } from '@/store/shop/actions';
import { type CartItem, type MembershipType } from '@/store/types';
import { selectPrimaryColor } from '@/store/whiteLabelProperties/selectors';
import { ModalButton } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { ErrorHandler } from '@/ui/errors';
import { getToastDefaultConfig } from '@/ui/toast';
import { scaledStyleSheet } from '@/utils/scaling';

export type PurchaseActionsProps = { membership: MembershipType | CartItem };

/** "Buy Now" and "Add to Cart" of the product page. */
export function PurchaseActions({ membership }: PurchaseActionsProps) {
  const dispatch = useAppDispatch();
  const primaryColor = useAppSelector(selectPrimaryColor);
  // Starts as `false`, so no sheet is mounted before a first refused add.
  const [errors, setErrors] = useState<string[] | false>(false);

  const add = (thenOpenCart: boolean) => {
    const result = dispatch(addToCart(membership));
    // Compared strictly, so a merely truthy result still takes the failure path below.
    if (result === true) {
      // `position` is written after the spread, so it wins over one in the defaults.
      Toast.show(t('screens:Purchase:itemAddedToCart'), {
        ...getToastDefaultConfig(Colors.brandSuccess),
        position: Toast.positions.TOP + 20,
      });
      // The cart opens only after a successful add; a refused "Buy Now" stays here, where its
      // message is shown.
      if (thenOpenCart) navigate('Cart');
      return;
    }
    // a new list each time, so the sheet opens again
    setErrors([t('screens:Purchase:addToCartFailureTaxes', { name: membership.name ?? '' })]);
  };

  return (
    <View style={styles.column} testID="purchase-actions">
      {errors ? <ErrorHandler errors={errors} testID="purchase-actions-error" /> : null}
      <ModalButton
        type="primary"
        colors={primaryColor}
        text={t('screens:Purchase:buyNow')}
        textColor={Colors.white}
        overrideStyle={styles.buyNow}
        onPress={() => add(true)}
        testID="purchase-buy-now"
      />
      <ModalButton
        type="secondary"
        colors={Colors.white}
        text={t('screens:Purchase:addToCart')}
        textColor={primaryColor}
        overrideStyle={styles.addToCart}
        onPress={() => add(false)}
        testID="purchase-add-to-cart"
      />
    </View>
  );
}

const styles = scaledStyleSheet({
  column: { marginTop: '10@vs', marginBottom: '10@vs', alignItems: 'center' },
  buyNow: { width: '90%', minHeight: '30@vs' },
  addToCart: { width: '90%', minHeight: '30@vs', marginTop: '10@vs' },
});
