import { lazy, Suspense } from 'react';
import { Image, View } from 'react-native';

import { Config } from '@/api';
import { useAppSelector } from '@/store/hooks';
import { selectLogoHeight, selectLogoWidth } from '@/store/whiteLabelProperties/selectors';
import { Colors, getThemeProperty, keys } from '@/ui/colors';
import { logoPicture } from '@/ui/pictures';
import { scaledStyleSheet, scaleToHeight, scaleToWidth } from '@/utils/scaling';

export const MAKER_BRAND = 'velto';

export const isMakerBuild = (whiteLabel: string = Config.whiteLabel) =>
  whiteLabel.toLowerCase() === MAKER_BRAND;

export type AppLogoProps = { invert?: boolean };

// Only the maker's own build draws it, so the drawing library stays out of every brand's first bundle.
const MakerMark = lazy(() => import('./MakerMark').then((mark) => ({ default: mark.MakerMark })));

/** The maker's own mark in its own build; every other brand shows the logo picture it ships. */
export function AppLogo({ invert = false }: AppLogoProps) {
  const logoWidth = useAppSelector(selectLogoWidth);
  const logoHeight = useAppSelector(selectLogoHeight);

  if (isMakerBuild()) {
    const fill = invert ? Colors.white : getThemeProperty(keys.brandedGreen);
    const size = { width: scaleToWidth(120), height: scaleToWidth(60) };
    return (
      <View style={styles.center} testID="app-logo-maker">
        <Suspense fallback={<View style={size} />}>
          <MakerMark {...size} fill={fill} />
        </Suspense>
      </View>
    );
  }
  return (
    <View style={styles.center} testID="app-logo">
      <Image
        source={logoPicture}
        resizeMode="contain"
        style={{ width: scaleToWidth(logoWidth), height: scaleToHeight(logoHeight) }}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = scaledStyleSheet({ center: { alignItems: 'center', alignSelf: 'center' } });
