import Svg, { G, Path } from 'react-native-svg';

import { Colors } from '@/ui/colors';

export const LAST_YEAR_SIGN_WIDTH = 294;
export const LAST_YEAR_SIGN_HEIGHT = 47;

// One ribbon, from the upper left corner down towards the middle of the lower edge, with a notched
// end; it stops short of the middle, which the year takes.
const RIBBON = 'M4 2 112 38 109.5 45.6 1.5 9.6 8.4 7.7Z';
const RIBBON_FOLD = 'M112 38 118 46 109.5 45.6Z';

// Short confetti strokes around the ribbons, kept out of the middle where the year is drawn.
const CONFETTI: readonly { d: string; color: string }[] = [
  { d: 'M30 26l6-4', color: Colors.green },
  { d: 'M58 4l3 6', color: Colors.brandPrimary },
  { d: 'M74 34l7 1', color: Colors.purpleColor },
  { d: 'M92 10l2 7', color: Colors.green },
  { d: 'M16 34l2 6', color: Colors.purpleColor },
  { d: 'M104 28l5-4', color: Colors.brandPrimary },
  { d: 'M44 14l6 1', color: Colors.purpleColor },
  { d: 'M82 22l-3 5', color: Colors.green },
];

/** The festive sign over the yearly summary; the year is drawn over its free middle. */
export function SvgLastYearSign() {
  const strokes = CONFETTI.map(({ d, color }) => (
    <Path key={d} d={d} stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
  ));
  return (
    <Svg
      width={LAST_YEAR_SIGN_WIDTH}
      height={LAST_YEAR_SIGN_HEIGHT}
      viewBox={`0 0 ${LAST_YEAR_SIGN_WIDTH} ${LAST_YEAR_SIGN_HEIGHT}`}
      testID="last-year-sign"
    >
      <G>
        <Path d={RIBBON} fill={Colors.brandedRed} />
        <Path d={RIBBON_FOLD} fill={Colors.errorIconColor} />
        {strokes}
      </G>
      {/* the mirror image on the right */}
      <G transform={`translate(${LAST_YEAR_SIGN_WIDTH} 0) scale(-1 1)`}>
        <Path d={RIBBON} fill={Colors.brandedRed} />
        <Path d={RIBBON_FOLD} fill={Colors.errorIconColor} />
        {strokes}
      </G>
    </Svg>
  );
}
