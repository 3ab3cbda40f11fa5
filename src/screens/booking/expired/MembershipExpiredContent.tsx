/*
 * Offers a member up to three ways on: renewing the membership type, visiting the shop, or
 * phoning. The phone link, the type and whether renewal is offered are fixed at mount, so a parent
 * that changes those props must remount the content; boxHasShop, iconSize and onLinkToShop are
 * read on each render. Without a shop only the call remains. onLinkToShop lets a surrounding
 * drawer close before another screen or the dialler takes over.
 */
import { useState } from 'react';
import { Linking, TouchableOpacity, View } from 'react-native';

import { t } from '@/i18n';
import { useAppDispatch } from '@/store/hooks';
import { type MembershipType } from '@/store/types';
import { buttonState } from '@/ui/a11y';
import { Colors, TextColors } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { SeparatorWithText } from '@/ui/rows/Separators';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { navigate } from '@/navigation/navigationService';
import { useSubmission } from '@/ui/form/useSubmission';
import { createLogger } from '@/utils/logger';
import { scaledStyleSheet, scaleToHeight } from '@/utils/scaling';

import { phoneLink, renewMembership } from './renewMembership';

const log = createLogger('MembershipExpiredContent');

export type MembershipExpiredContentProps = {
  /**
   * When phoneLink gives no usable link, the call choice stays visible but is disabled.
   */
  phone?: string | null;
  /**
   * Decides whether renewing is offered. In canRenewInShop a price of 0 or '0' fails the Number
   * test; a missing price is checked on its own, because Number(undefined) is NaN and would pass
   * as not zero.
   */
  membershipType?: Partial<MembershipType> | null;
  /** Height-scaled: 30 in the drawers, 25 in the feed card. */
  iconSize: number;
  /**
   * False hides renewing as well, even for a type that could be renewed.
   */
  boxHasShop: boolean;
  isIL: boolean;
  /** Runs before the call or the navigation starts. */
  onLinkToShop?: () => void;
  testID?: string;
};

/** Renewing is offered for a type shown in the app, with a price, outside Israel. */
export const canRenewInShop = (membershipType: Partial<MembershipType> | null | undefined, isIL: boolean) =>
  !!membershipType?.show_in_app &&
  membershipType.price != null &&
  Number(membershipType.price) !== 0 &&
  !isIL;

type ChoiceProps = {
  icon: string;
  text: string;
  iconSize: number;
  onPress: () => void;
  /**
   * Dims the choice, blocks presses and is passed on to the accessibility state.
   */
  disabled?: boolean;
  testID: string;
};

/**
 * An icon above its text as one button, used for calling and the shop. Renewing draws its own
 * button, since it shows the type's name as a second line.
 */
function Choice({ icon, text, iconSize, onPress, disabled, testID }: ChoiceProps) {
  return (
    <TouchableOpacity
      style={[styles.choice, disabled ? styles.disabled : null]}
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={text}
      {...buttonState({ isDisabled: !!disabled })}
      testID={testID}
    >
      <Icons8Generator name={icon} size={scaleToHeight(iconSize)} fill={Colors.veltoBlue} />
      <AppText style={[globalStyles.heeboRegular, styles.choiceText]}>{text}</AppText>
    </TouchableOpacity>
  );
}

/** What a member without a usable membership can do instead: renew, visit the shop, or call. */
export function MembershipExpiredContent({
  phone,
  membershipType,
  iconSize,
  boxHasShop,
  isIL,
  onLinkToShop,
  testID = 'membership-expired',
}: MembershipExpiredContentProps) {
  const dispatch = useAppDispatch();
  // read once, when the content is created
  const [inputs] = useState(() => ({
    tel: phoneLink(phone),
    type: membershipType,
    productInShop: canRenewInShop(membershipType, isIL),
  }));
  // isBusy feeds the renew button alone; calling and the shop stay available during a renewal.
  const { run, isBusy } = useSubmission();

  const call = () => {
    // The same condition as the disabled prop, repeated so that openURL below gets a real link.
    if (!inputs.tel) return;
    onLinkToShop?.();
    // openURL rejects when the link cannot be opened; onLinkToShop has already run by then, and
    // the failure is only logged.
    Linking.openURL(inputs.tel).catch((error) => log.warn('could not open the dialler', error));
  };
  const visitShop = () => {
    onLinkToShop?.();
    navigate('Shop', undefined);
  };
  // Hands onLinkToShop on instead of calling it here, unlike the other two choices, so its timing
  // is up to renewMembership.
  const renew = () =>
    run(async () => {
      // The type is Partial, so it can pass canRenewInShop without an id; the press then renews
      // nothing.
      if (inputs.type?.id != null)
        await renewMembership(dispatch, inputs.type as MembershipType, onLinkToShop);
    });

  // One element placed in either layout below: half a row beside the shop, or alone across the
  // full width.
  const callChoice = (
    <Choice
      icon="phone"
      text={t('screens:Home:cards:expired-card:contact')}
      iconSize={iconSize}
      onPress={call}
      disabled={!inputs.tel}
      testID={`${testID}-call`}
    />
  );

  return (
    <View style={styles.wrap} testID={testID}>
      <AppText style={[globalStyles.heeboRegular, styles.content]}>
        {t('screens:Home:cards:expired-card:content')}
      </AppText>
      {boxHasShop ? (
        <>
          {inputs.productInShop ? (
            <>
              <TouchableOpacity
                style={styles.choice}
                onPress={renew}
                disabled={isBusy}
                // named by the two lines it shows, the action and the membership
                {...buttonState({ isBusy: isBusy })}
                testID={`${testID}-renew`}
              >
                <Icons8Generator name="restart" size={scaleToHeight(iconSize)} fill={Colors.veltoBlue} />
                <AppText style={[globalStyles.heeboRegular, styles.choiceText]}>
                  {t('screens:Home:cards:expired-card:renew')}
                </AppText>
                <AppText style={[globalStyles.heeboRegular, styles.typeName]}>{inputs.type?.name}</AppText>
              </TouchableOpacity>
              <SeparatorWithText
                text={t('screens:Purchase:or')}
                color={Colors.grayText}
                style={[styles.or]}
                textStyle={[styles.orText]}
              />
            </>
          ) : null}
          <View style={styles.halves}>
            <View style={styles.half}>{callChoice}</View>
            <View style={styles.half}>
              <Choice
                icon="shopaholic"
                text={t('screens:Home:cards:expired-card:shop')}
                iconSize={iconSize}
                onPress={visitShop}
                testID={`${testID}-shop`}
              />
            </View>
          </View>
        </>
      ) : (
        <View style={styles.single}>{callChoice}</View>
      )}
    </View>
  );
}

/**
 * half takes flex: 1, so the call and the shop share the row equally. disabled is applied by
 * Choice only, so a busy renew button is not dimmed by it.
 */
const styles = scaledStyleSheet({
  wrap: { alignItems: 'center', width: '100%' },
  content: {
    textAlign: 'center',
    fontSize: scaleToHeight(12),
    lineHeight: scaleToHeight(23),
    width: '282@s',
    color: Colors.lightBlack,
    marginBottom: '12@vs',
  },
  choice: { alignItems: 'center', justifyContent: 'center', paddingVertical: '6@vs' },
  disabled: { opacity: 0.4 },
  choiceText: {
    color: Colors.veltoBlue,
    fontSize: scaleToHeight(12),
    marginTop: '4@vs',
    textAlign: 'center',
  },
  typeName: { color: Colors.black, fontSize: scaleToHeight(12), textAlign: 'center' },
  or: { width: '80%', marginVertical: '8@vs' },
  orText: { color: TextColors.gray },
  halves: { flexDirection: 'row', width: '100%' },
  half: { flex: 1, alignItems: 'center' },
  single: { alignItems: 'center', width: '100%' },
});
