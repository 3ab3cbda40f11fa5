import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '@/ui/colors';
import { MEMBERSHIP_TYPES_CONST } from '@/utils/constants';

export type CardDecorationProps = { type: string; size: number; isRTL: boolean };

/** The faint drawing in the corner of a card's length panel: a ribbon for plans, a ticket otherwise. */
export function CardDecoration({ type, size, isRTL }: CardDecorationProps) {
  const isPlan = type === MEMBERSHIP_TYPES_CONST.TYPE_PLAN;
  const color = isPlan ? Colors.brandedGreen : Colors.brandedBlue;
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 40 40"
      opacity={0.15}
      // the corner moves to the right-hand side in a right-to-left layout
      style={isRTL ? { transform: [{ rotate: '270deg' }] } : undefined}
      testID="card-decoration"
    >
      {isPlan ? (
        <Path d="M0 40 L0 18 Q10 8 20 18 T40 18 L40 40 Z" fill={color} />
      ) : (
        <>
          <Path d="M0 40 L0 14 L26 14 Q26 20 32 20 L32 40 Z" fill={color} />
          <Circle cx="12" cy="28" r="4" fill={Colors.white} />
        </>
      )}
    </Svg>
  );
}
