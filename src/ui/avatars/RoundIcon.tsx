import { View } from 'react-native';

import { Colors } from '@/ui/colors';
import { Icons8Generator, type IconKey } from '@/ui/icons';
import { HUGE_ICON_SIZE } from '@/ui/icons/sizes';
import { globalStyles } from '@/ui/styles';
import { scaleToWidth } from '@/utils/scaling';

export type RoundIconProps = {
  name: IconKey;
  /** Design diameter, scaled here (a scaled number passed in is scaled again). */
  height?: number;
  iconSize?: number;
  fill?: string;
  noMargin?: boolean;
  testID?: string;
};

/** An icon centred on a white disc, the emblem of a screen header. */
export function RoundIcon({
  name,
  height = 100,
  iconSize = HUGE_ICON_SIZE,
  fill = Colors.black,
  noMargin,
  testID = 'round-icon',
}: RoundIconProps) {
  const diameter = scaleToWidth(height);
  return (
    <View
      style={[
        noMargin ? null : globalStyles.marginTopBetweenElements,
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          backgroundColor: Colors.white,
          alignItems: 'center',
          justifyContent: 'center',
        },
      ]}
      testID={testID}
    >
      <Icons8Generator name={name} fill={fill} size={iconSize} />
    </View>
  );
}
