export { ChooseClubList, type ChooseClubListProps } from './ChooseClubList';
export { ChooseClubModal, type ChooseClubModalProps, clubListProblemText } from './ChooseClubModal';
