import { useSelector } from 'react-redux';

import { type RootState } from '@/store/rootReducer';
import { ChooseClubModal } from '@/ui/clubs/ChooseClubModal';

import { modalTypes } from './modalTypes';

/** Draws the body of the global modal; only the club chooser has one. */
export function ModalContainer() {
  const modalType = useSelector((state: RootState) => state.modal.modalType);
  const isModalVisible = useSelector((state: RootState) => state.modal.isModalVisible);
  if (modalType === modalTypes.MODAL_SIMPLE) {
    // no hide callback: this chooser closes only through a choice
    return <ChooseClubModal isModalVisible={isModalVisible} />;
  }
  return null;
}
