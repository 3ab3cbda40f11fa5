/*
 * Renders the placeholder components into a native test tree and checks the sizes and counts they
 * end up with. Elements are found by text or testID, so renaming an id in a component means
 * changing it here too. The loaders share one table, in which a draw function turns a count into
 * the element to render.
 */
import { render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';

import { scaleToWidth } from '@/utils/scaling';

import { EmptyState } from '../EmptyState';
import { CardsLoader, MembershipSelectLoader, ProfileLoaderContainer } from '../loaders';

describe('EmptyState', () => {
  it('writes the empty-state texts at 15w, which the text component scales once more', () => {
    // Pins the device font scale to 1, so the expected size rests on the two width scalings and
    // the 0.95 factor alone.
    const fontScale = jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1);
    render(<EmptyState iconName="ghost" header="Nothing here" text="Come back later" />);
    for (const text of ['Nothing here', 'Come back later']) {
      const { fontSize } = StyleSheet.flatten(screen.getByText(text).props.style);
      expect(fontSize).toBeCloseTo(scaleToWidth(scaleToWidth(15)) * 0.95);
    }
    fontScale.mockRestore();
  });

  it('draws the empty-state icon at 150 unless told otherwise', () => {
    render(<EmptyState iconName="ghost" header="Nothing here" text="Come back later" />);
    expect(screen.getByTestId('empty-state-icon').props.width).toBe(150);
  });
});

describe('skeleton loaders', () => {
  it.each([
    [
      'MembershipSelectLoader',
      (items: number) => <MembershipSelectLoader items={items} />,
      'membership-select-loader-row',
    ],
    ['CardsLoader', (items: number) => <CardsLoader items={items} />, 'card-loader'],
    ['ProfileLoaderContainer', (items: number) => <ProfileLoaderContainer items={items} />, 'profile-loader'],
  ])('%s draws as many placeholders as asked, none for 0', (_name, draw, rowID) => {
    const { rerender } = render(draw(0));
    expect(screen.queryAllByTestId(rowID)).toHaveLength(0);
    // Redrawing the same tree shows that a mounted loader follows a changed count.
    rerender(draw(3));
    expect(screen.getAllByTestId(rowID)).toHaveLength(3);
  });
});
