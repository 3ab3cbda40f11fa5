export { ErrorHandler, type ErrorHandlerProps } from './ErrorHandler';
export { errorEntryText } from './errorText';
