/*
 * Draws the screen that stands in for a tree that failed to render. The error boundary above
 * passes resetError, which the close button and the try-again link both call to render that tree
 * again; the report link shows a toast and leaves the screen up. The two drawings load on their
 * own behind a nested boundary and Suspense, so the texts and links work before the art arrives
 * and also without it.
 */
import { lazy, type ReactNode, Suspense } from 'react';
import { TouchableOpacity, View } from 'react-native';
import Toast from 'react-native-root-toast';

import { t } from '@/i18n';
import { Colors } from '@/ui/colors';
import { Separator } from '@/ui/rows/Separators';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { getToastDefaultConfig } from '@/ui/toast';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

import type { ArtProps } from './CustomFallbackArt';
import { ErrorBoundary, type FallbackProps } from './ErrorBoundary';

export type CustomFallbackProps = FallbackProps;

// Any screen may need this one, so it is in the first bundle; its drawings and the icon set they
// come from are not. They follow in a chunk of their own, and their places stay empty until they
// arrive, or for good when they cannot (the screen may be showing just that: a chunk that failed).
const loadArt = () => import('./CustomFallbackArt');
/**
 * lazy() reads the component from a default export, so the named export is wrapped as one. lazy()
 * also keeps its first outcome: once the import has rejected, a later render of this same
 * component does not try it again.
 */
const CloseMark = lazy(() => loadArt().then((art) => ({ default: art.CloseMark })));
const BrokenBicyclesArt = lazy(() => loadArt().then((art) => ({ default: art.BrokenBicyclesArt })));

/**
 * The pending and the failed state both draw an empty box of the final size, so the column does
 * not shift when the art comes in. The boundary here keeps a failed chunk from breaking the screen
 * around it. onError has to be a function: undefined would bring back the boundary's default, and
 * a missing drawing would go to the crash reporter.
 */
function Drawing({ width, height, children }: ArtProps & { children: ReactNode }) {
  const place = <View style={{ width, height }} />;
  return (
    <ErrorBoundary FallbackComponent={() => place} onError={() => {}}>
      <Suspense fallback={place}>{children}</Suspense>
    </ErrorBoundary>
  );
}

// Reads no store state: whichever slice broke the app, this screen still draws.
export function CustomFallback({ resetError }: CustomFallbackProps) {
  // Shows a toast and nothing more; the failure itself went to the boundary's onError when it was
  // caught, before this link could be pressed.
  const showThanks = () => {
    Toast.show(t('screens:CustomFallback:thanks'), getToastDefaultConfig(Colors.brandSuccess));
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
        <Drawing width={scaleToWidth(30)} height={scaleToWidth(30)}>
          <CloseMark width={scaleToWidth(30)} height={scaleToWidth(30)} />
        </Drawing>
      </TouchableOpacity>
      <AppText style={[styles.title, globalStyles.marginTopBetweenTextElements]} accessibilityRole="header">
        {t('screens:CustomFallback:ooops')}
      </AppText>
      <AppText style={[styles.subtitle, globalStyles.marginTopMedium]}>
        {t('screens:CustomFallback:somethingWrong')}
      </AppText>
      <Separator distance={63} />
      <Drawing width={scaleToWidth(276)} height={scaleToWidth(272)}>
        <BrokenBicyclesArt width={scaleToWidth(276)} height={scaleToWidth(272)} />
      </Drawing>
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
