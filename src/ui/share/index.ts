export {
  openShareDialogAsync,
  SHARE_CAPTURE_OPTIONS,
  SHARING_UNAVAILABLE_TEXT,
  toCaptureUrl,
} from './openShareDialogAsync';
export { ShareModal, type ShareModalProps } from './ShareModal';
