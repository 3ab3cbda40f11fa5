/*
 * Draws a still illustration in a fixed 276 by 272 coordinate space, which `width` and `height`
 * stretch or shrink without touching the shapes. The group hands its colour and line style down to
 * the shapes inside it, and a shape that needs something else, such as the blue marks, overrides
 * just that property.
 */
import Svg, { Circle, Ellipse, G, Path, type NumberProp } from 'react-native-svg';

import { Colors } from '@/ui/colors';

export type BrokenBicyclesProps = { width?: NumberProp; height?: NumberProp; testID?: string };

/**
 * `fill: 'none'` keeps the wheels and frames as outlines, since closed shapes would otherwise fill
 * in.
 */
const stroke = { strokeWidth: 4, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/** The error screen's picture: two bicycles that came apart. */
export function BrokenBicycles({
  width = 276,
  height = 272,
  testID = 'broken-bicycles',
}: BrokenBicyclesProps) {
  // The ellipse comes first so that the bicycles are painted over it.
  return (
    <Svg viewBox="0 0 276 272" width={width} height={height} testID={testID}>
      <Ellipse cx={138} cy={250} rx={118} ry={12} fill={Colors.screensGrayBackground} />
      <G stroke={Colors.grayText} {...stroke}>
        {/* the first bicycle, its back wheel rolled away */}
        <Circle cx={60} cy={160} r={34} />
        <Circle cx={60} cy={160} r={4} />
        <Path d="M60 160 92 112h40l-20 48H60" />
        <Path d="M92 112l-6-16h-14" />
        <Path d="M132 112l-4-18h16" />
        <Path d="M112 160l6 8" />
        <Circle cx={176} cy={214} r={30} strokeDasharray="18 10" />
        {/* the second bicycle, its frame snapped */}
        <Circle cx={216} cy={120} r={30} />
        <Circle cx={216} cy={120} r={4} />
        <Path d="M216 120l-26-40h-18" />
        <Path d="M190 80l-12 30" />
        <Path d="M160 126l10-14" strokeDasharray="6 6" />
        <Path d="M110 58l8-12M122 62l14-6M104 44l2-14" stroke={Colors.brandedBlue} />
      </G>
    </Svg>
  );
}
