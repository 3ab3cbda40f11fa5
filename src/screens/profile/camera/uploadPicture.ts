/*
 * Sends the picture through imageUpload and reports its progress as fractions.
 */
import { type AxiosProgressEvent } from 'axios';

import { imageUpload } from '@/api';

import { UPLOAD_PICTURE_PATH, type UploadPicture } from './uploadPicture.types';

/**
 * 50 of 200 bytes gives 0.25; without a total, the event's own progress or 0 counts.
 */
export const fractionOf = (event: AxiosProgressEvent) =>
  event.total ? Math.min(1, event.loaded / event.total) : (event.progress ?? 0);

export const uploadPicture: UploadPicture = (uri, onProgress) =>
  imageUpload(UPLOAD_PICTURE_PATH, uri, (event) => onProgress(fractionOf(event)));
