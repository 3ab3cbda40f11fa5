import { fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';

import { scaleToWidth } from '@/utils/scaling';

import { BoxImageOrIcon } from '../BoxImageOrIcon';
import { EmptyState } from '../EmptyState';
import { CardsLoader, MembershipSelectLoader, ProfileLoaderContainer } from '../loaders';
import { RoundedImageOrIcon } from '../RoundedImageOrIcon';
import { UserAvatarCameraEdit } from '../UserAvatarCameraEdit';

// the icon font loads asynchronously on the device; a plain glyph stands in for it here
jest.mock('@expo/vector-icons', () => {
  const { Text } = require('react-native');
  return { MaterialCommunityIcons: ({ name }: { name: string }) => <Text>{name}</Text> };
});

const coach = { first_name: 'Dana', last_name: 'Levi', image: 'https://img/dana.png' };

describe('RoundedImageOrIcon', () => {
  it.each([
    ['the picture when asked to and there is one', true, coach, true],
    ['the emblem, not initials, when the person has no picture', true, { ...coach, image: null }, false],
    ['the emblem when not asked to show a picture', false, coach, false],
  ])('shows %s', (_name, displayImage, obj, hasPicture) => {
    render(<RoundedImageOrIcon displayImage={displayImage} obj={obj} />);
    expect(screen.queryByTestId('row-avatar-image') !== null).toBe(hasPicture);
    expect(screen.queryByTestId('rounded-image-icon') !== null).toBe(!hasPicture);
    expect(screen.queryByTestId('row-avatar-initials')).toBeNull();
  });
});

describe('UserAvatarCameraEdit', () => {
  it('shows the initials without a picture and no badge when not editable', () => {
    render(<UserAvatarCameraEdit name="Dana Levi" isEditable={false} />);
    expect(screen.getByText('DL')).toBeTruthy();
    expect(screen.queryByTestId('user-avatar-camera')).toBeNull();
  });

  it('offers the camera badge when editable', () => {
    const onMaskPress = jest.fn();
    render(
      <UserAvatarCameraEdit name="Dana Levi" src="https://img/a.png" isEditable onMaskPress={onMaskPress} />,
    );
    fireEvent.press(screen.getByTestId('user-avatar-camera'));
    expect(onMaskPress).toHaveBeenCalledTimes(1);
  });

  it('during an upload shows the new picture under the spinner, hides the badge and still takes presses', () => {
    const onPress = jest.fn();
    render(
      <UserAvatarCameraEdit
        name="Dana Levi"
        src="https://img/old.png"
        tempImage="file:///new.jpg"
        isUpdatingImage
        isEditable
        onPress={onPress}
      />,
    );
    expect(screen.getByTestId('row-avatar-image').props.source).toEqual({ uri: 'file:///new.jpg' });
    expect(screen.getByTestId('user-avatar-uploading')).toBeTruthy();
    expect(screen.queryByTestId('user-avatar-camera')).toBeNull();
    fireEvent.press(screen.getByTestId('user-avatar-press'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('BoxImageOrIcon and EmptyState', () => {
  it.each([
    ['an empty address', ''],
    ['no address', null],
  ])('shows the placeholder disc for %s', (_name, src) => {
    render(<BoxImageOrIcon src={src} />);
    expect(screen.getByTestId('box-image-placeholder')).toBeTruthy();
  });

  it('writes the empty-state texts at 15w, which the text component scales once more', () => {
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
    rerender(draw(3));
    expect(screen.getAllByTestId(rowID)).toHaveLength(3);
  });
});
