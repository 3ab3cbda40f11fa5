import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import { type ImagePickerLayer } from './imagePicker.types';

/**
 * The browser's file chooser; a phone browser offers its camera for the "camera" source. A file
 * chooser needs no permission, and it has no crop step.
 */
function chooseFile(capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'user');
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker: ImagePickerLayer = {
  requestPermission: async () => true,
  async pick(source) {
    const file = await chooseFile(source === 'camera');
    return file ? { uri: URL.createObjectURL(file) } : null;
  },
  async compressToJpeg(uri, quality) {
    const result = await manipulateAsync(uri, [], { compress: quality, format: SaveFormat.JPEG });
    return result.uri;
  },
};
