/*
 * Static vector illustrations, each drawn in a fixed viewBox that the caller's width and height
 * scale. SvgExpired stands alone and takes its colour from its fill prop. The other pictures are
 * private components with a required color, each exported twice through thin wrappers that pass
 * the props on and bind a colour: the brand green in the wrappers ending in Velto, blue or pink in
 * their partners. Nothing here holds state.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '@/ui/colors';

/**
 * Width and height are required because the drawings have no default size; fill colours SvgExpired
 * alone, the paired drawings get theirs from the wrapper.
 */
export type DrawingProps = { width: number; height: number; fill?: string; testID?: string };

/** A calendar page with a cross: the membership has run out. */
export function SvgExpired({ width, height, fill = Colors.red, testID = 'drawing-expired' }: DrawingProps) {
  // The viewBox is square, so unequal sizes do not stretch the picture: at width 80 and height 40
  // it is drawn 40 wide, with 20 left free on either side.
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" testID={testID}>
      <Rect x={5} y={8} width={30} height={27} rx={3} stroke={fill} strokeWidth={2.5} fill="none" />
      <Path
        d="M5 15h30M13 4v7M27 4v7M15 20l10 10M25 20 15 30"
        stroke={fill}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}

const BRAND_GREEN = Colors.brandedGreen;

/** A waving hand. */
function Hello({ width, height, color, testID }: DrawingProps & { color: string }) {
  // The backing circle reuses the hand's colour at 15% opacity, so one color yields both tones.
  return (
    <Svg width={width} height={height} viewBox="0 0 110 110" testID={testID}>
      <Circle cx={55} cy={55} r={50} fill={color} opacity={0.15} />
      <Path
        d="M40 78c-8-8-10-20-8-28l4-14c1-4 7-3 7 1l-1 14 4-24c1-4 7-4 7 1l-2 22 5-26c1-4 7-3 7 1l-4 26 6-20c1-4 7-3 6 1l-6 26 6-10c2-4 8-1 6 3L66 80c-6 8-18 6-26-2Z"
        fill={color}
      />
      <Path
        d="M82 28c4 2 7 6 8 10M86 20c6 3 10 9 11 15"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * In these wrappers color follows the spread, so the bound colour wins over one that slips in with
 * the props.
 */
export const SvgHelloVelto = (props: DrawingProps) => <Hello {...props} color={BRAND_GREEN} />;
export const SvgHello = (props: DrawingProps) => <Hello {...props} color={Colors.brandedBlue} />;

/** A finger swiping a card to the left, the one way a card swipes. */
function Swipe({ width, height, color, testID }: DrawingProps & { color: string }) {
  // The arrow gets a testID derived from the drawing's, "x" giving "x-arrow"; without one it stays
  // undefined instead of becoming the text "undefined-arrow".
  return (
    <Svg width={width} height={height} viewBox="0 0 110 110" testID={testID}>
      <Rect x={36} y={18} width={60} height={40} rx={5} fill={color} opacity={0.2} />
      <Path
        d="M30 38H12M20 30l-8 8 8 8"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
        testID={testID ? `${testID}-arrow` : undefined}
      />
      <Path
        d="M48 98 36 74c-2-4 3-7 6-4l6 7V46c0-4 7-4 7 0v20l3-1c2 0 4 1 4 3 2-1 5 0 5 2 2-1 6 0 6 3v12c0 6-3 10-6 13Z"
        fill={color}
      />
    </Svg>
  );
}

export const SvgSwipeVelto = (props: DrawingProps) => <Swipe {...props} color={BRAND_GREEN} />;
export const SvgFinger = (props: DrawingProps) => <Swipe {...props} color={Colors.brandedBlue} />;

/** A form and a pen. */
function FillForm({ width, height, color, testID }: DrawingProps & { color: string }) {
  // Later shapes paint over earlier ones, so the pen has to come last to lie on top of the form's
  // right edge.
  return (
    <Svg width={width} height={height} viewBox="0 0 90 90" testID={testID}>
      <Rect x={18} y={10} width={46} height={64} rx={4} stroke={color} strokeWidth={3} fill="none" />
      <Path d="M27 26h28M27 37h28M27 48h16" stroke={color} strokeWidth={3} strokeLinecap="round" />
      <Path d="M70 40 50 66l-3 10 9-5 20-26Z" fill={color} />
    </Svg>
  );
}

export const SvgFillFormVelto = (props: DrawingProps) => <FillForm {...props} color={BRAND_GREEN} />;
export const SvgFillForm = (props: DrawingProps) => <FillForm {...props} color={Colors.brandedBlue} />;

/** A shield with a tick: the health declaration. */
function Health({ width, height, color, testID }: DrawingProps & { color: string }) {
  // The shield's outline is drawn twice, a faint fill and then a full-strength border, because
  // opacity on a single path would fade the border too. Both path strings must change together.
  return (
    <Svg width={width} height={height} viewBox="0 0 90 90" testID={testID}>
      <Path d="M45 8 74 19v22c0 19-12 34-29 41C28 75 16 60 16 41V19Z" fill={color} opacity={0.2} />
      <Path
        d="M45 8 74 19v22c0 19-12 34-29 41C28 75 16 60 16 41V19Z"
        stroke={color}
        strokeWidth={3}
        fill="none"
      />
      <Path d="m32 44 9 9 18-20" stroke={color} strokeWidth={4} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

export const SvgCoronaVelto = (props: DrawingProps) => <Health {...props} color={BRAND_GREEN} />;
export const SvgCorona = (props: DrawingProps) => <Health {...props} color={Colors.brandedPink} />;
