// Fixed texts of the picture sheet; the profile screen offers the same.
export const PICTURE_SHEET_OPTIONS = {
  cancel: 'Cancel',
  camera: 'Camera',
  gallery: 'Gallery',
  delete: 'Delete',
} as const;

export type PictureSheetChoice = keyof typeof PICTURE_SHEET_OPTIONS;

/** The sheet's rows: "Delete" only while there is a picture to delete. */
export function pictureSheetChoices(hasImage: boolean): PictureSheetChoice[] {
  return hasImage ? ['cancel', 'camera', 'gallery', 'delete'] : ['cancel', 'camera', 'gallery'];
}
