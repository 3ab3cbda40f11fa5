import { useAppSelector } from '@/store/hooks';
import { Colors, textOn } from '@/ui/colors';

/**
 * A text colour that reads on the brand's logbook colour: `preferred` (white) where it reads, else
 * the same hue darkened or lightened just enough. The logbook screens keep the colour as their fill.
 */
export function useTextOnLogbook(preferred: string = Colors.white, options?: { isLarge?: boolean }): string {
  const logbookColor = useAppSelector((state) => state.whiteLabelProperties.logbookColor);
  return textOn(logbookColor, preferred, options);
}
