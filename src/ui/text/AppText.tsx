import { type ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

import { Colors } from '@/ui/colors';
import { globalStyles } from '@/ui/styles/globalStyles';
import { scaledStyleSheet } from '@/utils/scaling';

import { drawnFontSize, getDesignFontSize } from './fontScale';
import { UnicodeHelper } from './UnicodeHelper';

export type AppTextProps = TextProps & {
  children?: ReactNode;
  /** Replaces any font family of `style` with the bold face. */
  boldFont?: boolean;
};

const boldFontStyle = { fontFamily: 'heebo-bold' } as const;

/**
 * The text of the app. The font size in `style` is the design size exactly as the design gives it:
 * a size given as `scaleToWidth(N)` goes in as `scaleToWidth(N)` (or "N@s" in a scaled sheet), a
 * bare N as N. AppText scales whatever it finds to the screen width once more, so a width-scaled
 * size ends up scaled twice; that is the one rule, for every caller.
 */
export function AppText({ style, children, boldFont, ...rest }: AppTextProps) {
  const fontSize = drawnFontSize(getDesignFontSize(style));
  return (
    <Text
      // the capped scale above replaces the platform's own font scaling
      allowFontScaling={false}
      {...rest}
      style={[globalStyles.directionText, styles.base, style, { fontSize }, boldFont ? boldFontStyle : null]}
    >
      <UnicodeHelper />
      {children}
    </Text>
  );
}

const styles = scaledStyleSheet({
  base: {
    fontFamily: 'heebo-light',
    fontSize: '13@s',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    maxWidth: '280@s',
    color: Colors.black,
  },
});
