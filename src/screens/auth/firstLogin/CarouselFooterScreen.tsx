/*
 * Draws the bar under the first-login slides: a refusal text, one dot per slide and the button.
 * The focused route's name, read during render, decides which slide follows, which form's errors
 * block the button and which colours are used. Before the last slide a press only hands the
 * focused and next names to onButtonClick, whose owner does the sending and navigating; on the
 * last slide the footer leaves the flow itself. The name is read by a plain call, so the footer
 * relies on its parent rendering again when the focus moves.
 */
import Octicons from '@expo/vector-icons/Octicons';
import { useState } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { type ApiError, failureText } from '@/api';
import { t } from '@/i18n';
import { getActiveRouteName, replaceRootRoute } from '@/navigation/navigationService';
import { webHistory } from '@/navigation/webHistory';
import { selectForms } from '@/store/form/selectors';
import { useAppSelector } from '@/store/hooks';
import { buttonState } from '@/ui/a11y';
import { Colors, getThemeProperty, keys } from '@/ui/colors';
import { globalStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { scaledStyleSheet, scaleToHeight, scaleToWidth } from '@/utils/scaling';

import { isSlide, LAST_SLIDE, nextSlideOf, SLIDE_ORDER, type SlideName } from './slides';

export type CarouselFooterScreenProps = {
  /**
   * The next name is null only when the last slide has the focus, and there the button takes its
   * other branch and does not call this.
   */
  onButtonClick: (currentSlideName: string | null, nextSlideName: SlideName | null) => void;
  submitting: boolean;
  error: ApiError | null;
};

export function CarouselFooterScreen({ onButtonClick, submitting, error }: CarouselFooterScreenProps) {
  const forms = useAppSelector(selectForms);
  // read once, as the footer mounts
  const [brand] = useState(() => ({
    color: getThemeProperty(keys.brandedGreen) as string,
    colorRGBA: getThemeProperty(keys.brandedGreenRGBA) as string,
  }));

  const focused = getActiveRouteName();
  const isLast = focused === LAST_SLIDE;
  // From 'FirstLoginNameAndBio' at index 1 this gives index 2, 'FirstLoginProfile'. On 'Camera',
  // which is no slide, it falls back to index 0.
  const next = nextSlideOf(focused);
  // The lookup works because a slide's form carries the same name as its route. A slide without a
  // form yields undefined here and leaves the button enabled.
  const syncErrors = focused ? forms?.[focused]?.syncErrors : undefined;
  const isInvalid = !!syncErrors && Object.keys(syncErrors).length > 0;
  // Both cases block the press, but only an invalid form also dims the button: the opacity below
  // follows isInvalid, not submitting.
  const isDisabled = submitting || isInvalid;

  const onPress = () => {
    // the steps are over: nothing of them stays under the tabs, nor in the browser's history
    if (isLast) webHistory.endFlow(() => replaceRootRoute('Main'));
    else onButtonClick(focused, next);
  };

  // a refusal always says why, even one the service left without words
  const message = error ? failureText(error) : '';
  const buttonText = isLast ? t('common:letsGo') : t('common:next');
  return (
    <View
      style={[
        globalStyles.appPaddingHorizontal,
        { backgroundColor: isLast ? brand.color : Colors.transparent },
      ]}
      testID="first-login-footer"
    >
      {message ? (
        <AppText
          style={[globalStyles.heeboRegular, styles.error]}
          numberOfLines={4}
          testID="first-login-error"
        >
          {message}
        </AppText>
      ) : null}
      <View style={styles.dots}>
        {SLIDE_ORDER.map((slide) => {
          const isFocused = isSlide(focused) && slide === focused;
          // The last slide paints the footer in the brand colour, so its dots turn to whites to
          // stay visible; elsewhere the dots carry the brand colour themselves.
          const color = isFocused
            ? isLast
              ? Colors.white
              : brand.color
            : isLast
              ? Colors.lightWhiteRGBA
              : brand.colorRGBA;
          return (
            <Octicons
              key={slide}
              name="dot-fill"
              size={isFocused ? 23 : 15}
              color={color}
              style={styles.dot}
              testID={isFocused ? `first-login-dot-${slide}-focused` : `first-login-dot-${slide}`}
            />
          );
        })}
      </View>
      <TouchableOpacity
        onPress={onPress}
        disabled={isDisabled}
        style={[
          styles.button,
          { backgroundColor: isLast ? Colors.white : brand.color, opacity: isInvalid ? 0.6 : 1 },
        ]}
        accessibilityLabel={buttonText}
        {...buttonState({ isDisabled: isDisabled })}
        testID="first-login-next"
      >
        <AppText
          style={[
            globalStyles.heeboMedium,
            styles.buttonText,
            { color: isLast ? brand.color : Colors.white },
          ]}
        >
          {buttonText}
        </AppText>
      </TouchableOpacity>
    </View>
  );
}

const styles = scaledStyleSheet({
  error: { textAlign: 'center', alignSelf: 'center', marginBottom: '8@vs' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginBottom: 20 },
  dot: { marginHorizontal: '4@s' },
  button: {
    width: '80%',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: scaleToWidth(3),
    marginBottom: scaleToHeight(30),
    height: '45@vs',
  },
  buttonText: { fontSize: 16 },
});
