/*
 * Draws a fixed white symbol as SVG, without props; the header wraps it in the button that gives
 * it touch and label.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { Colors } from '@/ui/colors';

/**
 * Spread into the four bracket paths so they share one stroke; `as const` keeps 'round' a literal
 * type that `Path` accepts.
 */
const corner = { stroke: Colors.white, strokeWidth: 1.5, strokeLinecap: 'round', fill: 'none' } as const;

/** The header's QR button: four rounded corner brackets around four small squares. */
export function QrCode() {
  return (
    <Svg width={30} height={31} viewBox="0 0 22 23" testID="qr-code-drawing">
      <Path d="M1 6V3a2 2 0 0 1 2-2h3" {...corner} />
      <Path d="M16 1h3a2 2 0 0 1 2 2v3" {...corner} />
      <Path d="M1 17v3a2 2 0 0 0 2 2h3" {...corner} />
      <Path d="M21 17v3a2 2 0 0 1-2 2h-3" {...corner} />
      <Rect x={5} y={5} width={4} height={4} fill={Colors.white} />
      <Rect x={13} y={5} width={4} height={4} fill={Colors.white} />
      <Rect x={5} y={14} width={4} height={4} fill={Colors.white} />
      <Rect x={13} y={14} width={4} height={4} fill={Colors.white} />
    </Svg>
  );
}
