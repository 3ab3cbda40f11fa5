/*
 * Draws the two birthday cards of the feed. The member's own card reads her name and picture from
 * the profile in the store, since the entry is not needed for it, and adds a share row tied to the
 * card body. The friend's card takes its person from the feed entry instead and offers to send
 * balloons. Both leave the buttons under the card to helpers on the card prop.
 */
import { View } from 'react-native';

import { t } from '@/i18n';
import { useAppSelector } from '@/store/hooks';
import { selectProfile } from '@/store/user/selectors';
import { Colors, TextColors } from '@/ui/colors';
import { RowAvatar } from '@/ui/rows/RowAvatar';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

import { type FeedCardLayoutProps } from '../../feed/cardLayouts';
import { friendOfCard } from '../../feed/cardParts';
import { useShareCardBody } from '../../feed/shareCard';
import { BalloonsDrawing, BirthdayDecoration, FlowerPowder, SvgCake } from './drawings';
import { openProfile, peopleStyles, text } from './shared';

/** The member's own birthday: wishes, her picture and name, decorations, and a share row. */
export function MyBirthdayCard({ card }: FeedCardLayoutProps) {
  const profile = useAppSelector(selectProfile);
  // The two values belong together: ref goes on the card body and shareKey to the share row. That
  // row is a sibling of the body, so it lies outside the view that ref points to.
  const { ref, shareKey } = useShareCardBody();
  const name = text(profile.full_name);
  // With collapsable false, Android keeps this View in the native tree instead of flattening it
  // away, so ref has a native view to point to. The decorations come after the text and are
  // absolutely positioned: they paint over it without moving it, and pointerEvents "none" keeps
  // them from taking touches. An empty picture address is turned into null before it reaches
  // RowAvatar.
  return (
    <View>
      <View
        ref={ref}
        collapsable={false}
        style={[globalStyles.card, styles.body]}
        testID="birthday-card-body"
      >
        <SvgCake size={90} />
        <AppText style={styles.title}>{t('screens:Home:cards:birthday-card:title')}</AppText>
        <AppText style={styles.wish}>{t('screens:Home:cards:birthday-card:content')}</AppText>
        <RowAvatar size={scaleToWidth(60)} name={name} src={text(profile.image) || null} />
        <AppText style={styles.name} testID="birthday-card-name">
          {name}
        </AppText>
        <View style={[styles.decoration, styles.topStart]} pointerEvents="none">
          <BirthdayDecoration />
        </View>
        <View style={[styles.decoration, styles.topEnd]} pointerEvents="none">
          <BirthdayDecoration mirrored testID="birthday-decoration-mirrored" />
        </View>
        <View style={[styles.decoration, styles.bottomLeft]} pointerEvents="none">
          <FlowerPowder />
        </View>
        <View style={[styles.decoration, styles.bottomRight]} pointerEvents="none">
          <FlowerPowder mirrored testID="flower-powder-right" />
        </View>
      </View>
      {card.renderShareCardButton(shareKey)}
    </View>
  );
}

/** A friend's birthday: who it is, balloons, and "Send Balloon" outside the messages center. */
export function FriendBirthdayCard({ data, card }: FeedCardLayoutProps) {
  const friend = friendOfCard(data);
  // Without a friend there is nobody to name or to send balloons to, so the card is left out.
  if (!friend) return null;
  const name = text(friend.full_name);
  // The friend, not the feed entry, is handed over as the data of the sendBalloons action. There
  // is no test for the messages center here: whether the button shows is left to
  // renderActionButton.
  return (
    <View>
      <View style={globalStyles.card}>
        {card.pictureView({
          name,
          picture: friend.image ?? null,
          title: t('screens:Home:cards:friend-birthday-card:title', { userName: name }),
          onPress: () => openProfile(friend.id),
        })}
        <View style={styles.balloons}>
          <BalloonsDrawing />
        </View>
        <AppText style={peopleStyles.centredText}>
          {t('screens:Home:cards:friend-birthday-card:message')}
        </AppText>
      </View>
      {card.renderActionButton(
        t('screens:Home:cards:friend-birthday-card:action-button'),
        'sendBalloons',
        friend,
        card.buttonLook,
        'friend-birthday-send',
      )}
    </View>
  );
}

/**
 * The body's overflow "hidden" clips the decorations at the card's edge. The lower pair is placed
 * 20 in from the sides and 40 up from the bottom, in plain numbers where most sizes use '@'
 * strings.
 */
const styles = scaledStyleSheet({
  body: { alignItems: 'center', paddingTop: '20@vs', overflow: 'hidden' },
  title: {
    fontSize: '14@s',
    fontWeight: '600',
    color: Colors.black,
    marginTop: '10@vs',
    textAlign: 'center',
  },
  wish: {
    fontSize: '18@s',
    fontWeight: '600',
    color: TextColors.red,
    textAlign: 'center',
    marginBottom: '12@vs',
  },
  name: { fontSize: '11@s', color: TextColors.birthdayTitle, marginTop: '4@vs' },
  decoration: { position: 'absolute' },
  topStart: { top: 0, left: 0 },
  topEnd: { top: 0, right: 0 },
  bottomLeft: { left: 20, bottom: 40 },
  bottomRight: { right: 20, bottom: 40 },
  balloons: { alignItems: 'center', marginVertical: '10@vs' },
});
