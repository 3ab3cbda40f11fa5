/*
 * Chooses how a cart entry is drawn by its type. Anything that is not a product goes to
 * `MembershipCard` with `cart` switched on; a product gets its own layout here but shares
 * `MembershipDetails`, so both kinds have the same remove and quantity controls.
 */
import { View } from 'react-native';

import { type CartItem } from '@/store/types';
import { PressBehind } from '@/ui/buttons/PressBehind';
import { Colors } from '@/ui/colors';
import { globalStyles } from '@/ui/styles';
import { MEMBERSHIP_TYPES_CONST } from '@/utils/constants';
import { scaledStyleSheet } from '@/utils/scaling';

import { MembershipCard, MembershipDetails } from './MembershipCard';
import { ProductImageOrIcon } from './ProductImageOrIcon';

export type CartCardProps = {
  membership: CartItem;
  type?: string;
  onPress?: () => void;
  subQuantity?: () => void;
  addQuantity?: () => void;
  removeFromCart?: () => void;
  testID?: string;
};

/** One cart row: a membership card in cart mode, or a product with its small picture. */
export function CartCard({ membership, type, onPress, testID = 'cart-row', ...callbacks }: CartCardProps) {
  // An explicit `type` wins over the entry's own; the fallback applies to null or undefined alone.
  const kind = type ?? String(membership.type ?? '');
  if (kind !== MEMBERSHIP_TYPES_CONST.TYPE_ITEM) {
    return (
      <MembershipCard
        type={kind}
        membership={membership}
        onPress={onPress}
        cart
        {...callbacks}
        testID={testID}
      />
    );
  }
  // The press comes first, so the later siblings lie above it. The picture panel ignores touches,
  // which lets a tap on it reach the press behind.
  return (
    <View style={[globalStyles.simpleCardContainer, globalStyles.cardsShadow, styles.card]} testID={testID}>
      <PressBehind onPress={onPress} accessibilityLabel={membership.name ?? ''} testID={`${testID}-press`} />
      <View style={styles.panel} pointerEvents="none">
        <ProductImageOrIcon membership={membership} size={60} cart />
      </View>
      <MembershipDetails membership={membership} cart {...callbacks} />
    </View>
  );
}

const styles = scaledStyleSheet({
  card: { flexDirection: 'row', overflow: 'hidden' },
  panel: { width: '25%', alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
});
