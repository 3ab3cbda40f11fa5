/*
 * Draws a fixed vector picture on a 100 by 75 grid, scaled to the size the caller gives.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '@/ui/colors';

export type EmptyFeedDrawingProps = { width: number; height: number };

/** Two blank cards and a spark: nothing in the feed yet. */
export function EmptyFeedDrawing({ width, height }: EmptyFeedDrawingProps) {
  // Later shapes paint over earlier ones, so the grey card must come first to lie behind the white
  // one. The aspect ratio is kept: at 200 by 75 the picture stays 100 wide, centred.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 75" testID="feed-empty-drawing">
      <Rect x={22} y={14} width={60} height={40} rx={5} fill={Colors.graySeparator} />
      <Rect
        x={14}
        y={22}
        width={60}
        height={40}
        rx={5}
        fill={Colors.white}
        stroke={Colors.labelColor}
        strokeWidth={2}
      />
      <Path
        d="M24 34h30M24 42h40M24 50h22"
        stroke={Colors.labelColor}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Circle cx={84} cy={14} r={4} fill={Colors.brandPrimary} />
      <Path
        d="M84 2v5M84 21v5M72 14h5M91 14h5"
        stroke={Colors.brandPrimary}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
