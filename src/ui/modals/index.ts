export { errorModal, hideModal, showModal, showModalSimple } from './actions';
export { ModalContainer } from './ModalContainer';
export { ModalSimple, type ModalSimpleProps } from './ModalSimple';
export { type ModalType, modalTypes } from './modalTypes';
export { ModalWithTopBarImage, type ModalWithTopBarImageProps } from './ModalWithTopBarImage';
