/*
 * Draws a finger pressing out a line, and picks by build which version of it, or of the fill-form
 * drawing, to show. The two exported functions return a component to render, not an element, and
 * ask for the build at each call.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { isMakerBuild } from '@/screens/auth/login/AppLogo';
import { SvgFillForm, SvgFillFormVelto, type DrawingProps } from '@/screens/home/cards/memberships/drawings';
import { Colors } from '@/ui/colors';

/** A finger pressing down and the line it draws. */
function FingerDown({ width, height, color, testID }: DrawingProps & { color: string }) {
  // The shapes live in a 110 by 110 viewBox, so width and height scale them without touching the
  // paths.
  return (
    <Svg width={width} height={height} viewBox="0 0 110 110" testID={testID}>
      <Circle cx={55} cy={55} r={50} fill={color} opacity={0.15} />
      <Path
        d="M48 20c0-4 7-4 7 0v30l4-2c3-1 6 1 6 4v2l4-1c3-1 6 1 6 4l-2 18c-1 6-6 10-12 10H53c-5 0-9-3-11-8l-6-14c-1-3 3-6 6-3l6 6Z"
        fill={color}
      />
      <Path
        d="M20 96c10-8 18 4 28-2s18-6 26 0 12 2 16-2"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

const SvgFingerDownVelto = (props: DrawingProps) => <FingerDown {...props} color={Colors.brandedGreen} />;
const SvgFingerDown = (props: DrawingProps) => <FingerDown {...props} color={Colors.brandedBlue} />;

/**
 * Both candidates are module constants, so repeated calls in one build return the same component
 * and React keeps it mounted.
 */
export const fingerDownDrawing = () => (isMakerBuild() ? SvgFingerDownVelto : SvgFingerDown);
export const fillFormDrawing = () => (isMakerBuild() ? SvgFillFormVelto : SvgFillForm);
