/*
 * Checks which of the possible faces each avatar component draws for given props, mostly by the
 * presence or absence of test ids. The real row avatar is rendered, so its ids for picture and
 * initials serve as evidence of what was passed to it. Only the camera glyph's icon set is
 * replaced.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BoxImageOrIcon } from '../BoxImageOrIcon';
import { RoundedImageOrIcon } from '../RoundedImageOrIcon';
import { UserAvatarCameraEdit } from '../UserAvatarCameraEdit';

// the icon font loads asynchronously on the device; a plain glyph stands in for it here
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => {
  // Required inside the factory because jest lifts the mock above the imports, where an imported
  // Text would not be available yet. The __esModule mark makes the default import resolve to the
  // stub.
  const { Text } = require('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <Text>{name}</Text> };
});

const coach = { first_name: 'Dana', last_name: 'Levi', image: 'https://img/dana.png' };

describe('RoundedImageOrIcon', () => {
  // The last column says whether the picture is expected; the emblem is expected exactly when it
  // is not.
  it.each([
    ['the picture when asked to and there is one', true, coach, true],
    ['the emblem, not initials, when the person has no picture', true, { ...coach, image: null }, false],
    ['the emblem when not asked to show a picture', false, coach, false],
  ])('shows %s', (_name, displayImage, obj, hasPicture) => {
    render(<RoundedImageOrIcon displayImage={displayImage} obj={obj} />);
    expect(screen.queryByTestId('row-avatar-image') !== null).toBe(hasPicture);
    expect(screen.queryByTestId('rounded-image-icon') !== null).toBe(!hasPicture);
    // Initials would mean that the row avatar had been used without a picture, instead of the
    // emblem.
    expect(screen.queryByTestId('row-avatar-initials')).toBeNull();
  });
});

describe('UserAvatarCameraEdit', () => {
  it('shows the initials without a picture and no badge when not editable', () => {
    render(<UserAvatarCameraEdit name="Dana Levi" isEditable={false} />);
    // "Dana Levi" gives D and L, the first letters of the two names.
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
    // Both addresses are set, so this proves that the temporary one wins while uploading.
    expect(screen.getByTestId('row-avatar-image').props.source).toEqual({ uri: 'file:///new.jpg' });
    expect(screen.getByTestId('user-avatar-uploading')).toBeTruthy();
    // The badge is absent although isEditable is set: the upload overrides it.
    expect(screen.queryByTestId('user-avatar-camera')).toBeNull();
    fireEvent.press(screen.getByTestId('user-avatar-press'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('BoxImageOrIcon', () => {
  // Both values are falsy and must end in the same branch; an empty address must not reach the
  // image.
  it.each([
    ['an empty address', ''],
    ['no address', null],
  ])('shows the placeholder disc for %s', (_name, src) => {
    render(<BoxImageOrIcon src={src} />);
    expect(screen.getByTestId('box-image-placeholder')).toBeTruthy();
  });
});
