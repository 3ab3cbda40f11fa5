import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Easing, View, type ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

import { isIOS } from '@/utils/platform';
import { direction } from '@/utils/device/direction';

export type SkeletonProps = {
  /** The view box the shapes are drawn in. */
  viewBoxWidth: number;
  viewBoxHeight: number;
  /** Drawn size; the shapes scale with it. */
  width?: number | string;
  height?: number | string;
  backgroundColor?: string;
  foregroundColor?: string;
  /** Seconds per shimmer sweep. */
  speed?: number;
  /** Draws the shapes in the given colour; called once for the base, once for the shimmer. */
  children: (fill: string) => ReactNode;
  style?: ViewStyle;
  testID?: string;
};

/** Placeholder shapes while data loads; they shimmer on iOS only and mirror right to left. */
export function Skeleton({
  viewBoxWidth,
  viewBoxHeight,
  width = '100%',
  height,
  backgroundColor = '#f3f3f3',
  foregroundColor = '#ecebeb',
  speed = 1.2,
  children,
  style,
  testID = 'skeleton',
}: SkeletonProps) {
  const isAnimated = isIOS();
  const shimmer = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!isAnimated) return;
    const half = Math.max(100, (speed * 1000) / 2);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(shimmer, {
          toValue: 1,
          duration: half,
          easing: Easing.linear,
          useNativeDriver: true,
        }),
        Animated.timing(shimmer, {
          toValue: 0,
          duration: half,
          easing: Easing.linear,
          useNativeDriver: true,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [isAnimated, shimmer, speed]);

  const drawnHeight =
    height ?? (typeof width === 'number' ? (width * viewBoxHeight) / viewBoxWidth : undefined);
  const box = { width, height: drawnHeight, aspectRatio: viewBoxWidth / viewBoxHeight } as ViewStyle;
  const viewBox = `0 0 ${viewBoxWidth} ${viewBoxHeight}`;

  return (
    <View
      style={[box, direction.isRTL() ? { transform: [{ scaleX: -1 }] } : null, style]}
      accessible={false}
      testID={testID}
    >
      <Svg width="100%" height="100%" viewBox={viewBox}>
        {children(backgroundColor)}
      </Svg>
      {isAnimated ? (
        <Animated.View style={[styles.layer, { opacity: shimmer }]}>
          <Svg width="100%" height="100%" viewBox={viewBox}>
            {children(foregroundColor)}
          </Svg>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = { layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } } as const;
