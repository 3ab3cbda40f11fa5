/*
 * Shows a club's description in one of two ways, chosen by whether the text contains HTML. Plain
 * text becomes an ordinary text element, while HTML is wrapped into a page by `clubHtmlPage` and
 * shown in a web view.
 */
import { t } from '@/i18n';
import { ServiceHtmlView } from '@/ui/webview/ServiceHtmlView';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet } from '@/utils/scaling';

import { clubHtmlPage, containsHTML } from './clubHtml';

export type ClubBioProps = { bio?: string | null; color: string; testID?: string };

/** The club's description: plain text as it is, HTML in a page without scripts. */
export function ClubBio({ bio, color, testID = 'club-bio' }: ClubBioProps) {
  const text = typeof bio === 'string' ? bio.trim() : '';
  // Missing, non-string and blank descriptions all end here, so they take up no space under the
  // name.
  if (!text) return null;
  if (!containsHTML(text)) {
    return (
      <AppText style={[globalStyles.heeboRegular, styles.text, { color }]} testID={testID}>
        {text}
      </AppText>
    );
  }
  // The page gets the text colour as an argument, because native text styles do not reach inside a
  // web view.
  return (
    <ServiceHtmlView
      html={clubHtmlPage(text, color)}
      style={styles.page}
      pageStyle={styles.view}
      accessibilityLabel={t('screens:ClubProfile:about')}
      testID={testID}
    />
  );
}

const styles = scaledStyleSheet({
  text: { textAlign: 'center', marginTop: '6@vs', paddingHorizontal: '20@s' },
  page: { width: '330@s', height: '110@vs', marginTop: '6@vs' },
  view: { backgroundColor: 'transparent' },
});
