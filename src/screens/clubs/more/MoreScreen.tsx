/*
 * Draws the More menu from one array of rows, built anew on each render from the store's brand
 * links and the translations. Fixed entries come first, the logbook entry joins them when a
 * location of the member's clubs switched it on, the brand's own links follow, and the sign-out
 * closes the list. A press either navigates inside the app, hands an address to the device, or
 * calls the `logoutUser` passed in.
 */
import { useState } from 'react';
import { Linking, ScrollView, View } from 'react-native';

import { i18n, t } from '@/i18n';
import { type MoreStackScreenProps } from '@/navigation/types';
import { useAppSelector } from '@/store/hooks';
import { selectProfile } from '@/store/user/selectors';
import { selectBrandLinks, selectPrimaryColorText } from '@/store/whiteLabelProperties/selectors';
import { Colors } from '@/ui/colors';
import { HeaderWrapper, StatusBarWrap } from '@/ui/frames';
import { type IconKey } from '@/ui/icons';
import { globalStyles } from '@/ui/styles';
import { createLogger } from '@/utils/logger';
import { scaledStyleSheet } from '@/utils/scaling';

import { brandLinkRows, hasLogbookSwitch } from './moreMenu';
import { MoreSectionListItem } from './MoreSectionListItem';

const log = createLogger('more');

export type MoreScreenProps = {
  /**
   * Narrowed to `navigate`, the one method used here, so a caller can pass a small object in place
   * of the full navigation prop.
   */
  navigation: Pick<MoreStackScreenProps<'More'>['navigation'], 'navigate'>;
  /** Signs out; the start-up router then shows the login. */
  logoutUser: () => void;
};

/**
 * `id` serves as the React key and as the end of the row's testID, so it must be unique within the
 * menu.
 */
type MenuRow = { id: string; icon: IconKey; label: string; onPress: () => void };

/**
 * The rejection is caught and logged here because the press handler does not wait for the promise.
 */
function openLink(link: string) {
  Linking.openURL(link).catch((error) => log.warn('a brand link could not be opened', error));
}

export function MoreScreen({ navigation, logoutUser }: MoreScreenProps) {
  const profile = useAppSelector(selectProfile);
  const links = useAppSelector(selectBrandLinks);
  const titleColor = useAppSelector(selectPrimaryColorText);
  // Worked out once: a profile that changes later shows here the next time the menu mounts.
  const [hasLogbook] = useState(() => hasLogbookSwitch(profile?.users_boxes));

  // Order here is order on screen. Without the logbook and with two brand links the ids run clubs,
  // settings, link-0, link-1, logout; the numbers count the rows `brandLinkRows` kept, not the
  // entries it was given.
  const rows: MenuRow[] = [
    {
      id: 'clubs',
      icon: 'clubs',
      label: t('screens:More:clubs:title'),
      onPress: () => navigation.navigate('Clubs'),
    },
    ...(hasLogbook
      ? [
          {
            id: 'logbook',
            icon: 'logbook',
            label: t('screens:More:logbook'),
            onPress: () => navigation.navigate('Logbook'),
          } satisfies MenuRow,
        ]
      : []),
    {
      id: 'settings',
      icon: 'settings',
      label: t('screens:More:settings:button'),
      onPress: () => navigation.navigate('Settings'),
    },
    ...brandLinkRows(links, i18n.locale).map(({ label, link }, index): MenuRow => ({
      id: `link-${index}`,
      icon: 'edit-property',
      label,
      // `link` is trimmed and never empty, since `brandLinkRows` drops entries without an address.
      onPress: () => openLink(link),
    })),
    { id: 'logout', icon: 'logout', label: t('screens:More:logout'), onPress: logoutUser },
  ];

  return (
    <View style={styles.screen} testID="more-screen">
      <StatusBarWrap />
      <HeaderWrapper
        headerTitle={t('screens:More:title')}
        headerArrowColor={titleColor}
        padding={globalStyles.appPaddingHorizontal}
        noArrow
        testID="more-header"
      />
      <ScrollView>
        {rows.map((row) => (
          <MoreSectionListItem
            key={row.id}
            name={row.icon}
            txt={row.label}
            onPress={row.onPress}
            testID={`more-row-${row.id}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = scaledStyleSheet({ screen: { flex: 1, backgroundColor: Colors.white } });
