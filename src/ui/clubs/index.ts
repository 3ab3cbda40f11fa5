export { ChooseClubList, type ChooseClubListProps } from './ChooseClubList';
export { ChooseClubModal, type ChooseClubModalProps } from './ChooseClubModal';
