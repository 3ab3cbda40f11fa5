/*
 * Renders rows and separators and compares their flattened styles, texts and testIDs with expected
 * values, then checks avatarsLabel as a plain function. Expected sizes are computed with
 * scaleToHeight rather than written out, so they hold for whatever screen size the test
 * environment reports. Tables cover the cases that differ only in props and result.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/colors';
import { EmptyRow, FitImageTextRow, ImageTextRow } from '@/ui/rows/Rows';
import { avatarsLabel } from '@/ui/rows/RowAvatar';
import { GraySeparator, Separator } from '@/ui/rows/Separators';
import { AppText } from '@/ui/text/AppText';
import { scaleToHeight } from '@/utils/scaling';

/**
 * Merges a style list as the renderer would, with later entries winning, so the tests see the
 * final value and not the order it was built in.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('rows', () => {
  it('EmptyRow draws its text in the given colour with the children after it', () => {
    render(
      <EmptyRow text="No Friends Added Yet" textColor={Colors.grayText}>
        <AppText>ghost</AppText>
      </EmptyRow>,
    );
    expect(StyleSheet.flatten(screen.getByText('No Friends Added Yet').props.style).color).toBe(
      Colors.grayText,
    );
    // This is what keeps the text and the children at opposite ends.
    expect(flat('empty-row').justifyContent).toBe('space-between');
  });

  it.each([
    ['without a picture, the initials', { imageName: 'dana levi' }, 'row-avatar-initials'],
    [
      'with a picture, the picture',
      { imageName: 'dana levi', src: 'https://x.test/a.png' },
      'row-avatar-image',
    ],
  ])('ImageTextRow shows %s', (_case, props, testID) => {
    render(<ImageTextRow imageSize={40} upperText="Dana Levi" {...props} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    // The initials come from imageName: 'dana levi' is split into two words whose first letters
    // are upper-cased to DL.
    if (testID === 'row-avatar-initials') expect(screen.getByText('DL')).toBeTruthy();
  });

  it('ImageTextRow with noImage has no avatar and no gap; one line is centred', () => {
    render(<ImageTextRow noImage upperText="Dana" />);
    // The pattern matches both the picture's and the initials' id, so neither form of avatar may
    // be present.
    expect(screen.queryByTestId(/row-avatar/)).toBeNull();
    expect(flat('row-lines')).toMatchObject({ justifyContent: 'center' });
    expect(flat('row-lines').marginStart).toBeUndefined();
  });

  // The src is given on purpose, to show that noImage takes precedence over it.
  it('FitImageTextRow with a picture but noImage shows the placeholder, and cuts the name to one line', () => {
    render(
      <FitImageTextRow
        noImage
        src="https://x.test/club.png"
        upperText="A very long club name"
        bottomText="Tel Aviv"
      />,
    );
    expect(screen.getByTestId('fit-image-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('fit-image')).toBeNull();
    expect(screen.getByText('A very long club name').props.numberOfLines).toBe(1);
    // The second line is still drawn when the name above it is cut.
    expect(screen.getByText('Tel Aviv')).toBeTruthy();
  });
});

describe('separators', () => {
  it.each([
    [undefined, scaleToHeight(1)],
    [1, 1],
  ])('GraySeparator with height %p is %p high with 15h margins', (height, expected) => {
    render(<GraySeparator height={height} />);
    // The undefined case reads the shared style's scaled height, while the given 1 stays unscaled.
    // The margins come from the shared style in both cases.
    expect(flat('gray-separator')).toMatchObject({ height: expected, marginVertical: scaleToHeight(15) });
  });

  it.each([
    [0, 0],
    [63, scaleToHeight(63)],
  ])('Separator of %p is %p high', (distance, height) => {
    render(<Separator distance={distance} />);
    // Unlike GraySeparator's height, the distance is scaled, so 63 becomes scaleToHeight(63).
    expect(flat('separator').height).toBe(height);
  });
});

describe('the name of a row of avatars', () => {
  it.each([
    [
      'initials of those drawn without a picture',
      [{ name: 'Dana Levi' }, { name: 'maya' }],
      0,
      'DL M, Booked',
    ],
    [
      'no initials for a picture',
      [{ name: 'Dana Levi', src: 'https://x/a.jpg' }, { name: 'Omer B' }],
      0,
      'OB, Booked',
    ],
    ['the people not drawn', [{ name: 'Dana Levi' }], 3, 'DL +3, Booked'],
    ['pictures only', [{ name: 'Dana Levi', src: 'https://x/a.jpg' }], 0, 'Booked'],
  ])('begins with what it shows: %s', (_name, people, more, label) => {
    // In the first case 'Dana Levi' gives DL and 'maya' gives M; a space joins them and a comma
    // sets off the label. People with a picture add nothing, and a count above 0 adds an entry
    // such as +3. With pictures only, the empty first part is dropped, so the name is just
    // 'Booked' with no leading comma.
    expect(avatarsLabel(people, more, 'Booked')).toBe(label);
  });
});
