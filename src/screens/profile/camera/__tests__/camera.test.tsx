/*
 * Tests CameraScreen with the picker layer and the toast mocked, then the setProfilePicture thunk
 * against a test store with uploadPicture mocked. The screen tests pass in a plain upload
 * function, so they end where the screen hands over the compressed picture, and the thunk tests
 * start from there. The mocks are shared by the whole module, so each test sets the answers it
 * depends on.
 */
import { render, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';

import { makeTestStore } from '@/testing/store';
import { Colors } from '@/ui/colors';

import { CameraScreen, pickerSourceOf } from '../CameraScreen';
import { imagePicker } from '../imagePicker';
import { setProfilePicture } from '../setProfilePicture';
import { uploadPicture } from '../uploadPicture';
import { getUploadProgress } from '../uploadProgress';

// Jest lifts these mocks above the imports, so CameraScreen already loads with the fake picker.
jest.mock('../imagePicker', () => ({
  imagePicker: { requestPermission: jest.fn(), pick: jest.fn(), compressToJpeg: jest.fn() },
}));
jest.mock('../uploadPicture', () => ({ uploadPicture: jest.fn() }));
jest.mock('react-native-root-toast', () => ({ __esModule: true, default: { show: jest.fn() } }));

const picker = imagePicker as jest.Mocked<typeof imagePicker>;
const mockedUpload = uploadPicture as jest.Mock;

// This clears recorded calls only. A resolved or rejected value set by one test stays in force
// until another test sets it again.
beforeEach(() => jest.clearAllMocks());

/**
 * Renders the bare screen rather than its container, so no store is needed. Mounting alone starts
 * the pick, so the picker's answers must be set before this is called.
 */
function open(onInit?: string) {
  const navigation = { goBack: jest.fn() };
  const upload = jest.fn();
  render(
    <CameraScreen
      navigation={navigation}
      route={{ params: { on_init: onInit } }}
      setProfilePicture={upload}
    />,
  );
  return { navigation, upload };
}

describe('the camera screen', () => {
  it.each([
    ['camera', 'camera'],
    ['Camera', 'camera'],
    ['gallery', 'gallery'],
    ['anything else', 'gallery'],
    [undefined, 'gallery'],
  ])('opens for on_init %s: %s', (onInit, source) => {
    expect(pickerSourceOf(onInit)).toBe(source);
  });

  it('compresses the picture to JPEG at 0.8, starts the upload and goes back', async () => {
    picker.requestPermission.mockResolvedValue(true);
    picker.pick.mockResolvedValue({ uri: 'file:///shot.heic' });
    picker.compressToJpeg.mockResolvedValue('file:///shot.jpg');
    // The capitals show that the screen itself normalises on_init: pick must still receive
    // 'camera'.
    const { navigation, upload } = open('CAMERA');
    // Going back is the last step of this path, so once it has happened the earlier calls can be
    // checked without more waiting.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(picker.pick).toHaveBeenCalledWith('camera');
    expect(picker.compressToJpeg).toHaveBeenCalledWith('file:///shot.heic', 0.8);
    expect(upload).toHaveBeenCalledWith('file:///shot.jpg');
  });

  it('goes back without a request when the member cancels', async () => {
    picker.requestPermission.mockResolvedValue(true);
    picker.pick.mockResolvedValue(null);
    const { navigation, upload } = open('gallery');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(upload).not.toHaveBeenCalled();
  });

  it('on a refused permission shows the red toast once, goes back once and never opens the camera', async () => {
    picker.requestPermission.mockResolvedValue(false);
    const { navigation } = open('camera');
    // The toast comes before goBack, so waiting for goBack covers both.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith(
      'Missing camera permissions',
      expect.objectContaining({ backgroundColor: Colors.red }),
    );
    expect(picker.pick).not.toHaveBeenCalled();
  });

  it.each([
    ['the permission request', () => picker.requestPermission.mockRejectedValue(new Error('no camera'))],
    ['the camera', () => picker.pick.mockRejectedValue(new Error('camera busy'))],
    ['the compression', () => picker.compressToJpeg.mockRejectedValue(new Error('unreadable picture'))],
  ])(
    'when %s fails: the red "Something Went Wrong!" toast, back once, nothing uploaded',
    async (_step, breakIt) => {
      // All steps are made to succeed first, then breakIt overrides one. In the other order the
      // break would be undone, and without the reset a rejection from the previous row would still
      // apply.
      picker.requestPermission.mockResolvedValue(true);
      picker.pick.mockResolvedValue({ uri: 'file:///shot.heic' });
      picker.compressToJpeg.mockResolvedValue('file:///shot.jpg');
      breakIt();
      const { navigation, upload } = open('camera');
      await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
      expect(Toast.show).toHaveBeenCalledTimes(1);
      expect(Toast.show).toHaveBeenCalledWith(
        'Something Went Wrong!',
        expect.objectContaining({ backgroundColor: Colors.red }),
      );
      expect(upload).not.toHaveBeenCalled();
    },
  );
});

describe('setProfilePicture', () => {
  it('shows the local picture while it uploads, then takes the stored address as the profile picture', async () => {
    const store = makeTestStore();
    let finish: (answer: unknown) => void = () => {};
    // Reports half-way at once, then stays pending until finish is called, which holds the thunk
    // in its uploading state. The promise executor runs synchronously, so finish is the real
    // resolve by the time dispatch returns.
    mockedUpload.mockImplementation((_uri, onProgress) => {
      onProgress(0.5);
      return new Promise((resolve) => {
        finish = resolve;
      });
    });
    const pending = store.dispatch(setProfilePicture('file:///new.jpg'));
    // Nothing is awaited yet: the thunk runs synchronously up to its wait for the upload, so the
    // pending action and the progress of 0.5 are already in place.
    expect(store.getState().picture).toMatchObject({ isLoading: true, tempImage: 'file:///new.jpg' });
    expect(getUploadProgress()).toBe(0.5);
    finish({ status: 200, data: 'http://127.0.0.1/images/members/1-1.png' });
    await pending;
    expect(store.getState().picture).toMatchObject({ isLoading: false, tempImage: null });
    expect(store.getState().user.data.image).toBe('http://127.0.0.1/images/members/1-1.png');
    expect(getUploadProgress()).toBeNull();
  });

  it('keeps the old picture and the error after a failed upload', async () => {
    const store = makeTestStore();
    // Gives the profile an image first, so the last check can tell a kept picture from one that
    // was never set.
    store.dispatch({ type: 'PROFILE_SUCCESS', payload: { image: 'old.png' } });
    const failure = { status: 422, data: { error: { message: 'a picture is required' } } };
    mockedUpload.mockRejectedValue(failure);
    // The thunk catches the failure and returns it, so dispatch resolves with that same object
    // instead of rejecting.
    await expect(store.dispatch(setProfilePicture('file:///new.jpg'))).resolves.toBe(failure);
    expect(store.getState().picture).toMatchObject({ isLoading: false, tempImage: null, error: failure });
    expect(store.getState().user.data.image).toBe('old.png');
  });
});
