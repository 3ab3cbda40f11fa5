import { Colors } from '@/ui/colors';
import { scaleToWidth } from '@/utils/scaling';

// Icon sizes in points, handed to icons unscaled.
export const EXTRA_SM_ICON_SIZE = 12;
export const SMALL_ICON_SIZE = 16;
export const MEDIUM_ICON_SIZE = 20;
export const BIG_ICON_SIZE = 24;
export const LARGE_ICON_SIZE = 30;
export const LARGE_BETWEEN_HUGE_ICON_SIZE = 40;
export const HUGE_ICON_SIZE = 50;
export const EXTRA_HUGE_ICON_SIZE = 60;
export const ICON_SIZE_100 = 100;

export type SvgIconDefaults = { width: number; height: number; fill: string };

/** Only the default size is scaled. */
export const getSvg8IconsDefault = (): SvgIconDefaults => ({
  width: scaleToWidth(SMALL_ICON_SIZE),
  height: scaleToWidth(SMALL_ICON_SIZE),
  fill: Colors.black,
});
