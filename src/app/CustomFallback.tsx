import { TouchableOpacity, View } from 'react-native';
import Toast from 'react-native-root-toast';

import { t } from '@/i18n';
import { Colors } from '@/ui/colors';
import { BrokenBicycles } from '@/ui/icons/BrokenBicycles';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { Separator } from '@/ui/rows/Separators';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { getToastDefaultConfig } from '@/ui/toast';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

import { type FallbackProps } from './ErrorBoundary';

export type CustomFallbackProps = FallbackProps;

// Reads no store state: whichever slice broke the app, this screen still draws.
export function CustomFallback({ resetError }: CustomFallbackProps) {
  const showThanks = () => {
    Toast.show(t('screens:CustomFallback:thanks'), {
      ...getToastDefaultConfig(),
      backgroundColor: Colors.brandSuccess,
    });
  };

  return (
    <View style={styles.screen} testID="custom-fallback">
      <TouchableOpacity
        style={styles.close}
        onPress={resetError}
        accessibilityRole="button"
        accessibilityLabel={t('screens:CustomFallback:tryAgain')}
        testID="custom-fallback-close"
      >
        <Icons8Generator name="close" width={scaleToWidth(30)} height={scaleToWidth(30)} />
      </TouchableOpacity>
      <AppText style={[styles.title, globalStyles.marginTopBetweenTextElements]} accessibilityRole="header">
        {t('screens:CustomFallback:ooops')}
      </AppText>
      <AppText style={[styles.subtitle, globalStyles.marginTopMedium]}>
        {t('screens:CustomFallback:somethingWrong')}
      </AppText>
      <Separator distance={63} />
      <BrokenBicycles width={scaleToWidth(276)} height={scaleToWidth(272)} />
      <Separator distance={63} />
      <AppText
        style={styles.link}
        onPress={resetError}
        accessibilityRole="link"
        accessibilityLabel={t('screens:CustomFallback:tryAgain')}
        testID="custom-fallback-try-again"
      >
        {t('screens:CustomFallback:tryAgain')}
      </AppText>
      <Separator distance={18} />
      <AppText
        style={[styles.link, globalStyles.marginTopBetweenTextElements]}
        onPress={showThanks}
        accessibilityRole="link"
        accessibilityLabel={t('screens:CustomFallback:report')}
        testID="custom-fallback-report"
      >
        {t('screens:CustomFallback:report')}
      </AppText>
    </View>
  );
}

const styles = scaledStyleSheet({
  screen: {
    flex: 1,
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  close: { position: 'absolute', right: '26@s', top: '65@vs', zIndex: 10 },
  title: { color: Colors.black, fontWeight: '400', fontSize: 32, fontFamily: 'heebo-bold' },
  subtitle: { color: Colors.black, fontWeight: '300', fontSize: 16 },
  link: { color: Colors.brandedBlue, fontSize: 16 },
});
