/** A picture the member took or picked, by its local address; null when they cancelled. */
export type PickedPicture = { uri: string } | null;

export type PickerSource = 'camera' | 'gallery';

export type ImagePickerLayer = {
  /** Whether the app may use the source; asks the member when it has not been decided. */
  requestPermission: (source: PickerSource) => Promise<boolean>;
  /** Opens the camera or the photo library, with the platform's crop step where it has one. */
  pick: (source: PickerSource) => Promise<PickedPicture>;
  /** Re-encodes a picture as JPEG at the quality factor; gives the new file's address. */
  compressToJpeg: (uri: string, quality: number) => Promise<string>;
};
