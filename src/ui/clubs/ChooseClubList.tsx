/*
 * Draws a scrollable radio group with one pressable row per club and marks the row whose id
 * matches the selected one. It keeps no state: a press hands the club's id to selectClubId, and
 * the mark moves only when the owner passes a new selectedBoxId.
 */
import { memo } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { type Box, type Id } from '@/store/types';
import { radioState } from '@/ui/a11y';
import { BoxImageOrIcon } from '@/ui/avatars/BoxImageOrIcon';
import { Colors } from '@/ui/colors';
import { LoadingOverlay } from '@/ui/frames';
import { Icons8Generator } from '@/ui/icons';
import { isTextRTLStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { scaledStyleSheet, scaleToHeight, scaleToWidth } from '@/utils/scaling';

import { clubImageOf } from './clubImage';

export type ChooseClubListProps = {
  clubsList?: Box[] | null;
  selectedBoxId?: Id | null;
  selectClubId: (boxId: Id) => void;
};

/**
 * Ids are compared as strings, so 2 and '2' match. A null or undefined choice matches no club, but
 * an id of 0 still can.
 */
const isSameId = (a: Id | null | undefined, b: Id) => a != null && String(a) === String(b);

/** The member's clubs, one pressable row each; the chosen one is marked. */
function ChooseClubListView({ clubsList, selectedBoxId, selectClubId }: ChooseClubListProps) {
  // A missing list means loading, so it spins; an empty array passes this check and draws a group
  // without rows.
  if (!clubsList) return <LoadingOverlay isVisible testID="choose-club-loading" />;
  return (
    <View style={styles.column} role="radiogroup" testID="choose-club-list">
      <ScrollView>
        {clubsList.map((club) => {
          const isSelected = isSameId(selectedBoxId, club.id);
          return (
            <Pressable
              key={club.id}
              style={[styles.row, isSelected ? styles.selectedRow : null]}
              onPress={() => selectClubId(club.id)}
              accessibilityLabel={club.name}
              {...radioState(isSelected)}
              testID={`choose-club-row-${club.id}`}
            >
              <BoxImageOrIcon src={clubImageOf(club)} testID={`choose-club-image-${club.id}`} />
              <AppText style={[styles.name, isTextRTLStyles]}>{club.name}</AppText>
              {isSelected ? (
                <View style={styles.check} testID={`choose-club-selected-${club.id}`}>
                  <Icons8Generator name="check-circle" />
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Redraws are skipped while all three props keep their references, so an owner should pass a
 * stable selectClubId, as ChooseClubModal does with useCallback.
 */
export const ChooseClubList = memo(ChooseClubListView);

/**
 * Selection changes only the border's colour, not its width, and the check is positioned
 * absolutely, so marking a row does not shift its content.
 */
const styles = scaledStyleSheet({
  column: { marginTop: scaleToWidth(10), width: '100%', maxHeight: scaleToHeight(350) },
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scaleToWidth(12),
    paddingHorizontal: scaleToWidth(8),
    marginVertical: scaleToWidth(5),
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    borderRadius: 5,
  },
  selectedRow: { borderColor: Colors.brandSuccess },
  name: { marginStart: scaleToWidth(10) },
  check: { position: 'absolute', top: -5, end: -5, backgroundColor: Colors.white, borderRadius: 100 },
});
