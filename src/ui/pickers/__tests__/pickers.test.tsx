/*
 * Exercises the date picker, its row, the select and the tab bar with the React Native renderer.
 * The date cases first set a platform, because iOS confirms a spinner through the header while
 * Android reports straight from the change event. The select cases check which value leaves the
 * component, and the tab cases check the width, face and visibility of the labels the bar draws.
 */
import { Animated, StyleSheet, View } from 'react-native';
import { fireEvent, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import { dateTimeHelper } from '@/i18n';
import { globalStyles } from '@/ui/styles/globalStyles';
import { setPlatformForTests } from '@/utils/platform';
import { scaleToWidth } from '@/utils/scaling';

import { DatePicker } from '../DatePicker';
import { DatePickerWrapper } from '../DatePickerWrapper';
import { SelectWrapper } from '../SelectWrapper';
import { TabBarCustom } from '../TabBarCustom';

// The native picker is a plain view here; tests fire its onChange as the platform would.
jest.mock('@react-native-community/datetimepicker', () => {
  // Jest lifts this mock above the imports, so the factory fetches View itself instead of using
  // the import at the top.
  const { View: MockView } = jest.requireActual('react-native');
  // Spreading the props onto the view lets tests read value and minimumDate from it and fire its
  // change handler.
  return { __esModule: true, default: (props: object) => <MockView {...props} /> };
});

const MAY_20 = new Date(2024, 4, 20);
const JUNE_2 = new Date(2024, 5, 2);
/**
 * Only the type varies between cases; the picked date travels as the second argument of the change
 * event, not inside this object.
 */
const androidEvent = (type: string) => ({ type, nativeEvent: { timestamp: 0, utcOffset: 0 } });
const native = () => screen.getByTestId('date-picker-native');
/**
 * Passed with the press on "Done", so a test can recognise it as the first argument of the close
 * callback.
 */
const pressEvent = { nativeEvent: {} };
const pressDone = () => fireEvent.press(screen.getByText('Done'), pressEvent);

// The chosen platform outlasts a single test, and the select and tab bar suites set none of their
// own, so it is reset after each one.
afterEach(() => setPlatformForTests({}));

describe('DatePicker on iOS', () => {
  beforeEach(() => setPlatformForTests({ os: 'ios' }));

  it('"Done" without turning the spinner reports the first date shown, read as a local day', () => {
    const onClose = jest.fn();
    render(<DatePicker date="2024-05-20" onClose={onClose} />);
    pressDone();
    // Parsing "2024-05-20" with the plain Date constructor would give UTC midnight, which differs
    // from MAY_20 wherever local time is not UTC.
    expect(onClose).toHaveBeenCalledWith(pressEvent, MAY_20);
  });

  it('"Done" after turning the spinner reports the new date; "Dismiss" reports nothing', () => {
    const onClose = jest.fn();
    render(<DatePicker date={MAY_20} onClose={onClose} />);
    fireEvent(native(), 'change', androidEvent('set'), JUNE_2);
    // Turning the spinner only changes the date held by the picker; nothing may be reported until
    // "Done".
    expect(onClose).not.toHaveBeenCalled();
    pressDone();
    expect(onClose).toHaveBeenLastCalledWith(pressEvent, JUNE_2);
    // The mock callback does not unmount the picker, so "Dismiss" can still be pressed after
    // "Done" in the same render.
    fireEvent.press(screen.getByText('Dismiss'));
    expect(onClose).toHaveBeenLastCalledWith('aborted');
  });

  it('hands the minimum date to the platform picker', () => {
    const today = new Date();
    render(<DatePicker date={today} minimumDate={today} onClose={jest.fn()} />);
    // Compares identity, so passing on an equal copy of the minimum date would fail.
    expect(native().props.minimumDate).toBe(today);
  });
});

describe('DatePicker on Android', () => {
  beforeEach(() => setPlatformForTests({ os: 'android' }));

  // Each expected list is spread into the assertion and must match all arguments: the pick needs
  // two, the dismissal exactly one.
  it.each([
    [
      'a pick reports the event and the date',
      'set',
      JUNE_2,
      [expect.objectContaining({ type: 'set' }), JUNE_2],
    ],
    ['dismissing the dialog reports only "aborted"', 'dismissed', undefined, ['aborted']],
  ])('%s', (_name, eventType, picked, expected) => {
    const onClose = jest.fn();
    render(<DatePicker date={MAY_20} onClose={onClose} />);
    fireEvent(native(), 'change', androidEvent(eventType), picked);
    expect(onClose).toHaveBeenCalledWith(...expected);
  });
});

describe('DatePickerWrapper', () => {
  it.each(['android', 'ios'])('on %s reports a chosen date and closes the picker', (os) => {
    setPlatformForTests({ os });
    const onDatePickerClose = jest.fn();
    render(<DatePickerWrapper startDate="2024-05-20" onDatePickerClose={onDatePickerClose} />);
    // Android texts begin with a direction mark
    expect(screen.getByTestId('date-picker-row')).toHaveTextContent(
      dateTimeHelper.format('2024-05-20', 'LL'),
      {
        exact: false,
      },
    );
    expect(screen.queryByTestId('date-picker')).toBeNull();

    fireEvent.press(screen.getByTestId('date-picker-row'));
    // On Android the change event finishes the choice by itself; iOS needs the press on "Done" as
    // well.
    if (os === 'android') fireEvent(native(), 'change', androidEvent('set'), JUNE_2);
    else {
      fireEvent(native(), 'change', androidEvent('set'), JUNE_2);
      pressDone();
    }
    expect(onDatePickerClose).toHaveBeenCalledWith(JUNE_2);
    // Holds on iOS without waiting for the fade, because the row stops rendering the picker inside
    // the modal as soon as editing ends.
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it.each(['android', 'ios'])('on %s closes without a report when the picker is dismissed', (os) => {
    setPlatformForTests({ os });
    const onDatePickerClose = jest.fn();
    render(<DatePickerWrapper startDate="2024-05-20" onDatePickerClose={onDatePickerClose} />);
    fireEvent.press(screen.getByTestId('date-picker-row'));
    if (os === 'android') fireEvent(native(), 'change', androidEvent('dismissed'));
    else fireEvent.press(screen.getByText('Dismiss'));
    expect(onDatePickerClose).not.toHaveBeenCalled();
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it('opens the picker at the start date it is given now', () => {
    setPlatformForTests({ os: 'android' });
    // The picker mounts only on the press, after the rerender, so its value must come from the
    // second start date, 2 June.
    const { rerender } = render(<DatePickerWrapper startDate="2024-05-20" onDatePickerClose={jest.fn()} />);
    rerender(<DatePickerWrapper startDate="2024-06-02" onDatePickerClose={jest.fn()} />);
    fireEvent.press(screen.getByTestId('date-picker-row'));
    expect(native().props.value).toEqual(JUNE_2);
  });
});

describe('SelectWrapper', () => {
  // Keys, values and positions all differ, so reporting the wrong one of them shows up: Tel Aviv
  // is "a", 11 and 0.
  const items = [
    { key: 'a', label: 'Tel Aviv', value: 11 },
    { key: 'b', label: 'Haifa', value: 12 },
    { key: 'c', label: 'Eilat', value: 13 },
  ];

  it('adds an "all" option after the items whose value is the number of items', () => {
    const onValueChange = jest.fn();
    // With no valueProp the key is the value, so "b" selects Haifa.
    render(<SelectWrapper items={items} selectedValue="b" onValueChange={onValueChange} allLabel="All" />);
    expect(screen.getByTestId('select')).toHaveTextContent('Haifa');
    fireEvent.press(screen.getByTestId('select'));
    // Three items take positions 0 to 2, so the added option sits at 3, and its value is also 3,
    // the number of items.
    expect(screen.getByTestId('select-option-3')).toHaveTextContent('All');
    expect(screen.queryByTestId('select-option-4')).toBeNull();
    fireEvent.press(screen.getByTestId('select-option-3'));
    expect(onValueChange).toHaveBeenCalledWith(3);
  });

  it('reports the field named by valueProp, not the position', () => {
    const onValueChange = jest.fn();
    render(
      <SelectWrapper items={items} selectedValue={13} valueProp="value" onValueChange={onValueChange} />,
    );
    expect(screen.getByTestId('select')).toHaveTextContent('Eilat');
    fireEvent.press(screen.getByTestId('select'));
    fireEvent.press(screen.getByTestId('select-option-0'));
    // The first option must give 11; its key "a" or its position 0 would mean valueProp was
    // ignored.
    expect(onValueChange).toHaveBeenCalledWith(11);
  });

  it('draws no arrow when disabled but still opens and reports', () => {
    const onOpen = jest.fn();
    const onValueChange = jest.fn();
    render(<SelectWrapper items={items} onValueChange={onValueChange} onOpen={onOpen} isDisabled />);
    expect(screen.queryByTestId('select-arrow')).toBeNull();
    fireEvent.press(screen.getByTestId('select'));
    // The press on the box calls onOpen even when disabled, since that flag only removes the
    // arrow.
    expect(onOpen).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('select-option-1'));
    expect(onValueChange).toHaveBeenCalledWith('b');
  });
});

describe('TabBarCustom', () => {
  const routes = [
    { key: 'memberships', title: 'Memberships' },
    { key: 'items', title: 'Items' },
    { key: 'forms', title: 'Forms' },
  ];
  // Draws three tabs with "Items", at index 1, as the chosen one. The given props are spread last,
  // so they replace the defaults; the returned mock records jumps only if the caller passes no
  // jumpTo of its own.
  const drawBar = (props: Partial<React.ComponentProps<typeof TabBarCustom>> = {}) => {
    const jumpTo = jest.fn();
    render(
      <View>
        <TabBarCustom
          navigationState={{ index: 1, routes }}
          position={new Animated.Value(1)}
          jumpTo={jumpTo}
          layout={{ width: 330, height: 600 }}
          numOfItems={3}
          overrideColorOnFocus={{ color: 'orange' }}
          {...props}
        />
      </View>,
    );
    return jumpTo;
  };

  it.each([
    ['the tab view width by default', undefined, 110],
    ['a given width', 300, 100],
  ])('shares out %s between the labels', (_name, initialLayout, width) => {
    // An undefined width still triggers the component's default, which must be 330 for three
    // labels of 110; a given 300 yields 100 each.
    drawBar({ initialLayout });
    for (const route of routes) {
      for (const label of screen.getAllByTestId(`tab-label-${route.key}`)) {
        expect(label).toHaveStyle({ width: scaleToWidth(width) });
      }
    }
  });

  // Each tab draws a focused and a resting label and cross-fades them as the pager moves.
  it('draws the focused label in the medium face with its own colour, the others light, and jumps on a press', () => {
    const jumpTo = drawBar({ textProps: { fontSize: 14 } });
    // Hidden elements are included because one of the two copies of "Items" is hidden. The copies
    // are told apart by whether the flattened style list holds the very heeboMedium object, so an
    // equal copy of that style would not count.
    const [focused, resting] = [true, false].map((isFocused) =>
      screen
        .getAllByText('Items', { includeHiddenElements: true })
        .find(
          (label) =>
            (label.props.style.flat?.(Infinity) ?? []).includes(globalStyles.heeboMedium) === isFocused,
        ),
    );
    // The focus colour comes last in the label's style list, so orange wins over any colour set
    // before it.
    expect(focused).toHaveStyle({ fontFamily: globalStyles.heeboMedium.fontFamily, color: 'orange' });
    expect(resting).toHaveStyle({ fontFamily: globalStyles.heeboLight.fontFamily });
    expect(resting).not.toHaveStyle({ color: 'orange' });
    fireEvent.press(screen.getByTestId('tab-forms'));
    // The route has no testID of its own, so the tab is found under "tab-" plus its key, and the
    // jump receives the bare key.
    expect(jumpTo).toHaveBeenCalledWith('forms');
  });

  it("hides each tab's copy that the bar fades out, from the eye and from screen readers", () => {
    drawBar();
    const isMedium = (label: ReactTestInstance) =>
      (label.props.style.flat?.(Infinity) ?? []).includes(globalStyles.heeboMedium);
    // The zero opacity sits on the box around the text, not on the text, so the search climbs
    // through the parents; reaching null means no ancestor is faded.
    const isFadedOut = (label: ReactTestInstance) => {
      let node: ReactTestInstance | null = label;
      while (node && StyleSheet.flatten(node.props.style)?.opacity !== 0) node = node.parent;
      return node !== null;
    };
    // A copy counts only when it is both hidden from screen readers and faded, so losing either
    // one empties the list and fails the test.
    const hiddenFaces = (title: string) =>
      screen
        .getAllByText(title, { includeHiddenElements: true })
        .filter((label) => isHiddenFromAccessibility(label) && isFadedOut(label))
        .map((label) => (isMedium(label) ? 'focused' : 'resting'));
    // "Items" is the chosen tab: its resting copy is the faded one; the others fade their focused copy
    expect(hiddenFaces('Items')).toEqual(['resting']);
    expect(hiddenFaces('Forms')).toEqual(['focused']);
  });
});
