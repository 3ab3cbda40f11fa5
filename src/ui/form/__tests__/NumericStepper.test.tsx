/*
 * Tests the stepper at two levels: the arithmetic of `stepValue` as a table of cases, then the
 * rendered control with its callbacks, labels and accessibility roles. The rendered tests find the
 * parts by the ids built from `testID`. The control keeps no value of its own, so a test that
 * needs a new value has to render again with it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { contrastRatio, MIN_TEXT_CONTRAST } from '@/ui/contrast';

import { NumericStepper, stepValue } from '../NumericStepper';

describe('stepValue', () => {
  // Each row gives the current value, direction, limits and result. 0.1 + 0.2 comes out as
  // 0.30000000000000004 and is rounded to one decimal, the finer precision of the two. With whole
  // numbers, 2.6 is first rounded to 3 and then stepped to 4. A limit itself can be reached: 5 + 1
  // gives 6, while 6 + 1 passes the maximum of 6.
  it.each([
    ['counts up from a missing value at the minimum', undefined, 1, {}, { value: 1 }],
    ['keeps a real value and adds the step', 2.5, 1, {}, { value: 3.5 }],
    ['rounds away binary noise', 0.1, 1, { step: 0.2 }, { value: 0.3 }],
    ['goes down to the minimum itself', 1, -1, {}, { value: 0 }],
    ['stops below the minimum', 0, -1, {}, { limit: 'minimum' }],
    ['a missing value cannot go below the minimum', null, -1, { minimum: 1 }, { limit: 'minimum' }],
    ['stops above the maximum', 6, 1, { minimum: 1, maximum: 6 }, { limit: 'maximum' }],
    ['reaches the maximum itself', 5, 1, { minimum: 1, maximum: 6 }, { value: 6 }],
    ['whole numbers only round a real value first', 2.6, 1, { isDecimal: false }, { value: 4 }],
  ] as const)('%s', (_name, current, direction, limits, expected) => {
    expect(stepValue(current, direction, limits)).toEqual(expected);
  });
});

describe('NumericStepper', () => {
  it('reports each step and a press past a limit without changing the value', () => {
    const onChange = jest.fn();
    const onLimitReached = jest.fn();
    const { rerender } = render(
      <NumericStepper
        value={1}
        minimum={1}
        maximum={2}
        onChange={onChange}
        onLimitReached={onLimitReached}
        accessibilityLabel="Installments"
        testID="installments"
      />,
    );
    // 1 - 1 gives 0, below the minimum of 1, so the limit callback gets `false` for "not the
    // maximum" and `onChange` stays silent.
    fireEvent.press(screen.getByTestId('installments-decrement'));
    expect(onChange).not.toHaveBeenCalled();
    expect(onLimitReached).toHaveBeenLastCalledWith(false);

    fireEvent.press(screen.getByTestId('installments-increment'));
    expect(onChange).toHaveBeenLastCalledWith(2);

    // The press reported 2, but the control still holds the prop 1; the parent's part of storing
    // the new value is played here.
    rerender(
      <NumericStepper
        value={2}
        minimum={1}
        maximum={2}
        onChange={onChange}
        onLimitReached={onLimitReached}
        accessibilityLabel="Installments"
        testID="installments"
      />,
    );
    expect(screen.getByTestId('installments-value')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('installments-increment'));
    // Still the one call from the earlier press: 2 + 1 passes the maximum of 2 and goes to
    // `onLimitReached` instead.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onLimitReached).toHaveBeenLastCalledWith(true);
  });

  it('shows the minimum for a record without the field, and labels its buttons', () => {
    // With neither `value` nor `minimum`, the default minimum of 0 is shown. The button labels are
    // translated texts with the group's label filled in, so two steppers on one screen can be told
    // apart.
    render(<NumericStepper onChange={jest.fn()} accessibilityLabel="Rounds" testID="rounds" />);
    expect(screen.getByTestId('rounds-value')).toHaveTextContent('0');
    expect(screen.getByLabelText('More: Rounds')).toBeTruthy();
    expect(screen.getByLabelText('Less: Rounds')).toBeTruthy();
  });

  it('is a group named by its label, its buttons beside a value that reads on its fill', () => {
    render(
      <NumericStepper
        value={42.5}
        onChange={jest.fn()}
        textColor="#E4572E"
        backgroundColor="#FFFFFF"
        accessibilityLabel="Weight"
        testID="weight"
      />,
    );
    const group = screen.getByTestId('weight');
    // a slider or a spin button may not hold buttons of its own
    expect(group.props.role).toBe('group');
    expect(group.props.accessibilityRole).toBeUndefined();
    expect(group.props.accessibilityLabel).toBe('Weight');
    const value = screen.getByTestId('weight-value');
    expect(value).toHaveTextContent('42.5');
    expect(value.props.accessibilityLiveRegion).toBe('polite');
    // The style arrives as a nested list, so it is flattened to find the colour that wins. The
    // contrast is measured instead of comparing with `textColor`, because the control passes that
    // colour through `readableOnFill` before drawing the value.
    const { color } = StyleSheet.flatten(value.props.style);
    expect(contrastRatio(String(color), '#FFFFFF')).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });
});
