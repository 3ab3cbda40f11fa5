import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/i18n';

export type ModalBackdropProps = {
  /** The owner's testID; the backdrop adds "-backdrop". */
  testID: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** A backdrop that does not close its window is no button: no role, no name, no focus. */
  isAccessible?: boolean;
};

/** The pressable layer behind a modal window or bottom sheet; its owner gives its look. */
export function ModalBackdrop({ testID, onPress, style, isAccessible = true }: ModalBackdropProps) {
  const a11y = isAccessible
    ? ({ accessibilityRole: 'button', accessibilityLabel: t('common:drawer:close') } as const)
    : ({ accessible: false, tabIndex: -1 } as const);
  return <Pressable testID={`${testID}-backdrop`} {...a11y} style={style} onPress={onPress} />;
}
