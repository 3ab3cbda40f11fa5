/** The kinds of global modal. Only `MODAL_SIMPLE` (the club chooser) has a body in the modal host. */
export const modalTypes = {
  MODAL_SIMPLE: 'MODAL_SIMPLE',
  MODAL_FRIENDS_LIST: 'MODAL_FRIENDS_LIST',
  // Spelt this way on purpose: the value is stored and compared as written.
  MODAL_WITH_TOP_BAR: 'MODAL_WITH_TOP_BAT',
  MODAL_WITH_TOP_BAR_IMAGE: 'MODAL_WITH_TOP_BAR_IMAGE',
  MODAL_BALLOONS_LIST: 'MODAL_BALLOONS_LIST',
  MODAL_FRIENDS_REQUEST: 'MODAL_FRIENDS_REQUEST',
  MODAL_REPETITION_MAXIMUM: 'MODAL_REPETITION_MAXIMUM',
  MODAL_PURCHASE: 'MODAL_PURCHASE',
  MODAL_SHARE: 'MODAL_SHARE',
} as const;

export type ModalType = (typeof modalTypes)[keyof typeof modalTypes];
