/*
 * Lists the member's clubs as rows that open a club's profile and can also start a phone call. The
 * list only sets order, keys and test ids; each row works out its own name, state, picture and
 * whether a call is possible from the one record it gets. A row has two press targets, one behind
 * its content and one on the phone icon, and the layers' pointerEvents decide which of them a
 * touch reaches.
 */
import { Pressable, View } from 'react-native';

import { t } from '@/i18n';
import { navigate } from '@/navigation/navigationService';
import { type UsersBox } from '@/store/types';
import { buttonState } from '@/ui/a11y';
import { PressBehind } from '@/ui/buttons/PressBehind';
import { Colors, TextColors } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { EXTRA_SM_ICON_SIZE, MEDIUM_ICON_SIZE } from '@/ui/icons/sizes';
import { FitImageTextRow } from '@/ui/rows';
import { direction } from '@/utils/device/direction';
import { scaledStyleSheet } from '@/utils/scaling';

import { callClub, clubPhoneAddress } from './clubLinks';

export type ClubsListProps = {
  /** The member's links to its clubs, drawn in this order. */
  list: UsersBox[];
  testID?: string;
};

/**
 * The whole record travels as the route parameter, not just an id.
 */
export const goToClub = (club: UsersBox) => navigate('ClubProfileScreen', { club });

/**
 * With || an empty string also falls through to the next source, and null is the result when
 * neither has a picture.
 */
const pictureOf = (club: UsersBox) => club.box?.cloudinary_image || club.locations_box?.logo || null;

/** The member's clubs, each with its state and a call button; a row opens the club's profile. */
export function ClubsList({ list, testID = 'clubs-list' }: ClubsListProps) {
  // The key is the id of the link, while the test id prefers the club's own: box_fk 101 gives
  // 'clubs-list-row-101', to which the row adds '-call' for its button.
  return (
    <View style={styles.list} testID={testID}>
      {list.map((club, index) => (
        <ClubRow
          key={String(club.id)}
          club={club}
          isLast={index === list.length - 1}
          testID={`${testID}-row-${String(club.box_fk ?? club.box?.id ?? club.id)}`}
        />
      ))}
    </View>
  );
}

type ClubRowProps = { club: UsersBox; isLast: boolean; testID: string };

function ClubRow({ club, isLast, testID }: ClubRowProps) {
  const name = club.box?.name ?? '';
  const isActive = !!club.active;
  // A null address leaves the call button in place but disabled and gray, so the rows keep the
  // same layout.
  const canCall = clubPhoneAddress(club.box?.phone) !== null;
  const state = isActive ? t('screens:Profile:active') : t('screens:Profile:inactive');
  // PressBehind comes first so the later siblings lie over it. The details take no touches and let
  // them through to it; 'box-none' does the same for the end block itself but keeps its call
  // button pressable. Without these the content would cover the row's press area.
  return (
    <View style={[styles.row, isLast ? styles.lastRow : null]}>
      <PressBehind onPress={() => goToClub(club)} accessibilityLabel={`${name}, ${state}`} testID={testID} />
      <View style={styles.details} pointerEvents="none">
        <FitImageTextRow
          src={pictureOf(club)}
          imageName={name}
          imageSize={40}
          upperText={name}
          bottomText={state}
          bottomTextStyles={{ color: isActive ? TextColors.success : TextColors.red }}
        />
      </View>
      <View style={styles.end} pointerEvents="box-none">
        <Pressable
          style={styles.call}
          onPress={() => callClub(club.box?.phone)}
          disabled={!canCall}
          hitSlop={10}
          accessibilityLabel={t('screens:ClubProfile:contact:phone')}
          {...buttonState({ isDisabled: !canCall })}
          testID={`${testID}-call`}
        >
          <Icons8Generator
            name="phone-out"
            size={MEDIUM_ICON_SIZE}
            fill={canCall ? Colors.black : Colors.iconGray}
          />
        </Pressable>
        <View pointerEvents="none">
          <Icons8Generator
            name={direction.isRTL() ? 'arrow-rtl' : 'arrow'}
            size={EXTRA_SM_ICON_SIZE}
            testID={`${testID}-arrow-${direction.isRTL() ? 'rtl' : 'ltr'}`}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Only the last row rounds its bottom corners, so the list closes as one block.
 */
const styles = scaledStyleSheet({
  list: { backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: '16@s',
    paddingVertical: '10@vs',
    backgroundColor: Colors.white,
  },
  lastRow: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  details: { flexShrink: 1 },
  end: { flexDirection: 'row', alignItems: 'center' },
  call: { paddingHorizontal: '12@s' },
});
