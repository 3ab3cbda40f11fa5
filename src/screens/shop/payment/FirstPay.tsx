import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { apiAction } from '@/api/client';
import { t } from '@/i18n';
import { SelectPaymentMethodCard } from '@/screens/shop/purchase/SelectPaymentMethodCard';
import { useAppSelector } from '@/store/hooks';
import { selectPrimaryColor } from '@/store/whiteLabelProperties/selectors';
import { ModalButton } from '@/ui/buttons/ModalButton';
import { Colors } from '@/ui/colors';
import { ErrorHandler } from '@/ui/errors/ErrorHandler';
import { type FormValues } from '@/ui/form';
import { RemoteSubmitButton } from '@/ui/form/RemoteSubmitButton';
import { LoadingOverlay } from '@/ui/frames/LoadingOverlay';
import { AppText } from '@/ui/text/AppText';
import { AppWebView } from '@/ui/webview/AppWebView';
import { scaledStyleSheet } from '@/utils/scaling';

import { CREATE_TOKEN_FORM, CreateTokenForm } from './CreateTokenForm';
import {
  FIRST_PAY_JS,
  firstPayHtml,
  type FirstPayKind,
  firstPayTokenBody,
  iFrameUrl,
  storedPaymentOf,
} from './firstPayPage';
import { billingAddressOf, originOf } from './panelPage';
import { type BoxPaymentService, gatewayCode, judgedPaymentRequest, tokenChoices } from './records';
import { footerStyles, TokenPageFooter } from './TokenPageFooter';

export type FirstPayProps = {
  boxPaymentService: BoxPaymentService[];
  handlePrev: () => void;
  createTokenSuccess: () => void;
};

type Step = 'list' | 'page' | 'form';

type OpenedForm = { kind: FirstPayKind; service: BoxPaymentService };

const kindOf = (service: BoxPaymentService | undefined): FirstPayKind =>
  gatewayCode(service?.payment_service) === 'firstpay_cc' ? 'CreditCard' : 'Ach';

const codeOf = (kind: FirstPayKind) => (kind === 'CreditCard' ? 'firstpay_cc' : 'firstpay_ach');

/**
 * A new card or bank account typed into the gateway's hosted form, framed in an inline page; once
 * the gateway stored it, the billing address is asked and the token registered with the service.
 */
export function FirstPay({ boxPaymentService, handlePrev, createTokenSuccess }: FirstPayProps) {
  const primaryColor = useAppSelector(selectPrimaryColor) || Colors.brandPrimary;
  const choices = useMemo(() => tokenChoices(boxPaymentService), [boxPaymentService]);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [step, setStep] = useState<Step>('list');
  const [opened, setOpened] = useState<OpenedForm | null>(null);
  const [isTokenReceived, setTokenReceived] = useState(false);
  const stored = useRef<Record<string, unknown> | null>(null);
  const [isSending, setSending] = useState(false);
  const [errors, setErrors] = useState<string[] | null>(null);
  const isBusy = useRef(false);
  const isDone = useRef(false);
  const selectedKind = kindOf(choices[selectedIndex]);

  const open = () => {
    // the form of the chosen kind, with the identifiers of the first service of that code
    const service = choices.find((one) => gatewayCode(one.payment_service) === codeOf(selectedKind));
    if (!service) {
      setErrors([t('common:unknownFailure')]);
      return;
    }
    setErrors(null);
    setOpened({ kind: selectedKind, service });
    setStep('page');
  };

  const onMessage = useCallback(({ data }: { data: string }) => {
    if (isBusy.current || isDone.current) return;
    const payment = storedPaymentOf(data);
    if (!payment) return;
    stored.current = payment;
    setTokenReceived(true);
  }, []);

  const onSubmit = async (values: FormValues) => {
    const payment = stored.current;
    if (!payment || !opened || isBusy.current || isDone.current) return;
    isBusy.current = true;
    setErrors(null);
    setSending(true);
    const verdict = await judgedPaymentRequest(() =>
      apiAction(
        'payments/createToken',
        'post',
        // the service whose identifiers made the token is the one it belongs to
        firstPayTokenBody(opened.service.id, payment, opened.kind, billingAddressOf(values)),
      ),
    );
    isBusy.current = false;
    setSending(false);
    if (!verdict.ok) {
      setErrors(verdict.messages);
      return;
    }
    isDone.current = true;
    createTokenSuccess();
  };

  const html = useMemo(
    () =>
      opened
        ? firstPayHtml(opened.kind, opened.service.accounting_service_token, opened.service.api_terminal)
        : '',
    [opened],
  );
  const gatewayOrigin = originOf(iFrameUrl());

  const primaryButton =
    step === 'list' ? (
      <ModalButton
        type="primary"
        colors={primaryColor}
        text={t('common:select')}
        textColor={Colors.white}
        disabled={choices.length === 0}
        onPress={open}
        overrideStyle={footerStyles.button}
        testID="payment-select"
      />
    ) : step === 'page' ? (
      <ModalButton
        type="primary"
        colors={isTokenReceived ? primaryColor : Colors.brandedGraySelected}
        text={t('common:next')}
        textColor={Colors.white}
        disabled={!isTokenReceived}
        onPress={() => setStep('form')}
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
    <View style={styles.wrap} testID="first-pay">
      {step === 'list' ? (
        <ScrollView contentContainerStyle={styles.list}>
          <AppText style={styles.heading}>{t('screens:Purchase:selectPaymentMethod')}</AppText>
          {choices.map((service, index) => {
            const isCard = kindOf(service) === 'CreditCard';
            return (
              <SelectPaymentMethodCard
                key={`${String(service.id)}-${index}`}
                object={index}
                selected={index === selectedIndex}
                onPress={setSelectedIndex}
                iconName={isCard ? 'card' : 'ach'}
                text={t(isCard ? 'screens:Purchase:card' : 'screens:Purchase:ach')}
                testID={`payment-kind-${index}`}
              />
            );
          })}
        </ScrollView>
      ) : null}
      {step === 'page' ? (
        <AppWebView
          source={{ html }}
          originWhitelist={['about:blank', gatewayOrigin]}
          injectedJavaScriptBeforeContentLoaded={FIRST_PAY_JS}
          onMessage={onMessage}
          // the hosted form loads in its frame; the page itself never moves
          onShouldStartLoadWithRequest={({ url, isTopFrame }) => !isTopFrame || url === 'about:blank'}
          scalesPageToFit
          scrollEnabled={false}
          textZoom={100}
          style={styles.page}
          testID="first-pay-page"
        />
      ) : null}
      {step === 'form' ? (
        <ScrollView keyboardShouldPersistTaps="handled">
          <CreateTokenForm onSubmit={onSubmit} />
        </ScrollView>
      ) : null}
      <TokenPageFooter primaryColor={primaryColor} onBack={handlePrev}>
        {primaryButton}
      </TokenPageFooter>
      <LoadingOverlay isVisible={isSending} testID="payment-sending" />
      {errors ? <ErrorHandler errors={errors} testID="payment-errors" /> : null}
    </View>
  );
}

const styles = scaledStyleSheet({
  wrap: { flex: 1 },
  // a page has no height of its own: inside a scrolling screen it would fold up
  page: { flex: 1, minHeight: '440@vs' },
  list: { padding: '12@s', gap: '10@vs' },
  heading: { fontSize: '16@s', textAlign: 'center', marginBottom: '8@vs' },
});
