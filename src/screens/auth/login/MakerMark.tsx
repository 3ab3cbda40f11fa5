/*
 * Draws a V-shaped mark as one SVG path, scaled from a 120 by 60 box to the given size.
 */
import Svg, { Path } from 'react-native-svg';

export type MakerMarkProps = { width: number; height: number; fill: string };

export function MakerMark({ width, height, fill }: MakerMarkProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 120 60">
      <Path d="M8 6h18l34 38L94 6h18L66 56H54z" fill={fill} />
    </Svg>
  );
}
