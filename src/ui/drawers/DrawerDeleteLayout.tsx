/*
 * Draws the body of a removal prompt: a trash icon, a heading, an explanation, then the remove
 * button above the cancel button. It keeps no state and does not close the drawer around it; each
 * press goes straight to the callback the caller gave. The caller therefore runs the removal, sets
 * the submitting flag meanwhile and closes the sheet.
 */
import { View } from 'react-native';

import { ModalButton } from '@/ui/buttons';
import { Colors, TextColors } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons';
import { HUGE_ICON_SIZE } from '@/ui/icons/sizes';
import { globalStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { scaledStyleSheet } from '@/utils/scaling';

/**
 * Only testID has a default. The texts are drawn as given, so the caller passes them already
 * translated.
 */
export type DrawerDeleteLayoutProps = {
  headerText?: string;
  infoText?: string;
  removeButtonText?: string;
  cancelButtonText?: string;
  onRemoveButton?: () => void;
  onCancelButton?: () => void;
  /**
   * Goes to the remove button alone; the cancel button is not told that a removal is running.
   */
  submitting?: boolean;
  /**
   * Also the prefix for the buttons' ids: the default gives 'drawer-delete-remove' and
   * 'drawer-delete-cancel'.
   */
  testID?: string;
};

/** A ready drawer body that asks to confirm removing something. */
export function DrawerDeleteLayout({
  headerText,
  infoText,
  removeButtonText,
  cancelButtonText,
  onRemoveButton,
  onCancelButton,
  submitting,
  testID = 'drawer-delete',
}: DrawerDeleteLayoutProps) {
  return (
    <View style={styles.column} testID={testID}>
      <Icons8Generator name="trash-can" fill={Colors.red} size={HUGE_ICON_SIZE} />
      <AppText style={[globalStyles.heeboMedium, globalStyles.marginTopBetweenElements, styles.text]}>
        {headerText}
      </AppText>
      <AppText style={[globalStyles.heeboRegular, globalStyles.marginTopMedium, styles.text]}>
        {infoText}
      </AppText>
      <View style={globalStyles.marginTopBetweenElements}>
        <ModalButton
          type="primary"
          colors={Colors.red}
          textColor={Colors.white}
          text={removeButtonText}
          overrideStyle={styles.removeButton}
          submitting={submitting}
          onPress={onRemoveButton}
          testID={`${testID}-remove`}
        />
        <ModalButton
          type="secondary"
          colors={Colors.transparent}
          textColor={TextColors.red}
          text={cancelButtonText}
          overrideStyle={styles.cancelButton}
          onPress={onCancelButton}
          testID={`${testID}-cancel`}
        />
      </View>
    </View>
  );
}

/**
 * Strings such as '240@s' are no React Native sizes; they need scaledStyleSheet to become numbers.
 */
const styles = scaledStyleSheet({
  column: { alignItems: 'center' },
  text: { textAlign: 'center' },
  removeButton: { width: '240@s', minHeight: '30@vs' },
  cancelButton: { marginTop: '10@vs' },
});
