/*
 * Takes a promo code from the member, has it checked through the store and shows a spinner, a mark
 * or an apply link beside the field. The typed text, the busy flag and the error lines are local,
 * while the applied code and the cart live in the store. The apply press and the recheck after a
 * cart change share one validate call, and a change of the stored code flows back into the field
 * and the mark through an effect.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, TextInput, View } from 'react-native';

import { t } from '@/i18n';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { removePromoCode, validatePromoCode } from '@/store/shop/actions';
import { isPromoCodeValidation, sameCartEntries } from '@/store/shop/reducer';
import {
  selectActivePromoCode,
  selectCart,
  selectPromoCodeLocationId,
  selectPromoCodeMemberId,
} from '@/store/shop/selectors';
import { Colors, TextColors } from '@/ui/colors';
import { ErrorHandler } from '@/ui/errors';
import { Icons8Generator } from '@/ui/icons';
import { Spinner } from '@/ui/placeholders/Spinner';
import { ErrorModal } from '@/ui/popups';
import { globalStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { direction } from '@/utils/device/direction';
import { isWeb } from '@/utils/platform';
import { scaledStyleSheet } from '@/utils/scaling';

import { appliedCode, promoCodeErrors, promoCodeExplanation } from './promoCode';

/**
 * The promo-code box of the cart: the service checks the code and reprices the cart, and the box
 * checks it again whenever the quantities move away from the cart it priced.
 */
export function MyComponent() {
  const dispatch = useAppDispatch();
  const cart = useAppSelector(selectCart);
  const active = useAppSelector(selectActivePromoCode);
  const memberId = useAppSelector(selectPromoCodeMemberId);
  const locationId = useAppSelector(selectPromoCodeLocationId);
  const code = appliedCode(active);

  // These initial values count only for the first render, so a box opened with a code already
  // applied shows it at once. Later changes arrive through the effect on the stored code.
  const [text, setText] = useState(code?.promoCode.name ?? '');
  const [isValid, setIsValid] = useState(code !== null);
  const [isBusy, setIsBusy] = useState(false);
  const [errors, setErrors] = useState<string[] | null>(null);

  // the request takes the cart as it is when it goes out, not as it was when the press was drawn
  const cartRef = useRef(cart);
  // Written on each render, which lets validate read the newest cart without depending on it, so
  // validate keeps its identity when quantities change.
  cartRef.current = cart;
  const isMounted = useRef(true);
  useEffect(() => {
    // Set here as well as in useRef, because React's Strict Mode runs an effect, its cleanup and
    // the effect again in development, which would otherwise leave the flag false.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  // Sends one check and turns its result into the mark, the error lines and the busy flag. There
  // is no catch: a rejected request arrives as a value that isPromoCodeValidation turns down.
  const validate = useCallback(
    async (name: string) => {
      setIsBusy(true);
      const result = await dispatch(
        validatePromoCode({
          users_id: memberId,
          locations_id: locationId,
          promo_code_name: name,
          cart: cartRef.current,
        }),
      );
      // Only the local state is skipped once the box is gone; the dispatched action has done its
      // work on the store by then.
      if (!isMounted.current) return;
      const isApplied = isPromoCodeValidation(result);
      setErrors(isApplied ? null : promoCodeErrors(result));
      setIsValid(isApplied);
      setIsBusy(false);
    },
    [dispatch, locationId, memberId],
  );

  // a new code, or one dropped with the cart or by a failed check
  useEffect(() => {
    // Depends on the stored code alone, so typing does not run it. When a code is applied the
    // field takes the stored name: 'SAVE10 ' as typed becomes 'SAVE10'. A refused first code
    // leaves the stored value null, so the typed text stays for another try.
    setIsValid(active !== null);
    setText(appliedCode(active)?.promoCode.name ?? '');
  }, [active]);

  // The mark is not cleared here; it follows from the effect above once the stored code is null.
  const remove = () => {
    setText('');
    dispatch(removePromoCode());
  };

  // an emptied field takes the applied code off; other edits keep it until another is applied
  const onChangeText = (next: string) => {
    setText(next);
    // A field holding only spaces counts as emptied. Without an applied code nothing is
    // dispatched.
    if (code && next.trim() === '') dispatch(removePromoCode());
  };

  // the code priced other quantities: price them again under the code in force, not edited text
  useEffect(() => {
    // The busy flag keeps a second check from starting while one is out. As a dependency it also
    // runs this effect again when that check ends, so quantities changed in the meantime are
    // compared then. A failed check drops the stored code, which stops the effect at its guard
    // instead of repeating the request.
    if (isBusy || !code || cart.length === 0 || sameCartEntries(code.cart, cart)) return;
    void validate(code.promoCode.name);
  }, [cart, code, isBusy, validate]);

  const explanation = code ? promoCodeExplanation(code, cart) : null;
  const isRTL = direction.isRTL();

  let end = null;
  // The order matters: during a recheck the mark's flag is still true, so the spinner has to come
  // first. The mark in turn comes before the link, so edited text offers no apply link while a
  // code is in force.
  if (isBusy) {
    end = <Spinner size="small" color={Colors.grayText} testID="promo-code-busy" />;
  } else if (isValid) {
    end = (
      <View style={styles.applied}>
        <View style={styles.mark} testID="promo-code-valid">
          <Icons8Generator name="check" fill={Colors.white} size={16} />
        </View>
        <Pressable
          onPress={remove}
          accessibilityRole="button"
          accessibilityLabel={t('screens:Cart:PromoCode:remove')}
          hitSlop={8}
          style={styles.remove}
          testID="promo-code-remove"
        >
          <AppText style={[globalStyles.heeboMedium, styles.removeText]}>
            {t('screens:Cart:PromoCode:remove')}
          </AppText>
        </Pressable>
      </View>
    );
  } else if (text !== '') {
    end = (
      <Pressable
        onPress={() => void validate(text)}
        accessibilityRole="button"
        accessibilityLabel={t('screens:Cart:PromoCode:apply')}
        hitSlop={8}
        testID="promo-code-apply"
      >
        <AppText style={[globalStyles.heeboMedium, styles.apply]}>
          {t('screens:Cart:PromoCode:apply')}
        </AppText>
      </Pressable>
    );
  }

  // The error lines stay null until a check fails. On the web they are joined into one text and
  // closing the modal clears them; elsewhere the list goes to ErrorHandler as it is. A later
  // successful check clears them too.
  return (
    <View testID="promo-code-box">
      <AppText style={[globalStyles.heeboMedium, globalStyles.textAlignByRTL]}>
        {t('screens:Cart:PromoCode:couponCode')}
      </AppText>
      <View style={styles.inputRow}>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          // the answer of a check under way would put the code back
          editable={!isBusy}
          placeholder={t('screens:Cart:PromoCode:couponCode')}
          placeholderTextColor={TextColors.gray}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="done"
          // submitting only closes the keyboard; the code is checked by "Apply"
          onSubmitEditing={() => Keyboard.dismiss()}
          style={[globalStyles.heeboRegular, styles.input, isRTL ? styles.inputRTL : null]}
          accessibilityLabel={t('screens:Cart:PromoCode:couponCode')}
          testID="promo-code-input"
        />
        <View style={styles.end}>{end}</View>
      </View>
      {explanation ? (
        <AppText
          style={[globalStyles.heeboRegular, globalStyles.textAlignByRTL, styles.explanation]}
          testID="promo-code-explanation"
        >
          {t(explanation.key, explanation.values)}
        </AppText>
      ) : null}
      {errors && isWeb() ? (
        <ErrorModal
          show
          title="errors"
          subHeader={errors.join('\n')}
          setClose={() => setErrors(null)}
          testID="promo-code-errors"
        />
      ) : null}
      {errors && !isWeb() ? <ErrorHandler errors={errors} testID="promo-code-errors" /> : null}
    </View>
  );
}

const styles = scaledStyleSheet({
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.7,
    borderBottomColor: Colors.grayText,
    marginTop: '4@vs',
  },
  input: { flex: 1, fontSize: '15@s', color: Colors.black, paddingVertical: '6@vs' },
  inputRTL: { textAlign: 'right' },
  end: { minWidth: '40@s', alignItems: 'flex-end' },
  mark: {
    width: '24@s',
    height: '24@s',
    borderRadius: '12@s',
    backgroundColor: Colors.brandedGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  apply: { color: Colors.btnBlue },
  applied: { flexDirection: 'row', alignItems: 'center' },
  remove: { marginStart: '10@s' },
  removeText: { color: TextColors.gray },
  explanation: { color: TextColors.green, marginTop: '4@vs', fontSize: '11@s' },
});
