/*
 * Shows an item's picture from its address, or a drawn icon when the item carries no usable one.
 */
import { Image, View } from 'react-native';

import { type CartItem, type MembershipType } from '@/store/types';
import { Colors } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

export type ProductImageOrIconProps = {
  membership: MembershipType | CartItem;
  /**
   * Width of the fallback icon before scaling. A picture ignores it and takes its size from cart:
   * 80 when set, 160 otherwise.
   */
  size: number;
  cart?: boolean;
  testID?: string;
};

/** A product's picture, or the shopping drawing when it has none. */
export function ProductImageOrIcon({
  membership,
  size,
  cart,
  testID = 'product-image',
}: ProductImageOrIconProps) {
  // Null, a missing value and an empty string all fall through to the icon, so Image is not given
  // an address it cannot load.
  if (typeof membership.image === 'string' && membership.image !== '') {
    return (
      <View style={[styles.frame, cart ? styles.small : styles.large]}>
        <Image
          source={{ uri: membership.image }}
          resizeMode="cover"
          style={cart ? styles.small : styles.large}
          accessibilityIgnoresInvertColors
          testID={testID}
        />
      </View>
    );
  }
  return (
    <View testID={`${testID}-icon`}>
      <Icons8Generator name="shopaholic" fill={Colors.brandedPink} size={scaleToWidth(size)} />
    </View>
  );
}

/**
 * Frame and picture share the same size style; the frame's hidden overflow is what rounds the
 * picture's corners.
 */
const styles = scaledStyleSheet({
  frame: { alignSelf: 'center', borderRadius: 4, overflow: 'hidden' },
  large: { width: '160@s', height: '160@s', maxWidth: '100%', maxHeight: '100%' },
  small: { width: '80@s', height: '80@s' },
});
