import { FriendsListModal } from '@/screens/friends/FriendsListModal';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectIsModalVisible, selectModalType } from '@/store/modal/selectors';
import { type RootState } from '@/store/rootReducer';
import { type ScheduleItem } from '@/store/types';
import { t } from '@/i18n';
import { ChooseClubModal } from '@/ui/clubs/ChooseClubModal';

import { hideModal } from './actions';
import { ModalSimple } from './ModalSimple';
import { modalTypes } from './modalTypes';

const selectInformation = (state: RootState) => state.modal.information;

/** Draws the body of the global modal: the club chooser, or the people booked into a class. */
export function ModalContainer() {
  const dispatch = useAppDispatch();
  const modalType = useAppSelector(selectModalType);
  const isModalVisible = useAppSelector(selectIsModalVisible);
  const information = useAppSelector(selectInformation);
  if (modalType === modalTypes.MODAL_SIMPLE) {
    // no hide callback: this chooser closes only through a choice
    return <ChooseClubModal isModalVisible={isModalVisible} />;
  }
  if (modalType === modalTypes.MODAL_FRIENDS_LIST) {
    // a profile opened from a row closes every global modal itself
    return (
      <ModalSimple
        isModalVisible={isModalVisible}
        hideModal={() => dispatch(hideModal())}
        headerText={t('common:drawer:booked')}
        testID="modal-friends-list"
      >
        <FriendsListModal information={information as ScheduleItem | undefined} />
      </ModalSimple>
    );
  }
  return null;
}
