/*
 * Shows the text of a health declaration with an approve and a decline button. Approving posts an
 * empty body to the service and, once that resolves, shows a toast, dispatches the removal of the
 * card and closes the sheet, in that order. Declining only closes the sheet: no request goes out
 * and the feed is left as it is.
 */
import { ScrollView, View } from 'react-native';
import Toast from 'react-native-root-toast';

import { apiAction } from '@/api/client';
import { t } from '@/i18n';
import { removeActionFromFeeds } from '@/store/home/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectPrimaryColor } from '@/store/whiteLabelProperties/selectors';
import { ModalButton } from '@/ui/buttons/ModalButton';
import { Colors } from '@/ui/colors';
import { useSubmission } from '@/ui/form/useSubmission';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { getToastDefaultConfig } from '@/ui/toast';
import { FEED_ACTIONS } from '@/utils/constants';
import { scaledStyleSheet, scaleToHeight } from '@/utils/scaling';

export type EpidemicFormProps = { closeDrawer: () => void };

/**
 * The health declaration in its sheet. Only a declaration the service took shows the toast and
 * takes the card off the feed; a failed one leaves the sheet open for another try.
 */
export function EpidemicForm({ closeDrawer }: EpidemicFormProps) {
  const dispatch = useAppDispatch();
  // `||` rather than `??`, so an empty colour string falls back to the green as well as a missing
  // one.
  const primaryColor = useAppSelector(selectPrimaryColor) || Colors.brandedGreen;
  // `isBusy` reaches the approve button only; the decline button has no busy state of its own.
  const { isBusy, run } = useSubmission();

  const confirm = () =>
    run(async () => {
      // The return in the catch leaves the whole callback, so the toast, the dispatch and the
      // close below run only after a resolved request. The rejection ends here and is not passed
      // on to `run`.
      try {
        await apiAction('user/epidemicForm', 'post', {});
      } catch {
        // the client has shown what there is to show
        return;
      }
      Toast.show(
        t('screens:Home:cards:epidemic-card:drawer:toast-message'),
        getToastDefaultConfig(Colors.brandSuccess),
      );
      // The card is dropped from the local store by its action name, so the feed need not be
      // loaded again for it to go.
      dispatch(removeActionFromFeeds(FEED_ACTIONS.ACTION_EPIDEMIC_STATEMENT));
      closeDrawer();
    });

  // The texts scroll together with the buttons, so on a short screen the buttons may have to be
  // scrolled to.
  return (
    <ScrollView contentContainerStyle={styles.body} testID="epidemic-form">
      <AppText style={[globalStyles.heeboMedium, styles.text]}>
        {t('screens:Home:cards:epidemic-card:drawer:text-header')}
      </AppText>
      <AppText style={[globalStyles.heeboRegular, styles.text]}>
        {t('screens:Home:cards:epidemic-card:drawer:text1')}
      </AppText>
      <AppText style={[globalStyles.heeboRegular, styles.text]}>
        {t('screens:Home:cards:epidemic-card:drawer:text2')}
      </AppText>
      <AppText style={[globalStyles.heeboMedium, styles.text]} boldFont>
        {t('screens:Home:cards:epidemic-card:drawer:text-bottom')}
      </AppText>
      <View>
        <ModalButton
          type="primary"
          colors={primaryColor}
          textColor={Colors.white}
          text={t('screens:Home:cards:epidemic-card:drawer:approve-button')}
          submitting={isBusy}
          onPress={() => void confirm()}
          testID="epidemic-form-approve"
        />
        <ModalButton
          type="secondary"
          colors={Colors.transparent}
          textColor={primaryColor}
          text={t('screens:Home:cards:epidemic-card:drawer:not-approve-button')}
          overrideStyle={styles.decline}
          onPress={closeDrawer}
          testID="epidemic-form-decline"
        />
      </View>
    </ScrollView>
  );
}

const styles = scaledStyleSheet({
  body: { paddingHorizontal: '20@s', paddingBottom: '20@vs' },
  text: { color: Colors.lightBlack, marginTop: '10@vs', lineHeight: '20@s' },
  decline: { marginTop: scaleToHeight(10) },
});
