/*
 * Loads the stored payment methods for a member and location, lets one be chosen or added, and
 * then pays for the cart. A press goes through `onBuy`, which waits for a running promo check, to
 * `buyNow`, which either starts `purchase` directly or first asks for the security code in a
 * drawer. For a service cart `purchase` hands the request back to the opening screen; otherwise it
 * posts it under an idempotency key. Refs hold what must be current between renders, and the cart
 * is read afresh from the store when paying.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';

import { apiAction } from '@/api/client';
import { isOutcomeUnknown } from '@/api/paymentOutcome';
import { t } from '@/i18n';
import { navigate } from '@/navigation/navigationService';
import { type PurchaseParams } from '@/navigation/types';
import { webHistory } from '@/navigation/webHistory';
import { AddPaymentMethod } from '@/screens/shop/payment/AddPaymentMethod';
import { useAppSelector } from '@/store/hooks';
import { selectActivePromoCode, selectCart, selectCartCurrencySymbol } from '@/store/shop/selectors';
import { getAppState } from '@/store/storeAccess';
import { selectProfile } from '@/store/user/selectors';
import { selectPrimaryColor } from '@/store/whiteLabelProperties/selectors';
import { ModalButton } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { type DrawerHandle, DrawerHandler } from '@/ui/drawers';
import { ErrorHandler } from '@/ui/errors/ErrorHandler';
import { HeaderWrapper, StatusBarWrap } from '@/ui/frames';
import { LoadingOverlay } from '@/ui/frames/LoadingOverlay';
import { Icons8Generator } from '@/ui/icons';
import { LARGE_ICON_SIZE, MEDIUM_ICON_SIZE } from '@/ui/icons/sizes';
import { SeparatorWithText } from '@/ui/rows';
import { globalStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { isServiceCart } from '@/utils/cart';
import { createLogger } from '@/utils/logger';
import { paymentAttempts } from '@/utils/paymentAttempt';
import { scaledStyleSheet } from '@/utils/scaling';

import { formatMoney } from '../components/money';
import { selectIsValidatingPromoCode } from '../selectors';
import { type AdditionalPaymentDetails, AdditionalPaymentDetailsForm } from './AdditionalPaymentDetailsForm';
import { PaymentMethodCard } from './PaymentMethodCard';
import { clubMembershipsPath, heldIdsOf, isBoughtSince } from './purchaseCheck';
import {
  type BoxPaymentService,
  judgePaymentResponse,
  type MembershipPurchaseRequest,
  type PaymentsAndTokens,
  thrownPaymentMessages,
  type UserBoxToken,
} from './payments';
import {
  buildPurchaseRequest,
  type CvvDetails,
  dueNowOf,
  isIsraeliGateway,
  maxInstallmentsOf,
  paymentServiceNameOf,
  promoCodeIdOf,
  totalsOf,
} from './purchaseRequest';

const log = createLogger('Purchase');

/**
 * 1 is the list of payment methods; 'addPayment' replaces it with the form for a new one.
 */
type Step = 1 | 'addPayment';

/**
 * `typeof` is 'object' for null and for arrays too, so both are ruled out separately.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The answer as the screen can use it, or null for a body of another shape. */
function readPaymentsAndTokens(answer: unknown): PaymentsAndTokens | null {
  // The list of services is required, the list of tokens is not: a null `user_box_token` becomes
  // an empty list, while a null `box_payment_service` makes the whole answer null. Entries that
  // are not objects are dropped from both lists.
  if (!isRecord(answer)) return null;
  const services = answer.box_payment_service;
  const tokens = answer.user_box_token;
  if (!Array.isArray(services)) return null;
  return {
    box_payment_service: services.filter(isRecord) as BoxPaymentService[],
    user_box_token: Array.isArray(tokens) ? (tokens.filter(isRecord) as UserBoxToken[]) : [],
  };
}

/**
 * The index keeps keys distinct when two tokens share an id: 7 and 7 become "7-0" and "7-1".
 */
const keyOf = (token: UserBoxToken, index: number) => `${String(token.id)}-${index}`;

/** The checkout: totals, the stored payment methods, a new one, the security code, then the purchase. */
export function PurchaseScreen() {
  const route = useRoute<RouteProp<{ Purchase: PurchaseParams | undefined }, 'Purchase'>>();
  const navigation = useNavigation();
  // paid: the browser's back and forward never open the payment of this purchase again
  const endPurchase = () => {
    // Marked before the navigation, while this route is still the one being left.
    webHistory.markFinished(route.key);
    navigate('PurchaseEnd');
  };
  const params = route.params;
  const cart = useAppSelector(selectCart);
  const activePromoCode = useAppSelector(selectActivePromoCode);
  const currencySymbol = useAppSelector(selectCartCurrencySymbol);
  const primaryColor = useAppSelector(selectPrimaryColor) || Colors.brandedGreen;
  // Null without a profile or an id, which makes `load` fail before it builds a path.
  const memberId = useAppSelector(selectProfile)?.id ?? null;
  const locationId = useAppSelector((state) => state.shop.locationsBoxId);
  const isValidatingPromoCode = useAppSelector(selectIsValidatingPromoCode);

  const [isLoading, setIsLoading] = useState(true);
  const [isSending, setIsSending] = useState(false);
  const [step, setStep] = useState<Step>(1);
  const [errors, setErrors] = useState<string[] | null>(null);
  const [userBoxToken, setUserBoxToken] = useState<UserBoxToken[]>([]);
  // Holds the very object from `userBoxToken`, as the cards compare by identity.
  const [selectedPayment, setSelectedPayment] = useState<UserBoxToken | null>(null);
  const [boxPaymentService, setBoxPaymentService] = useState<BoxPaymentService[]>([]);
  const [paymentServiceName, setPaymentServiceName] = useState<string | null>(null);
  // the services could not be read, or the location takes only cash: nothing to pay with here
  const [isUnavailable, setIsUnavailable] = useState(false);
  // the security-code form exists only while its drawer is open, so a code typed and dismissed is gone
  const [isCvvOpen, setIsCvvOpen] = useState(false);
  // "Buy Now" pressed while the promo code is checked again goes on once the check has settled
  const [isBuyWaiting, setIsBuyWaiting] = useState(false);

  // decided once, as the screen opens
  const isPayForSlot = useRef(isServiceCart(cart)).current;
  // Only a literal `true` offers paying later; a missing parameter or another truthy value does
  // not.
  const mayPayLater = useRef(params?.showEnterDebtOption === true).current;
  // A ref, because the form shows its own count and this screen needs the number only at
  // submission.
  const installments = useRef(1);
  // the security code of the attempt in the drawer; dropped once the request is built
  const cvvDetails = useRef<CvvDetails | null>(null);
  // The lock against double sending. `isSending` changes only with the next render, so a second
  // press could slip past it; the ref changes at once.
  const sending = useRef(false);
  // Lets asynchronous steps skip state changes and navigation once the member has left.
  const isMounted = useRef(true);
  const cvvDrawer = useRef<DrawerHandle>(null);

  // Totals follow the cart and the promo code as they change (the summary row leads to the cart).
  const totals = useMemo(() => totalsOf(cart), [cart, activePromoCode]); // eslint-disable-line react-hooks/exhaustive-deps
  const maxInstallments = useMemo(() => maxInstallmentsOf(cart), [cart]);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  // Used at mount and again after a new method is stored. It returns to step 1, so a reload also
  // leaves the form for adding a method.
  const load = useCallback(async () => {
    setIsLoading(true);
    setStep(1);
    try {
      // Thrown inside the `try`, so a missing id takes the same path as a failed request. `==
      // null` matches undefined as well and lets an id of 0 through.
      if (memberId == null || locationId == null) throw new Error('no member or location');
      const answer = await apiAction<unknown>(
        `shop/userBoxPaymentsAndTokens/${encodeURIComponent(String(memberId))}/${encodeURIComponent(String(locationId))}`,
        'get',
        null,
        { answer: 'bare' },
      );
      if (!isMounted.current) return;
      const read = readPaymentsAndTokens(answer);
      // Two different failures follow: an unreadable answer gives the general message, while a
      // readable one without a usable service says that there is no payment service.
      const name = read ? paymentServiceNameOf(read.box_payment_service) : null;
      if (!read || !name) {
        setIsUnavailable(true);
        setErrors([t(read ? 'screens:Purchase:noPaymentService' : 'common:unknownFailure')]);
        return;
      }
      // Cleared again because an earlier load may have failed.
      setIsUnavailable(false);
      setPaymentServiceName(name);
      setUserBoxToken(read.user_box_token);
      // The first stored method is preselected, also after a reload, since the earlier selection
      // is an object of the old list. With none stored the selection is null and the buy button is
      // not shown.
      setSelectedPayment(read.user_box_token[0] ?? null);
      setBoxPaymentService(read.box_payment_service);
    } catch (failure) {
      log.log('payment services not fetched', failure);
      if (!isMounted.current) return;
      setIsUnavailable(true);
      setErrors(thrownPaymentMessages(failure));
    } finally {
      // Reached from the early returns and from the `catch` too, so the overlay cannot stay up on
      // a mounted screen.
      if (isMounted.current) setIsLoading(false);
    }
  }, [memberId, locationId]);

  useEffect(() => {
    load().catch((failure: unknown) => log.log('payment services not loaded', failure));
    // once at mount; a stored new token loads again through `createTokenSuccess`
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const goBack = () => navigation.goBack();

  const purchase = async (details: CvvDetails | null) => {
    // the cart and code as they are at the press, never as they were at loading
    const { cart: currentCart, activePromoCode: currentCode } = getAppState().shop;
    // Comes from the render this function belongs to, unlike the cart, which is read from the
    // store.
    const token = selectedPayment;
    // Without a token or items there is nothing to send, and a held lock means that an attempt is
    // still running.
    if (!token || currentCart.length === 0 || sending.current) return;
    const request: MembershipPurchaseRequest = buildPurchaseRequest(
      currentCart,
      totalsOf(currentCart),
      token,
      promoCodeIdOf(currentCode),
      details,
    );
    // Nothing is charged here: the opener receives the finished request through `onGoBack` and
    // this screen closes. It happens before the lock is taken, so there is nothing to release.
    if (isPayForSlot) {
      request.payment_object.payLater = false;
      params?.onGoBack?.(request);
      goBack();
      return;
    }
    // Taken before the first `await`; any later and a second press could start another request.
    sending.current = true;
    setIsSending(true);
    // a retry of an attempt whose outcome is unknown goes with its key, so it is charged once
    const key = paymentAttempts.keyFor('purchase', request);
    try {
      // the memberships held as the attempt began: after a lost answer they tell if it was charged
      if (paymentAttempts.attemptOf('purchase', key)?.heldBefore === undefined) {
        // `undefined` means not yet noted, null means noted but unreadable. A retry under the same
        // key therefore keeps the first snapshot; a new one could already contain what the lost
        // attempt bought, and the comparison would then find nothing.
        const held = heldIdsOf(await clubMemberships(request.boxes_id));
        // Stored as an array, or as null when the memberships could not be read;
        // `checkUnconfirmed` stops on null.
        paymentAttempts.noteHeldBefore('purchase', key, held ? [...held] : null);
      }
      const answer = await apiAction<unknown>('shop/membershipPurchase', 'post', request, {
        answer: 'bare',
        idempotencyKey: key,
      });
      // An answer settles the attempt even if it is a refusal, so the next press starts a new one.
      // It comes before the mounted check, so leaving the screen does not keep a settled attempt
      // open.
      paymentAttempts.end('purchase');
      const verdict = judgePaymentResponse(answer);
      if (!isMounted.current) return;
      // The request can succeed while its body reports a refused payment; those messages are shown
      // and the member stays on the checkout.
      if (!verdict.ok) {
        setErrors(verdict.messages);
        return;
      }
      setErrors(null);
      endPurchase();
    } catch (failure) {
      log.log('purchase refused', failure);
      // Decides whether the attempt stays open. With an unknown outcome it must not be ended here,
      // or a retry would go out under a new key and could be charged twice.
      if (isOutcomeUnknown(failure)) {
        // Awaited, so the lock in `finally` is held until the check is over and no retry can
        // overlap it.
        await checkUnconfirmed(key, request);
        return;
      }
      // The outcome is known to be a failure, so the key is given up and the next press counts as
      // a new attempt.
      paymentAttempts.end('purchase');
      if (isMounted.current) setErrors(thrownPaymentMessages(failure));
    } finally {
      // Released whether or not the screen is still mounted; only the state change needs the
      // check.
      sending.current = false;
      if (isMounted.current) setIsSending(false);
    }
  };

  /** The member's memberships at the club, or null when they cannot be read. */
  const clubMemberships = async (clubId: MembershipPurchaseRequest['boxes_id']) => {
    try {
      // `return await` keeps a rejection inside this `try`; a plain `return` would pass it on to
      // the caller.
      return await apiAction<unknown>(clubMembershipsPath(clubId));
    } catch (failure) {
      log.log('memberships not read', failure);
      return null;
    }
  };

  /**
   * No answer the service clearly gave came: the member is told so at once, then the memberships
   * show whether the charge went through. If they do not, the next press is a retry with the same key.
   */
  const checkUnconfirmed = async (key: string, request: MembershipPurchaseRequest) => {
    if (isMounted.current) setErrors([t('common:paymentUnconfirmed')]);
    // Without a snapshot from before the attempt, a membership found now proves nothing, so the
    // message stays and the attempt remains open.
    const held = paymentAttempts.attemptOf('purchase', key)?.heldBefore;
    if (!held) return;
    const before = new Set(held);
    // Compares the ids held before with those held now for the items of this request, not for the
    // current cart, which may have changed since.
    if (!isBoughtSince(before, await clubMemberships(request.boxes_id), request.cart)) return;
    // The charge is confirmed, so the attempt ends even if the member has left; only the
    // navigation needs the screen.
    paymentAttempts.end('purchase');
    if (!isMounted.current) return;
    setErrors(null);
    endPurchase();
  };

  // `purchase` deals with failed requests itself. What arrives here was thrown outside its `try`,
  // for example while the request was being built.
  const runPurchase = (details: CvvDetails | null) => {
    purchase(details).catch((failure: unknown) => log.log('purchase not sent', failure));
  };

  const buyNow = () => {
    // `purchase` checks this again; here it keeps the drawer from opening during a running attempt
    // or without a method.
    if (sending.current || !selectedPayment) return;
    // The security code is asked for only with the gateways this check accepts; others pay at once
    // without details.
    if (!isIsraeliGateway(paymentServiceName)) {
      runPurchase(null);
      return;
    }
    // Nothing is due today, so no code is needed. The amount comes from the store's cart, which
    // may be newer than the one last rendered.
    if (dueNowOf(totalsOf(getAppState().shop.cart)) === 0) {
      runPurchase(null);
      return;
    }
    // Drops details of an earlier attempt, so closing this drawer without submitting cannot send
    // them.
    cvvDetails.current = null;
    // the form starts at one payment each time it opens; the count sent is the one shown
    installments.current = 1;
    // Mounts a fresh form with an empty code and a stepper at 1, matching the ref reset above.
    setIsCvvOpen(true);
    cvvDrawer.current?.open();
  };
  // Replaced on each render, so the effect that resumes a waiting press calls the newest `buyNow`,
  // with the payment method selected by then.
  const latestBuyNow = useRef(buyNow);
  latestBuyNow.current = buyNow;

  const onBuy = () => {
    // Further presses while one is waiting are dropped, so the check's end triggers one purchase,
    // not several.
    if (isBuyWaiting) return;
    // new quantities with the old code's totals would be refused: the check settles them first
    if (getAppState().shop.validatingPromoCode) {
      // The press is remembered, not lost: the effect below carries it on when the check has
      // ended.
      setIsBuyWaiting(true);
      return;
    }
    buyNow();
  };

  useEffect(() => {
    // Runs when either value changes and goes on only with a waiting press and no check running.
    if (!isBuyWaiting || isValidatingPromoCode) return;
    // Reset before the call, so a later promo check cannot trigger the same press again.
    setIsBuyWaiting(false);
    latestBuyNow.current();
  }, [isBuyWaiting, isValidatingPromoCode]);

  const onCvvSubmit = ({ cvv }: AdditionalPaymentDetails) => {
    // The cart's limit is read again at submission. With 6 chosen and only 3 allowed by now, 3 is
    // sent; a smaller count stays as it is.
    const allowed = maxInstallmentsOf(getAppState().shop.cart);
    if (installments.current > allowed) installments.current = allowed;
    // Stored before the drawer is closed, because the close handler reads it and starts the
    // purchase. Submitting the form sends nothing by itself.
    cvvDetails.current = { cvv, installments: installments.current };
    cvvDrawer.current?.close();
  };

  const onCvvDrawerClosed = () => {
    // Unmounts the form, and the code it holds goes with it.
    setIsCvvOpen(false);
    // Copied out before the ref is cleared, so the details serve one purchase and a later close
    // finds null.
    const details = cvvDetails.current;
    // a drawer dismissed without the form buys nothing
    cvvDetails.current = null;
    if (details) runPurchase(details);
  };

  const onPayLater = () => {
    // The opener gets just this flag, without cart or payment data, and no request is sent from
    // here.
    params?.onGoBack?.({ payLater: true });
    goBack();
  };

  const toAddPayment = () => {
    // Errors are drawn in step 1 only, so without this an old one would reappear on the way back.
    setErrors(null);
    setStep('addPayment');
  };

  const handlePrev = useCallback(() => {
    setErrors(null);
    setStep(1);
  }, []);

  const createTokenSuccess = useCallback(() => {
    // `load` does the rest: it returns to step 1, shows the new list and selects its first entry.
    load().catch((failure: unknown) => log.log('payment services not reloaded', failure));
  }, [load]);

  // Quantities go through `Number`, and what is not a number counts as 0: 2, "1" and null add up
  // to 3.
  const itemsCount = cart.reduce((sum, item) => sum + (Number(item.quantity) || 0), 0);
  const recurringTotal = totals.total_payment_recurring.total_price;
  // For a slot the first item gives the name; an empty cart or a missing name leaves it blank.
  const slotName = isPayForSlot ? (cart[0]?.name ?? '') : '';

  // Shows the full total and, when part of it recurs, the amount due now beside it, since the two
  // can differ.
  const renderSummary = () => (
    <TouchableOpacity
      style={styles.summary}
      onPress={() => navigate('Cart')}
      // named by the count and total it shows
      accessibilityRole="button"
      testID="purchase-summary"
    >
      <View style={styles.summaryStart}>
        <Icons8Generator name="cart" size={LARGE_ICON_SIZE} />
        <AppText style={[globalStyles.heeboMedium, styles.summaryText]} testID="purchase-summary-count">
          {`${t('screens:Purchase:cartItemsCount', { items: itemsCount, count: itemsCount })} ${isPayForSlot ? ` - ${slotName}` : ''}`}
        </AppText>
      </View>
      <AppText style={[globalStyles.heeboMedium, styles.summaryText]} testID="purchase-summary-total">
        {formatMoney(currencySymbol, totals.total_payment.total_price)}
        {recurringTotal > 0
          ? `  ${t('screens:Purchase:payNow', { price: formatMoney(currencySymbol, dueNowOf(totals)) })}`
          : ''}
      </AppText>
    </TouchableOpacity>
  );

  // Shared by "add a method" and "pay later", which differ in text, colour, action and test id.
  const renderChoiceCard = (text: string, color: string, onPress: () => void, testID: string) => (
    <TouchableOpacity
      style={styles.choiceCard}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
    >
      <Icons8Generator name="plus" size={MEDIUM_ICON_SIZE} fill={color} />
      <AppText style={[globalStyles.heeboMedium, styles.choiceText, { color }]}>{text}</AppText>
    </TouchableOpacity>
  );

  const renderStepOne = () => (
    <View testID="purchase-step-1">
      <AppText style={[globalStyles.heeboMedium, styles.heading, globalStyles.textAlignByRTL]}>
        {t('screens:Purchase:selectPaymentMethod')}
      </AppText>
      {userBoxToken.map((token, index) => (
        <PaymentMethodCard
          key={keyOf(token, index)}
          userBoxToken={token}
          selected={selectedPayment}
          onPress={(chosen) => {
            // Pressing the card that is already chosen changes nothing; it does not clear the
            // selection.
            if (chosen !== selectedPayment) setSelectedPayment(chosen);
          }}
          testID={`purchase-token-${String(token.id)}`}
        />
      ))}
      {userBoxToken.length > 0 ? <SeparatorWithText text={t('screens:Purchase:or')} /> : null}
      {renderChoiceCard(
        t('screens:Purchase:addPaymentMethod'),
        Colors.brandedBlue,
        toAddPayment,
        'purchase-add-payment',
      )}
      {mayPayLater ? (
        <>
          <SeparatorWithText text={t('screens:Purchase:or')} />
          {renderChoiceCard(
            t('screens:Purchase:bookPayLater'),
            primaryColor,
            onPayLater,
            'purchase-pay-later',
          )}
        </>
      ) : null}
    </View>
  );

  // The order of the cases matters: loading comes before the unavailable state, so a reload does
  // not show the outcome of the previous one, and both come before the step.
  const renderBody = () => {
    // The body stays empty while the loading overlay is up.
    if (isLoading) return null;
    if (isUnavailable) {
      return (
        <View style={styles.unavailable} testID="purchase-unavailable">
          <ModalButton
            type="secondary"
            colors={primaryColor}
            text={t('common:back')}
            textColor={primaryColor}
            onPress={goBack}
            overrideStyle={styles.backButton}
            testID="purchase-unavailable-back"
          />
        </View>
      );
    }
    // The form gets the services loaded above; storing a method calls `createTokenSuccess`, and
    // going back calls `handlePrev`.
    if (step === 'addPayment') {
      return (
        <AddPaymentMethod
          boxPaymentService={boxPaymentService}
          paymentServiceName={paymentServiceName ?? ''}
          handlePrev={handlePrev}
          createTokenSuccess={createTokenSuccess}
        />
      );
    }
    return renderStepOne();
  };

  // `purchase` would return silently without a token or items, so the button is hidden in those
  // cases. While sending it stays visible but disabled.
  const showButton =
    !isLoading && !isUnavailable && step === 1 && selectedPayment !== null && cart.length > 0;

  return (
    <View style={styles.screen} testID="purchase-screen">
      <StatusBarWrap backgroundColor={primaryColor} />
      <HeaderWrapper
        headerColor={primaryColor}
        headerTitle={t('screens:Purchase:title')}
        headerArrowColor={Colors.white}
        testID="purchase-header"
      />
      {renderSummary()}
      <ScrollView
        style={styles.body}
        contentContainerStyle={[globalStyles.appPaddingHorizontal, styles.bodyContent]}
        keyboardShouldPersistTaps="handled"
        testID="purchase-body"
      >
        {renderBody()}
      </ScrollView>
      {showButton ? (
        <ModalButton
          type="primary"
          colors={primaryColor}
          text={t(isPayForSlot ? 'modals:Card:payAndBook' : 'screens:Purchase:buyNow')}
          textColor={Colors.white}
          overrideStyle={styles.buy}
          disabled={isSending}
          submitting={isBuyWaiting}
          onPress={onBuy}
          testID="purchase-buy"
        />
      ) : null}
      {errors && errors.length > 0 && step === 1 ? (
        // the sheet heads itself "Uh oh…" and closes by its own button; a header row would repeat both
        <ErrorHandler errors={errors} testID="purchase-error" />
      ) : null}
      <DrawerHandler
        ref={cvvDrawer}
        accessibilityLabel={t('common:forms:additionalPaymentDetailsForm:cvv')}
        closeOnPressMask
        onClose={onCvvDrawerClosed}
        testID="purchase-cvv-drawer"
      >
        {isCvvOpen ? (
          <AdditionalPaymentDetailsForm
            maxInstallments={maxInstallments}
            updateParent={(count) => {
              // Writes the ref only, so stepping does not render this screen again; `onCvvSubmit`
              // reads the count later.
              installments.current = count;
            }}
            onSubmit={onCvvSubmit}
          />
        ) : null}
      </DrawerHandler>
      <LoadingOverlay isVisible={isLoading || isSending} testID="purchase-loading" />
    </View>
  );
}

const styles = scaledStyleSheet({
  screen: { flex: 1, backgroundColor: Colors.screensGrayBackground },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    paddingHorizontal: '20@s',
    paddingVertical: '10@vs',
  },
  summaryStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  summaryText: { color: Colors.black, marginStart: '5@s' },
  body: { flex: 1 },
  bodyContent: { paddingTop: '15@vs', paddingBottom: '20@vs' },
  heading: { color: Colors.black, marginBottom: '10@vs' },
  choiceCard: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: '70@vs',
    backgroundColor: Colors.white,
    borderRadius: 5,
    paddingHorizontal: '15@s',
    marginVertical: '5@vs',
  },
  choiceText: { marginStart: '10@s' },
  unavailable: { paddingTop: '30@vs', alignItems: 'center' },
  backButton: { width: '60%' },
  buy: { width: '90%', alignSelf: 'center', marginVertical: '15@vs', minHeight: '40@vs' },
});
