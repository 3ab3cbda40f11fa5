/*
 * Lays out a first-login slide: an optional icon, the title and the slide's own content in a
 * centred, scrollable column. It also handles the keyboard, making room for it on iOS and closing
 * it on a tap beside the fields. The text styles are exported so that slides can give their own
 * paragraphs the same look.
 */
import { type ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, ScrollView, TouchableWithoutFeedback, View } from 'react-native';

import { Colors } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons';
import { HUGE_ICON_SIZE } from '@/ui/icons/sizes';
import { globalStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { isIOS } from '@/utils/platform';
import { scaledStyleSheet, scaleToHeight } from '@/utils/scaling';

/**
 * Without an icon its whole row is left out, as on the picture slide.
 */
export type SlidePageProps = { icon?: string; title: string; children?: ReactNode; testID: string };

/** The white page of the first-login slides that ask for something. */
export function SlidePage({ icon, title, children, testID }: SlidePageProps) {
  // With 'handled', a button inside the page gets its tap while the keyboard is open; by default
  // the first tap would only close the keyboard. The touchable is not accessible, so a screen
  // reader still reaches the fields one by one.
  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding" enabled={isIOS()} testID={testID}>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>
            {icon ? (
              <View style={globalStyles.centerItems}>
                <Icons8Generator name={icon} size={HUGE_ICON_SIZE} fill={Colors.black} />
              </View>
            ) : null}
            <AppText style={[globalStyles.heeboMedium, slideStyles.title]}>{title}</AppText>
            {children}
          </View>
        </ScrollView>
      </TouchableWithoutFeedback>
    </KeyboardAvoidingView>
  );
}

// Sizes as the design gives them (width-scaled); AppText scales them once more.
export const slideStyles = scaledStyleSheet({
  title: {
    fontSize: '20@s',
    color: Colors.black,
    textAlign: 'center',
    alignSelf: 'center',
    fontWeight: '600',
    marginTop: '10@vs',
    maxWidth: '100%',
  },
  text: { fontSize: '14@s', lineHeight: 22, textAlign: 'center', alignSelf: 'center', maxWidth: '100%' },
});

/**
 * flexGrow lets a short page fill the height while a longer one can still scroll.
 */
const styles = scaledStyleSheet({
  page: { flex: 1, backgroundColor: Colors.white },
  scroll: { flexGrow: 1 },
  column: { width: '80%', alignSelf: 'center', marginTop: scaleToHeight(50) },
});
