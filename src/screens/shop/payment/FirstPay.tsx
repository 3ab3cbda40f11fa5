/*
 * Walks the member through three steps: choosing a kind, typing the details into the gateway's
 * hosted form, and giving a billing address. The hosted form's message is parsed and kept in a
 * ref, which unlocks the next step; submitting the address combines it with the opened service and
 * posts both to the service. Two refs guard the sequence, so one request runs at a time and
 * nothing is sent after a success.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { apiAction } from '@/api/client';
import { t } from '@/i18n';
import { SelectPaymentMethodCard } from '@/screens/shop/purchase/SelectPaymentMethodCard';
import { useAppSelector } from '@/store/hooks';
import { selectPrimaryColor } from '@/store/whiteLabelProperties/selectors';
import { Colors } from '@/ui/colors';
import { type FormValues } from '@/ui/form';
import { AppWebView } from '@/ui/webview/AppWebView';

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
import { TokenSteps, tokenPageStyles } from './TokenSteps';

export type FirstPayProps = {
  boxPaymentService: BoxPaymentService[];
  handlePrev: () => void;
  createTokenSuccess: () => void;
};

type Step = 'list' | 'page' | 'form';

type OpenedForm = { kind: FirstPayKind; service: BoxPaymentService };

/**
 * Every code other than firstpay_cc counts as Ach, and so does a missing service, which is what an
 * empty list of choices yields.
 */
const kindOf = (service: BoxPaymentService | undefined): FirstPayKind =>
  gatewayCode(service?.payment_service) === 'firstpay_cc' ? 'CreditCard' : 'Ach';

/**
 * The way back from kind to gateway code, used to find the service whose form is opened.
 */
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
  // Fixed when the page opens, so the submitted token goes with the service its form was built
  // from and not with the current selection.
  const [opened, setOpened] = useState<OpenedForm | null>(null);
  const [isTokenReceived, setTokenReceived] = useState(false);
  // A ref suffices because the payment itself is not drawn; isTokenReceived is the state that
  // re-renders and enables the next button.
  const stored = useRef<Record<string, unknown> | null>(null);
  const [isSending, setSending] = useState(false);
  const [errors, setErrors] = useState<string[] | null>(null);
  // Refs change at once, while state waits for a render, so a second press right after the first
  // is already stopped by isBusy.
  const isBusy = useRef(false);
  const isDone = useRef(false);
  const selectedKind = kindOf(choices[selectedIndex]);

  const open = () => {
    // the form of the chosen kind, with the identifiers of the first service of that code
    const service = choices.find((one) => gatewayCode(one.payment_service) === codeOf(selectedKind));
    // Reached when no choice carries the code of the selected kind, for example when a service of
    // another code was counted as Ach and no firstpay_ach service is listed. The step stays on the
    // list and shows an error.
    if (!service) {
      setErrors([t('common:unknownFailure')]);
      return;
    }
    setErrors(null);
    setOpened({ kind: selectedKind, service });
    setStep('page');
  };

  // Messages that storedPaymentOf does not recognise are dropped. Until a submit starts, a later
  // recognised one replaces the earlier payment. The empty dependency list holds because only refs
  // and state setters are used.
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
    // Released before the verdict is read, so after a refusal the member can correct the address
    // and send again; the stored payment is still in the ref.
    isBusy.current = false;
    setSending(false);
    if (!verdict.ok) {
      setErrors(verdict.messages);
      return;
    }
    // Set before the callback and not cleared again, which keeps createTokenSuccess to one call.
    isDone.current = true;
    createTokenSuccess();
  };

  // Rebuilt when a form is opened, not on selection, sending or error changes. Before the first
  // opening there is no service to build from, so the page is empty.
  const html = useMemo(
    () =>
      opened
        ? firstPayHtml(opened.kind, opened.service.accounting_service_token, opened.service.api_terminal)
        : '',
    [opened],
  );
  // The web view's whitelist needs the origin of the framed form beside about:blank, the address
  // of the inline page itself.
  const gatewayOrigin = originOf(iFrameUrl());

  return (
    <TokenSteps
      step={step}
      primaryColor={primaryColor}
      choices={choices.map((service, index) => {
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
      canSelect={choices.length > 0}
      onSelect={open}
      page={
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
          style={tokenPageStyles.page}
          testID="first-pay-page"
        />
      }
      canGoNext={isTokenReceived}
      onNext={() => setStep('form')}
      onSubmit={onSubmit}
      onBack={handlePrev}
      isSending={isSending}
      errors={errors}
      testID="first-pay"
    />
  );
}
