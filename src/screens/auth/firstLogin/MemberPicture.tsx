import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '@/ui/colors';

export type MemberPictureProps = { size: number; tone: string };

/** A round member silhouette, the decoration around the rings of the closing slide. */
export function MemberPicture({ size, tone }: MemberPictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill={tone} />
      <Circle cx={20} cy={15} r={7} fill={Colors.white} />
      <Path d="M7 34c2-7 7-10 13-10s11 3 13 10a20 20 0 0 1-26 0z" fill={Colors.white} />
    </Svg>
  );
}
