/*
 * Obtains a payment answer from the panel page in a web view and registers it as a token through
 * the service. An accepted message is stored in a ref, then either sent at once or held until the
 * billing form is submitted; both ways end in the same send function. The chosen service decides
 * which page is loaded and which id the token is registered under. Refs for the answer, the
 * running request and the finished state stay current between renders.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { apiAction } from '@/api/client';
import { currentEnvironment } from '@/api/config';
import { t } from '@/i18n';
import { SelectPaymentMethodCard } from '@/screens/shop/purchase/SelectPaymentMethodCard';
import { useAppSelector } from '@/store/hooks';
import { selectPrimaryColor } from '@/store/whiteLabelProperties/selectors';
import { Colors } from '@/ui/colors';
import { type FormValues } from '@/ui/form';
import { AppWebView } from '@/ui/webview/AppWebView';

import {
  billingAddressOf,
  doesPaymentNeedsUserDetails,
  isPanelMessage,
  isPanelPage,
  originOf,
  panelPageUrl,
  panelTokenBody,
  paymentResponseOf,
  WEB_VIEW_LISTENER,
} from './panelPage';
import {
  type BillingAddress,
  type BoxPaymentService,
  gatewayCode,
  isIsraelService,
  judgedPaymentRequest,
  tokenChoices,
} from './records';
import { TokenSteps, tokenPageStyles } from './TokenSteps';

export type PaymentProcessWrapProps = {
  boxPaymentService: BoxPaymentService[];
  /** The location's gateway code, lower-cased. */
  paymentServiceName: string;
  handlePrev: () => void;
  createTokenSuccess: () => void;
};

type Step = 'list' | 'page' | 'form';

/** The translation key of a payment kind; kinds without a text fall back to the key itself. */
const kindText = (kind: string) => t(`screens:Purchase:${kind}` as 'screens:Purchase:card');

/**
 * A new card or bank account through the operator's panel page: the page talks to the gateway and
 * posts its answer; the app then registers the token, with a billing address when one is asked.
 */
export function PaymentProcessWrap({
  boxPaymentService,
  paymentServiceName,
  handlePrev,
  createTokenSuccess,
}: PaymentProcessWrapProps) {
  const primaryColor = useAppSelector(selectPrimaryColor) || Colors.brandPrimary;
  const isIsrael = isIsraelService(paymentServiceName);
  const choices = useMemo(() => tokenChoices(boxPaymentService), [boxPaymentService]);
  // An Israeli gateway skips the list and starts on the page, so its service must already be
  // selected on the first render. Other gateways start with the first choice.
  const [step, setStep] = useState<Step>(isIsrael ? 'page' : 'list');
  // an Israeli gateway's page opens for the service of that gateway
  const [selectedIndex, setSelectedIndex] = useState(() =>
    isIsrael
      ? Math.max(
          0,
          choices.findIndex((one) => gatewayCode(one.payment_service) === gatewayCode(paymentServiceName)),
        )
      : 0,
  );
  const [isSending, setSending] = useState(false);
  const [errors, setErrors] = useState<string[] | null>(null);
  // Kept after a failed request, so the billing form can be submitted again without going through
  // the panel page a second time.
  const response = useRef<Record<string, unknown> | null>(null);
  // messages are not heard while a token is being sent, nor once one was accepted
  const isBusy = useRef(false);
  const isDone = useRef(false);
  const { panelUrl } = currentEnvironment();
  // A failed gateway search gives -1, which Math.max lifts to 0, so the first choice is taken
  // instead. The value is undefined when there are no choices; then the list cannot be confirmed,
  // no page is rendered and send returns early.
  const chosen = choices[selectedIndex] as BoxPaymentService | undefined;
  const serviceId = chosen?.id;

  // Called without an address straight from a message, or with one from the form. It reads the
  // answer from the ref, so it sees the newest one without being recreated for it.
  const send = useCallback(
    async (address?: BillingAddress) => {
      const paymentResponse = response.current;
      if (isBusy.current || isDone.current || !paymentResponse || serviceId === undefined) return;
      isBusy.current = true;
      setErrors(null);
      setSending(true);
      const verdict = await judgedPaymentRequest(() =>
        apiAction('payments/createToken', 'post', panelTokenBody(serviceId, paymentResponse, address)),
      );
      // Cleared for failures too, so another attempt is possible after the messages are shown. On
      // success isDone takes over as the block.
      isBusy.current = false;
      setSending(false);
      if (!verdict.ok) {
        setErrors(verdict.messages);
        return;
      }
      isDone.current = true;
      setErrors(null);
      createTokenSuccess();
    },
    [createTokenSuccess, serviceId],
  );

  // The web view hands over the message text and the address of the page that posted it; both are
  // checked before anything is stored.
  const onMessage = useCallback(
    ({ data, url }: { data: string; url: string }) => {
      // Messages whose address does not belong to the panel are ignored, as are those arriving
      // during or after a successful registration.
      if (isBusy.current || isDone.current || !isPanelMessage(url, panelUrl)) return;
      const paymentResponse = paymentResponseOf(data);
      if (!paymentResponse) return;
      response.current = paymentResponse;
      // A true result registers the token right away with no address; a false one opens the
      // billing form, whose submit calls send later. The answer must be in the ref before this
      // point, because send returns without it.
      if (doesPaymentNeedsUserDetails(paymentServiceName, chosen?.payment_type)) void send();
      else setStep('form');
    },
    [chosen?.payment_type, panelUrl, paymentServiceName, send],
  );

  // Returns the promise of send, so the form can wait for the request to finish.
  const onSubmit = (values: FormValues) => send(billingAddressOf(values));

  return (
    <TokenSteps
      step={step}
      primaryColor={primaryColor}
      choices={choices.map((service, index) => {
        // The normalised payment type serves as both icon name and part of the translation key, so
        // a new kind needs an entry in each.
        const kind = gatewayCode(service.payment_type);
        return (
          <SelectPaymentMethodCard
            key={`${String(service.id)}-${index}`}
            object={index}
            selected={index === selectedIndex}
            onPress={setSelectedIndex}
            iconName={kind}
            text={kindText(kind)}
            testID={`payment-kind-${index}`}
          />
        );
      })}
      canSelect={serviceId !== undefined}
      onSelect={() => setStep('page')}
      page={
        serviceId !== undefined ? (
          <AppWebView
            source={{ uri: panelPageUrl(panelUrl, serviceId) }}
            originWhitelist={[originOf(panelUrl)]}
            injectedJavaScriptBeforeContentLoaded={WEB_VIEW_LISTENER}
            onMessage={onMessage}
            onShouldStartLoadWithRequest={({ url, isTopFrame }) => !isTopFrame || isPanelPage(url, panelUrl)}
            scalesPageToFit
            style={tokenPageStyles.page}
            testID="payment-panel-page"
          />
        ) : null
      }
      canGoNext={false}
      onSubmit={onSubmit}
      onBack={handlePrev}
      isSending={isSending}
      errors={errors}
      testID="payment-process-wrap"
    />
  );
}
