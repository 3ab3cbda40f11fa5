import { type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { t } from '@/i18n';
import { ModalButton } from '@/ui/buttons/ModalButton';
import { Colors } from '@/ui/colors';
import { ErrorHandler } from '@/ui/errors/ErrorHandler';
import { type FormValues } from '@/ui/form';
import { RemoteSubmitButton } from '@/ui/form/RemoteSubmitButton';
import { LoadingOverlay } from '@/ui/frames/LoadingOverlay';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet } from '@/utils/scaling';

import { CREATE_TOKEN_FORM, CreateTokenForm } from './CreateTokenForm';
import { footerStyles, TokenPageFooter } from './TokenPageFooter';

export type TokenStep = 'list' | 'page' | 'form';

export type TokenStepsProps = {
  step: TokenStep;
  primaryColor: string;
  /** The payment kinds to choose from, drawn on the list step. */
  choices: ReactNode;
  canSelect: boolean;
  onSelect: () => void;
  /** The token page, drawn on the page step. */
  page: ReactNode;
  /** "Next" is pressable only once the page has given a token that needs the billing form. */
  canGoNext: boolean;
  onNext?: () => void;
  onSubmit: (values: FormValues) => void;
  onBack: () => void;
  isSending: boolean;
  errors: string[] | null;
  testID: string;
};

/** The three steps a new payment method goes through: the kind, the token page, the billing form. */
export function TokenSteps({
  step,
  primaryColor,
  choices,
  canSelect,
  onSelect,
  page,
  canGoNext,
  onNext,
  onSubmit,
  onBack,
  isSending,
  errors,
  testID,
}: TokenStepsProps) {
  const primaryButton =
    step === 'list' ? (
      <ModalButton
        type="primary"
        colors={primaryColor}
        text={t('common:select')}
        textColor={Colors.white}
        disabled={!canSelect}
        onPress={onSelect}
        overrideStyle={footerStyles.button}
        testID="payment-select"
      />
    ) : step === 'page' ? (
      <ModalButton
        type="primary"
        colors={canGoNext ? primaryColor : Colors.brandedGraySelected}
        text={t('common:next')}
        textColor={Colors.white}
        disabled={!canGoNext}
        onPress={onNext}
        overrideStyle={footerStyles.button}
        testID="payment-next"
      />
    ) : (
      <RemoteSubmitButton
        formName={CREATE_TOKEN_FORM}
        type="primary"
        colors={primaryColor}
        text={t('common:submit')}
        textColor={Colors.white}
        submitting={isSending}
        overrideStyle={footerStyles.button}
        testID="payment-submit"
      />
    );

  return (
    <View style={styles.wrap} testID={testID}>
      {step === 'list' ? (
        <ScrollView contentContainerStyle={styles.list}>
          <AppText style={styles.heading}>{t('screens:Purchase:selectPaymentMethod')}</AppText>
          {choices}
        </ScrollView>
      ) : null}
      {step === 'page' ? page : null}
      {step === 'form' ? (
        <ScrollView keyboardShouldPersistTaps="handled">
          <CreateTokenForm onSubmit={onSubmit} />
        </ScrollView>
      ) : null}
      <TokenPageFooter primaryColor={primaryColor} onBack={onBack}>
        {primaryButton}
      </TokenPageFooter>
      <LoadingOverlay isVisible={isSending} testID="payment-sending" />
      {errors ? <ErrorHandler errors={errors} testID="payment-errors" /> : null}
    </View>
  );
}

export const tokenPageStyles = scaledStyleSheet({
  // a page has no height of its own: inside a scrolling screen it would fold up
  page: { flex: 1, minHeight: '440@vs' },
});

const styles = scaledStyleSheet({
  wrap: { flex: 1 },
  list: { padding: '12@s', gap: '10@vs' },
  heading: { fontSize: '16@s', textAlign: 'center', marginBottom: '8@vs' },
});
