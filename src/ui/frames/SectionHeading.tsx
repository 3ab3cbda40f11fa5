/*
 * Draws a section's title bar with every word capitalised, plus a pencil button when the section
 * can be edited. The exported component is the memoised form of the base function.
 */
import { memo } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { Colors } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { globalStyles } from '@/ui/styles/globalStyles';
import { isTextRTLStyles } from '@/ui/styles/rtl';
import { AppText } from '@/ui/text/AppText';
import { capitalize } from '@/utils/text';
import { scaledStyleSheet } from '@/utils/scaling';

export type SectionHeadingProps = {
  text?: string;
  onPress?: () => void;
  isInEditMode?: boolean;
  borderTop?: boolean;
  testID?: string;
};

/**
 * Missing text becomes one empty word, and a double space yields an empty word between two others,
 * so capitalize has to accept an empty string. Because map also passes the index, a second
 * parameter added to capitalize would receive it.
 */
export const capitalizeWords = (text?: string) => (text ?? '').split(' ').map(capitalize).join(' ');

function SectionHeadingBase({
  text,
  onPress,
  isInEditMode,
  borderTop,
  testID = 'section-heading',
}: SectionHeadingProps) {
  // The pencil needs a handler and must not be in edit mode. The handler is wrapped so that it
  // receives no press event.
  return (
    <View style={[styles.bar, borderTop ? globalStyles.appTopBorderRadius : null]} testID={testID}>
      <AppText style={[styles.text, isTextRTLStyles]} accessibilityRole="header">
        {capitalizeWords(text)}
      </AppText>
      {onPress && !isInEditMode ? (
        <TouchableOpacity
          style={styles.edit}
          onPress={() => onPress()}
          accessibilityRole="button"
          accessibilityLabel={capitalizeWords(text)}
          testID={`${testID}-edit`}
        >
          <Icons8Generator name="pencil" fill={Colors.black} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * Props are compared shallowly, so an onPress created anew in each parent render still causes a
 * redraw.
 */
export const SectionHeading = memo(SectionHeadingBase);

const styles = scaledStyleSheet({
  bar: {
    flexDirection: 'row',
    width: '100%',
    height: '50@vs',
    alignItems: 'center',
    backgroundColor: Colors.sectionHeaderColor,
    paddingHorizontal: '16@s',
  },
  text: { fontFamily: 'heebo-medium', fontSize: '12@s', color: Colors.black },
  edit: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
});
