/*
 * Posts the picture as form data through the API client and reduces both outcomes to the
 * UploadAnswer shape, returned on success and thrown on failure, so callers need not know Axios's
 * own objects.
 */
import { type AxiosProgressEvent } from 'axios';

import { getApiClient, isHttpError, noAnswerFailure, requestHeaders, type UploadAnswer } from '@/api';
import { buildConfig } from '@/api/buildConfig';
import { currentEnvironment } from '@/api/config';
import { getAppState } from '@/store/storeAccess';
import { createLogger } from '@/utils/logger';

import { UPLOAD_PICTURE_PATH, type UploadPicture } from './uploadPicture.types';

const log = createLogger('api');

/**
 * The cap keeps a loaded count above the total from passing 1; a missing or zero total is never
 * divided by.
 */
const fractionOf = (event: AxiosProgressEvent) =>
  event.total ? Math.min(1, event.loaded / event.total) : (event.progress ?? 0);

const answerOf = (response: {
  status: number;
  statusText: string;
  data: unknown;
}): UploadAnswer<unknown> => ({
  status: response.status,
  statusText: response.statusText,
  headers: {},
  data: response.data,
});

/**
 * A browser sends a file only as a Blob: the phone's {uri, name, type} part would go as text. The
 * headers are the API client's upload headers (the browser adds the form's boundary).
 */
export const uploadPicture: UploadPicture = async (uri, onProgress) => {
  const url = `${currentEnvironment().apiUrl}${UPLOAD_PICTURE_PATH}${buildConfig.uploadDebugQuery}`;
  try {
    // Reading the picture sits inside the try, so an unreadable address is reported like a request
    // without an answer.
    const picture = await (await fetch(uri)).blob();
    const form = new FormData();
    form.append('file', picture, 'temp.jpeg');
    const client = await getApiClient();
    const response = await client.post(url, form, {
      headers: requestHeaders(getAppState(), 'upload'),
      onUploadProgress: (event) => onProgress(fractionOf(event)),
    });
    return answerOf(response);
  } catch (error) {
    log.warn(`POST ${url} (upload) failed`);
    const response = isHttpError(error) ? error.response : undefined;
    // An answer from the server keeps its status and body, e.g. a 422 with its message; status 0
    // below means that none came.
    if (response) throw answerOf(response);
    throw { status: 0, statusText: '', headers: {}, data: noAnswerFailure() };
  }
};
