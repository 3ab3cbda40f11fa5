/*
 * Lists the cart from the store and dispatches each change of quantity back to it. Removal takes
 * two steps: a row's request remembers the entry and opens a drawer, and the drawer's confirm
 * button dispatches the removal. Checkout goes to the Purchase screen, but waits if a promo code
 * is still being checked. While the keyboard is up, the footer and the drawer are not rendered.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, View } from 'react-native';

import { t } from '@/i18n';
import { navigate, pop } from '@/navigation/navigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { addToCart, removeFromCart, subQuantity } from '@/store/shop/actions';
import { type CartItem } from '@/store/types';
import { selectPrimaryColor } from '@/store/whiteLabelProperties/selectors';
import { ModalButton } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { type DrawerHandle, DrawerDeleteLayout, DrawerHandler } from '@/ui/drawers';
import { HeaderWrapper, StatusBarWrap } from '@/ui/frames';
import { IconSize } from '@/ui/icons';
import { useKeyboardShown } from '@/ui/keyboard';
import { EmptyState } from '@/ui/placeholders';
import { globalStyles } from '@/ui/styles';
import { isIOS } from '@/utils/platform';
import { scaledStyleSheet, scaleToHeight } from '@/utils/scaling';

import { CartCard } from '../components';
import { selectIsValidatingPromoCode, selectShopCart } from '../selectors';
import { MyComponent, PriceSummary } from '../summary';

/**
 * The id alone identifies a row, so the list relies on the cart holding one entry per id, with
 * repeats expressed as quantity.
 */
const keyOf = (entry: CartItem) => String(entry.id);

/** The cart: its rows with quantities, the promo code and the totals, then on to checkout. */
export function CartScreen() {
  const dispatch = useAppDispatch();
  const cart = useAppSelector(selectShopCart);
  const primaryColor = useAppSelector(selectPrimaryColor);
  const isValidating = useAppSelector(selectIsValidatingPromoCode);
  const isKeyboardShown = useKeyboardShown();
  // The entry the removal drawer is asking about. It is not cleared when the drawer closes, so the
  // drawer's header keeps its name until another row is chosen.
  const [activeMembership, setActiveMembership] = useState<CartItem | null>(null);
  // True from a checkout press made during a promo-code check until that check ends; the checkout
  // button shows as submitting for that time.
  const [isCheckoutWaiting, setIsCheckoutWaiting] = useState(false);
  const drawer = useRef<DrawerHandle>(null);
  const hasItems = cart.length > 0;

  // checkout pressed during a promo-code check goes on with the prices that check settles
  useEffect(() => {
    // Runs on when a press is waiting and the check has ended. For example, a press during a check
    // sets isCheckoutWaiting, nothing happens while isValidating is true, and the render where it
    // turns false gets past this line.
    if (!isCheckoutWaiting || isValidating) return;
    // Cleared before moving on, so a later promo-code check cannot trigger a second navigation
    // from the same press.
    setIsCheckoutWaiting(false);
    // The cart may have been emptied during the wait; the press is then dropped, and the user
    // stays here.
    if (hasItems) navigate('Purchase');
  }, [hasItems, isCheckoutWaiting, isValidating]);

  const onCheckout = () => {
    // Leaving now would open Purchase before the promo code is settled, so the press is only noted
    // and the effect above finishes it.
    if (isValidating) {
      setIsCheckoutWaiting(true);
      return;
    }
    navigate('Purchase');
  };

  const onSubQuantity = (entry: CartItem) => {
    // an item leaves the cart only through removal
    if (Number(entry.quantity ?? 0) <= 1) return;
    dispatch(subQuantity(entry));
  };

  const askToRemove = (entry: CartItem) => {
    // Stored before the drawer opens, because both the header text and onRemove take the entry
    // from this state.
    setActiveMembership(entry);
    // The drawer is unmounted while the keyboard is up, so the ref can be null; the optional call
    // then does nothing.
    drawer.current?.open();
  };

  const onRemove = () => {
    // Nothing has left the cart before this point, so cancelling the drawer needs no undo.
    if (activeMembership) dispatch(removeFromCart(activeMembership));
    drawer.current?.close();
  };

  // Hiding the footer and drawer during typing leaves the room above the keyboard to the list and
  // the promo field. With taps "handled", a press on a row's button works at once instead of first
  // closing the keyboard. An empty cart loses the promo block, totals and checkout but keeps the
  // button for continuing shopping, whose top margin drops to 0 since nothing stands above it.
  return (
    // on iOS the content rises above the keyboard; Android resizes the window itself
    <KeyboardAvoidingView style={styles.screen} behavior="padding" enabled={isIOS()} testID="cart-screen">
      <StatusBarWrap backgroundColor={primaryColor} />
      <HeaderWrapper
        headerColor={primaryColor}
        headerTitle={t('screens:Cart:title')}
        headerArrowColor={Colors.white}
        testID="cart-header"
      />
      <FlatList
        data={cart}
        keyExtractor={keyOf}
        style={styles.list}
        contentContainerStyle={[globalStyles.appPaddingHorizontal, styles.listContent]}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <CartCard
            membership={item}
            type={typeof item.type === 'string' ? item.type : undefined}
            onPress={() => navigate('Product', { membership: item })}
            addQuantity={() => dispatch(addToCart(item))}
            subQuantity={() => onSubQuantity(item)}
            removeFromCart={() => askToRemove(item)}
            testID={`cart-row-${String(item.id)}`}
          />
        )}
        ListEmptyComponent={
          <View style={styles.empty}>
            <EmptyState
              header={t('screens:Cart:emptyState:header')}
              text={t('screens:Cart:emptyState:text')}
              iconName="cart"
              iconSize={IconSize.SPECIAL_SIZE_150}
              testID="cart-empty"
            />
          </View>
        }
        testID="cart-list"
      />
      {hasItems ? (
        <View style={[styles.promo, globalStyles.appPaddingHorizontal]} testID="cart-promo">
          <MyComponent />
        </View>
      ) : null}
      {isKeyboardShown ? null : (
        <View style={styles.footer} testID="cart-footer">
          {hasItems ? (
            <View style={globalStyles.appPaddingHorizontal}>
              <PriceSummary />
            </View>
          ) : null}
          {hasItems ? (
            <ModalButton
              type="primary"
              colors={primaryColor}
              text={t('screens:Cart:checkout')}
              textColor={Colors.white}
              overrideStyle={styles.checkout}
              submitting={isCheckoutWaiting}
              onPress={onCheckout}
              testID="cart-checkout"
            />
          ) : null}
          <ModalButton
            type="secondary"
            colors={Colors.transparent}
            text={t('screens:Cart:continueShopping')}
            textColor={primaryColor}
            overrideStyle={[styles.continue, { marginTop: hasItems ? scaleToHeight(10) : 0 }]}
            onPress={pop}
            testID="cart-continue"
          />
        </View>
      )}
      {isKeyboardShown ? null : (
        <DrawerHandler
          ref={drawer}
          accessibilityLabel={t('screens:Cart:removeItem:header', { name: activeMembership?.name ?? '' })}
          testID="cart-remove-drawer"
        >
          <DrawerDeleteLayout
            headerText={t('screens:Cart:removeItem:header', { name: activeMembership?.name ?? '' })}
            infoText={t('screens:Cart:removeItem:info')}
            removeButtonText={t('screens:Cart:removeItem:remove')}
            cancelButtonText={t('screens:Cart:removeItem:cancel')}
            onRemoveButton={onRemove}
            onCancelButton={() => drawer.current?.close()}
            testID="cart-remove"
          />
        </DrawerHandler>
      )}
    </KeyboardAvoidingView>
  );
}

/**
 * The flexGrow on listContent stretches the content to the full height of the list, which gives
 * the empty state room to be centred; a longer cart still scrolls.
 */
const styles = scaledStyleSheet({
  screen: { flex: 1, backgroundColor: Colors.screensGrayBackground },
  list: { flex: 1 },
  listContent: { paddingTop: '10@vs', flexGrow: 1 },
  empty: { flex: 1, justifyContent: 'center' },
  promo: { height: '100@vs', justifyContent: 'center', backgroundColor: Colors.white },
  footer: { paddingBottom: '16@vs', backgroundColor: Colors.white, alignItems: 'stretch' },
  checkout: { width: '90%', alignSelf: 'center', marginTop: '10@vs' },
  continue: { width: '90%', alignSelf: 'center' },
});
