import { View } from 'react-native';

import { Colors, TextColors } from '@/ui/colors';
import { Icons8Generator, type IconKey, IconSize } from '@/ui/icons';
import { AppText } from '@/ui/text';
import { isWeb } from '@/utils/platform';
import { scaleToHeight, scaleToWidth } from '@/utils/scaling';

export type EmptyStateProps = {
  header?: string;
  text?: string;
  iconName: IconKey;
  iconSize?: number;
  iconColor?: string;
  textColor?: string;
  backgroundColor?: string;
  testID?: string;
};

/** Stands in for a list that has nothing to show. */
export function EmptyState({
  header,
  text,
  iconName,
  iconSize = IconSize.SPECIAL_SIZE_150,
  iconColor = Colors.iconEmptyStateColor,
  textColor = TextColors.gray,
  backgroundColor = Colors.transparent,
  testID = 'empty-state',
}: EmptyStateProps) {
  // The text component cannot take the page's "1em", so the web keeps the unscaled size.
  const fontSize = isWeb() ? 15 : scaleToWidth(15);
  // the web page spaces the icon by its own font size
  const margin = isWeb() ? ('1em' as unknown as number) : scaleToHeight(25);
  return (
    <View
      style={{ flex: 1, backgroundColor, alignItems: 'center', justifyContent: 'center' }}
      testID={testID}
    >
      <AppText style={{ color: textColor, fontSize }}>{header}</AppText>
      <View style={{ marginVertical: margin }}>
        <Icons8Generator name={iconName} fill={iconColor} size={iconSize} testID={`${testID}-icon`} />
      </View>
      <AppText style={{ color: textColor, fontSize, textAlign: 'center' }}>{text}</AppText>
    </View>
  );
}
