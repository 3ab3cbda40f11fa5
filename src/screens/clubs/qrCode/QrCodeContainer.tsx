import Svg, { Rect } from 'react-native-svg';

import { Colors } from '@/ui/colors';

/** Where the code will be: a square's four corners as angle marks, the rest of its sides hidden. */
export function QrCodeContainer({ testID = 'qr-code-container' }: { testID?: string }) {
  return (
    <Svg width={301} height={279} viewBox="0 0 301 279" testID={testID}>
      <Rect x={22.5} y={6.5} width={268} height={267} fill={Colors.white} stroke={Colors.black} />
      <Rect x={0} y={59} width={301} height={161} fill={Colors.white} />
      <Rect x={70} y={279} width={279} height={161} fill={Colors.white} transform="rotate(-90 70 279)" />
    </Svg>
  );
}
