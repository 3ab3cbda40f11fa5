export { ErrorModal, type ErrorModalProps } from './ErrorModal';
export { PopupModal, type PopupModalProps } from './PopupModal';
