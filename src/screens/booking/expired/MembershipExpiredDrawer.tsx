/*
 * Puts MembershipExpiredContent under a drawer header. closeDrawer serves twice: as the header's
 * close action and as onLinkToShop, which is how the drawer shuts when a choice is taken. testID
 * names the outer view alone; the content keeps its own default.
 */
import { View } from 'react-native';

import { t } from '@/i18n';
import { type MembershipUser } from '@/store/types';
import { DrawerHeader } from '@/ui/drawers/DrawerHeader';
import { scaledStyleSheet } from '@/utils/scaling';

import { MembershipExpiredContent } from './MembershipExpiredContent';

export type MembershipExpiredDrawerProps = {
  phone?: string | null;
  /**
   * Its membership_types becomes the type offered for renewal; with no ended membership that is
   * undefined, and renewing is not offered.
   */
  lastEndedMembership: MembershipUser | null | undefined;
  boxHasShop: boolean;
  isIL: boolean;
  closeDrawer: () => void;
  testID?: string;
};

/** The expired-membership offer under a title; every choice closes the drawer first. */
export function MembershipExpiredDrawer({
  phone,
  lastEndedMembership,
  boxHasShop,
  isIL,
  closeDrawer,
  testID = 'membership-expired-drawer',
}: MembershipExpiredDrawerProps) {
  return (
    <View style={styles.wrap} testID={testID}>
      <DrawerHeader
        title={t('screens:Home:cards:expired-card:drawerTitle')}
        closeText={t('common:drawer:close')}
        closeDrawer={closeDrawer}
      />
      <View style={styles.body}>
        <MembershipExpiredContent
          phone={phone}
          membershipType={lastEndedMembership?.membership_types}
          iconSize={30}
          boxHasShop={boxHasShop}
          isIL={isIL}
          onLinkToShop={closeDrawer}
        />
      </View>
    </View>
  );
}

const styles = scaledStyleSheet({
  wrap: { width: '100%' },
  body: { marginTop: '15@vs' },
});
