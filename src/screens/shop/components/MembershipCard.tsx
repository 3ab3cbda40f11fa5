/*
 * Draws a plan or session card for the shop's lists and for the cart. `MembershipCard` lays a
 * press behind the whole card, and the content above it lets touches through except on the cart's
 * own buttons. The `cart` flag travels from the card through `MembershipDetails` to the grey line,
 * adding the trash icon and quantity control and allowing the first payment date.
 * `MembershipDetails` also works without the card, for rows that bring their own left panel.
 */
import { Pressable, View } from 'react-native';

import { dateTimeHelper, t } from '@/i18n';
import { useAppSelector } from '@/store/hooks';
import { type CartItem, type MembershipType } from '@/store/types';
import { selectUsersBoxes } from '@/store/user/selectors';
import { PressBehind } from '@/ui/buttons/PressBehind';
import { Colors, TextColors } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons';
import { globalStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { direction } from '@/utils/device/direction';
import { MEMBERSHIP_TYPES_CONST, SERVER_DATE_FORMAT } from '@/utils/constants';
import { getFirstPaymentDate } from '@/utils/membership';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';
import dayjs from 'dayjs';

import { CardDecoration } from './CardDecoration';
import { displayCommit, MembershipDeparments, MembershipSessionNumberOrPlanLength } from './MembershipLength';
import { MembershipQuantity } from './MembershipQuantity';
import { isRecurring } from './money';
import { Price } from './Price';

/**
 * Within this module the name hides TypeScript's built-in `Record<K, V>`.
 */
type Record = MembershipType | CartItem;

/** What a cart row hands to its pieces; outside the cart only `onPress` is used. */
export type CartRowCallbacks = {
  /**
   * Switches the cart controls on. Without it the three callbacks below have no button to fire
   * them.
   */
  cart?: boolean;
  subQuantity?: () => void;
  addQuantity?: () => void;
  removeFromCart?: () => void;
};

export type MembershipCardProps = CartRowCallbacks & {
  /**
   * Sets the panel's colours and drawing. It is passed in separately and not read from
   * `membership.type`.
   */
  type: string;
  membership: Record;
  onPress?: () => void;
  testID?: string;
};

/** A plan or session card: its length panel, then its name, details and price. */
export function MembershipCard({
  type,
  membership,
  onPress,
  testID = 'membership-card',
  ...cartRow
}: MembershipCardProps) {
  // Any type other than a plan gets the session colours.
  const isPlan = type === MEMBERSHIP_TYPES_CONST.TYPE_PLAN;
  // in the cart the card holds its own buttons, which stand beside the card's press
  return (
    <View style={[globalStyles.simpleCardContainer, globalStyles.cardsShadow, styles.card]} testID={testID}>
      <PressBehind onPress={onPress} accessibilityLabel={membership.name ?? ''} testID={`${testID}-press`} />
      <View
        style={[styles.panel, { backgroundColor: isPlan ? Colors.planPanel : Colors.sessionPanel }]}
        pointerEvents="none"
      >
        <View style={styles.decoration}>
          <CardDecoration type={type} size={scaleToWidth(40)} isRTL={direction.isRTL()} />
        </View>
        <MembershipSessionNumberOrPlanLength type={type} membership={membership} />
      </View>
      <MembershipDetails membership={membership} {...cartRow} />
    </View>
  );
}

export type MembershipDetailsProps = CartRowCallbacks & { membership: Record };

/** Name, details, price; in the cart a trash icon and the quantity control too. */
export function MembershipDetails({
  membership,
  cart,
  subQuantity,
  addQuantity,
  removeFromCart,
}: MembershipDetailsProps) {
  // The price's extra info is shown everywhere outside the cart, but inside it for recurring
  // memberships alone: a one-off plan in the cart gets `false`.
  const showExtra = !cart || isRecurring(membership);
  // only the cart's buttons take presses; the rest goes to the card behind
  return (
    <View style={styles.details} pointerEvents="box-none">
      <View style={styles.topRow} pointerEvents="box-none">
        <View style={styles.shrink} pointerEvents="none">
          <AppText
            style={[globalStyles.heeboMedium, globalStyles.textAlignByRTL, styles.name]}
            numberOfLines={1}
            testID="membership-name"
          >
            {membership.name ?? ''}
          </AppText>
          <MembershipBigBoxDetails membership={membership} cart={cart} />
        </View>
        {cart ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('screens:Cart:remove', { name: membership.name ?? '' })}
            hitSlop={10}
            onPress={removeFromCart}
            testID="cart-remove"
          >
            <Icons8Generator name="trash" size={scaleToWidth(20)} fill={Colors.red} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.priceRow} pointerEvents="box-none">
        <View style={styles.shrink} pointerEvents="none">
          <Price membership={membership} extraInfoDisplay={showExtra} />
        </View>
        {cart ? (
          <MembershipQuantity membership={membership} subQuantity={subQuantity} addQuantity={addQuantity} />
        ) : null}
      </View>
    </View>
  );
}

export type MembershipBigBoxDetailsProps = { membership: Record; cart?: boolean };

/** The grey line under the name: departments, the first payment in the cart, or the commitment. */
export function MembershipBigBoxDetails({ membership, cart }: MembershipBigBoxDetailsProps) {
  // Read before the early return below, since hooks must run in the same order on each render.
  const usersBoxes = useAppSelector(selectUsersBoxes);
  if (!isRecurring(membership)) return <MembershipDeparments membership={membership} />;
  // Looked up in the cart alone, so a shop card goes on to the commitment. IDs are compared as
  // strings, so 7 and "7" match.
  const usersBox = cart
    ? usersBoxes.find((link) => String(link.box_fk) === String(membership.box_fk))
    : undefined;
  if (usersBox) {
    // A missing or empty start date counts as today, written in the server's date format like a
    // stored one.
    const start =
      typeof membership.start === 'string' && membership.start
        ? membership.start
        : dayjs().format(SERVER_DATE_FORMAT);
    // The date depends on the start, the membership's terms and the matching box, which is why a
    // cart entry without such a box shows the commitment instead.
    const firstPay = getFirstPaymentDate(start, membership, usersBox.box);
    return (
      <AppText
        style={[styles.gray, globalStyles.textAlignByRTL, styles.firstPay]}
        testID="membership-first-pay"
      >
        {t('screens:Cart:firstPayDate', { recurring_first_pay_date: dateTimeHelper.format(firstPay, 'LL') })}
      </AppText>
    );
  }
  // Both parts are needed for the sentence, so an amount of 0 or a missing unit leaves the line
  // out.
  if (!membership.period_amount || !membership.period_time_unit) return null;
  return (
    <AppText style={[styles.gray, globalStyles.textAlignByRTL, styles.commit]} testID="membership-commitment">
      {displayCommit(membership)}
    </AppText>
  );
}

/**
 * The panel takes a quarter of the width and the details fill the rest. The decoration uses
 * `start`, not `left`, so it changes sides in a right-to-left layout, and `overflow: 'hidden'`
 * clips it to the card.
 */
const styles = scaledStyleSheet({
  card: { flexDirection: 'row', overflow: 'hidden' },
  panel: { width: '25%', alignItems: 'center', justifyContent: 'center' },
  decoration: { position: 'absolute', bottom: 0, start: 0 },
  details: { flex: 1, marginVertical: 8, paddingHorizontal: '10@s', justifyContent: 'space-between' },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  shrink: { flexShrink: 1 },
  name: { maxWidth: '200@s' },
  priceRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: '22@vs',
  },
  gray: { color: TextColors.gray },
  firstPay: { fontSize: 12 },
  commit: { fontSize: 11 },
});
