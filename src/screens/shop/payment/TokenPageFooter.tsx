/*
 * Draws the bottom row of a payment step: a "Back" button that calls onBack, with the caller's own
 * button beside it. It also exports the styles that let the two share the row.
 */
import { type ReactNode } from 'react';
import { View } from 'react-native';

import { t } from '@/i18n';
import { ModalButton } from '@/ui/buttons/ModalButton';
import { Colors } from '@/ui/colors';
import { scaledStyleSheet } from '@/utils/scaling';

export type TokenPageFooterProps = {
  primaryColor: string;
  onBack: () => void;
  /** The step's own button, beside "Back". */
  children: ReactNode;
};

/** "Back" and the step's button, side by side, each half the width. */
export function TokenPageFooter({ primaryColor, onBack, children }: TokenPageFooterProps) {
  return (
    <View style={footerStyles.row}>
      <ModalButton
        type="secondary"
        colors={Colors.transparent}
        text={t('common:back')}
        textColor={primaryColor}
        onPress={onBack}
        overrideStyle={footerStyles.button}
        testID="payment-back"
      />
      {children}
    </View>
  );
}

/**
 * A button passed as children has to take footerStyles.button as well: flex 1 on both is what
 * splits the row evenly.
 */
export const footerStyles = scaledStyleSheet({
  row: { flexDirection: 'row', paddingHorizontal: '8@s', paddingVertical: '8@vs', gap: '8@s' },
  button: { flex: 1, width: undefined, minHeight: '30@vs', marginTop: 0 },
});
