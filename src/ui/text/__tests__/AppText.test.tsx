/*
 * Checks the app's text components as drawn on a phone: size, default look, direction mark and
 * links. The cases set the system font scale, platform or layout flag before rendering, since the
 * components read these while they render, and then look at the flattened style or the text
 * content. Expected sizes go through `scaleToWidth` as well, so they hold for whatever screen
 * width the test run has.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { I18nManager, Linking, PixelRatio, StyleSheet, Text } from 'react-native';

import { Colors, TextColors } from '@/ui/colors';
import { AppText } from '@/ui/text/AppText';
import { AppTextMultiLine } from '@/ui/text/AppTextMultiLine';
import { LTR_MARK, RTL_MARK } from '@/ui/text/UnicodeHelper';
import { setPlatformForTests } from '@/utils/platform';
import { scaleToWidth } from '@/utils/scaling';

/**
 * The style prop is a list in which later entries win; flattening it gives the values that take
 * effect.
 */
const drawnStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

afterEach(() => {
  setPlatformForTests({});
  // Puts back the font scale, the link opener and the `isRTL` flag, which would otherwise reach
  // later cases.
  jest.restoreAllMocks();
});

describe('AppText size', () => {
  it.each([
    // [system font scale, factor]
    [0.85, 0.85],
    [1, 0.95],
    [1.2, 1.2],
    [1.4, 1.4],
    [2, 1.4],
  ])('at a system font scale of %p draws 20 at %p times 20w', (systemScale, factor) => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(systemScale);
    render(
      <AppText style={{ fontSize: 20 }} testID="text">
        Hello
      </AppText>,
    );
    // A system scale of 1 is the odd one out: it draws at 0.95, while 0.85 and 1.2 are used as
    // they are and 2 is held at 1.4. The product is a fraction, hence the close comparison.
    expect(drawnStyle('text').fontSize).toBeCloseTo(scaleToWidth(20) * factor);
  });

  it.each([
    ['no style', undefined, 13],
    ['a record without a size', { color: 'red' }, 13],
    ['the last sized entry of a list', [{ fontSize: 18 }, { color: 'red' }, null], 18],
    ['a later size over an earlier one', [{ fontSize: 18 }, { fontSize: 22 }], 22],
    ['a list with no size', [{ color: 'red' }, undefined], 13],
    // nested lists are not searched
    ['a size only inside a nested list', [[{ fontSize: 30 }], { color: 'red' }], 13],
  ])('takes its design size from %s', (_case, style, designSize) => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1);
    render(
      <AppText style={style as any} testID="text">
        Hello
      </AppText>,
    );
    // The 0.95 is the factor for the mocked scale of 1, so only the design size varies between
    // these cases.
    expect(drawnStyle('text').fontSize).toBeCloseTo(scaleToWidth(designSize) * 0.95);
  });

  it('is light and black by default, limited to 280w, and boldFont beats a given family', () => {
    const { rerender } = render(<AppText testID="text">Hello</AppText>);
    expect(drawnStyle('text')).toMatchObject({
      fontFamily: 'heebo-light',
      color: Colors.black,
      maxWidth: scaleToWidth(280),
    });
    rerender(
      <AppText testID="text" boldFont style={{ fontFamily: 'heebo-medium' }}>
        Hello
      </AppText>,
    );
    // The bold face comes after the caller's style in the list, which is why it wins over
    // heebo-medium.
    expect(drawnStyle('text').fontFamily).toBe('heebo-bold');
  });
});

describe('AppText direction mark', () => {
  it.each([
    ['android', true, RTL_MARK],
    ['android', false, LTR_MARK],
    ['ios', true, ''],
  ])('on %s with right-to-left %p starts with %j', (os, isRTL, mark) => {
    // Both settings must come before the render, because the mark is chosen while drawing.
    setPlatformForTests({ os });
    jest.replaceProperty(I18nManager, 'isRTL', isRTL);
    render(<AppText testID="text">שלום</AppText>);
    // the whole text as drawn, mark included
    expect(screen.getByTestId('text')).toHaveTextContent(`${mark}שלום`, { exact: true });
  });
});

describe('AppTextMultiLine', () => {
  it('draws one line per line break', () => {
    render(<AppTextMultiLine value={'first\nsecond'} />);
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('makes web addresses pale-blue links that open when pressed', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<AppTextMultiLine value={'Results at www.example.com today\nsee https://club.test/wod?id=3'} />);
    const links = screen.getAllByRole('link');
    // The label is the address as written; the scheme is added only to what gets opened, as the
    // press below shows.
    expect(links.map((link) => link.props.children)).toEqual([
      'www.example.com',
      'https://club.test/wod?id=3',
    ]);
    expect(StyleSheet.flatten(links[0].props.style).color).toBe(TextColors.link);
    fireEvent.press(links[0]);
    expect(openURL).toHaveBeenCalledWith('http://www.example.com');
    expect(screen.getByText(/Results at/)).toBeTruthy();
  });

  it('does not link an e-mail address', () => {
    render(<AppTextMultiLine value="write to coach@example.com" />);
    // The link finder does recognise the address, but its `mailto:` matches are filtered out.
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it('with forceText on Android starts every line left to right, even in a right-to-left run', () => {
    setPlatformForTests({ os: 'android' });
    jest.replaceProperty(I18nManager, 'isRTL', true);
    render(<AppTextMultiLine value={'one\ntwo'} forceText />);
    // Every run is a text element too, so the filter keeps styled ones that don't sit directly in
    // another text. The font family then singles out the line elements.
    const lines = screen
      .UNSAFE_getAllByType(Text)
      .filter((node) => node.props.style && node.parent?.type !== Text);
    const forced = lines.filter((node) => StyleSheet.flatten(node.props.style).fontFamily === 'heebo-light');
    expect(forced).toHaveLength(2);
    // The mark is the first child, ahead of the line's content. It is the left-to-right one
    // although the layout flag says right to left.
    forced.forEach((line) => expect(line.props.children[0]).toBe(LTR_MARK));
    // Exactly 13w, without the 0.95 that `AppText` would apply at a system scale of 1.
    expect(StyleSheet.flatten(forced[0].props.style).fontSize).toBe(scaleToWidth(13));
  });

  it.each([0.85, 1, 2])(
    'with forceText draws every line at 13w whatever the system font size (%p)',
    (systemScale) => {
      jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(systemScale);
      render(<AppTextMultiLine value={'one\ntwo'} forceText />);
      // Plain runs have no style and flatten to undefined, so the optional access is needed here.
      const forced = screen
        .UNSAFE_getAllByType(Text)
        .filter((node) => StyleSheet.flatten(node.props.style)?.fontFamily === 'heebo-light');
      expect(forced).toHaveLength(2);
      for (const line of forced) {
        // An exact comparison works because no font factor is multiplied in: 0.85, 1 and 2 all
        // give the same size.
        expect(StyleSheet.flatten(line.props.style).fontSize).toBe(scaleToWidth(13));
        // the platform's own scaling would follow the setting: it is off for these lines
        expect(line.props.allowFontScaling).toBe(false);
      }
    },
  );
});
