/*
 * Sends key presses to controls drawn by react-native-web and reads the outcome from aria-checked,
 * from focus or from the number of presses. One keydown listener on the document, installed before
 * the first case and removed after the last, serves them all because the fired events bubble up to
 * it. The handler clicks the radio it lands on, the click runs onPress, and Group's state brings
 * the choice back to the page as aria-checked.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { buttonState, checkboxState, installChoiceKeys, radioState } from '@/ui/a11y';

let uninstall: () => void;
beforeAll(() => {
  uninstall = installChoiceKeys();
});
afterAll(() => uninstall());

const CHOICES = ['Monthly', 'Yearly', 'Ten entries'];

/** A radio group as the kit builds one, with the taken choice shown beside it. */
function Group({ isGroup = true }: { isGroup?: boolean }) {
  // Every case starts with the first choice taken, whichever radio it then sends the key to.
  const [chosen, setChosen] = useState(0);
  return (
    <View role={isGroup ? 'radiogroup' : undefined} testID="group">
      {CHOICES.map((label, index) => (
        <Pressable
          key={label}
          {...radioState(index === chosen)}
          accessibilityLabel={label}
          onPress={() => setChosen(index)}
          testID={`choice-${index}`}
        >
          <Text>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const checked = () =>
  CHOICES.map((_label, index) => screen.getByTestId(`choice-${index}`).getAttribute('aria-checked'));
const key = (testID: string, which: string, init: Partial<KeyboardEventInit> = {}) =>
  fireEvent.keyDown(screen.getByTestId(testID), { key: which, ...init });

describe('the keys of radios and checkboxes', () => {
  it('Space checks a radio, and does not scroll the page', () => {
    render(<Group />);
    // fireEvent returns false once a listener has called preventDefault, which is what stops the
    // scroll.
    const isDefault = fireEvent.keyDown(screen.getByTestId('choice-2'), { key: ' ' });
    expect(checked()).toEqual(['false', 'false', 'true']);
    expect(isDefault).toBe(false);
  });

  it('Space held down presses once', () => {
    const onPress = jest.fn();
    render(<Pressable {...checkboxState(false)} onPress={onPress} testID="box" />);
    key('box', ' ');
    // A held key arrives as further keydown events marked as repeats; the handler still stops
    // their scroll but does not click.
    key('box', ' ', { repeat: true });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['down to the next', 0, 'ArrowDown', 1],
    ['right to the next', 0, 'ArrowRight', 1],
    ['up to the one before', 1, 'ArrowUp', 0],
    ['past the last, round to the first', 2, 'ArrowDown', 0],
    ['before the first, round to the last', 0, 'ArrowLeft', 2],
  ])('an arrow moves focus and the choice %s', (_name, from, arrow, to) => {
    render(<Group />);
    screen.getByTestId(`choice-${from}`).focus();
    key(`choice-${from}`, arrow);
    // Choice 0 is checked from the start, so in the cases that end there it is focus that proves
    // the move. The wrap adds the group's length before the remainder: from 0 back, (0 - 1 + 3) %
    // 3 is 2.
    expect(document.activeElement).toBe(screen.getByTestId(`choice-${to}`));
    expect(checked()[to]).toBe('true');
  });

  it('right to left, the left arrow goes to the next choice', () => {
    render(
      <div dir="rtl">
        <Group />
      </div>,
    );
    // The step of -1 is turned into +1 under rtl; unturned, it would wrap round to the last
    // choice.
    key('choice-0', 'ArrowLeft');
    expect(checked()).toEqual(['false', 'true', 'false']);
  });

  it('radios without a group element move among those of their parent', () => {
    render(<Group isGroup={false} />);
    // The step counts from the radio that got the key, index 1, and not from the checked one,
    // index 0.
    key('choice-1', 'ArrowDown');
    expect(checked()).toEqual(['false', 'false', 'true']);
  });

  it.each([
    ['a checkbox takes no arrows', checkboxState(false), 'ArrowDown'],
    ['a button keeps its own Space', buttonState({}), ' '],
    ['Space on an off checkbox does nothing', { ...checkboxState(false), disabled: true }, ' '],
  ])('%s', (_name, props, which) => {
    const onPress = jest.fn();
    render(<Pressable {...props} onPress={onPress} testID="control" />);
    // ArrowDown gives a checkbox a step of 0, a button's role is turned away at once, and the
    // disabled box has its Space taken but is not clicked.
    key('control', which);
    // react-native-web presses a button on the key's release, which is not sent here
    expect(onPress).not.toHaveBeenCalled();
  });
});
