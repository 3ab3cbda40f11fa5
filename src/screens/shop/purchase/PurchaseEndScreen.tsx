/*
 * Shows the bought items from the cart, offers a picture of them for sharing, and leads back to
 * the home stack. Sharing runs in two stages: `onShare` hides the prices and sets a request flag,
 * and an effect that runs after that render captures the view, opens the share dialog and brings
 * the prices back. The cart has to stay filled while the screen is open because the rows are drawn
 * from it; it is emptied on the way out, by `backToFeed` or by the unmount cleanup.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { t } from '@/i18n';
import { resetStackAndNavigateHome } from '@/navigation/navigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchFeedData } from '@/store/home/actions';
import { emptyCart } from '@/store/shop/actions';
import { selectCart } from '@/store/shop/selectors';
import { fetchProfile } from '@/store/user/actions';
import { selectPrimaryColor } from '@/store/whiteLabelProperties/selectors';
import { buttonState } from '@/ui/a11y';
import { ModalButton } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { StatusBarWrap } from '@/ui/frames';
import { Icons8Generator, IconSize } from '@/ui/icons';
import { GraySeparator } from '@/ui/rows';
import { openShareDialogAsync, SHARE_CAPTURE_OPTIONS, toCaptureUrl } from '@/ui/share';
import { globalStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { createLogger } from '@/utils/logger';
import { scaledStyleSheet, scaleToHeight } from '@/utils/scaling';

import { PurchaseEndCard } from '../components/PurchaseEndCard';
import { PriceSummary } from '../summary';

const log = createLogger('PurchaseEnd');

/** How long the screen waits, once drawn without prices, before it takes the picture. */
export const SHARE_CAPTURE_DELAY_MS = 100;

/**
 * Never rejects and cannot be cancelled, so callers must check afterwards whether the screen is
 * still there.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The confirmation after a purchase: what was bought, a picture to share, and back to the feed. */
export function PurchaseEndScreen() {
  const dispatch = useAppDispatch();
  const cart = useAppSelector(selectCart);
  const primaryColor = useAppSelector(selectPrimaryColor) || Colors.brandedGreen;
  // Also the trigger of the capture: the effect below depends on it.
  const [hidePriceOnShare, setHidePriceOnShare] = useState(false);
  const [isSharing, setIsSharing] = useState(false);
  // Points at the view to be captured; React sets it to null when that view unmounts.
  const captureTarget = useRef<View>(null);
  const isMounted = useRef(true);
  // Tells a requested capture from other runs of the effect. As a ref it can be set and cleared
  // without another render.
  const shareRequested = useRef(false);

  // However the screen goes away, the bought items leave the cart.
  useEffect(() => {
    // Set again here because React may run the cleanup and then this effect once more on the same
    // component, as Strict Mode does in development.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
      dispatch(emptyCart());
    };
  }, [dispatch]);

  const backToFeed = () => {
    // The cleanup empties the cart again when the screen unmounts. The two refetches are not
    // awaited, so a slow or failing request does not hold up the way home; failures are only
    // logged.
    dispatch(emptyCart());
    dispatch(fetchFeedData()).catch((failure: unknown) => log.log('feed not refetched', failure));
    dispatch(fetchProfile()).catch((failure: unknown) => log.log('profile not refetched', failure));
    resetStackAndNavigateHome('Shop', 'Home');
  };

  // The picture is taken only once the prices are gone from the screen.
  useEffect(() => {
    // The effect also runs at mount and when the prices return; both runs stop here.
    if (!hidePriceOnShare || !shareRequested.current) return;
    // Used up before the asynchronous work starts, so one press leads to one capture.
    shareRequested.current = false;
    const share = async () => {
      try {
        await wait(SHARE_CAPTURE_DELAY_MS);
        // The member may have left during the wait, and then there is nothing to capture.
        // `finally` still runs after this return.
        if (!captureTarget.current) return;
        const captured = await captureRef(captureTarget, SHARE_CAPTURE_OPTIONS);
        await openShareDialogAsync(toCaptureUrl(captured));
      } catch (failure) {
        // nothing is shared when the view cannot be captured; the prices come back all the same
        log.log('purchase not captured', failure);
      } finally {
        // Runs after success, failure and the early return alike, so the prices and the share
        // button come back whenever the screen is still mounted.
        if (isMounted.current) {
          setHidePriceOnShare(false);
          setIsSharing(false);
        }
      }
    };
    // `share` catches capture and dialog failures itself; this handler keeps anything else from
    // becoming an unhandled rejection.
    share().catch((failure: unknown) => log.log('purchase not shared', failure));
  }, [hidePriceOnShare]);

  const onShare = () => {
    // One share at a time: a second press while the prices are hidden would set the flag without a
    // change for the effect to react to.
    if (isSharing) return;
    setIsSharing(true);
    // Has to be set by the time the effect runs; the state change below causes the render that
    // leads to it.
    shareRequested.current = true;
    setHidePriceOnShare(true);
  };

  // The captured view holds the header, the art and the item rows. `PriceSummary` and the buttons
  // lie outside it, so the total is not in the picture and needs no hiding.
  return (
    <View style={styles.screen} testID="purchase-end">
      <StatusBarWrap backgroundColor={Colors.screensGrayBackground} barStyle="dark-content" />
      <TouchableOpacity
        style={[styles.close, { height: scaleToHeight(45) }]}
        onPress={backToFeed}
        accessibilityRole="button"
        accessibilityLabel={t('screens:PurchaseEnd:toFeed')}
        testID="purchase-end-close"
      >
        <Icons8Generator name="close" size={IconSize.L} fill={Colors.iconEmptyStateColor} />
      </TouchableOpacity>
      <ScrollView style={styles.scroll} testID="purchase-end-scroll">
        <View
          ref={captureTarget}
          collapsable={false}
          style={[styles.picture, globalStyles.appPaddingHorizontal]}
          testID="purchase-end-picture"
        >
          <AppText style={[globalStyles.heeboMedium, styles.header]} accessibilityRole="header">
            {t('screens:PurchaseEnd:header')}
          </AppText>
          <View style={styles.art}>
            <Icons8Generator name="shopaholic" size={IconSize.SPECIAL_SIZE_100} fill={primaryColor} />
            <View style={styles.check}>
              <Icons8Generator name="check-circle" size={IconSize.M} fill={Colors.green} />
            </View>
          </View>
          <GraySeparator />
          {cart.map((item, index) => (
            <PurchaseEndCard
              // the cart holds an item once; its place keeps two of the same id apart
              key={`${String(item.id)}-${index}`}
              membership={item}
              hidePrice={hidePriceOnShare}
              testID={`purchase-end-row-${index + 1}`}
            />
          ))}
        </View>
      </ScrollView>
      {cart.length > 0 ? (
        <View style={globalStyles.appPaddingHorizontal}>
          <PriceSummary />
        </View>
      ) : null}
      <ModalButton
        type="primary"
        colors={primaryColor}
        text={t('screens:PurchaseEnd:toFeed')}
        textColor={Colors.white}
        overrideStyle={styles.done}
        onPress={backToFeed}
        testID="purchase-end-done"
      />
      <TouchableOpacity
        style={styles.share}
        onPress={onShare}
        disabled={isSharing}
        accessibilityLabel={t('common:share')}
        {...buttonState({ isBusy: isSharing })}
        testID="purchase-end-share"
      >
        <AppText style={[globalStyles.heeboMedium, styles.shareText]}>{t('common:share')}</AppText>
        <Icons8Generator name="forward-arrow" size={30} fill={Colors.brandedBlue} />
      </TouchableOpacity>
    </View>
  );
}

const styles = scaledStyleSheet({
  screen: { flex: 1, backgroundColor: Colors.screensGrayBackground },
  close: { justifyContent: 'center', paddingHorizontal: '20@s', alignSelf: 'flex-start' },
  scroll: { flex: 1 },
  picture: { backgroundColor: Colors.screensGrayBackground, paddingBottom: '10@vs' },
  header: { fontSize: '18@s', textAlign: 'center', color: Colors.black, marginTop: '10@vs' },
  art: { alignSelf: 'center', marginVertical: '20@vs' },
  check: { position: 'absolute', top: 0, end: 0 },
  done: { width: '90%', alignSelf: 'center', marginTop: '15@vs', minHeight: '40@vs' },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: '15@vs',
  },
  shareText: { color: Colors.brandedBlue, marginEnd: '5@s' },
});
