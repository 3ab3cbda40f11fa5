import { Pressable, View } from 'react-native';

import { t } from '@/i18n';
import { Colors } from '@/ui/colors';
import { readableOnFill } from '@/ui/contrast';
import { Icons8Generator } from '@/ui/icons';
import { globalStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

export type StepLimits = {
  step?: number;
  minimum?: number;
  maximum?: number;
  /** Real values allowed; false keeps whole numbers. */
  isDecimal?: boolean;
};

export type NumericStepperProps = StepLimits & {
  /** Missing: shows the minimum and counts from it. */
  value?: number | null;
  onChange: (value: number) => void;
  width?: number;
  height?: number;
  iconSize?: number;
  textColor?: string;
  backgroundColor?: string;
  buttonColor?: string;
  /** A press beyond a limit changes nothing and reports which limit it met. */
  onLimitReached?: (isMaximum: boolean) => void;
  accessibilityLabel: string;
  testID?: string;
};

const decimalsOf = (n: number) => {
  const text = String(n);
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
};

/** The value a press moves to, or `null` with the limit it met. */
export function stepValue(
  current: number | null | undefined,
  direction: 1 | -1,
  { step = 1, minimum = 0, maximum, isDecimal = true }: StepLimits,
): { value: number } | { limit: 'minimum' | 'maximum' } {
  const base = typeof current === 'number' && Number.isFinite(current) ? current : minimum;
  const start = isDecimal ? base : Math.round(base);
  // 0.1 + 0.2 must read 0.3: round to the finer of the two precisions
  const digits = Math.max(decimalsOf(start), decimalsOf(step));
  const next = Number((start + direction * step).toFixed(digits));
  if (direction < 0 && next < minimum) return { limit: 'minimum' };
  if (direction > 0 && maximum !== undefined && next > maximum) return { limit: 'maximum' };
  return { value: next };
}

export const formatStepperValue = (value: number | null | undefined, minimum = 0) =>
  String(typeof value === 'number' && Number.isFinite(value) ? value : minimum);

/**
 * − value +, bound to one number: two buttons beside the value, in a group named by the label.
 * (A slider or spin button could not hold buttons of its own.)
 */
export function NumericStepper({
  value,
  onChange,
  step = 1,
  minimum = 0,
  maximum,
  isDecimal = true,
  width = scaleToWidth(205),
  height = 50,
  iconSize = 25,
  textColor = Colors.black,
  backgroundColor = Colors.white,
  buttonColor = Colors.white,
  onLimitReached,
  accessibilityLabel,
  testID = 'numeric-stepper',
}: NumericStepperProps) {
  const press = (direction: 1 | -1) => {
    const result = stepValue(value, direction, { step, minimum, maximum, isDecimal });
    if ('value' in result) onChange(result.value);
    else onLimitReached?.(result.limit === 'maximum');
  };
  const shown = formatStepperValue(value, minimum);
  const button = [styles.button, { height, width: height, backgroundColor: buttonColor }];
  return (
    <View
      style={[styles.row, { width, height, backgroundColor }]}
      role="group"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common:stepDown', { name: accessibilityLabel })}
        onPress={() => press(-1)}
        style={button}
        testID={`${testID}-decrement`}
      >
        <Icons8Generator name="minos" size={iconSize} fill={textColor} />
      </Pressable>
      <AppText
        style={[
          globalStyles.heeboMedium,
          styles.value,
          { color: readableOnFill(textColor, backgroundColor) },
        ]}
        // read out again after each press
        accessibilityLiveRegion="polite"
        testID={`${testID}-value`}
      >
        {shown}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common:stepUp', { name: accessibilityLabel })}
        onPress={() => press(1)}
        style={button}
        testID={`${testID}-increment`}
      >
        <Icons8Generator name="plus" size={iconSize} fill={textColor} />
      </Pressable>
    </View>
  );
}

const styles = scaledStyleSheet({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: '6@s',
    overflow: 'hidden',
  },
  button: { alignItems: 'center', justifyContent: 'center' },
  value: { flex: 1, textAlign: 'center', fontSize: 20 },
});
