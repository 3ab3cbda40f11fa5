/*
 * Lays the terms out as a header, a scrolling text and a footer, with the heading and body taken
 * from termsText. The page holds no state: the cross and the footer button both call the goBack it
 * is given, so the caller decides where either leads. Lengths written as strings, such as '50@vs',
 * must pass through scaledStyleSheet, since React Native does not read them as sizes.
 */
import { ScrollView, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, TextColors } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons';
import { BIG_ICON_SIZE } from '@/ui/icons/sizes';
import { globalStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { scaledStyleSheet } from '@/utils/scaling';

import { TERMS_HEADING, TERMS_TEXT } from './termsText';

/**
 * Both the drawn text and the accessibility label, so a screen reader says what the button shows.
 */
const AGREE_TEXT = 'I AGREE';
/**
 * The close button draws only an icon, so this label is its only wording for a screen reader.
 */
const CLOSE_LABEL = 'Close';

/**
 * goBack goes straight to onPress, so at run time it is called with the press event although its
 * type declares no argument.
 */
export type TermsOfUseProps = { goBack: () => void };

/** The maker's terms as one static page; neither button records an agreement. */
export function TermsOfUse({ goBack }: TermsOfUseProps) {
  return (
    <SafeAreaView style={styles.page} testID="terms-of-use">
      <View style={styles.header}>
        <AppText style={[globalStyles.directionText, styles.heading]}>{TERMS_HEADING}</AppText>
        <TouchableOpacity
          onPress={goBack}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={CLOSE_LABEL}
          testID="terms-close"
        >
          <Icons8Generator name="close" size={BIG_ICON_SIZE} fill={Colors.black} />
        </TouchableOpacity>
      </View>
      <ScrollView style={styles.body}>
        <AppText style={styles.text}>{TERMS_TEXT}</AppText>
      </ScrollView>
      <View style={styles.footer}>
        <TouchableOpacity
          onPress={goBack}
          style={styles.agree}
          accessibilityRole="button"
          accessibilityLabel={AGREE_TEXT}
          testID="terms-agree"
        >
          <AppText style={[globalStyles.heeboBold, styles.agreeText]}>{AGREE_TEXT}</AppText>
        </TouchableOpacity>
      </View>
    </SafeAreaView>
  );
}

/**
 * The close button is positioned absolutely, which takes it out of the header's layout and leaves
 * the heading centred.
 */
const styles = scaledStyleSheet({
  page: { flex: 1, backgroundColor: Colors.white },
  header: {
    height: '50@vs',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  heading: { fontWeight: '700', fontSize: 14, color: TextColors.primary },
  close: { position: 'absolute', right: '10@s', backgroundColor: Colors.transparent, padding: '5@s' },
  body: { marginHorizontal: 30 },
  text: { color: TextColors.faint, fontSize: 14, maxWidth: '100%' },
  footer: { backgroundColor: Colors.white, paddingVertical: '12@vs' },
  agree: {
    width: '90%',
    alignSelf: 'center',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    borderRadius: '3@s',
    paddingVertical: '10@vs',
  },
  agreeText: { color: TextColors.gray, fontWeight: 'bold', fontSize: 14 },
});
