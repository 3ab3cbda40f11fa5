/*
 * Draws list rows: an empty-state row, and two kinds of row with a picture beside one or two lines
 * of text. Both picture rows pass their text props on to TwoLines, which owns the text layout.
 * They differ in the picture: ImageTextRow shows a person through RowAvatar and can leave it out,
 * while FitImageTextRow keeps the place filled with either the image or a club icon.
 */
import { type ReactNode } from 'react';
import { Image, type StyleProp, type TextStyle, View } from 'react-native';

import { Colors } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { BIG_ICON_SIZE } from '@/ui/icons/sizes';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

import { RowAvatar } from './RowAvatar';

export type EmptyRowProps = { text?: string; textColor?: string; children?: ReactNode };

/**
 * Text and children are pushed to opposite ends of the row by space-between; without children the
 * text sits at the start.
 */
export function EmptyRow({ text, textColor, children }: EmptyRowProps) {
  return (
    <View style={styles.emptyRow} testID="empty-row">
      <AppText style={[globalStyles.heeboRegular, { color: textColor }]}>{text}</AppText>
      {children}
    </View>
  );
}

type TwoLinesProps = {
  upperText?: string;
  bottomText?: string;
  upperTextStyles?: StyleProp<TextStyle>;
  bottomTextStyles?: StyleProp<TextStyle>;
  /**
   * Adds space at the start of the text; set it when something is drawn before the lines.
   */
  hasGap: boolean;
  /**
   * Cuts the upper text to one line and caps its width; the bottom text is not affected.
   */
  isOneLine?: boolean;
};

function TwoLines({
  upperText,
  bottomText,
  upperTextStyles,
  bottomTextStyles,
  hasGap,
  isOneLine,
}: TwoLinesProps) {
  // An empty bottomText counts as none: its element is left out and the upper line is centred. The
  // caller's text styles come last in both lists, so they override the fonts and colours set here.
  return (
    <View
      style={[
        styles.lines,
        hasGap ? globalStyles.paddingStartLarge : null,
        bottomText ? null : styles.centred,
      ]}
      testID="row-lines"
    >
      <AppText
        style={[
          globalStyles.heeboMedium,
          globalStyles.textBlack,
          isOneLine ? styles.cut : null,
          upperTextStyles,
        ]}
        numberOfLines={isOneLine ? 1 : undefined}
      >
        {upperText}
      </AppText>
      {bottomText ? (
        <AppText style={[globalStyles.heeboRegular, styles.secondLine, bottomTextStyles]}>
          {bottomText}
        </AppText>
      ) : null}
    </View>
  );
}

export type ImageTextRowProps = {
  /**
   * Leaves out the avatar and, with it, the gap before the text.
   */
  noImage?: boolean;
  /**
   * In design units, 40 by default; it is scaled to the screen width before it reaches RowAvatar.
   */
  imageSize?: number;
  /**
   * Supplies the initials when there is no src, and the picture's accessibility label when there
   * is one. The upperText is not used for either.
   */
  imageName?: string;
  src?: string | null;
  upperText?: string;
  bottomText?: string;
  upperTextStyles?: StyleProp<TextStyle>;
  bottomTextStyles?: StyleProp<TextStyle>;
};

/**
 * What is left in lines after the picture props are taken out is exactly what TwoLines needs
 * besides hasGap.
 */
export function ImageTextRow({ noImage, imageSize = 40, imageName, src, ...lines }: ImageTextRowProps) {
  return (
    <View style={styles.row} testID="image-text-row">
      {noImage ? null : <RowAvatar size={scaleToWidth(imageSize)} name={imageName} src={src || null} />}
      <TwoLines {...lines} hasGap={!noImage} />
    </View>
  );
}

export type FitImageTextRowProps = {
  /**
   * Shows the club icon even when src is set. Unlike in ImageTextRow, the space for the picture
   * stays.
   */
  noImage?: boolean;
  src?: string | null;
  upperText?: string;
  bottomText?: string;
  upperTextStyles?: StyleProp<TextStyle>;
  bottomTextStyles?: StyleProp<TextStyle>;
  // handed over by some callers; this row's picture is always the same size
  imageName?: string;
  imageSize?: number;
};

/**
 * The name and size are taken out under unused names so that the spread does not pass them on to
 * TwoLines.
 */
export function FitImageTextRow({
  noImage,
  src,
  imageName: _name,
  imageSize: _size,
  ...lines
}: FitImageTextRowProps) {
  // The gap is fixed on because one of the two pictures is drawn in either case. A null, missing
  // or empty src leads to the icon.
  return (
    <View style={styles.row} testID="fit-image-text-row">
      {noImage || !src ? (
        <View style={globalStyles.clubImagePlaceholder} testID="fit-image-placeholder">
          <Icons8Generator name="clubs" fill={Colors.black} width={BIG_ICON_SIZE} height={BIG_ICON_SIZE} />
        </View>
      ) : (
        <Image
          source={{ uri: src }}
          resizeMode="contain"
          style={[globalStyles.cardRadius, styles.fitImage]}
          testID="fit-image"
        />
      )}
      <TwoLines {...lines} hasGap isOneLine />
    </View>
  );
}

/**
 * The fitImage style is listed after cardRadius where it is used, so its radius of 100 applies;
 * that is far more than half of a 40 side, which makes the picture round.
 */
const styles = scaledStyleSheet({
  emptyRow: { flexDirection: 'row', height: '40@vs', alignItems: 'center', justifyContent: 'space-between' },
  // a long name wraps inside its cell instead of running under the row's button
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  lines: { flexDirection: 'column', flexShrink: 1 },
  centred: { justifyContent: 'center' },
  secondLine: { marginTop: '2@vs' },
  cut: { maxWidth: '175@s' },
  fitImage: { width: '40@s', height: '40@s', borderRadius: 100 },
});
