/*
 * Shows a remote picture fitted whole into a fixed square, or a placeholder holding an icon. An
 * empty address counts as none, like null or undefined.
 */
import { Image, View } from 'react-native';

import { Colors } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons';
import { BIG_ICON_SIZE } from '@/ui/icons/sizes';
import { globalStyles } from '@/ui/styles';
import { scaledStyleSheet } from '@/utils/scaling';

export type BoxImageOrIconProps = { src?: string | null; testID?: string };

/** A club's picture, or the club placeholder when it has none. */
export function BoxImageOrIcon({ src, testID = 'box-image' }: BoxImageOrIconProps) {
  if (src) {
    return (
      <Image
        source={{ uri: src }}
        resizeMode="contain"
        style={[styles.image, globalStyles.cardRadius]}
        testID={testID}
      />
    );
  }
  // The placeholder carries its own test id, "box-image-placeholder" by default, so a test can
  // tell which branch was drawn.
  return (
    <View style={globalStyles.clubImagePlaceholder} testID={`${testID}-placeholder`}>
      <Icons8Generator name="clubs" size={BIG_ICON_SIZE} fill={Colors.black} />
    </View>
  );
}

const styles = scaledStyleSheet({
  image: { width: '40@s', height: '40@s', overflow: 'hidden' },
});
