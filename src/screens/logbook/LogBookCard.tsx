/*
 * Renders a logged workout from loosely typed data and lets the member share it as a picture.
 * `sectionsOf` splits the data into sections, each a list of parts; a section gets a header bar,
 * an optional result row and one `PartBody` per part. Wording and number formatting come from the
 * workoutText helpers, while this code decides which rows appear. The card body is registered
 * through `useShareCardBody`, and the share row hands the resulting key to `captureRefAndShare`,
 * which looks the body up again.
 */
import { Fragment, memo } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { t } from '@/i18n';
import { captureRefAndShare, useShareCardBody } from '@/screens/home/feed/shareCard';
import { useAppSelector } from '@/store/hooks';
import { selectProfile } from '@/store/user/selectors';
import { Colors, TextColors } from '@/ui/colors';
import { Icons8Generator, LARGE_ICON_SIZE } from '@/ui/icons';
import { FitImageTextRow } from '@/ui/rows';
import { globalStyles } from '@/ui/styles/globalStyles';
import { isTextRTLStyles } from '@/ui/styles/rtl';
import { AppText } from '@/ui/text/AppText';
import { AppTextMultiLine } from '@/ui/text/AppTextMultiLine';
import { scaledStyleSheet } from '@/utils/scaling';

import { LogbookWorkoutType } from './LogbookWorkoutType';
import {
  countText,
  resultOf,
  scaleText,
  sectionResult,
  sectionsOf,
  sectionTitle,
  weightText,
} from './workoutText';

export type LogBookCardProps = {
  /**
   * Unknown because it is passed as received to `sectionsOf`, and the fields of its parts are
   * checked where they are read.
   */
  data: unknown;
  /** "home" adds the club heading and the feed-card frame. */
  screen: 'home' | 'workout';
  /** Square top corners on the section header bars. */
  noBorders?: boolean;
  /** The feed card frame already holds the card. */
  hasContainer?: boolean;
  /**
   * Also the stem of the share button's id: 'logbook-card' gives 'logbook-card-share'.
   */
  testID?: string;
};

type Rec = Record<string, unknown>;

/**
 * Answers an empty object for null, lists and plain values, so a nested read such as
 * `rec(part.boxes).name` gives undefined instead of throwing. A real record is returned as it is,
 * not copied.
 */
const rec = (value: unknown): Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Rec) : {};

/**
 * Gets the first part of the first section, whose club and category therefore stand for the whole
 * card.
 */
function Heading({ part }: { part: Rec }) {
  const club = rec(part.boxes);
  // A value that is not a string becomes null; an empty string is falsy too, so both lead to the
  // club icon with the name beside it.
  const picture = typeof club.cloudinary_image === 'string' ? club.cloudinary_image : null;
  return (
    <View style={styles.heading}>
      {picture ? (
        <FitImageTextRow src={picture} upperText={String(club.name ?? '')} />
      ) : (
        <View style={styles.clubRow}>
          <Icons8Generator name="clubs" size={40} />
          <AppText style={[styles.clubName, isTextRTLStyles]} numberOfLines={1}>
            {String(club.name ?? '')}
          </AppText>
        </View>
      )}
      <AppText style={[styles.daily, isTextRTLStyles]}>{t('screens:Logbook:dailyWorkout')}</AppText>
      <AppText style={[styles.category, isTextRTLStyles]}>
        {String(rec(part.box_categories).name ?? '')}
      </AppText>
    </View>
  );
}

/**
 * Draws one part of a section. `isLast` gates the comment and the note, so they appear once, under
 * the section's final part, however many parts repeat them.
 */
function PartBody({ part, isLast, gender }: { part: Rec; isLast: boolean; gender: unknown }) {
  const counts = countText(part);
  const scale = scaleText(part);
  const weight = weightText(part, gender);
  // The row needs repetitions or a scale text; a weight alone does not bring it up. For example,
  // `skill_reps` "12" counts as 12, while "0" with an empty scale hides the row.
  const hasRow = num(part.skill_reps) !== 0 || scale !== '';
  // The type check keeps an object or number out of the multi-line text; an empty comment draws no
  // box.
  const comment = isLast && typeof part.comment === 'string' && part.comment ? part.comment : '';
  // Read from the result attached to this part; a missing result or note becomes an empty text. A
  // note takes the place of the separator line that otherwise closes the part.
  const note = isLast ? String(resultOf(part)?.your_note ?? '') : '';
  return (
    <>
      {hasRow ? (
        <View style={styles.row} testID="logbook-part">
          <AppText style={[styles.partText, isTextRTLStyles]}>
            {counts}
            {scale}
          </AppText>
          {weight ? <AppText style={styles.weight}>{weight}</AppText> : null}
        </View>
      ) : null}
      {comment ? (
        <View style={styles.comment} testID="logbook-comment">
          <AppTextMultiLine value={comment} forceText />
        </View>
      ) : null}
      {note ? (
        <>
          <View style={[styles.bar, styles.noteBar]}>
            <AppText style={globalStyles.heeboMedium}>{t('screens:Logbook:yourNotes')}</AppText>
          </View>
          <View style={styles.noteRow} testID="logbook-note">
            <AppTextMultiLine value={note} />
          </View>
        </>
      ) : (
        <View style={styles.separator} />
      )}
    </>
  );
}

const num = (value: unknown) => {
  // Missing or unreadable values and infinities become 0, so the comparison in `PartBody` sees a
  // finite number: "abc" gives 0, "5" gives 5.
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

function LogBookCardBase({
  data,
  screen,
  noBorders,
  hasContainer,
  testID = 'logbook-card',
}: LogBookCardProps) {
  // Passed down to `weightText`, which takes the member's gender along with the part.
  const gender = useAppSelector(selectProfile)?.gender;
  // `ref` has to sit on the view to be captured and `shareKey` has to reach the share button; the
  // pair is created once per mounted card.
  const { ref, shareKey } = useShareCardBody();
  const sections = sectionsOf(data);
  // With no sections this is an empty object, so the home heading still renders, with empty club
  // and category names.
  const first = sections[0]?.[0] ?? {};
  const isHome = screen === 'home';
  const shareLabel = t('common:share');

  // The share row lies outside the view holding `ref`, which keeps it out of the picture.
  // `collapsable={false}` stops Android from flattening that view away, since the capture needs a
  // native view to work on.
  return (
    <View testID={testID}>
      <View
        ref={ref}
        collapsable={false}
        style={isHome ? (hasContainer ? styles.homeInFrame : globalStyles.card) : styles.workout}
      >
        {isHome ? <Heading part={first} /> : null}
        {sections.map((parts, sectionIndex) => {
          // Worked out from all parts of the section together; without a result the row is left
          // out and the parts follow the header directly.
          const result = sectionResult(parts);
          // The first part speaks for its section: the title and the workout type in the bar are
          // both read from it.
          const head = parts[0] ?? {};
          return (
            // sections and parts keep their order
            <Fragment key={sectionIndex}>
              <View
                style={[styles.bar, noBorders ? null : globalStyles.appTopBorderRadius]}
                testID="logbook-section"
              >
                <AppText
                  style={[globalStyles.heeboMedium, styles.barTitle, isTextRTLStyles]}
                  numberOfLines={1}
                >
                  {sectionTitle(head)}
                </AppText>
                <LogbookWorkoutType section={head} textColor={Colors.black} />
              </View>
              {result ? (
                <View style={[styles.row, styles.resultRow]} testID="logbook-result">
                  <AppText style={globalStyles.heeboMedium}>{result.label}</AppText>
                  <AppText style={globalStyles.heeboMedium}>{result.value}</AppText>
                </View>
              ) : null}
              {parts.map((part, partIndex) => (
                <PartBody
                  key={partIndex}
                  part={part}
                  isLast={partIndex === parts.length - 1}
                  gender={gender}
                />
              ))}
            </Fragment>
          );
        })}
      </View>
      <View style={globalStyles.cardActionButtonContainer}>
        <TouchableOpacity
          style={styles.shareRow}
          onPress={() => void captureRefAndShare(shareKey)}
          accessibilityRole="button"
          accessibilityLabel={shareLabel}
          testID={`${testID}-share`}
        >
          <AppText style={[globalStyles.heeboMedium, styles.shareText]}>{shareLabel}</AppText>
          <Icons8Generator name="forward-arrow" size={LARGE_ICON_SIZE} fill={Colors.brandedBlue} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/** One logged workout: per section its header, the member's result and its parts; a share row under it. */
export const LogBookCard = memo(LogBookCardBase);

/**
 * `homeInFrame` brings padding and a white ground but no card frame, for use when the surrounding
 * feed card already draws one; without such a container the home card takes the global card style
 * instead.
 */
const styles = scaledStyleSheet({
  homeInFrame: { padding: '20@vs', backgroundColor: Colors.white },
  workout: { paddingHorizontal: '20@s' },
  heading: { marginBottom: '10@vs' },
  clubRow: { flexDirection: 'row', alignItems: 'center' },
  clubName: { flex: 1, marginStart: '10@s' },
  daily: { color: TextColors.gray, marginTop: '8@vs' },
  category: { fontSize: '20@s', fontWeight: '600' },
  bar: {
    height: '40@vs',
    backgroundColor: Colors.brandedLightText,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: '10@s',
  },
  barTitle: { flexShrink: 1 },
  noteBar: { justifyContent: 'flex-start' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: '10@s',
    paddingVertical: '8@vs',
  },
  resultRow: {
    height: '40@vs',
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.brandedGraySelected,
  },
  partText: { flexShrink: 1 },
  weight: { marginStart: '10@s' },
  comment: {
    paddingHorizontal: '10@s',
    paddingVertical: '8@vs',
    borderTopWidth: 1,
    borderTopColor: Colors.brandedGraySelected,
  },
  noteRow: { paddingHorizontal: '10@s', paddingVertical: '8@vs' },
  separator: { height: 1, backgroundColor: Colors.brandedGraySelected },
  shareRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  shareText: { color: Colors.brandedBlue, marginEnd: '6@s' },
});
