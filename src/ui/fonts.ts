import heeboBlack from '../../assets/fonts/Heebo-Black.ttf';
import heeboBold from '../../assets/fonts/Heebo-Bold.ttf';
import heeboExtraBold from '../../assets/fonts/Heebo-ExtraBold.ttf';
import heeboLight from '../../assets/fonts/Heebo-Light.ttf';
import heeboMedium from '../../assets/fonts/Heebo-Medium.ttf';
import heeboRegular from '../../assets/fonts/Heebo-Regular.ttf';
import heeboThin from '../../assets/fonts/Heebo-Thin.ttf';

// Every text style names its font by one of these keys; start-up loads them all with expo-font.
// Coolvetica and Helvetica are not ours to ship, so those names draw the nearest Heebo face.
export const appFonts = {
  'heebo-thin': heeboThin,
  'heebo-light': heeboLight,
  heebo: heeboRegular,
  'heebo-medium': heeboMedium,
  'heebo-bold': heeboBold,
  'heebo-extrabold': heeboExtraBold,
  'heebo-black': heeboBlack,
  'coolvetica-rg': heeboMedium,
  Helvetica: heeboRegular,
  'Helvetica-Light': heeboLight,
} as const;

export type AppFontName = keyof typeof appFonts;
