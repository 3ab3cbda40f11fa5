/*
 * Renders five button components and checks what a press does and which styles reach the rendered
 * element while they are busy, disabled, checked or restyled. The palette stays real and only
 * getThemeProperty is mocked, so colour expectations use actual palette values and the brand
 * colour is set by the one case that needs it. Several cases rerender the same tree with new
 * props, so one onPress mock counts across states and its totals are cumulative.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, PixelRatio, StyleSheet, Text } from 'react-native';

import { CustomCheckBox } from '@/ui/buttons/CustomCheckBox';
import { FormButton } from '@/ui/buttons/FormButton';
import { IconTextButton } from '@/ui/buttons/IconTextButton';
import { ModalButton } from '@/ui/buttons/ModalButton';
import { ShowMoreButton } from '@/ui/buttons/ShowMoreButton';
import { Colors, getThemeProperty } from '@/ui/colors';
import { getFontScaleFactor } from '@/ui/text/fontScale';
import { scaleToWidth } from '@/utils/scaling';

// Jest hoists this call above the imports, so the buttons load the mocked getThemeProperty too.
// Spreading the real module keeps Colors usable, while the real getThemeProperty would read the
// app's store.
jest.mock('@/ui/colors', () => ({
  ...jest.requireActual('@/ui/colors'),
  getThemeProperty: jest.fn(),
}));
const themeProperty = getThemeProperty as jest.Mock;

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, so
 * assertions see the values that finally apply.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ModalButton', () => {
  it('refuses presses while busy and shows only a white spinner', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ModalButton type="primary" text="Book" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('modal-button'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // the caller marks the request as running
    rerender(
      <ModalButton type="primary" text="Book" onPress={onPress} submitting>
        <Text>extra</Text>
      </ModalButton>,
    );
    fireEvent.press(screen.getByTestId('modal-button'));
    // Still 1 from the press before the rerender: the mock is not cleared, so an accepted press
    // would make it 2.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Book')).toBeNull();
    expect(screen.queryByText('extra')).toBeNull();
    // This query throws unless exactly one spinner is found, so it also proves there is no second
    // one.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(Colors.white);

    rerender(<ModalButton type="primary" text="Book" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('modal-button'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('when disabled keeps its label and ignores presses', () => {
    const onPress = jest.fn();
    render(<ModalButton type="primary" text="Book" onPress={onPress} disabled />);
    fireEvent.press(screen.getByTestId('modal-button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('Book')).toBeTruthy();
  });

  // Each row gives the type, the styles that must be present and the style names that must be
  // absent. For undefined the expected look is {}, which matches any style, so the absent list
  // does the checking there.
  it.each([
    ['primary', { backgroundColor: Colors.green }, ['borderWidth']],
    ['secondary', { borderWidth: 1, borderColor: Colors.green }, ['backgroundColor']],
    [undefined, {}, ['backgroundColor', 'borderWidth']],
  ])('with type %p is drawn %j', (type, look, absent) => {
    render(<ModalButton type={type} colors={Colors.green} text="Go" />);
    const style = flat('modal-button');
    expect(style).toMatchObject(look);
    absent.forEach((name) => expect(style).not.toHaveProperty(name));
  });

  it('lets overrideStyle win over the base box and textStyles win over the regular size', () => {
    render(
      <ModalButton
        type="primary"
        text="Yes"
        regular
        textStyles={{ fontSize: 22 }}
        overrideStyle={{ marginTop: 4 }}
      />,
    );
    expect(flat('modal-button').marginTop).toBe(4);
    const label = screen.getByText('Yes');
    expect(StyleSheet.flatten(label.props.style).fontFamily).toBe('heebo');
    // the design size AppText scales is 22, not the regular 13w
    expect(StyleSheet.flatten(label.props.style).fontSize).toBeCloseTo(
      scaleToWidth(22) * getFontScaleFactor(PixelRatio.getFontScale()),
    );
  });
});

describe('IconTextButton', () => {
  // Unlike ModalButton, submitting here changes only the drawing. The count goes to 1 during
  // submitting and must stay 1 once disabled.
  it('while submitting shows a spinner but still takes presses; disabled blocks them', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <IconTextButton iconName="share" text="Share" submitting onPress={onPress} />,
    );
    expect(screen.getByTestId('icon-text-button-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('icon-text-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<IconTextButton iconName="share" text="Share" disabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId('icon-text-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws its icon 50 wide by default', () => {
    render(<IconTextButton iconName="calendar" text="Add" />);
    // Finds the icon by the host view name that react-native-svg renders. With no match the entry
    // is undefined and the next line throws.
    const svg = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSVGSvgView')[0];
    expect([svg.props.width, svg.props.height]).toEqual([50, 50]);
  });
});

describe('ShowMoreButton', () => {
  it('while processing keeps its circle and children but empties the text', () => {
    render(
      <ShowMoreButton text="+3" processing backgroundColor={Colors.brandPrimary}>
        <Text>child</Text>
      </ShowMoreButton>,
    );
    // Without exact the match is by substring, and every text contains the empty string, so the
    // check could not fail. Finding the element also shows that it is emptied, not removed.
    expect(screen.getByTestId('show-more-button-text')).toHaveTextContent('', { exact: true });
    expect(screen.getByText('child')).toBeTruthy();
    expect(flat('show-more-button').backgroundColor).toBe(Colors.brandPrimary);
  });

  it('without text has no text element at all', () => {
    render(<ShowMoreButton />);
    expect(screen.queryByTestId('show-more-button-text')).toBeNull();
  });

  it('is a button only when it has a press of its own', () => {
    const { rerender } = render(<ShowMoreButton text="+3" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<ShowMoreButton text="+3" onPress={() => {}} />);
    expect(screen.getByRole('button', { name: '+3' })).toBeTruthy();
  });
});

describe('CustomCheckBox', () => {
  it('reports its index on every press, even when already checked', () => {
    const check = jest.fn();
    render(<CustomCheckBox label="Work" index={2} checked check={check} />);
    fireEvent.press(screen.getByTestId('custom-check-box'));
    fireEvent.press(screen.getByTestId('custom-check-box'));
    // Two presses give two calls, each with the index 2 alone: the box reports which one was
    // pressed, not a new checked value, and leaves toggling to its owner.
    expect(check.mock.calls).toEqual([[2], [2]]);
    expect(screen.getByTestId('custom-check-box-badge')).toBeTruthy();
    expect(flat('custom-check-box').borderColor).toBe(Colors.brandSuccess);
  });
});

describe('FormButton', () => {
  it('reads the brand colour each time it is drawn, and overrideStyle replaces it', () => {
    themeProperty.mockReturnValue('#111111');
    const { rerender } = render(<FormButton text="Log in" />);
    expect(themeProperty).toHaveBeenCalledWith('primaryColor');
    expect(flat('form-button').backgroundColor).toBe('#111111');
    themeProperty.mockReturnValue('#222222');
    // The trailing space makes the props differ, so the button would draw again even if it were
    // memoised. Changing the mock's return value does not cause a render by itself.
    rerender(<FormButton text="Log in " />);
    expect(flat('form-button').backgroundColor).toBe('#222222');
    // The mock still returns #222222 here, so seeing brandedBlue proves the override wins over the
    // brand colour.
    rerender(<FormButton text="SSO" overrideStyle={{ backgroundColor: Colors.brandedBlue }} />);
    expect(flat('form-button').backgroundColor).toBe(Colors.brandedBlue);
  });
});
