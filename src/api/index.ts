export type { AnswerForm, RequestOptions } from './answers';
export { apiAction, createFormData, imageUpload, noAnswerFailure, requestHeaders } from './client';
export { Config, Environments, getEnvVars, VersionConfig } from './config';
export type { Environment, EnvironmentName, WhiteLabelConfig } from './config';
export {
  apiErrorOf,
  clipServiceText,
  errorEntryText,
  failureText,
  failureTexts,
  genericFailureBody,
  isApiFailure,
  isNoAnswerFailure,
  isKnownServerError,
  SERVER_ERROR_PREFIX,
  serverErrorText,
  SERVICE_TEXT_LIMIT,
  serviceText,
} from './errors';
export { requestTimeLimitMs, withinTimeLimit } from './timeLimit';
export type { ApiError, ApiFailure, ApiMethod, ApiResponse, UploadAnswer } from './types';
export { getApiClient, isHttpError } from './httpClient';
export { handleWebHeaders } from './webHeaders';
