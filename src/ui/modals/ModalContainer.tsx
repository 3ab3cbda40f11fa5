import { useAppSelector } from '@/store/hooks';
import { selectIsModalVisible, selectModalType } from '@/store/modal/selectors';
import { ChooseClubModal } from '@/ui/clubs/ChooseClubModal';

import { modalTypes } from './modalTypes';

/** Draws the body of the global modal; only the club chooser has one. */
export function ModalContainer() {
  const modalType = useAppSelector(selectModalType);
  const isModalVisible = useAppSelector(selectIsModalVisible);
  if (modalType === modalTypes.MODAL_SIMPLE) {
    // no hide callback: this chooser closes only through a choice
    return <ChooseClubModal isModalVisible={isModalVisible} />;
  }
  return null;
}
