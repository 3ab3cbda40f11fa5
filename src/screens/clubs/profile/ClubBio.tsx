import { View } from 'react-native';

import { t } from '@/i18n';
import { type AppWebViewNavigation } from '@/ui/webview/AppWebView.types';
import { AppWebView } from '@/ui/webview/AppWebView';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet } from '@/utils/scaling';

import { openOutside } from '../list/clubLinks';
import { webAddressOf } from './clubProfile';
import { clubHtmlPage, containsHTML } from './clubHtml';

export type ClubBioProps = { bio?: string | null; color: string; testID?: string };

const INLINE_ORIGINS = ['about:blank'];

/** The page itself loads; a link pressed in it opens outside the app (http(s) only), never in it. */
export function onClubPageRequest({ url }: AppWebViewNavigation): boolean {
  if (url === 'about:blank' || url.startsWith('about:blank#') || url.startsWith('about:srcdoc')) return true;
  openOutside(webAddressOf(url));
  return false;
}

/** The club's description: plain text as it is, HTML in a page without scripts. */
export function ClubBio({ bio, color, testID = 'club-bio' }: ClubBioProps) {
  const text = typeof bio === 'string' ? bio.trim() : '';
  if (!text) return null;
  if (!containsHTML(text)) {
    return (
      <AppText style={[globalStyles.heeboRegular, styles.text, { color }]} testID={testID}>
        {text}
      </AppText>
    );
  }
  return (
    <View style={styles.page} accessibilityLabel={t('screens:ClubProfile:about')} testID={testID}>
      <AppWebView
        source={{ html: clubHtmlPage(text, color) }}
        originWhitelist={INLINE_ORIGINS}
        javaScriptEnabled={false}
        onShouldStartLoadWithRequest={onClubPageRequest}
        style={styles.view}
        testID={`${testID}-page`}
      />
    </View>
  );
}

const styles = scaledStyleSheet({
  text: { textAlign: 'center', marginTop: '6@vs', paddingHorizontal: '20@s' },
  page: { width: '330@s', height: '110@vs', marginTop: '6@vs' },
  view: { backgroundColor: 'transparent' },
});
