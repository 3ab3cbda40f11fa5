/*
 * Shows the panel's card page in a web view and, when that page posts a token, sends it to
 * payments/createToken for the refused charge. onMessage filters what the page says and hands a
 * body to send, which judges the answer and either tells the parent or shows the errors over a
 * fresh page. When the outcome is unknown, send reads the feed: a refusal that is gone counts as
 * paid, otherwise the body is kept for retry. The refs isBusy and isDone gate both ways into send.
 */
import { useCallback, useRef, useState } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { apiAction } from '@/api/client';
import { currentEnvironment } from '@/api/config';
import { isOutcomeUnknown } from '@/api/paymentOutcome';
import { t } from '@/i18n';
import { useAppSelector } from '@/store/hooks';
import { type FeedItem, type Id } from '@/store/types';
import { selectPrimaryColor } from '@/store/whiteLabelProperties/selectors';
import { ModalButton } from '@/ui/buttons/ModalButton';
import { Colors } from '@/ui/colors';
import { ErrorHandler } from '@/ui/errors/ErrorHandler';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { LARGE_ICON_SIZE } from '@/ui/icons/sizes';
import { Spinner } from '@/ui/placeholders/Spinner';
import { getIsRTLStyle } from '@/ui/styles/rtl';
import { AppText } from '@/ui/text/AppText';
import { AppWebView } from '@/ui/webview/AppWebView';
import { createLogger } from '@/utils/logger';
import { paymentAttempts } from '@/utils/paymentAttempt';
import { scaledStyleSheet } from '@/utils/scaling';

import {
  isPanelMessage,
  isPanelPage,
  isRefusalInFeed,
  originOf,
  panelPageUrl,
  paymentResponseOf,
  refusedCardTokenBody,
  WEB_VIEW_LISTENER,
} from './panelPage';
import {
  type CreateTokenRequest,
  judgePaymentResponse,
  type PaymentVerdict,
  thrownPaymentMessages,
} from './records';

const log = createLogger('UpdatePaymentMethod');

export type UpdatePaymentMethodProps = {
  /**
   * The feed card of the refused charge: its id names the charge in the request and in the feed
   * check, while the amount and membership_types fill the summary.
   */
  data: FeedItem;
  boxPaymentService: { id?: Id } | null | undefined;
  hideModal: () => void;
  /**
   * Called when the answer accepts the card or the feed no longer holds the refusal. Closing the
   * view is then up to the parent, as hideModal is tied to the back arrow alone.
   */
  createTokenSuccess: () => void;
};

/**
 * Feed fields are loosely typed, so a missing amount draws nothing instead of "undefined", while
 * the number 0 still shows as "0".
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** Replaces a refused card: the panel page makes a new token, which then pays the refused charge. */
export function UpdatePaymentMethod({
  data,
  boxPaymentService,
  hideModal,
  createTokenSuccess,
}: UpdatePaymentMethodProps) {
  const primaryColor = useAppSelector(selectPrimaryColor) || Colors.brandPrimary;
  // Read once, on mount: a later change of the prop neither reloads the page nor changes the
  // service the token is sent for. If it is undefined then, the error view stays in place of the
  // page.
  const [serviceId] = useState(() => boxPaymentService?.id);
  const [isSending, setSending] = useState(false);
  const [errors, setErrors] = useState<string[] | null>(null);
  // a fresh page after a failure: the member starts over
  const [pageRound, setPageRound] = useState(0);
  // no answer came: the body is kept so that a retry is the same attempt, with the same key
  const [unconfirmed, setUnconfirmed] = useState<{ body: CreateTokenRequest; isChecking: boolean } | null>(
    null,
  );
  // messages are not heard while a token is being sent, nor once one was accepted
  const isBusy = useRef(false);
  // Both are refs, not state, because a second message can arrive before the next render and must
  // see the current value.
  const isDone = useRef(false);
  const { panelUrl } = currentEnvironment();
  const membershipTypes = (data.membership_types ?? {}) as {
    name?: string;
    locations_box?: { currency_symbol?: string | null };
  };

  /** The feed as the service has it now, or null when it cannot be read. */
  const readFeed = async () => {
    try {
      return await apiAction<unknown>('user/feed', 'get', null, { answer: 'bare' });
    } catch (failure) {
      log.log('feed not read', failure);
      return null;
    }
  };

  const send = useCallback(
    async (body: CreateTokenRequest) => {
      // Set before the first await, so a message that follows directly is already turned away.
      isBusy.current = true;
      setErrors(null);
      setUnconfirmed(null);
      setSending(true);
      // the same card for the same charge again is a retry: its key goes with it
      const key = paymentAttempts.keyFor('refusedCard', body);
      let verdict: PaymentVerdict;
      try {
        verdict = judgePaymentResponse(
          await apiAction('payments/createToken', 'post', body, { idempotencyKey: key }),
        );
      } catch (failure) {
        if (isOutcomeUnknown(failure)) {
          // said at once; the feed then tells whether the charge went through
          setUnconfirmed({ body, isChecking: true });
          // isBusy stays true while the feed is read, so neither a message nor a retry can start a
          // second request meanwhile.
          const feed = await readFeed();
          isBusy.current = false;
          setSending(false);
          // A feed that could not be read proves nothing, so null falls through to the retry view
          // together with a refusal that is still there.
          if (feed !== null && !isRefusalInFeed(feed, data.id)) {
            paymentAttempts.end('refusedCard');
            isDone.current = true;
            setUnconfirmed(null);
            createTokenSuccess();
            return;
          }
          setUnconfirmed({ body, isChecking: false });
          return;
        }
        verdict = { ok: false, messages: thrownPaymentMessages(failure) };
      }
      // Reached only with a definite result, good or bad, so the attempt ends here. The
      // unconfirmed return above skips this, as its retry still needs the key.
      paymentAttempts.end('refusedCard');
      isBusy.current = false;
      setSending(false);
      if (!verdict.ok) {
        setErrors(verdict.messages);
        setPageRound((round) => round + 1);
        return;
      }
      // Set before the parent is told, so a message that comes before this view is unmounted sends
      // no second token.
      isDone.current = true;
      setErrors(null);
      createTokenSuccess();
    },
    [createTokenSuccess, data.id],
  );

  const onMessage = useCallback(
    (message: string, pageUrl: string) => {
      // The sender's address is checked before the text is parsed, since frames of other origins
      // can post too. Without a service id there is no body to build.
      if (!isPanelMessage(pageUrl, panelUrl) || serviceId === undefined || isBusy.current || isDone.current)
        return;
      const response = paymentResponseOf(message);
      if (!response) return;
      // send deals with a failed request itself; this catch is for whatever else throws, such as
      // createTokenSuccess.
      send(refusedCardTokenBody(serviceId, response, data.id)).catch((failure: unknown) =>
        log.log('card not sent', failure),
      );
    },
    [data.id, panelUrl, send, serviceId],
  );

  const retry = () => {
    // The button appears only once the check is over, but a quick second press could still come
    // before the next render; isBusy stops it.
    if (!unconfirmed || unconfirmed.isChecking || isBusy.current) return;
    send(unconfirmed.body).catch((failure: unknown) => log.log('card not sent again', failure));
  };

  const backLabel = t('common:back');
  // The content is picked in order: no service id, an unconfirmed outcome already checked,
  // sending, and last the page. During the feed check isSending is still true, so the spinner
  // stays and only its text changes. The page is unmounted while another view shows, so it loads
  // anew when it returns.
  return (
    <View style={styles.screen} testID="update-payment-method">
      <View style={[styles.header, { backgroundColor: primaryColor }]}>
        <TouchableOpacity
          onPress={hideModal}
          accessibilityRole="button"
          accessibilityLabel={backLabel}
          testID="update-payment-back"
        >
          <Icons8Generator name={getIsRTLStyle('arrow-rtl', 'arrow')} size={24} fill={Colors.white} />
        </TouchableOpacity>
        <AppText style={styles.headerTitle}>{t('common:mainTabBar:home')}</AppText>
      </View>
      <View style={styles.summary}>
        <Icons8Generator name="cart" size={LARGE_ICON_SIZE} fill={Colors.black} />
        <AppText style={styles.summaryName}>{text(membershipTypes.name)}</AppText>
        <AppText testID="update-payment-amount">
          {`${text(data.amount)}${text(membershipTypes.locations_box?.currency_symbol)}`}
        </AppText>
      </View>
      {serviceId === undefined ? (
        <ErrorHandler errors={[t('common:unknownFailure')]} testID="update-payment-error" />
      ) : unconfirmed && !unconfirmed.isChecking ? (
        <View style={styles.waiting} testID="update-payment-unconfirmed">
          <AppText style={styles.waitingText} accessibilityRole="alert">
            {t('common:paymentUnconfirmed')}
          </AppText>
          <ModalButton
            type="primary"
            colors={primaryColor}
            text={t('screens:CustomFallback:tryAgain')}
            textColor={Colors.white}
            onPress={retry}
            overrideStyle={styles.retry}
            testID="update-payment-retry"
          />
        </View>
      ) : isSending ? (
        <View style={styles.waiting} testID="update-payment-waiting">
          <Spinner size="large" color={primaryColor} />
          <AppText style={styles.waitingText} accessibilityRole={unconfirmed ? 'alert' : undefined}>
            {t(unconfirmed ? 'common:paymentUnconfirmed' : 'screens:Home:cards:hok-refusal:please-wait')}
          </AppText>
        </View>
      ) : (
        <AppWebView
          key={pageRound}
          source={{ uri: panelPageUrl(panelUrl, serviceId) }}
          originWhitelist={[originOf(panelUrl)]}
          injectedJavaScriptBeforeContentLoaded={WEB_VIEW_LISTENER}
          onMessage={(event) => void onMessage(event.data, event.url)}
          onShouldStartLoadWithRequest={({ url, isTopFrame }) => !isTopFrame || isPanelPage(url, panelUrl)}
          scalesPageToFit
          testID="update-payment-page"
        />
      )}
      {errors && !isSending ? <ErrorHandler errors={errors} testID="update-payment-error" /> : null}
    </View>
  );
}

const styles = scaledStyleSheet({
  screen: { flex: 1, backgroundColor: Colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: '12@s',
    height: '50@vs',
    gap: '12@s',
  },
  headerTitle: { color: Colors.white, fontSize: '16@s', fontFamily: 'heebo-medium' },
  summary: { flexDirection: 'row', alignItems: 'center', padding: '12@s', gap: '8@s' },
  summaryName: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: '12@vs' },
  waitingText: { textAlign: 'center', paddingHorizontal: '16@s' },
  retry: { width: '60%' },
});
