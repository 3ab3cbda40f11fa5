/*
 * Turns path data into icon components and gathers them, with the hand-drawn funnel and house, in
 * one table keyed by `Icons8` plus the drawing's name. The components are built once as the module
 * loads, so their identity is stable and React does not remount an icon on each render. `fill` is
 * the icon's colour and goes to the strokes, while the root SVG stays unfilled.
 */
import { type ComponentType } from 'react';
import Svg, { Path, type NumberProp, type SvgProps } from 'react-native-svg';

import { Colors } from '@/ui/colors';

import { type DrawingName, type DrawingSpec, drawingSpecs } from './drawings';

export type Icons8DrawingProps = Omit<SvgProps, 'width' | 'height' | 'fill'> & {
  width?: NumberProp;
  height?: NumberProp;
  fill?: string;
  [passedOn: string]: unknown;
};

const DRAWING_SIZE = 24;
/**
 * Widths are in view box units and scale with the icon: at size 16 a line is 2 × 16 / 24, about
 * 1.3 wide. The funnel sets its own width after this spread, so 1.5 wins there.
 */
const stroke = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Later shapes cover earlier ones, so solids go first and the white cutouts last. Each path string
 * is also its React key and must be unique within its list.
 */
function createDrawing(name: string, drawing: DrawingSpec): ComponentType<Icons8DrawingProps> {
  function Drawing({
    width = DRAWING_SIZE,
    height = DRAWING_SIZE,
    fill = Colors.defaultIconFill,
    ...rest
  }: Icons8DrawingProps) {
    return (
      <Svg
        viewBox={`0 0 ${DRAWING_SIZE} ${DRAWING_SIZE}`}
        width={width}
        height={height}
        {...rest}
        fill="none"
      >
        {drawing.solid?.map((d) => (
          <Path key={d} d={d} fill={fill} stroke={fill} {...stroke} />
        ))}
        {drawing.paths.map((d) => (
          <Path key={d} d={d} fill="none" stroke={fill} {...stroke} />
        ))}
        {drawing.cutouts?.map((d) => (
          <Path key={d} d={d} fill="none" stroke={Colors.white} {...stroke} />
        ))}
      </Svg>
    );
  }
  Drawing.displayName = `Icons8${name}`;
  return Drawing;
}

export type SvgIcons8FilterProps = { fill?: string; isFilled?: boolean; testID?: string };

const FUNNEL = 'M1.5 1.5h17l-6.5 8v6.5l-4 2v-8.5z';
const FUNNEL_INNER = 'M4.5 3.5h11';

/** The funnel keeps its own 20 by 19 box whatever size is asked for. */
export function SvgIcons8Filter({ fill = Colors.white, isFilled = false, testID }: SvgIcons8FilterProps) {
  return (
    <Svg viewBox="0 0 20 19" width={20} height={19} fill="none" testID={testID}>
      <Path d={FUNNEL} fill={isFilled ? fill : 'none'} stroke={fill} {...stroke} strokeWidth={1.5} />
      <Path d={FUNNEL_INNER} stroke={fill} {...stroke} strokeWidth={1.5} />
    </Svg>
  );
}

/**
 * Passes on just the colour and test ID, so a size or style is dropped.
 */
const Icons8Filter = (props: Icons8DrawingProps) => (
  <SvgIcons8Filter fill={props.fill} testID={props.testID as string | undefined} />
);
const Icons8FilterFilled = (props: Icons8DrawingProps) => (
  <SvgIcons8Filter fill={props.fill} testID={props.testID as string | undefined} isFilled />
);

/** The tab bar's house; its defaults give way to any property passed. */
export function SvgIcons8Home(props: Icons8DrawingProps) {
  // `fill` is taken out of the rest because here it colours the stroke.
  const { fill = Colors.defaultIconFill, ...rest } = props;
  return (
    <Svg viewBox="0 0 50 50" width="1em" height="1em" {...rest} fill="none">
      <Path d="M5 23 25 6l20 17M10 19v24h30V19M20 43V30h10v13" stroke={fill} strokeWidth={3} />
    </Svg>
  );
}

type CatalogueName = `Icons8${DrawingName | 'Filter' | 'FilterFilled' | 'Home'}`;

const outlined = Object.fromEntries(
  (Object.keys(drawingSpecs) as DrawingName[]).map((name) => [
    `Icons8${name}`,
    createDrawing(name, drawingSpecs[name]),
  ]),
) as Record<`Icons8${DrawingName}`, ComponentType<Icons8DrawingProps>>;

/**
 * The record type makes a missing entry a compile error.
 */
export const Icons8Catalogue: Record<CatalogueName, ComponentType<Icons8DrawingProps>> = {
  ...outlined,
  Icons8Filter,
  Icons8FilterFilled,
  Icons8Home: SvgIcons8Home,
};

// Drawn by name outside the key table (the tab bar and the web error pop-up).
export const {
  Icons8Home,
  Icons8HomeFilled,
  Icons8SquaredMenu,
  Icons8SquaredMenuFilled,
  Icons8UserFilled,
  Icons8User,
  Icons8BuildingWithRooftopTerrace,
  Icons8BuildingWithRooftopTerraceFilled,
  Icons8Shopaholic,
  Icons8ShopaholicFilled,
  Icons8Cancel,
} = Icons8Catalogue;
