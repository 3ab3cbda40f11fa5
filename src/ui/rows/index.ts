export {
  EmptyRow,
  type EmptyRowProps,
  FitImageTextRow,
  type FitImageTextRowProps,
  ImageTextRow,
  type ImageTextRowProps,
} from './Rows';
export { getInitials, RowAvatar, type RowAvatarProps } from './RowAvatar';
export {
  GraySeparator,
  type GraySeparatorProps,
  Separator,
  type SeparatorProps,
  SeparatorWithText,
  type SeparatorWithTextProps,
} from './Separators';
