/*
 * Draws the closing slide: a runner inside three concentric rings, small member pictures around
 * them and a text that invites the member in. It collects nothing, and the button that ends the
 * flow belongs to the footer. All ring and picture measures derive from the window width, so the
 * drawing keeps its proportions on any screen. The colours of page, runner and texts come from the
 * store's white-label selectors.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useWindowDimensions, View } from 'react-native';

import { t } from '@/i18n';
import { useAppSelector } from '@/store/hooks';
import { selectPrimaryColor, selectPrimaryColorText } from '@/store/whiteLabelProperties/selectors';
import { Colors } from '@/ui/colors';
import { globalStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { scaledStyleSheet, scaleToHeight } from '@/utils/scaling';

import { AppLogo, isMakerBuild } from '../login/AppLogo';
import { MemberPicture } from './MemberPicture';

// white at a given opacity; each ring is a view of its own, so the opacity touches nothing else
const RINGS = [
  { share: 0.7, style: { borderWidth: 1, borderColor: Colors.white, opacity: 0.15 } },
  { share: 0.5, style: { backgroundColor: Colors.white, opacity: 0.08 } },
  { share: 0.3, style: { backgroundColor: Colors.white, opacity: 0.18 } },
] as const;

// size as a share of the window width, place as a share of the outer ring
const PICTURES = [
  { size: 0.14, top: -0.02, left: 0.12, tone: Colors.brandWarning },
  { size: 0.12, top: 0.1, left: 0.84, tone: Colors.brandedBlue },
  { size: 0.18, top: 0.74, left: -0.06, tone: Colors.brandedPink },
  { size: 0.1, top: 0.82, left: 0.78, tone: Colors.brandPrimary },
] as const;

export function FirstLoginCompleteScreen() {
  // The hook renders the slide again when the window changes size, so rings and pictures are
  // measured anew after a rotation or a browser resize.
  const { width } = useWindowDimensions();
  const primaryColor = useAppSelector(selectPrimaryColor);
  const primaryColorText = useAppSelector(selectPrimaryColorText);
  // The first ring must stay the largest, because its size becomes the box that holds the others.
  // At a width of 400 the box is 280, and the rings measure 280, 200 and 120. The first picture is
  // then 56 wide, 5.6 above the box's top edge and 33.6 from its left; negative shares let
  // pictures hang over the edge.
  const outer = width * RINGS[0].share;

  return (
    <View style={[styles.page, { backgroundColor: primaryColor }]} testID="first-login-complete">
      <View style={styles.column}>
        {isMakerBuild() ? <AppLogo invert /> : null}
        <View style={[styles.rings, { width: outer, height: outer }]}>
          {RINGS.map((ring) => (
            <View
              key={ring.share}
              style={[
                styles.ring,
                ring.style,
                {
                  width: width * ring.share,
                  height: width * ring.share,
                  borderRadius: (width * ring.share) / 2,
                },
              ]}
            />
          ))}
          <FontAwesome5 name="running" size={24} color={primaryColorText} />
          {PICTURES.map((picture) => (
            <View
              key={picture.tone}
              style={[styles.picture, { top: outer * picture.top, left: outer * picture.left }]}
            >
              <MemberPicture size={width * picture.size} tone={picture.tone} />
            </View>
          ))}
        </View>
        <AppText style={[globalStyles.heeboMedium, styles.title, { color: primaryColorText }]}>
          {t('screens:OnBoarding:startConnectionFriends')}
        </AppText>
        <AppText style={[globalStyles.heeboRegular, styles.text, { color: primaryColorText }]}>
          {t('screens:OnBoarding:startConnectionFriendsText')}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Rings are absolute without offsets, so the box's centring puts them all on one middle point, and
 * they take no room from the runner. Pictures are absolute too, but get their top and left inline.
 */
const styles = scaledStyleSheet({
  page: { flex: 1 },
  column: { width: '80%', alignSelf: 'center', alignItems: 'center', marginTop: scaleToHeight(50) },
  rings: { alignItems: 'center', justifyContent: 'center', marginVertical: '25@vs' },
  ring: { position: 'absolute' },
  picture: { position: 'absolute' },
  title: { fontSize: 20, textAlign: 'center', alignSelf: 'center', maxWidth: '100%' },
  text: { fontSize: 14, textAlign: 'center', alignSelf: 'center', marginTop: '10@vs', maxWidth: '100%' },
});
