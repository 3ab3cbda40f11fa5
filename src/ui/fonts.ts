import heeboBlack from '../../assets/fonts/Heebo-Black.ttf';
import heeboBold from '../../assets/fonts/Heebo-Bold.ttf';
import heeboExtraBold from '../../assets/fonts/Heebo-ExtraBold.ttf';
import heeboLight from '../../assets/fonts/Heebo-Light.ttf';
import heeboMedium from '../../assets/fonts/Heebo-Medium.ttf';
import heeboRegular from '../../assets/fonts/Heebo-Regular.ttf';
import heeboThin from '../../assets/fonts/Heebo-Thin.ttf';

// Every text style names its font by one of these keys, loaded with expo-font.
// The faces the screens draw: start-up waits for them, so no first screen paints in a stand-in face.
export const drawnFonts = {
  'heebo-light': heeboLight,
  heebo: heeboRegular,
  'heebo-medium': heeboMedium,
  'heebo-bold': heeboBold,
} as const;

// Registered for the screens to come, and loaded once the first screen shows. Coolvetica and
// Helvetica are not ours to ship, so those names draw the nearest Heebo face.
export const spareFonts = {
  'heebo-thin': heeboThin,
  'heebo-extrabold': heeboExtraBold,
  'heebo-black': heeboBlack,
  'coolvetica-rg': heeboMedium,
  Helvetica: heeboRegular,
  'Helvetica-Light': heeboLight,
} as const;

export const appFonts = { ...drawnFonts, ...spareFonts } as const;

export type AppFontName = keyof typeof appFonts;
