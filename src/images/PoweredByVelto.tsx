/*
 * Draws a static vector backdrop: a vertical gradient, three faint circles partly outside the
 * canvas and a wave along the bottom edge. It holds no state, and its only input is the test ID.
 */
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { Colors } from '@/ui/colors';

export type PoweredByVeltoProps = { testID?: string };

/**
 * The background of the pictures members share: soft shapes on a light ground, drawn over the
 * whole of its parent (cropped, never stretched).
 */
export function PoweredByVelto({ testID = 'powered-by-background' }: PoweredByVeltoProps) {
  // The slice setting scales the 360 by 640 canvas by the larger ratio and centres it. A 720 by
  // 640 parent gives a scale of 2, so 320 units are cropped at top and bottom.
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox="0 0 360 640"
      preserveAspectRatio="xMidYMid slice"
      testID={testID}
    >
      <Defs>
        <LinearGradient id="share-ground" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={Colors.white} />
          <Stop offset="1" stopColor={Colors.weekDaySelected} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={360} height={640} fill="url(#share-ground)" />
      <Circle cx={-20} cy={60} r={110} fill={Colors.brandPrimary} opacity={0.08} />
      <Circle cx={380} cy={180} r={90} fill={Colors.purpleColor} opacity={0.06} />
      <Circle cx={40} cy={560} r={140} fill={Colors.green} opacity={0.07} />
      <Path
        d="M0 610C90 570 170 600 250 580S340 540 360 548V640H0Z"
        fill={Colors.brandPrimary}
        opacity={0.1}
      />
    </Svg>
  );
}
