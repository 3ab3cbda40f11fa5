/*
 * Draws a fixed picture in a 157 by 162 box, with no props or state. Later shapes paint over
 * earlier ones, so the order of the elements is the stacking: the disc lies lowest, and the
 * white-filled clock and alerts hide the sheet, grid or disc wherever they overlap them.
 */
import Svg, { Circle, G, Line, Path, Rect } from 'react-native-svg';

import { Colors } from '@/ui/colors';

// The drawing's own greys: the disc behind the sheet and the outlines.
const DISC = '#F0F0F0';
/**
 * Also fills the sheet's top band, its two rings and the alerts' dots, so a change here recolours
 * more than strokes.
 */
const OUTLINE = '#4F4F52';

/** A calendar sheet with a clock and two alerts, over a light disc: the empty list's picture. */
export function SvgFullCalendar() {
  // Positions in viewBox units: the rows sit 18 apart below the band, which ends at y 50, and the
  // columns 22 apart. They also make the React keys, so values within a list must differ.
  const gridRows = [70, 88, 106];
  const gridColumns = [52, 74, 96];
  return (
    <Svg width={157} height={162} viewBox="0 0 157 162" fill="none" testID="svg-full-calendar">
      <Circle cx={78} cy={84} r={74} fill={DISC} />
      <Rect
        x={28}
        y={34}
        width={98}
        height={92}
        rx={8}
        fill={Colors.white}
        stroke={OUTLINE}
        strokeWidth={2}
      />
      <Path d="M28 50 V42 a8 8 0 0 1 8 -8 H118 a8 8 0 0 1 8 8 V50 Z" fill={OUTLINE} />
      <Rect x={50} y={24} width={6} height={18} rx={3} fill={OUTLINE} />
      <Rect x={98} y={24} width={6} height={18} rx={3} fill={OUTLINE} />
      <G stroke={OUTLINE} strokeWidth={0.75}>
        {gridRows.map((y) => (
          <Line key={`row-${y}`} x1={36} y1={y} x2={118} y2={y} />
        ))}
        {gridColumns.map((x) => (
          <Line key={`column-${x}`} x1={x} y1={56} x2={x} y2={120} />
        ))}
      </G>
      <Circle cx={118} cy={122} r={20} fill={Colors.white} stroke={OUTLINE} strokeWidth={2} />
      {/* twelve, and towards half past four */}
      <Line x1={118} y1={122} x2={118} y2={108} stroke={OUTLINE} strokeWidth={2} strokeLinecap="round" />
      <Line x1={118} y1={122} x2={126} y2={132} stroke={OUTLINE} strokeWidth={2} strokeLinecap="round" />
      <G>
        <Circle cx={22} cy={84} r={11} fill={Colors.white} stroke={OUTLINE} strokeWidth={2} />
        <Line x1={22} y1={78} x2={22} y2={86} stroke={OUTLINE} strokeWidth={2} strokeLinecap="round" />
        <Circle cx={22} cy={90} r={1.2} fill={OUTLINE} />
      </G>
      <G>
        <Circle cx={136} cy={26} r={11} fill={Colors.white} stroke={OUTLINE} strokeWidth={2} />
        <Line x1={136} y1={20} x2={136} y2={28} stroke={OUTLINE} strokeWidth={2} strokeLinecap="round" />
        <Circle cx={136} cy={32} r={1.2} fill={OUTLINE} />
      </G>
    </Svg>
  );
}
