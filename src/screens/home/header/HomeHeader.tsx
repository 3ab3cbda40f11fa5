/*
 * Draws the top block of the home feed from its props alone: a row with the optional QR button,
 * the search icon and the bell with its badge, and below it the avatar with two lines of greeting.
 * It reads no store and keeps no state; presses go straight to the callbacks, so the parent
 * decides where they lead. Both colours come in as props and are laid over the static styles at
 * render, which lets one stylesheet serve differently coloured headers.
 */
import { memo } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { t } from '@/i18n';
import { Icons8Generator, LARGE_ICON_SIZE } from '@/ui/icons';
import { avatarsLabel, RowAvatar } from '@/ui/rows/RowAvatar';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet, scaleToHeight, scaleToWidth } from '@/utils/scaling';

import { QrCode } from './QrCode';

export type HomeHeaderProps = {
  /**
   * Fills the block and also the badge, so the badge covers the bell behind it yet blends with the
   * header, outlined in `textColor`.
   */
  headerColor: string;
  /** Texts and icons on the brand colour. */
  textColor: string;
  /**
   * When false, the empty start container stays in the row. With a single child, `space-between`
   * would move the search and bell icons to the start edge.
   */
  hasQrButton: boolean;
  /**
   * Typed unknown because it is only turned into text: null and undefined give "0", 12 gives "12".
   * The badge and the bell's accessibility label use the same expression and must stay alike.
   */
  messagesCount: unknown;
  /** Shown only while the profile is not loading and has a name. */
  greeting: { fullName: string; firstName: string; image: string | null } | null;
  /**
   * Filled into the welcome line as `boxName`; it is not drawn when `greeting` is null.
   */
  displayName: string;
  /** A new value draws a new avatar, so a changed picture is loaded. */
  avatarGeneration: number;
  /**
   * The callbacks are compared by identity in `memo`, so the parent has to pass stable functions
   * for an unchanged header to skip its redraw.
   */
  onQrPress: () => void;
  onSearchPress: () => void;
  onBellPress: () => void;
  onAvatarPress: () => void;
};

/**
 * Widens the touch area of the 30 by 31 drawing by 10 on each side, to 50 by 51, without moving
 * the layout.
 */
const QR_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The brand-coloured block at the top of the feed: the ways out and the greeting. */
function HomeHeaderBase({
  headerColor,
  textColor,
  hasQrButton,
  messagesCount,
  greeting,
  displayName,
  avatarGeneration,
  onQrPress,
  onSearchPress,
  onBellPress,
  onAvatarPress,
}: HomeHeaderProps) {
  // Spoken after the count: with 3 messages the bell's label is "3 " followed by this text.
  const notificationsLabel = t('screens:More:settings:notifications:title');
  // The block has a fixed height, so it keeps its size while `greeting` is null and the feed below
  // does not jump when the greeting appears.
  return (
    <View style={[styles.block, { backgroundColor: headerColor }]} testID="home-header">
      <View style={styles.row}>
        <View style={styles.start}>
          {hasQrButton ? (
            <TouchableOpacity
              onPress={onQrPress}
              hitSlop={QR_HIT_SLOP}
              accessibilityRole="button"
              accessibilityLabel={t('screens:qrcode:scan')}
              testID="home-qr-button"
            >
              <QrCode />
            </TouchableOpacity>
          ) : null}
        </View>
        <View style={styles.end}>
          <TouchableOpacity
            style={styles.iconButton}
            onPress={onSearchPress}
            accessibilityRole="button"
            accessibilityLabel={t('headings:search-for-friends')}
            testID="home-search-button"
          >
            <Icons8Generator name="search" size={LARGE_ICON_SIZE} fill={textColor} />
          </TouchableOpacity>
          <TouchableOpacity
            style={styles.iconButton}
            onPress={onBellPress}
            accessibilityRole="button"
            // begins with the count the badge shows
            accessibilityLabel={`${String(messagesCount ?? 0)} ${notificationsLabel}`}
            testID="home-bell"
          >
            <Icons8Generator name="notification" size={LARGE_ICON_SIZE} fill={textColor} />
            <View
              style={[styles.badge, { borderColor: textColor, backgroundColor: headerColor }]}
              testID="home-badge"
            >
              <AppText style={[styles.badgeText, { color: textColor }]} testID="home-badge-count">
                {String(messagesCount ?? 0)}
              </AppText>
            </View>
          </TouchableOpacity>
        </View>
      </View>
      {greeting ? (
        <View style={styles.greeting} testID="home-greeting">
          <TouchableOpacity
            onPress={onAvatarPress}
            accessibilityRole="button"
            // begins with the initials the avatar shows when it has no picture
            accessibilityLabel={avatarsLabel(
              [{ name: greeting.fullName, src: greeting.image }],
              0,
              t('common:mainTabBar:profile'),
            )}
            testID="home-avatar"
          >
            <RowAvatar
              key={avatarGeneration}
              size={scaleToWidth(80)}
              name={greeting.fullName}
              src={greeting.image}
            />
          </TouchableOpacity>
          <AppText style={[styles.hey, { color: textColor }]} testID="home-hey">
            {`${t('screens:Home:hey')} ${greeting.firstName}`}
          </AppText>
          <AppText style={[styles.welcome, { color: textColor }]} testID="home-welcome">
            {t('screens:Home:welcomeTo', { boxName: displayName })}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The comparison is shallow: a `greeting` object rebuilt on each parent render counts as a change
 * even when its fields are equal.
 */
export const HomeHeader = memo(HomeHeaderBase);

/**
 * The badge takes its width, height and radius from the width scale, so it stays a circle on
 * screens of other proportions. `end` instead of `right` lets it follow the writing direction. The
 * block's 260 is the same figure as `STATUS_BAR_SWITCH_OFFSET` in homeRules.ts, so look at both
 * when changing either.
 */
const styles = scaledStyleSheet({
  block: { height: scaleToHeight(260), paddingHorizontal: '15@s', paddingTop: '8@vs' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  start: { flexDirection: 'row', alignItems: 'center', minHeight: LARGE_ICON_SIZE },
  end: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { width: scaleToWidth(35), alignItems: 'flex-end' },
  badge: {
    position: 'absolute',
    end: scaleToWidth(-8),
    bottom: 0,
    zIndex: 10,
    width: scaleToWidth(15),
    height: scaleToWidth(15),
    borderRadius: scaleToWidth(15) / 2,
    borderWidth: scaleToWidth(1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: scaleToWidth(7), lineHeight: scaleToWidth(9) },
  greeting: { alignItems: 'center', marginTop: '4@vs' },
  hey: { ...globalStyles.heeboMedium, fontSize: scaleToWidth(16), textAlign: 'center', marginTop: '8@vs' },
  welcome: { ...globalStyles.heeboRegular, textAlign: 'center' },
});
