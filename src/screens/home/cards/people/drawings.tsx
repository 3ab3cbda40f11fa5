/*
 * Holds the drawings for the birthday and balloon cards as plain SVG shapes. Each one is laid out
 * in fixed viewBox units and sized through scaleToWidth, so shape coordinates can be edited
 * without thinking about the screen. Shapes are painted in the order written, with later ones
 * covering earlier ones, and several drawings rely on that to hide joins.
 */
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { Colors } from '@/ui/colors';
import { scaleToWidth } from '@/utils/scaling';

type DrawingProps = { testID?: string; mirrored?: boolean };

/**
 * A horizontal scale of -1 flips the drawing about its own centre, so it keeps its place and size.
 * Without the flag the result is undefined and no transform is applied.
 */
const mirror = (mirrored?: boolean) => (mirrored ? [{ scaleX: -1 }] : undefined);

/** A bunch of three balloons, 171 × 86. */
export function BalloonsDrawing({ testID = 'balloons-drawing' }: DrawingProps) {
  // The strings come first so that the balloons cover their upper ends: the middle string starts
  // at y 44, while its balloon reaches down to 24 + 23 = 47. All three strings meet at 85, 86. The
  // pale ellipse comes last, as a highlight on top of the middle balloon.
  return (
    <Svg width={scaleToWidth(171)} height={scaleToWidth(86)} viewBox="0 0 171 86" testID={testID}>
      <Path d="M62 52 Q78 70 85 86 M85 44 V86 M108 52 Q92 70 85 86" stroke={Colors.slateGrey} fill="none" />
      <Ellipse cx={62} cy={30} rx={17} ry={22} fill={Colors.redPinkColor} />
      <Ellipse cx={85} cy={24} rx={18} ry={23} fill={Colors.brandPrimary} />
      <Ellipse cx={108} cy={30} rx={17} ry={22} fill={Colors.purpleColor} />
      <Ellipse cx={80} cy={16} rx={4} ry={7} fill={Colors.white} opacity={0.45} />
    </Svg>
  );
}

/** Bunting for the top corners of the birthday card, 86 × 78; mirrored for the right corner. */
export function BirthdayDecoration({ testID = 'birthday-decoration', mirrored }: DrawingProps) {
  // The cord's curve sags to y 20 at its middle, not to the control point's 34, so the flags start
  // close to that line. Moving the cord means moving the flags with it.
  return (
    <Svg
      width={scaleToWidth(86)}
      height={scaleToWidth(78)}
      viewBox="0 0 86 78"
      style={{ transform: mirror(mirrored) }}
      testID={testID}
    >
      <Path d="M0 6 Q43 34 86 6" stroke={Colors.slateGrey} fill="none" />
      <Path d="M10 11 L22 18 L12 34 Z" fill={Colors.redPinkColor} />
      <Path d="M30 20 L44 22 L36 40 Z" fill={Colors.brandPrimary} />
      <Path d="M52 21 L66 17 L62 36 Z" fill={Colors.purpleColor} />
      <Circle cx={74} cy={52} r={3} fill={Colors.brandPrimary} />
      <Circle cx={20} cy={60} r={2} fill={Colors.redPinkColor} />
    </Svg>
  );
}

/** Confetti dust at the card's lower corners, 42 × 78. */
export function FlowerPowder({ testID = 'flower-powder', mirrored }: DrawingProps) {
  // The small square turns about 16, 42, a point near its own centre. Without that origin the
  // rotation would swing it about the corner of the drawing.
  return (
    <Svg
      width={scaleToWidth(42)}
      height={scaleToWidth(78)}
      viewBox="0 0 42 78"
      style={{ transform: mirror(mirrored) }}
      testID={testID}
    >
      <Circle cx={8} cy={10} r={3} fill={Colors.redPinkColor} />
      <Circle cx={30} cy={24} r={2} fill={Colors.brandPrimary} />
      <Rect x={14} y={40} width={5} height={5} fill={Colors.purpleColor} rotation={30} origin="16, 42" />
      <Circle cx={34} cy={58} r={3} fill={Colors.purpleColor} />
      <Circle cx={10} cy={70} r={2} fill={Colors.brandPrimary} />
    </Svg>
  );
}

/** A birthday cake with a candle, drawn square. */
export function SvgCake({ size = 90, testID = 'cake-drawing' }: { size?: number; testID?: string }) {
  // Only the outer size follows the size prop; the shapes stay in a 90 × 90 box, so a size of 45
  // draws the same cake at half scale. The parts overlap slightly to leave no gaps: the upper tier
  // ends at y 54 and the lower one starts at 52. In the icing path each T mirrors the previous
  // control point, which makes the wave dip and rise in turn.
  return (
    <Svg width={scaleToWidth(size)} height={scaleToWidth(size)} viewBox="0 0 90 90" testID={testID}>
      <Rect x={42} y={14} width={6} height={18} rx={2} fill={Colors.brandPrimary} />
      <Ellipse cx={45} cy={10} rx={4} ry={6} fill={Colors.redPinkColor} />
      <Rect x={16} y={32} width={58} height={22} rx={6} fill={Colors.purpleColor} />
      <Rect x={8} y={52} width={74} height={28} rx={6} fill={Colors.redPinkColor} />
      <Path d="M8 62 Q18 70 27 62 T45 62 T63 62 T82 62" stroke={Colors.white} strokeWidth={3} fill="none" />
      <Rect x={2} y={80} width={86} height={4} rx={2} fill={Colors.slateGrey} />
    </Svg>
  );
}
