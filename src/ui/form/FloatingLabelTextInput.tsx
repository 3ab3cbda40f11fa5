/*
 * Draws a text input with a label that slides and fades between hidden and raised. Two animated
 * values carry the state: the label's top margin and the padding above the input, which move in
 * opposite directions by the label's measured height. The first layout event supplies that height
 * and places both at once; after that, a change between empty and filled animates them. Whether
 * the field is filled is read from the `value` prop, so the parent has to feed typed text back for
 * the label to move.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { AppText } from '@/ui/text/AppText';

export type FloatingLabelTextInputProps = TextInputProps & {
  containerStyle?: StyleProp<ViewStyle>;
  /** Text of the floating label; the placeholder when absent. */
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  innerRef?: (input: TextInput | null) => void;
};

const LABEL_ANIMATION_MS = 250;

/**
 * Any non-empty text counts, including a single space or "0".
 */
const hasText = (value: string | undefined) => value !== undefined && value !== null && value !== '';

type LabelPosition = { labelMarginTop: Animated.Value; textInputContainerPaddingTop: Animated.Value };

/**
 * With a label 18 high, a filled field gets margin 0 and padding 18, so the text sits below the
 * label. An empty one gets margin 18 and padding 0.
 */
const positionFor = (isFilled: boolean, labelHeight: number): LabelPosition => ({
  labelMarginTop: new Animated.Value(isFilled ? 0 : labelHeight),
  textInputContainerPaddingTop: new Animated.Value(isFilled ? labelHeight : 0),
});

/** A text input whose placeholder rises into a label above the text once something is typed. */
export function FloatingLabelTextInput({
  containerStyle,
  label,
  labelStyle,
  innerRef,
  value,
  style,
  placeholder,
  ...textInputProps
}: FloatingLabelTextInputProps) {
  const [labelHeight, setLabelHeight] = useState(0);
  // Height 0 makes both values 0 until the label has been measured.
  const [position, setPosition] = useState<LabelPosition>(() => positionFor(true, 0));
  const isFilled = hasText(value);
  const wasFilled = useRef(isFilled);

  const onLabelLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    // Moving the label can raise further layout events with an unchanged height. Going on would
    // replace the animated values and cut a running animation short.
    if (height === labelHeight) return;
    setLabelHeight(height);
    // Settles without animation, so a field filled at load shows its label at once.
    setPosition(positionFor(isFilled, height));
  };

  // Typing a second letter leaves `isFilled` true and returns at the first check. The same check
  // stops a new animation when the effect reruns for a new height or position. The native driver
  // stays off because margin and padding are layout properties it cannot animate.
  useEffect(() => {
    if (wasFilled.current === isFilled) return;
    wasFilled.current = isFilled;
    // Before the label is measured there is nowhere to move to; the first layout places it.
    if (labelHeight === 0) return;
    Animated.parallel([
      Animated.timing(position.textInputContainerPaddingTop, {
        toValue: isFilled ? labelHeight : 0,
        duration: LABEL_ANIMATION_MS,
        useNativeDriver: false,
      }),
      Animated.timing(position.labelMarginTop, {
        toValue: isFilled ? 0 : labelHeight,
        duration: LABEL_ANIMATION_MS,
        useNativeDriver: false,
      }),
    ]).start();
  }, [isFilled, labelHeight, position]);

  // Opacity follows the margin, so it needs no animation of its own: for a height of 18, margin 18
  // gives 0, 9 gives 0.5 and 0 gives 1. The floor of 1 keeps the range from collapsing before
  // measurement.
  const opacity = position.labelMarginTop.interpolate({
    inputRange: [0, Math.max(labelHeight, 1)],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  // The label lies over the input, so `pointerEvents="none"` lets touches reach the text below.
  // Props spread onto the input can replace the default accessibility label, while `styles.fill`
  // comes last and holds.
  return (
    <View style={containerStyle} testID={textInputProps.testID ? `${textInputProps.testID}-box` : undefined}>
      <Animated.View
        pointerEvents="none"
        testID={textInputProps.testID ? `${textInputProps.testID}-label` : undefined}
        onLayout={onLabelLayout}
        style={[styles.label, { marginTop: position.labelMarginTop, opacity }]}
      >
        <AppText style={labelStyle}>{label ?? placeholder}</AppText>
      </Animated.View>
      <Animated.View style={{ paddingTop: position.textInputContainerPaddingTop }}>
        <TextInput
          allowFontScaling={false}
          ref={innerRef}
          value={value}
          placeholder={placeholder}
          accessibilityLabel={label ?? placeholder}
          {...textInputProps}
          style={[style, styles.fill]}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { position: 'absolute', top: 0, left: 0, right: 0 },
  fill: { flex: 1 },
});
