import { type UploadAnswer } from '@/api';

/** Progress of an upload, 0 to 1. */
export type UploadProgressListener = (fraction: number) => void;

/** Sends the picture at a local address as the profile picture; throws the failed answer. */
export type UploadPicture = (
  uri: string,
  onProgress: UploadProgressListener,
) => Promise<UploadAnswer<unknown>>;

export const UPLOAD_PICTURE_PATH = 'user/uploadPicture';
