export { openShareDialogAsync, SHARING_UNAVAILABLE_TEXT, toCaptureUrl } from './openShareDialogAsync';
export { ShareModal, type ShareModalProps } from './ShareModal';
