/*
 * Stacks an avatar, an upload cover and a camera badge in one square, with two separate presses:
 * one for the picture and one for the badge. The upload flag drives all three layers: it switches
 * the picture's source, dims it under a spinner and takes the badge away. The caller owns that
 * flag and both addresses; nothing is stored here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, View } from 'react-native';

import { t } from '@/i18n';
import { Colors } from '@/ui/colors';
import { Spinner } from '@/ui/placeholders/Spinner';
import { RowAvatar } from '@/ui/rows';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

export type UserAvatarCameraEditProps = {
  name?: string;
  src?: string | null;
  /**
   * Used as given, so a caller passes a size that is already scaled; only the default is scaled
   * here.
   */
  size?: number;
  onPress?: () => void;
  isEditable?: boolean;
  onMaskPress?: () => void;
  isUpdatingImage?: boolean;
  tempImage?: string | null;
  testID?: string;
};

/** The member's or a friend's avatar, with the upload state and the camera badge. */
export function UserAvatarCameraEdit({
  name,
  src,
  size = scaleToWidth(80),
  onPress,
  isEditable,
  onMaskPress,
  isUpdatingImage,
  tempImage,
  testID = 'user-avatar',
}: UserAvatarCameraEditProps) {
  // During an upload the old address is not a fallback: without a temporary image the avatar gets
  // no picture, even when src is set.
  const shown = isUpdatingImage ? tempImage : src;
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <Pressable
        onPress={onPress}
        accessibilityRole="imagebutton"
        accessibilityLabel={name}
        testID={`${testID}-press`}
      >
        <View style={isUpdatingImage ? styles.dimmed : null}>
          {/* a new picture gets a new avatar, so no old picture lingers */}
          <RowAvatar key={shown ?? 'initials'} size={size} name={name} src={shown} />
        </View>
        {isUpdatingImage ? (
          <View style={styles.cover} testID={`${testID}-uploading`}>
            <Spinner size="large" color={Colors.white} />
          </View>
        ) : null}
      </Pressable>
      {isEditable && !isUpdatingImage ? (
        <Pressable
          onPress={onMaskPress}
          style={styles.badge}
          accessibilityRole="button"
          accessibilityLabel={t('screens:OnBoarding:setUserPicture')}
          testID={`${testID}-camera`}
        >
          <MaterialCommunityIcons name="camera" size={16} color={Colors.black} style={styles.glyph} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The badge is a circle while its content is narrow: a 16 wide glyph with 4 of padding on either
 * side makes 24, equal to the height and twice the radius. The glyph's line height matches the
 * badge's height to keep it centred.
 */
const styles = scaledStyleSheet({
  dimmed: { opacity: 0.7 },
  cover: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    zIndex: 1,
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.iconGray,
  },
  glyph: { lineHeight: 24 },
});
