/*
 * Draws the head of a club's profile from the club link alone, with no store access or state of
 * its own. `clubPictureOf` and `contactAddresses` turn the raw club into things that can be shown
 * or opened, and each contact button passes its address to `openOutside`. Missing data is
 * tolerated throughout: a picture drops out, a name becomes empty, and a contact stays visible but
 * disabled.
 */
import { Image, Pressable, View } from 'react-native';

import { t } from '@/i18n';
import { type UsersBox } from '@/store/types';
import { buttonState } from '@/ui/a11y';
import { Colors } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { BIG_ICON_SIZE } from '@/ui/icons/sizes';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet } from '@/utils/scaling';

import { openOutside } from '../list/clubLinks';
import { ClubBio } from './ClubBio';
import { clubPictureOf, type ContactKey, contactAddresses } from './clubProfile';

export type ClubDetailsProps = { club: UsersBox; textColor: string };

/**
 * The order of the buttons from start to end. Labels are functions so that the translation is
 * looked up on each render; a plain string would be fixed when the module loads.
 */
const CONTACTS: { key: ContactKey; icon: string; label: () => string }[] = [
  { key: 'email', icon: 'email', label: () => t('screens:ClubProfile:contact:email') },
  { key: 'web', icon: 'web', label: () => t('screens:ClubProfile:contact:web') },
  { key: 'phone', icon: 'phone', label: () => t('screens:ClubProfile:contact:phone') },
];

/** The club's picture, name and description, and a button for each way to reach it. */
export function ClubDetails({ club, textColor }: ClubDetailsProps) {
  // Without a picture the image is left out altogether, so no empty frame is drawn.
  const picture = clubPictureOf(club);
  const addresses = contactAddresses(club.box);
  return (
    <View style={styles.details} testID="club-details">
      {picture ? (
        <Image
          source={{ uri: picture }}
          resizeMode="contain"
          style={styles.picture}
          testID="club-details-picture"
        />
      ) : null}
      <AppText
        style={[globalStyles.heeboMedium, styles.name, { color: textColor }]}
        accessibilityRole="header"
      >
        {club.box?.name ?? ''}
      </AppText>
      <ClubBio bio={club.box?.bio} color={textColor} />
      <View style={styles.contacts} testID="club-contacts">
        {CONTACTS.map(({ key, icon, label }) => {
          // One value decides the handler, the disabled state and the icon colour, so they cannot
          // disagree. Without an address the button keeps its place in grey and the row's spacing
          // does not change.
          const address = addresses[key];
          return (
            <Pressable
              key={key}
              onPress={() => openOutside(address)}
              disabled={!address}
              hitSlop={8}
              accessibilityLabel={label()}
              {...buttonState({ isDisabled: !address })}
              testID={`club-contact-${key}`}
            >
              <Icons8Generator
                name={icon}
                size={BIG_ICON_SIZE}
                fill={address ? Colors.black : Colors.iconGray}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = scaledStyleSheet({
  details: { alignItems: 'center', paddingBottom: '12@vs' },
  picture: { width: 150, height: 80, borderRadius: 8 },
  name: { fontSize: '18@s', marginTop: '8@vs', textAlign: 'center' },
  contacts: {
    width: '330@s',
    height: 45,
    marginTop: '12@vs',
    borderRadius: 8,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
});
