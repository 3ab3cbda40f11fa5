/*
 * Shows a list of errors of unknown shape in a drawer with a red heading and a confirming button.
 * Each entry is turned into text by errorEntryText and cut by clipServiceText before it is drawn.
 * Whether the sheet is open is kept inside the drawer: an effect opens it through the ref, and the
 * button closes it the same way. The parent is not told of a close.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { clipServiceText, errorEntryText } from '@/api/errors';
import { t } from '@/i18n';
import { ModalButton } from '@/ui/buttons';
import { Colors, TextColors } from '@/ui/colors';
import { type DrawerHandle, DrawerHandler } from '@/ui/drawers';
import { Icons8Generator } from '@/ui/icons';
import { HUGE_ICON_SIZE } from '@/ui/icons/sizes';
import { globalStyles, isTextRTLStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { scaledStyleSheet } from '@/utils/scaling';

export type ErrorHandlerProps = {
  /**
   * Compared by identity, not content: an array literal in the caller's JSX is new on each render
   * and would reopen a dismissed sheet.
   */
  errors: unknown[];
  /**
   * Brings the header row with its close text; without it, the button, the backdrop and Escape
   * still close the sheet.
   */
  title?: string;
  testID?: string;
};

/**
 * The error sheet. It opens whenever it is drawn with a different list object than before, so a
 * caller reopens it by handing over a new list.
 */
export function ErrorHandler({ errors, title, testID = 'error-sheet' }: ErrorHandlerProps) {
  const drawer = useRef<DrawerHandle>(null);

  // Runs after mounting too, when the refs are already set, so the sheet opens by itself, even for
  // an empty list.
  useEffect(() => {
    drawer.current?.ref.current?.open();
  }, [errors]);

  // Leaves the list untouched, so the effect does not run again and the sheet stays closed.
  const close = () => drawer.current?.ref.current?.close();

  return (
    <DrawerHandler
      ref={drawer}
      title={title}
      accessibilityLabel={title || t('common:drawer:booking:error')}
      closeOnPressMask
      noMargin={false}
      testID={testID}
    >
      <View style={[styles.center, globalStyles.marginTopBetweenElements]}>
        <Icons8Generator name="error" fill={Colors.red} size={HUGE_ICON_SIZE} />
        <AppText
          style={[globalStyles.heeboMedium, globalStyles.marginTopBetweenTextElements, styles.heading]}
        >
          {t('common:drawer:booking:error')}
        </AppText>
      </View>
      <View style={globalStyles.marginTopBetweenTextElements} testID={`${testID}-messages`}>
        {errors.length === 1 ? (
          <View style={styles.center}>
            <AppText style={[globalStyles.heeboRegular, isTextRTLStyles]} testID={`${testID}-message`}>
              {clipServiceText(errorEntryText(errors[0]))}
            </AppText>
          </View>
        ) : (
          errors.map((entry, index) => (
            <AppText
              // the list has no ids; entries keep their places while it is shown
              key={index}
              style={[
                globalStyles.heeboRegular,
                isTextRTLStyles,
                index > 0 ? globalStyles.marginTopSm : null,
              ]}
              testID={`${testID}-message-${index + 1}`}
            >
              {`${index + 1}. ${clipServiceText(errorEntryText(entry))}`}
            </AppText>
          ))
        )}
      </View>
      <ModalButton
        type="primary"
        colors={Colors.red}
        text={t('modals:Card:got-it')}
        textColor={Colors.white}
        overrideStyle={styles.button}
        onPress={close}
        testID={`${testID}-got-it`}
      />
    </DrawerHandler>
  );
}

const styles = scaledStyleSheet({
  center: { alignItems: 'center' },
  heading: { color: TextColors.red, fontSize: '18@s' },
  button: { marginTop: '16@vs' },
});
