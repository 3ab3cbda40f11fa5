/*
 * Draws a ranked list in exactly the order it receives: a row's place is its index plus one, and
 * nothing is sorted here. The signed-in member's id from the store is compared with each row's
 * member; a match gets the heavier font and a disabled row, while other rows navigate to the
 * member's profile. The score's text and icon both come from one `rowResult` call per row, and the
 * prize depends on the index alone.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { navigate } from '@/navigation/navigationService';
import { useAppSelector } from '@/store/hooks';
import { type Id } from '@/store/types';
import { buttonState } from '@/ui/a11y';
import { Colors } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { BIG_ICON_SIZE, SMALL_ICON_SIZE } from '@/ui/icons/sizes';
import { getInitials, RowAvatar } from '@/ui/rows/RowAvatar';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

import { hasPrize, type LeaderBoardRow, rowResult } from './leaderBoard';

export type WorkoutLeaderBoardRowProps = { arr: readonly LeaderBoardRow[] };

/**
 * Compares as text, so 7 and '7' are the same member. A missing id on either side never matches;
 * without that check, a row lacking an id would count as the user's own while the store has none.
 */
const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

function WorkoutLeaderBoardRowView({ arr }: WorkoutLeaderBoardRowProps) {
  // Selects just the id, so other changes to the user's data do not redraw the list.
  const ownId = useAppSelector((state) => state.user.data.id);
  return (
    <View testID="leaderboard-rows">
      {arr.map((row, index) => {
        // A row without a member still draws, with an empty name and its score.
        const member = row.users ?? {};
        const isOwn = sameId(member.id, ownId);
        const result = rowResult(row);
        const font = isOwn ? globalStyles.heeboMedium : globalStyles.heeboRegular;
        const name = member.full_name_shorten ?? '';
        // The index in the key keeps it unique when ids repeat or are missing. In the label,
        // `filter(Boolean)` drops empty pieces so no double space is left: a first row without a
        // picture reads "1. DL Dana L., 4:22", a second with one "2. Noa L., 7 + 3".
        return (
          <Pressable
            key={`${String(member.id)}-${index}`}
            style={styles.row}
            // all the row shows, in its order: the place, the initials of a member without a picture,
            // the name and the score
            accessibilityLabel={`${[`${index + 1}.`, member.image ? '' : getInitials(name), name]
              .filter(Boolean)
              .join(' ')}, ${result.text}`}
            {...buttonState({ isDisabled: isOwn })}
            disabled={isOwn}
            onPress={() => navigate('FriendProfile', { id: member.id as Id })}
            testID={`leaderboard-row-${index}`}
          >
            <AppText style={[font, styles.place]} testID={`leaderboard-place-${index}`}>
              {`${index + 1}.`}
            </AppText>
            <View style={styles.prize}>
              {hasPrize(index) ? (
                <Icons8Generator
                  name="prize"
                  size={BIG_ICON_SIZE}
                  fill={Colors.logbookPrizeColor}
                  testID={`leaderboard-prize-${index}`}
                />
              ) : null}
            </View>
            <RowAvatar size={scaleToWidth(40)} name={name} src={member.image} />
            {/* a zero-width break: the page's text would glue the initials to the name after them */}
            {member.image ? null : <AppText>{'\u200B'}</AppText>}
            <AppText style={[font, styles.name]} numberOfLines={1} testID={`leaderboard-name-${index}`}>
              {name}
            </AppText>
            <View style={styles.result}>
              <Icons8Generator name={result.kind === 'time' ? 'time' : 'restart'} size={SMALL_ICON_SIZE} />
              <AppText style={[font, styles.resultText]} testID={`leaderboard-result-${index}`}>
                {result.text}
              </AppText>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The ranked results of one kind; another member's row opens their profile. */
export const WorkoutLeaderBoardRow = memo(WorkoutLeaderBoardRowView);

/**
 * The prize column keeps its width even when it is empty, so names line up on rows with and
 * without the icon. The name takes the remaining width, which pushes the result to the row's end.
 */
const styles = scaledStyleSheet({
  row: {
    height: '50@vs',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: '12@s',
    borderBottomWidth: 1,
    borderBottomColor: Colors.graySeparator,
  },
  place: { minWidth: '22@s', fontSize: 14 },
  prize: { width: BIG_ICON_SIZE, marginHorizontal: '6@s' },
  name: { flex: 1, marginStart: '10@s', fontSize: 14, ...globalStyles.textAlignByRTL },
  result: { flexDirection: 'row', alignItems: 'center' },
  resultText: { marginStart: '5@s', fontSize: 14 },
});
