export { apiAction, createFormData, imageUpload } from './client';
export { Config, Environments, getEnvVars, VersionConfig } from './config';
export type { Environment, EnvironmentName, WhiteLabelConfig } from './config';
export {
  apiErrorOf,
  errorEntryText,
  genericFailureBody,
  isApiFailure,
  isKnownServerError,
  SERVER_ERROR_PREFIX,
  serverErrorText,
  serviceText,
} from './errors';
export type { ApiError, ApiFailure, ApiMethod, ApiResponse, UploadAnswer } from './types';
export { getApiClient, isHttpError } from './httpClient';
export { handleWebHeaders } from './webHeaders';
