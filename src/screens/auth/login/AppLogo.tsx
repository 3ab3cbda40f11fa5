import { Image, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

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

/** The maker's own mark in its own build; every other brand shows the logo picture it ships. */
export function AppLogo({ invert = false }: AppLogoProps) {
  const logoWidth = useAppSelector(selectLogoWidth);
  const logoHeight = useAppSelector(selectLogoHeight);

  if (isMakerBuild()) {
    const fill = invert ? Colors.white : getThemeProperty(keys.brandedGreen);
    return (
      <View style={styles.center} testID="app-logo-maker">
        <Svg width={scaleToWidth(120)} height={scaleToWidth(60)} viewBox="0 0 120 60">
          <Path d="M8 6h18l34 38L94 6h18L66 56H54z" fill={fill} />
        </Svg>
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
