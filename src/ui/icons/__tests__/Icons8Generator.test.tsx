/*
 * Renders icons by name and checks what reaches the SVG: the box from the root's properties, the
 * colour from the paths' strokes. The cases follow the order in which defaults, passed properties
 * and `size` are laid over each other, then the names that fall back to text, and lastly the
 * house, rendered straight from the catalogue.
 */
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { Colors } from '@/ui/colors';
import { Icons8Catalogue } from '@/ui/icons/catalogue';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { iconKeyDrawings, type IconKey } from '@/ui/icons/iconKeys';
import { scaleToWidth } from '@/utils/scaling';

/**
 * Reads the box from the rendered root, so it shows the values left after all defaults are
 * applied.
 */
const box = (testID = 'icon') => {
  const { width, height } = screen.getByTestId(testID).props;
  return { width, height };
};
const strokes = () => screen.UNSAFE_getAllByType(Path).map((path) => path.props.stroke);

describe('Icons8Generator', () => {
  it('draws a key at 16w by 16w in black when given only a name', () => {
    render(<Icons8Generator name="check" testID="icon" />);
    // The default goes through `scaleToWidth`, while the sizes asked for in the tests below arrive
    // unchanged.
    expect(box()).toEqual({ width: scaleToWidth(16), height: scaleToWidth(16) });
    expect(strokes()).toEqual([Colors.black]);
  });

  it('draws at the size and colour asked for, size winning over width and height', () => {
    render(
      <Icons8Generator name="trash-can" size={24} width={40} height={40} fill={Colors.red} testID="icon" />,
    );
    expect(box()).toEqual({ width: 24, height: 24 });
    // The bin has several paths, so the set shows that they all share one colour.
    expect(new Set(strokes())).toEqual(new Set([Colors.red]));
  });

  // Zero is falsy, so the generator skips its `size` step and 30 by 20 stays.
  it('takes width and height when size is zero', () => {
    render(<Icons8Generator name="search" size={0} width={30} height={20} testID="icon" />);
    expect(box()).toEqual({ width: 30, height: 20 });
  });

  // The undefined `fill` overwrites the generator's black as the properties are spread, and the
  // drawing's own default then applies.
  it('a fill passed with no value falls back to the drawing’s own colour', () => {
    render(<Icons8Generator name="check" fill={undefined} testID="icon" />);
    expect(strokes()).toEqual([Colors.defaultIconFill]);
  });

  it('"camera", "edit" and "edit-property" draw the same drawing', () => {
    const outlines = (['camera', 'edit', 'edit-property'] as const).map((name) => {
      const { unmount } = render(<Icons8Generator name={name} />);
      const paths = screen.UNSAFE_getAllByType(Path).map((path) => path.props.d);
      unmount();
      return paths;
    });
    expect(outlines[1]).toEqual(outlines[0]);
    expect(outlines[2]).toEqual(outlines[0]);
  });

  it.each([
    ['filter', 'none'],
    ['filter-filled', Colors.white],
  ])('"%s" keeps its 20 by 19 box whatever the size, white by default', (name, funnelFill) => {
    render(<Icons8Generator name={name} size={40} fill={undefined} testID="icon" />);
    expect(box()).toEqual({ width: 20, height: 19 });
    // The SVG library splits the view box `0 0 20 19` into separate properties; this one is its
    // height.
    expect(screen.getByTestId('icon').props.vbHeight).toBe(19);
    const [funnel] = screen.UNSAFE_getAllByType(Path);
    expect(funnel.props.stroke).toBe(Colors.white);
    expect(funnel.props.fill).toBe(funnelFill);
  });

  // `constructor` is a name that plain objects inherit, so a key check that looked up the
  // prototype chain would wrongly take it for an icon.
  it.each(['Arrow', 'waiting-list', 'constructor', ''])('shows an unknown name %j as text', (name) => {
    render(<Icons8Generator name={name} />);
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    // An empty name leaves no text to look for.
    if (name) expect(screen.getByText(name)).toBeTruthy();
  });

  it('draws every key', () => {
    for (const name of Object.keys(iconKeyDrawings) as IconKey[]) {
      const { unmount } = render(
        <Icons8Generator name={name} size={20} fill={Colors.grayText} testID="icon" />,
      );
      // Every key must lead to a drawing with at least one path.
      expect(screen.UNSAFE_getAllByType(Path).length).toBeGreaterThan(0);
      unmount();
    }
  });
});

describe('the house drawing', () => {
  it('keeps its own defaults until a property replaces them', () => {
    const { Icons8Home } = Icons8Catalogue;
    const { rerender } = render(<Icons8Home testID="home" />);
    expect(screen.getByTestId('home').props).toMatchObject({ width: '1em', height: '1em', vbWidth: 50 });
    expect(strokes()).toEqual([Colors.defaultIconFill]);
    // The same mounted house takes the new values, so its defaults must not stick.
    rerender(<Icons8Home testID="home" width={24} height={24} fill={Colors.white} />);
    expect(box('home')).toEqual({ width: 24, height: 24 });
    expect(strokes()).toEqual([Colors.white]);
  });
});
