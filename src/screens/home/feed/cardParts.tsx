import { type ReactNode } from 'react';
import { Image, Linking, Text, TouchableOpacity, View } from 'react-native';

import { t } from '@/i18n';
import { isMakerBuild } from '@/screens/auth/login/AppLogo';
import { type FeedEntry, type FeedItem, type FriendConnection, type UserSummary } from '@/store/types';
import { ClassActionButton } from '@/ui/buttons/ClassActionButton';
import { Colors, TextColors } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { avatarsLabel, RowAvatar } from '@/ui/rows/RowAvatar';
import { globalStyles } from '@/ui/styles/globalStyles';
import { isTextRTLStyles } from '@/ui/styles/rtl';
import { AppText } from '@/ui/text/AppText';
import { splitLinks } from '@/ui/text/AppTextMultiLine';
import { createLogger } from '@/utils/logger';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

import { captureRefAndShare } from './shareCard';

const log = createLogger('feed-card');

/** The common texts of the feed cards. */
export const feedCardStyles = scaledStyleSheet({
  pictureTitle: { fontSize: '12@s', color: Colors.slateGrey },
  age: { fontSize: '10@s', color: TextColors.label },
  content: { fontSize: '12@s', marginTop: '8@vs' },
  bigTitle: { fontSize: '24@s', fontWeight: '600' },
  smallTitle: { fontSize: '12@s', fontWeight: '600', color: TextColors.primary },
  pictureRow: { flexDirection: 'row', alignItems: 'center', marginBottom: '8@vs' },
  pictureText: { flex: 1, justifyContent: 'center', marginStart: '10@s' },
  clubPicture: { width: scaleToWidth(40), height: scaleToWidth(40), borderRadius: scaleToWidth(20) },
  link: { color: TextColors.link },
  shareRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  shareText: { color: Colors.brandedBlue, marginEnd: '6@s' },
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export type FitImageWrapProps = { src?: string | null; noImage?: boolean; testID?: string };

/** A club's picture, round; nothing without one. */
export function FitImageWrap({ src, noImage, testID = 'feed-card-club-picture' }: FitImageWrapProps) {
  if (noImage || !src) return null;
  return (
    <Image source={{ uri: src }} resizeMode="contain" style={feedCardStyles.clubPicture} testID={testID} />
  );
}

export type PictureViewProps = {
  name?: string;
  picture?: string | null;
  title?: ReactNode;
  age?: string;
  onPress?: () => void;
  /** The club's picture instead of a person's avatar. */
  isClub?: boolean;
  testID?: string;
};

/** A pressable picture on the start side, the title and the age line beside it. */
export function PictureView({
  name,
  picture,
  title,
  age,
  onPress,
  isClub = false,
  testID = 'feed-card-picture',
}: PictureViewProps) {
  return (
    <View style={feedCardStyles.pictureRow}>
      <TouchableOpacity
        onPress={onPress}
        disabled={!onPress}
        accessibilityRole="button"
        // a person without a picture shows initials, which the name begins with
        accessibilityLabel={isClub ? (name ?? '') : avatarsLabel([{ name, src: picture }], 0, name ?? '')}
        testID={testID}
      >
        {isClub ? (
          <FitImageWrap src={picture} />
        ) : (
          <RowAvatar size={scaleToWidth(40)} name={name} src={picture} />
        )}
      </TouchableOpacity>
      <View style={feedCardStyles.pictureText}>
        <AppText style={[feedCardStyles.pictureTitle, isTextRTLStyles]}>{title}</AppText>
        {age ? <AppText style={[feedCardStyles.age, isTextRTLStyles]}>{age}</AppText> : null}
      </View>
    </View>
  );
}

function openLink(url: string) {
  Linking.openURL(url).catch((error) => log.warn('could not open link', url, error));
}

export type CardContentProps = { text?: string | null; testID?: string };

/** A card's content text, with its web addresses as links. */
export function CardContent({ text, testID = 'feed-card-content' }: CardContentProps) {
  return (
    <AppText style={[feedCardStyles.content, isTextRTLStyles]} testID={testID}>
      {splitLinks(text ?? '').map((segment, index) =>
        segment.url ? (
          <Text
            // runs of one text, in order
            key={index}
            style={feedCardStyles.link}
            accessibilityRole="link"
            accessibilityLabel={segment.text}
            onPress={() => openLink(segment.url as string)}
            testID="feed-card-link"
          >
            {segment.text}
          </Text>
        ) : (
          <Text key={index}>{segment.text}</Text>
        ),
      )}
    </AppText>
  );
}

/** The messages center's own text of an entry: its `messages_center.message`, else its `message`. */
export function messagesCenterText(data: FeedEntry | undefined): string {
  if (!isRecord(data)) return '';
  const entry = data.messages_center;
  const text = isRecord(entry) ? entry.message : data.message;
  return typeof text === 'string' ? text : '';
}

export function BigTitle({ text }: { text?: ReactNode }) {
  return <AppText style={[feedCardStyles.bigTitle, isTextRTLStyles]}>{text}</AppText>;
}

export type ShareCardButtonProps = { shareKey: string; testID?: string };

/** "Share": captures the card body registered under `shareKey`. */
export function ShareCardButton({ shareKey, testID = 'feed-card-share' }: ShareCardButtonProps) {
  const label = t('common:share');
  return (
    <View style={globalStyles.cardActionButtonContainer}>
      <TouchableOpacity
        style={feedCardStyles.shareRow}
        onPress={() => {
          void captureRefAndShare(shareKey);
        }}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
      >
        <AppText style={[globalStyles.heeboMedium, feedCardStyles.shareText]}>{label}</AppText>
        <Icons8Generator name="forward-arrow" size={30} fill={Colors.brandedBlue} />
      </TouchableOpacity>
    </View>
  );
}

/** The icon and colour of a kind's action button; the friend request has two. */
export type ActionButtonLook = { iconName: string; color: string };

const BLACK = Colors.black;

export const ACTION_BUTTON_LOOKS: Record<
  string,
  ActionButtonLook | { accept: ActionButtonLook; reject: ActionButtonLook }
> = {
  friendBirthday: { iconName: 'balloon', color: BLACK },
  todayWorkout: { iconName: 'prize', color: BLACK },
  epidemicStatement: { iconName: 'edit-property', color: BLACK },
  medicalCertCard: { iconName: 'edit-property', color: BLACK },
  friendRequest: {
    accept: { iconName: 'check', color: BLACK },
    reject: { iconName: 'close', color: TextColors.red },
  },
};

const DEFAULT_LOOK: ActionButtonLook = { iconName: 'check', color: BLACK };

/** The look of a kind's button; for the friend request, its accept or reject button. */
export function actionButtonLook(kind: string, which: 'accept' | 'reject' = 'accept'): ActionButtonLook {
  // kinds come from the service: inherited names of a plain record are no kind
  const look = Object.hasOwn(ACTION_BUTTON_LOOKS, kind) ? ACTION_BUTTON_LOOKS[kind] : undefined;
  if (!look) return DEFAULT_LOOK;
  return 'accept' in look ? look[which] : look;
}

export type ActionButtonProps = {
  text: string;
  look: ActionButtonLook;
  onPress: () => void;
  testID?: string;
};

export function ActionButton({ text, look, onPress, testID = 'feed-card-action' }: ActionButtonProps) {
  return (
    <ClassActionButton
      iconName={look.iconName}
      text={text}
      textColor={look.color}
      onPress={onPress}
      testID={testID}
    />
  );
}

/**
 * The other member of a people card: the record's `friend_connection` when it has that key, else
 * the record itself; then its `user`, else its `friend_user`. Null when there is no connection or
 * no member, and the card draws its empty frame.
 */
export function friendOfCard(data: FeedEntry | undefined): UserSummary | null {
  if (!isRecord(data)) return null;
  const connection = (Object.hasOwn(data, 'friend_connection') ? data.friend_connection : data) as
    FriendConnection | FeedItem | null | undefined;
  if (!isRecord(connection)) return null;
  const person = Object.hasOwn(connection, 'user') ? connection.user : connection.friend_user;
  return isRecord(person) ? (person as UserSummary) : null;
}

/**
 * The maker's own drawing in the maker's build, the generic one in every other brand's. The brand
 * name is compared whole, in lower case.
 */
export const brandDrawing = <T,>(makerDrawing: T, genericDrawing: T, whiteLabel?: string): T =>
  isMakerBuild(whiteLabel) ? makerDrawing : genericDrawing;
