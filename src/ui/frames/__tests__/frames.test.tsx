/*
 * Renders the frame components and checks what shows and what reacts: arrow direction, press
 * handling, colours, keyboard avoidance, the busy overlay and the pencil. Theme lookups return one
 * fixed colour, so expected backgrounds can be written out. Platform and layout direction are
 * changed inside single tests and put back after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { I18nManager, KeyboardAvoidingView, StatusBar, StyleSheet, Text } from 'react-native';
import { Path } from 'react-native-svg';

import { getThemeProperty } from '@/ui/colors';
import { iconKeyDrawings } from '@/ui/icons/iconKeys';
import { drawingSpecs } from '@/ui/icons/drawings';
import { AppHeader } from '@/ui/frames/AppHeader';
import { HeaderTitle } from '@/ui/frames/HeaderTitle';
import { HeaderWrapper } from '@/ui/frames/HeaderWrapper';
import { LinearWrapper } from '@/ui/frames/LinearWrapper';
import { SectionHeading } from '@/ui/frames/SectionHeading';
import { StatusBarWrap } from '@/ui/frames/StatusBarWrap';
import { setPlatformForTests } from '@/utils/platform';

// Only the theme lookup is replaced; Colors and keys stay real. Jest hoists this call above the
// imports, so the components already load with the replacement.
jest.mock('@/ui/colors', () => ({
  ...jest.requireActual('@/ui/colors'),
  getThemeProperty: jest.fn(() => '#00AA77'),
}));

/**
 * Merges a style array into one object in which later entries win, as they do on screen.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Reads the outline of each drawn Path in order, and throws when no Path is drawn at all.
 */
const drawnOutline = () => screen.UNSAFE_getAllByType(Path).map((path) => path.props.d);
/**
 * Takes the drawing name stored for the key and strips "Icons8" to get the entry in drawingSpecs:
 * "Icons8Back" would give "Back".
 */
const outlineOf = (key: 'arrow' | 'arrow-rtl') =>
  drawingSpecs[iconKeyDrawings[key].replace('Icons8', '') as 'Forward' | 'Back'].paths;

// Restoring mocks also puts back the isRTL value set through replaceProperty; the platform
// override is kept elsewhere and needs its own reset.
afterEach(() => {
  setPlatformForTests({});
  jest.restoreAllMocks();
});

describe('back arrows', () => {
  // Left-to-right expects the key "arrow-rtl" and right-to-left expects "arrow", so the suffix
  // does not tell which layout direction uses the key.
  it.each([
    [false, 'arrow-rtl'],
    [true, 'arrow'],
  ] as const)('with right-to-left %p point with "%s"', (isRTL, key) => {
    // Must be set before rendering, because the icon is chosen while the component renders.
    jest.replaceProperty(I18nManager, 'isRTL', isRTL);
    const navigation = { goBack: jest.fn() };
    render(<HeaderTitle navigation={navigation} />);
    expect(drawnOutline()).toEqual(outlineOf(key));
    screen.unmount();
    render(<AppHeader navigation={navigation} />);
    expect(drawnOutline()).toEqual(outlineOf(key));
  });

  it('call the custom behaviour instead of going back, and go back without one', () => {
    const navigation = { goBack: jest.fn() };
    const custom = jest.fn();
    const { rerender } = render(<HeaderTitle navigation={navigation} customArrowBehaviour={custom} />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(custom).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The first press left goBack at zero calls, so the single call counted below comes from the
    // second press alone.
    rerender(<HeaderTitle navigation={navigation} />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('HeaderWrapper', () => {
  // Only true passes the strict comparison that hides the arrow; 0 and undefined both keep it.
  it.each([
    [true, false],
    [false, true],
    [0, true],
    [undefined, true],
  ])('with noArrow %p shows the arrow: %p', (noArrow, hasArrow) => {
    render(<HeaderWrapper noArrow={noArrow} headerTitle="Shop" />);
    // HeaderWrapper gives its arrow no testID, so HeaderTitle's default is the one to look for.
    expect(!!screen.queryByTestId('header-back')).toBe(hasArrow);
  });

  it('without a title shows the arrow alone on the brand colour read when drawn', () => {
    render(<HeaderWrapper />);
    expect(screen.queryByTestId('header-wrapper-title')).toBeNull();
    expect(screen.getByTestId('header-back')).toBeTruthy();
    // Pins the theme key that keys.brandedGreen holds, while the next check shows that the
    // looked-up colour reaches the bar.
    expect(getThemeProperty).toHaveBeenCalledWith('primaryColor');
    expect(flat('header-wrapper').backgroundColor).toBe('#00AA77');
  });
});

describe('StatusBarWrap', () => {
  // The first row passes no props and so shows both defaults; the second overrides both.
  it.each([
    [{}, 'light-content', '#00AA77'],
    [{ barStyle: 'dark-content', backgroundColor: '#F7F7F7' }, 'dark-content', '#F7F7F7'],
  ])('with %j uses %s on %s', (props, barStyle, color) => {
    render(<StatusBarWrap {...props} />);
    // StatusBar draws no view of its own, so it is found by type and checked through its props.
    const bar = screen.UNSAFE_getByType(StatusBar);
    expect(bar.props).toMatchObject({ barStyle, backgroundColor: color, translucent: false });
    expect(flat('status-bar-wrap').backgroundColor).toBe(color);
  });
});

describe('LinearWrapper', () => {
  it.each([
    ['ios', true],
    ['android', false],
  ])('on %s keyboard avoidance is on: %p', (os, isEnabled) => {
    // Has to come before the render, since isIOS() is called while LinearWrapper renders.
    setPlatformForTests({ os });
    render(<LinearWrapper backgroundStart="#FFFFFF" />);
    // The behaviour is "padding" on both platforms; only the enabled flag differs.
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props).toMatchObject({
      enabled: isEnabled,
      behavior: 'padding',
    });
  });

  it('while spinning covers the body with an input-blocking overlay, keeping status bar and background', () => {
    const { rerender } = render(
      <LinearWrapper backgroundStart="#FFFFFF">
        <Text>content</Text>
      </LinearWrapper>,
    );
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The same mounted screen goes from idle to busy, as it would when a request starts.
    rerender(
      <LinearWrapper backgroundStart="#FFFFFF" spinner>
        <Text>content</Text>
      </LinearWrapper>,
    );
    const overlay = screen.getByTestId('loading-overlay');
    // The handler is called directly, since its answer of true is what claims the touch.
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
    // Being pinned to top and bottom makes the overlay span the full height of the body.
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
    });
    // Checked while the overlay is up. No barStyle was passed, so the style below is
    // LinearWrapper's fallback.
    expect(screen.getByTestId('status-bar-wrap')).toBeTruthy();
    expect(flat('linear-wrapper-body').backgroundColor).toBe('#FFFFFF');
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
  });
});

describe('SectionHeading', () => {
  it('capitalises every word', () => {
    render(<SectionHeading text="my upcoming classes" />);
    expect(screen.getByText('My Upcoming Classes')).toBeTruthy();
  });

  // The second row has a handler but is in edit mode, and the third has no handler; either is
  // enough to drop the pencil.
  it.each<[{ onPress?: jest.Mock; isInEditMode?: boolean }, boolean]>([
    [{ onPress: jest.fn() }, true],
    [{ onPress: jest.fn(), isInEditMode: true }, false],
    [{}, false],
  ])('with %p shows the pencil: %p', (props, hasPencil) => {
    render(<SectionHeading text="details" {...props} />);
    const pencil = screen.queryByTestId('section-heading-edit');
    expect(!!pencil).toBe(hasPencil);
    // Only the first row gets past this check, as the other two have nothing to press.
    if (pencil) {
      fireEvent.press(pencil);
      // Expects a call with no arguments, so handing onPress straight to the button would fail
      // here: the press event would come along.
      expect(props.onPress).toHaveBeenCalledWith();
    }
  });
});
