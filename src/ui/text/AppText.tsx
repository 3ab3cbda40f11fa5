import { type ReactNode } from 'react';
import { PixelRatio, Text, type TextProps } from 'react-native';

import { Colors } from '@/ui/colors';
import { globalStyles } from '@/ui/styles/globalStyles';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

import { getDesignFontSize, getFontScaleFactor } from './fontScale';
import { UnicodeHelper } from './UnicodeHelper';

export type AppTextProps = TextProps & {
  children?: ReactNode;
  /** Replaces any font family of `style` with the bold face. */
  boldFont?: boolean;
};

const boldFontStyle = { fontFamily: 'heebo-bold' } as const;

export function AppText({ style, children, boldFont, ...rest }: AppTextProps) {
  const fontSize = scaleToWidth(getDesignFontSize(style)) * getFontScaleFactor(PixelRatio.getFontScale());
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
