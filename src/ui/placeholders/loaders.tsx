import { View } from 'react-native';
import { Circle, Rect } from 'react-native-svg';

import { Colors } from '@/ui/colors';
import { globalStyles } from '@/ui/styles';
import { scaleToWidth } from '@/utils/scaling';

import { Skeleton, type SkeletonProps } from './Skeleton';

const SHIMMER_COLOR = '#cccccc';
/**
 * Seconds per sweep: Skeleton halves it to 0.3 * 1000 / 2 = 150 ms for each fade direction, still
 * above its floor of 100 ms.
 */
const DRAWN_SPEED = 0.3;

/**
 * The children are left out because a loader supplies its own drawing. The other props are spread
 * after the loader's values and so replace them, even when passed as undefined: an undefined
 * backgroundColor ends up as Skeleton's default, not the loader's.
 */
export type LoaderProps = Partial<Omit<SkeletonProps, 'children'>>;
export type ItemsLoaderProps = LoaderProps & { items?: number };

/**
 * Gives the indexes to map over, which also serve as keys: 3 becomes [0, 1, 2], while undefined, 0
 * and negative counts become an empty list.
 */
const repeat = (count: number | undefined) =>
  Array.from({ length: Math.max(0, count ?? 0) }, (_, index) => index);

// Indented bars like a few lines of code text.
const codeLines: [number, number, number][] = [
  [0, 0, 67],
  [76, 0, 140],
  [127, 48, 53],
  [187, 48, 72],
  [18, 48, 100],
  [0, 71, 37],
  [18, 23, 140],
  [166, 23, 173],
];

/** One card's worth of placeholder lines. */
export function CardLoader(props: LoaderProps) {
  // The numeric width lets Skeleton work out the height: a width of 280 gives 280 * 84 / 340,
  // about 69. The bars are keyed by x and y, so two bars must not start at the same point.
  return (
    <Skeleton viewBoxWidth={340} viewBoxHeight={84} width={scaleToWidth(280)} testID="card-loader" {...props}>
      {(fill) =>
        codeLines.map(([x, y, width]) => (
          <Rect key={`${x}-${y}`} x={x} y={y} rx={3} ry={3} width={width} height={11} fill={fill} />
        ))
      }
    </Skeleton>
  );
}

/** A person row: a disc and two lines. */
export function ProfileLoader(props: LoaderProps) {
  // With no width given, Skeleton fills its parent and takes its height from the 400 to 60 ratio,
  // so a 360 wide parent gives a row 54 high.
  return (
    <Skeleton
      viewBoxWidth={400}
      viewBoxHeight={60}
      backgroundColor={Colors.graySeparator}
      foregroundColor={SHIMMER_COLOR}
      speed={DRAWN_SPEED}
      testID="profile-loader"
      {...props}
    >
      {(fill) => (
        <>
          <Circle cx={20} cy={20} r={20} fill={fill} />
          <Rect x={48} y={8} rx={3} ry={3} width={150} height={6} fill={fill} />
          <Rect x={48} y={26} rx={3} ry={3} width={100} height={6} fill={fill} />
        </>
      )}
    </Skeleton>
  );
}

/** Membership rows: two lines each. */
export function MembershipSelectLoader({ items, ...props }: ItemsLoaderProps) {
  // The remaining props go to the rows, not to the container, so a testID from the caller renames
  // the rows.
  return (
    <View style={globalStyles.marginTopSm} testID="membership-select-loader">
      {repeat(items).map((index) => (
        <Skeleton
          key={index}
          viewBoxWidth={400}
          viewBoxHeight={60}
          backgroundColor={Colors.graySeparator}
          foregroundColor={SHIMMER_COLOR}
          speed={DRAWN_SPEED}
          testID="membership-select-loader-row"
          {...props}
        >
          {(fill) => (
            <>
              <Rect x={10} y={10} rx={3} ry={3} width={250} height={10} fill={fill} />
              <Rect x={10} y={30} rx={3} ry={3} width={250} height={10} fill={fill} />
            </>
          )}
        </Skeleton>
      ))}
    </View>
  );
}

/** White cards of placeholder lines. */
export function CardsLoader({ items }: { items?: number }) {
  return (
    <View style={globalStyles.loadingCardContainer} testID="cards-loader">
      {repeat(items).map((index) => (
        <View key={index} style={globalStyles.loadingCard}>
          <CardLoader />
        </View>
      ))}
    </View>
  );
}

/** Person rows inside the app's side inset. */
export function ProfileLoaderContainer({ items }: { items?: number }) {
  return (
    <View
      style={[globalStyles.appPaddingHorizontal, globalStyles.marginTopBetweenElements]}
      testID="profile-loader-container"
    >
      {repeat(items).map((index) => (
        <ProfileLoader key={index} />
      ))}
    </View>
  );
}
