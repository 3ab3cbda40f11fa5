import { useCallback, useEffect } from 'react';
import { View } from 'react-native';

import { apiErrorOf, clipServiceText } from '@/api/errors';
import { t } from '@/i18n';
import { fetchUserBoxesAndLocations } from '@/store/boxes/actions';
import { selectClubLocations } from '@/store/boxes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { type Id } from '@/store/types';
import { selectClubId } from '@/store/user/actions';
import { selectSelectedBoxId } from '@/store/user/selectors';
import { selectPrimaryColor } from '@/store/whiteLabelProperties/selectors';
import { ModalButton } from '@/ui/buttons';
import { Colors, TextColors } from '@/ui/colors';
import { hideModal } from '@/ui/modals/actions';
import { ModalSimple } from '@/ui/modals/ModalSimple';
import { isTextRTLStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

import { ChooseClubList } from './ChooseClubList';

export type ChooseClubModalProps = {
  isModalVisible: boolean;
  /** Called on a backdrop press and each time a close has finished. */
  onModalHide?: () => void;
  /**
   * Called when the member closes the chooser without a choice (offered only when the clubs could
   * not be loaded or there are none); an owner that asks again on every hide should stop asking.
   */
  onCancel?: () => void;
  testID?: string;
};

/**
 * What the member sees when there is no list to choose from (in the chooser and on the schedule tab
 * it stopped): the failure's text, or that there are none.
 */
export function clubListProblemText(error: unknown, hasFailed: boolean): string {
  if (!hasFailed) return t('common:serverErrors:noActiveBoxes');
  const details = apiErrorOf(error);
  // the service's own words, cut as every sheet cuts them
  if (typeof details?.messageToUser === 'string' && details.messageToUser) {
    return clipServiceText(details.messageToUser);
  }
  if (typeof details?.message === 'string' && details.message) return clipServiceText(details.message);
  return t('common:unknownFailure');
}

/** Asks the member to choose one of their clubs; the choice is recorded in the store. */
export function ChooseClubModal({
  isModalVisible,
  onModalHide,
  onCancel,
  testID = 'choose-club',
}: ChooseClubModalProps) {
  const dispatch = useAppDispatch();
  const locations = useAppSelector(selectClubLocations);
  const selectedBoxId = useAppSelector(selectSelectedBoxId);
  const primaryColor = useAppSelector(selectPrimaryColor);

  const clubs = Array.isArray(locations.data) ? locations.data : null;
  const isLoading = locations.isLoading;
  const hasFailed = !clubs && !isLoading && locations.error != null;
  const isEmpty = !!clubs && clubs.length === 0 && !isLoading;
  const isNeverLoaded = !clubs && !isLoading && locations.error == null;

  // Shown before anyone asked for the clubs: ask now rather than spin for ever.
  useEffect(() => {
    if (isModalVisible && isNeverLoaded) dispatch(fetchUserBoxesAndLocations());
  }, [dispatch, isModalVisible, isNeverLoaded]);

  const onSelect = useCallback((boxId: Id) => dispatch(selectClubId(boxId)), [dispatch]);
  const retry = () => dispatch(fetchUserBoxesAndLocations());
  const close = () => {
    dispatch(hideModal());
    onCancel?.();
  };

  return (
    <ModalSimple
      isModalVisible={isModalVisible}
      hideModal={onModalHide}
      headerText={t('modals:ChooseClub:title')}
      headerColor={primaryColor}
      headingText={t('modals:ChooseClub:heading')}
      testID={testID}
    >
      <View style={styles.row}>
        {hasFailed || isEmpty ? (
          <View style={styles.problem} testID={`${testID}-${hasFailed ? 'failed' : 'empty'}`}>
            <AppText style={[styles.problemText, isTextRTLStyles]}>
              {clubListProblemText(locations.error, hasFailed)}
            </AppText>
            <ModalButton
              type="primary"
              colors={primaryColor || Colors.brandedGreen}
              textColor={Colors.white}
              text={t('screens:CustomFallback:tryAgain')}
              onPress={retry}
              testID={`${testID}-retry`}
            />
            <ModalButton
              type="secondary"
              colors={Colors.grayText}
              textColor={TextColors.gray}
              text={t('common:drawer:close')}
              overrideStyle={styles.closeButton}
              onPress={close}
              testID={`${testID}-close`}
            />
          </View>
        ) : (
          <ChooseClubList
            clubsList={isLoading && !clubs?.length ? null : clubs}
            selectedBoxId={selectedBoxId}
            selectClubId={onSelect}
          />
        )}
      </View>
    </ModalSimple>
  );
}

const styles = scaledStyleSheet({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: scaleToWidth(15),
  },
  problem: { width: '100%', alignItems: 'center', marginTop: scaleToWidth(10) },
  problemText: { textAlign: 'center', color: TextColors.gray, maxWidth: '100%' },
  closeButton: { marginTop: '10@vs' },
});
