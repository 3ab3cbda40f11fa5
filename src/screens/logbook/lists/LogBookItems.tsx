/*
 * Draws the logbook's lists, either workouts or skills, from the same component. While data loads
 * it returns skeleton cards; after that one `FlatList` draws the heading, the empty state and the
 * rows. Each item reaches its row untyped, and helpers from `logbookRows` read the title, club,
 * result mark or skill from it. Pressing a row navigates to the workout or the skill, passing
 * along what that screen is opened with.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { memo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, View } from 'react-native';

import { t } from '@/i18n';
import dateTimeHelper from '@/i18n/dateTimeHelper';
import { navigate } from '@/navigation/navigationService';
import { ChillComponent } from '@/screens/schedule/list/ChillComponent';
import { useAppSelector } from '@/store/hooks';
import { selectUsersBoxes } from '@/store/user/selectors';
import { Colors, TextColors } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { SMALL_ICON_SIZE } from '@/ui/icons/sizes';
import { CardLoader } from '@/ui/placeholders/loaders';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { direction } from '@/utils/device/direction';
import { scaledStyleSheet } from '@/utils/scaling';

import {
  firstPartOf,
  hasAnyResult,
  type SkillItem,
  skillOf,
  workoutClubName,
  workoutRowTitle,
} from './logbookRows';

export type LogBookItemsProps = {
  /** Workout records, or skills when `type` is "skills". */
  data: readonly unknown[];
  /**
   * While true, skeletons replace the whole list, heading included, whatever `data` holds.
   */
  isLoading: boolean;
  /** Runs on a pull to refresh. */
  init?: () => void;
  /**
   * Only the exact value "skills" changes the rows and the heading; anything else, or nothing,
   * means workouts.
   */
  type?: string;
  /** Each workout row shows its day. */
  showDate?: boolean;
  /** The list starts with its count heading. */
  header?: boolean;
  /**
   * Prefix for the ids of the parts: with the default, the third workout row is
   * `logbook-items-workout-2`.
   */
  testID?: string;
};

const LOADERS = [0, 1, 2];

/**
 * Items are of unknown shape, so their position serves as the key. A row component is therefore
 * reused for whatever item moves into its place, and state kept inside a row would stay with the
 * position, not the item.
 */
const keyByPosition = (_item: unknown, index: number) => String(index);

function LogBookItemsView({
  data,
  isLoading,
  init,
  type,
  showDate,
  header,
  testID = 'logbook-items',
}: LogBookItemsProps) {
  // The hooks have to stay above the early return for loading, or their number would change
  // between renders and React would throw.
  const usersBoxes = useAppSelector(selectUsersBoxes);
  // counted once, as the list is made
  const [showClub] = useState(() => usersBoxes.length > 1);
  const isSkills = type === 'skills';

  // Swapping the list for the skeletons unmounts it, so the scroll position starts over after each
  // load. `showClub` belongs to this component and survives the swap.
  if (isLoading) {
    return (
      <View style={styles.loaders} testID={`${testID}-loading`}>
        {LOADERS.map((key) => (
          <CardLoader key={key} />
        ))}
      </View>
    );
  }

  // The count is that of `data`, so an empty list shows a heading for 0 above the empty state.
  const heading = header ? (
    <View style={styles.heading}>
      <AppText style={styles.headingText} accessibilityRole="header" testID={`${testID}-heading`}>
        {isSkills
          ? t('screens:Logbook:skills', { count: data.length })
          : t('screens:Logbook:workouts', { count: data.length })}
      </AppText>
    </View>
  ) : null;

  // With a heading the list does not scroll by itself. `refreshing` is fixed at false, so the
  // spinner does not stay up after a pull; progress shows only through `isLoading`. Without `init`
  // there is no pull to refresh.
  return (
    <FlatList
      data={data}
      keyExtractor={keyByPosition}
      // rows are of unequal height; the window keeps a few screens of them drawn
      initialNumToRender={8}
      windowSize={7}
      scrollEnabled={!header}
      refreshControl={init ? <RefreshControl refreshing={false} onRefresh={init} /> : undefined}
      ListHeaderComponent={heading}
      ListEmptyComponent={<ChillComponent />}
      renderItem={({ item, index }) =>
        isSkills ? (
          <SkillRow skill={skillOf(item)} testID={`${testID}-skill-${index}`} />
        ) : (
          <WorkoutRow
            workout={item}
            showDate={!!showDate}
            showClub={showClub}
            testID={`${testID}-workout-${index}`}
          />
        )
      }
      style={styles.list}
      testID={testID}
    />
  );
}

/** The list of a day's workouts, or of skills, with its skeletons while loading. */
export const LogBookItems = memo(LogBookItemsView);

/**
 * The arrow points along the reading direction, so right-to-left layouts get an icon of their own.
 */
function RowArrow() {
  return (
    <Icons8Generator
      name={direction.isRTL() ? 'arrow-rtl' : 'arrow'}
      size={SMALL_ICON_SIZE}
      fill={Colors.grayText}
    />
  );
}

type WorkoutRowProps = { workout: unknown; showDate: boolean; showClub: boolean; testID: string };

/**
 * One workout's row. The whole record goes along as the `workout` param, so the opened screen
 * receives the same object this row was drawn from.
 */
function WorkoutRow({ workout, showDate, showClub, testID }: WorkoutRowProps) {
  const title = workoutRowTitle(workout);
  // The day comes from the workout's first part, in its `name` field. It is untyped, so the date
  // line below appears only if it is a string.
  const day = firstPartOf(workout).name;
  // An empty name hides the club line, both for a member of a single club and for a workout
  // without a club name.
  const club = showClub ? workoutClubName(workout) : '';
  return (
    <Pressable
      style={[styles.row, styles.workoutRow]}
      // named by the lines it shows
      accessibilityRole="button"
      onPress={() => navigate('Workout', { workout })}
      testID={testID}
    >
      <View style={styles.texts}>
        <AppText
          style={[globalStyles.heeboMedium, styles.title]}
          numberOfLines={1}
          testID={`${testID}-title`}
        >
          {title}
        </AppText>
        {showDate && typeof day === 'string' ? (
          <AppText style={styles.gray} testID={`${testID}-date`}>
            {dateTimeHelper.format(day, 'LL')}
          </AppText>
        ) : null}
        {club ? (
          <AppText style={styles.gray} testID={`${testID}-club`}>
            {club}
          </AppText>
        ) : null}
      </View>
      <View style={styles.end}>
        {hasAnyResult(workout) ? (
          <View style={styles.check} testID={`${testID}-done`}>
            <AntDesign name="check-circle" size={20} color={Colors.green} />
          </View>
        ) : null}
        <RowArrow />
      </View>
    </Pressable>
  );
}

/**
 * One skill's row. It passes only the name and the id on, unlike a workout row, which hands over
 * its whole record.
 */
function SkillRow({ skill, testID }: { skill: SkillItem; testID: string }) {
  // A skill without a display name falls back to an empty text, which then serves as the title,
  // the accessibility label and the `name` param alike.
  const name = skill.display_name ?? '';
  return (
    <Pressable
      style={[styles.row, styles.skillRow]}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => navigate('Skill', { name, id: skill.id })}
      testID={testID}
    >
      <View style={styles.texts}>
        <AppText style={[globalStyles.heeboMedium, styles.title]} numberOfLines={1}>
          {name}
        </AppText>
      </View>
      <RowArrow />
    </Pressable>
  );
}

/**
 * `texts` takes the free width with `flex: 1`, which pushes the check mark and arrow to the far
 * end. `marginEnd` follows the layout direction, so the gap stays between the two in right-to-left
 * layouts as well.
 */
const styles = scaledStyleSheet({
  loaders: { alignItems: 'center', paddingTop: '16@vs' },
  heading: { backgroundColor: Colors.sectionHeaderColor, paddingHorizontal: '16@s', paddingVertical: '8@vs' },
  headingText: { fontSize: 14, ...globalStyles.textAlignByRTL },
  list: { width: '100%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: '16@s',
    borderBottomWidth: 1,
    borderBottomColor: Colors.graySeparator,
    backgroundColor: Colors.white,
  },
  workoutRow: { minHeight: '80@vs' },
  skillRow: { minHeight: '70@vs' },
  texts: { flex: 1 },
  title: { fontSize: 16, color: Colors.black, ...globalStyles.textAlignByRTL },
  gray: { color: TextColors.gray, fontSize: 13, marginTop: '2@vs', ...globalStyles.textAlignByRTL },
  end: { flexDirection: 'row', alignItems: 'center' },
  check: { marginEnd: '10@s' },
});
