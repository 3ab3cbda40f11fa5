/*
 * Implements the picker layer with Expo's modules. The source selects both the permission asked
 * for and the system screen opened, so a caller passes the same one to requestPermission and then
 * to pick, and compresses the picked address last.
 */
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { type ImagePickerLayer, type PickerSource } from './imagePicker.types';

const permissionOf = (source: PickerSource) =>
  source === 'camera'
    ? ImagePicker.requestCameraPermissionsAsync()
    : ImagePicker.requestMediaLibraryPermissionsAsync();

export const imagePicker: ImagePickerLayer = {
  async requestPermission(source) {
    const { granted } = await permissionOf(source);
    return granted;
  },
  async pick(source) {
    const options: ImagePicker.ImagePickerOptions = { allowsEditing: true, mediaTypes: ['images'] };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    // Cancelling and an empty asset list both give null, so the first asset below exists.
    if (result.canceled || !result.assets?.length) return null;
    const asset = result.assets[0] as ImagePicker.ImagePickerAsset & { localUri?: string };
    return { uri: asset.localUri ?? asset.uri };
  },
  async compressToJpeg(uri, quality) {
    // With no actions listed, the picture is only re-encoded, not resized or rotated.
    const result = await manipulateAsync(uri, [], { compress: quality, format: SaveFormat.JPEG });
    return result.uri;
  },
};
