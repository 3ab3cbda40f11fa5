export { apiAction, apiClient, createFormData, genericFailureBody, imageUpload } from './client';
export { Config, Environments, getEnvVars, VersionConfig } from './config';
export type { Environment, EnvironmentName, WhiteLabelConfig } from './config';
export type { ApiError, ApiMethod, ApiResponse, UploadAnswer } from './types';
export { handleWebHeaders } from './webHeaders';
