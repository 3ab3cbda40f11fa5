/*
 * Draws the feed's informational cards: the epidemic statement, the welcome and swipe
 * explanations, the activity figures, the yearly summary and the day's workout. A layout gets its
 * entry as data and a card helper that supplies content text, action buttons, the drawer ref and
 * the share modal's state, so the layouts keep no state of their own. An entry that lacks what its
 * layout cannot do without makes the layout throw while rendering, and the card is then left out.
 * Missing single figures or names are milder and come out as empty text.
 */
import { TouchableOpacity, View } from 'react-native';

import { t } from '@/i18n';
import { EpidemicForm } from '@/screens/home/epidemic/EpidemicForm';
import { SvgLastYearSign } from '@/screens/home/yearlySummary/SvgLastYearSign';
import { figures as yearFigures, YearlySummaryShare } from '@/screens/home/yearlySummary/YearlySummaryShare';
import { LogBookCard } from '@/screens/logbook/LogBookCard';
import { dateTimeHelper } from '@/i18n/dateTimeHelper';
import { type FeedItem } from '@/store/types';
import { Colors, getThemeProperty, TextColors } from '@/ui/colors';
import { DrawerHandler } from '@/ui/drawers/DrawerHandler';
import { Icons8Generator, type IconKey } from '@/ui/icons';
import { GraySeparator } from '@/ui/rows';
import { ShareModal } from '@/ui/share';
import { globalStyles } from '@/ui/styles/globalStyles';
import { isTextRTLStyles } from '@/ui/styles/rtl';
import { AppText } from '@/ui/text/AppText';
import { phraseLineBreaks } from '@/ui/text/lineBreaks';
import { scaledStyleSheet } from '@/utils/scaling';

import { brandDrawing, feedCardStyles } from '../../feed/cardParts';
import { type FeedCardLayoutProps } from '../../feed/cardLayouts';
import { useShareCardBody } from '../../feed/shareCard';
import { SvgCorona, SvgCoronaVelto, SvgFinger, SvgHello, SvgHelloVelto, SvgSwipeVelto } from './drawings';

/**
 * A loose view of the server's records. The casts to it check nothing at run time, so values are
 * converted or tested before they are shown.
 */
type Rec = Record<string, unknown>;

/**
 * Tests for null and undefined instead of falsiness, so that a count of 0 is shown as "0" while a
 * missing value gives an empty string.
 */
const shown = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * The button and the form meet through card.drawerRef: the button names the epidemicForm action,
 * the drawer below registers itself in that ref, and the form closes the drawer through the same
 * ref.
 */
export function EpidemicStatementCard({ card }: FeedCardLayoutProps) {
  // The capital letter matters: JSX treats a lowercase name as a built-in element and would not
  // render the chosen component.
  const Drawing = brandDrawing(SvgCoronaVelto, SvgCorona);
  return (
    <View style={styles.pinkFrame}>
      <View style={[globalStyles.card, styles.minHeight]}>
        <AppText style={[globalStyles.heeboMedium, styles.black, isTextRTLStyles]}>
          {t('screens:Home:cards:epidemic-card:title')}
        </AppText>
        {card.cardContent(t('screens:Home:cards:epidemic-card:content'))}
        <View style={styles.centred}>
          <Drawing width={90} height={90} testID="drawing-health" />
        </View>
      </View>
      {card.renderActionButton(t('screens:Home:cards:epidemic-card:action-button'), 'epidemicForm')}
      <DrawerHandler
        ref={card.drawerRef}
        title={t('screens:Home:cards:epidemic-card:drawer:header')}
        testID="epidemic-drawer"
      >
        <EpidemicForm closeDrawer={() => card.drawerRef.current?.close()} />
      </DrawerHandler>
    </View>
  );
}

/**
 * A read-only card leaves its text to card.cardContent, called without an argument. Otherwise the
 * translated text is drawn directly, with the app's display name filled in, or an empty string if
 * the theme has none.
 */
export function WelcomeCard({ card }: FeedCardLayoutProps) {
  const Drawing = brandDrawing(SvgHelloVelto, SvgHello);
  // With || an empty colour string falls back to the green as well, not just a missing one.
  const primary = getThemeProperty('primaryColor') || Colors.brandedGreen;
  return (
    <View style={[globalStyles.card, styles.centred, styles.minHeight]}>
      <AppText style={[globalStyles.heeboMedium, styles.centredText, { color: primary }]}>
        {t('screens:Home:cards:welcome-card:title')}
      </AppText>
      <View style={styles.inset}>
        {card.isReadOnly ? (
          card.cardContent()
        ) : (
          // plain text: "friends.So" would read as a web address
          <AppText style={[feedCardStyles.content, styles.centredText]} testID="feed-welcome-content">
            {t('screens:Home:cards:welcome-card:content', { appName: getThemeProperty('displayName') ?? '' })}
          </AppText>
        )}
      </View>
      <Drawing width={110} height={110} testID="drawing-hello" />
    </View>
  );
}

/**
 * Unlike the welcome text, this one goes through card.cardContent in every mode.
 */
export function ExplainCard({ card }: FeedCardLayoutProps) {
  const Drawing = brandDrawing(SvgSwipeVelto, SvgFinger);
  return (
    <View style={[globalStyles.card, styles.centred, styles.minHeight]}>
      <AppText style={styles.centredText}>{t('screens:Home:cards:instruction-card:title')}</AppText>
      <View style={styles.inset}>{card.cardContent(t('screens:Home:cards:instruction-card:content'))}</View>
      <Drawing width={110} height={110} testID="drawing-swipe" />
    </View>
  );
}

/**
 * One line of the activity card. The field is the key into results and also serves as the React
 * key and the test id suffix, so two rows must not share it; the period may repeat, as it does for
 * past and average.
 */
type StatusRow = {
  icon: IconKey;
  field: 'future' | 'past' | 'average';
  label: string;
  period: string;
  color: string;
};

/**
 * A function and not a constant, so the texts are translated at each render in the current
 * language instead of once when the module loads.
 */
const statusRows = (): StatusRow[] => [
  {
    icon: 'status-clock',
    field: 'future',
    label: t('screens:Home:cards:status-card:feature-training'),
    period: t('screens:Home:cards:status-card:next-30-days'),
    color: Colors.green,
  },
  {
    icon: 'status-calendar',
    field: 'past',
    label: t('screens:Home:cards:status-card:accomplished-training'),
    period: t('screens:Home:cards:status-card:last-30-days'),
    color: Colors.red,
  },
  {
    icon: 'status-average',
    field: 'average',
    label: t('screens:Home:cards:status-card:average-training'),
    period: t('screens:Home:cards:status-card:last-30-days'),
    color: Colors.blue,
  },
];

/**
 * The figures are drawn as sent, without rounding: an average of 2.5 reads "2.5" and a past of 0
 * reads "0". A results record that lacks one field still gives a card, with that figure left
 * blank.
 */
export function ScheduleUserStatusCard({ data, card }: FeedCardLayoutProps) {
  // Called ahead of the check that may throw, so the hook runs in the same order on every render.
  const { ref, shareKey } = useShareCardBody();
  // The cast alone proves nothing, so the next check rejects a missing record as well as a bare
  // number or string.
  const results = (data as FeedItem).results as Rec;
  // a card without its figures is not drawn
  if (!results || typeof results !== 'object') throw new Error('the activity figures are missing');
  // The ref covers the card body but not the share button, which sits beside it. Without
  // collapsable={false} Android may flatten the inner view away, leaving the ref with no native
  // view behind it.
  return (
    <View>
      <View ref={ref} collapsable={false} style={globalStyles.card}>
        <View style={styles.titleRow}>
          <AppText style={[globalStyles.heeboMedium, styles.black, isTextRTLStyles]}>
            {t('screens:Home:cards:status-card:title')}
          </AppText>
          <Icons8Generator name="status-heart" size={30} fill={Colors.black} />
        </View>
        {statusRows().map((row) => (
          <View key={row.field} style={styles.statusRow} testID={`feed-status-${row.field}`}>
            <Icons8Generator name={row.icon} size={30} fill={row.color} />
            <View style={styles.statusText}>
              <AppText style={[styles.figure, isTextRTLStyles]}>{shown(results[row.field])}</AppText>
              <AppText style={[globalStyles.heeboMedium, styles.label, isTextRTLStyles]}>{row.label}</AppText>
              <AppText style={[styles.period, isTextRTLStyles]}>{row.period}</AppText>
              <View style={[styles.bar, { backgroundColor: row.color }]} />
            </View>
          </View>
        ))}
      </View>
      {card.renderShareCardButton(shareKey)}
    </View>
  );
}

/**
 * The columns come from the same figures list that the shared picture's module exports; each names
 * the entry field to read, so a new figure there also appears here. A value of 0, such as no new
 * friends, is still shown.
 */
export function UserYearlySummaryCard({ data, card }: FeedCardLayoutProps) {
  const entry = data as FeedItem;
  const shareLabel = t('common:share');
  // The share row only turns on card.isModalVisible; the modal then draws YearlySummaryShare from
  // the same entry, and hiding it turns the flag off again.
  return (
    <View style={globalStyles.card}>
      <View style={styles.centred}>
        <View style={styles.sign}>
          <SvgLastYearSign />
          <AppText style={styles.year} testID="feed-yearly-year">
            {shown(entry.year)}
          </AppText>
        </View>
        <AppText style={styles.yearTitle}>{t('screens:Home:cards:yearly-summary-card:title')}</AppText>
      </View>
      <GraySeparator height={1} />
      <View style={styles.columns}>
        {yearFigures().map((figure) => (
          <View key={figure.field} style={styles.column} testID={`feed-yearly-${figure.field}`}>
            <Icons8Generator name={figure.icon} size={30} fill={Colors.lightBlack} />
            <AppText style={styles.yearFigure}>{shown(entry[figure.field])}</AppText>
            <AppText style={styles.yearLabel}>{figure.label}</AppText>
          </View>
        ))}
      </View>
      <GraySeparator height={1} />
      <View style={globalStyles.cardActionButtonContainer}>
        <ShareRowButton label={shareLabel} onPress={() => card.setModalVisible(true)} />
      </View>
      <ShareModal
        isVisible={card.isModalVisible}
        sharedComponent={<YearlySummaryShare data={entry} />}
        hideModal={() => card.setModalVisible(false)}
        testID="feed-yearly-share-modal"
      />
    </View>
  );
}

/**
 * The label serves both as the visible text and as the name that screen readers announce, so the
 * two cannot drift apart.
 */
function ShareRowButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      style={styles.shareRow}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="feed-yearly-share"
    >
      <AppText style={[globalStyles.heeboMedium, styles.shareText]}>{label}</AppText>
      <Icons8Generator name="forward-arrow" size={20} fill={Colors.brandedBlue} />
    </TouchableOpacity>
  );
}

/** The first part of a workout day: it alone decides which card the day gets. */
const firstPart = (data: unknown): Rec | null => {
  // A day is a list of sections and a section is a list of parts, so two levels are unwrapped: [[{
  // id: 1 }]] gives { id: 1 }. An empty day, an empty first section or data that is no list gives
  // null, not an error.
  const section = Array.isArray(data) ? (data[0] as unknown) : null;
  const part = Array.isArray(section) ? (section[0] as unknown) : null;
  // Arrays also have the type "object", so they are ruled out separately; a deeper nested list is
  // not taken for a part.
  return part && typeof part === 'object' && !Array.isArray(part) ? (part as Rec) : null;
};

/**
 * Chooses between two cards for one feed kind: the prompt to log results, or the workout itself
 * drawn by LogBookCard. The choice rests on the first part alone, even if later parts differ.
 */
export function TodayWorkoutCard({ data, card }: FeedCardLayoutProps) {
  const part = firstPart(data);
  // Without a first part neither card can be chosen.
  if (!part) throw new Error('the workout has no parts');
  // The presence of the key decides, not its value: fill_results: false still leads to the results
  // card, and testing for truthiness would send that day to the logbook.
  if (!Object.hasOwn(part, 'fill_results')) {
    // LogBookCard gets the whole day, not just the part that was examined.
    return <LogBookCard data={data} screen="home" noBorders hasContainer testID="feed-logbook-card" />;
  }
  // A missing category gives an empty string, so the heading never reads "undefined".
  const category = String((part.box_categories as Rec | undefined)?.name ?? '');
  // The part's name holds a date, so "CrossFit WOD" with the name 2026-12-28 gives "CrossFit WOD -
  // 12/28". Without a name the date is left empty instead of being passed to the formatter.
  return (
    <View>
      <View style={[globalStyles.card, styles.centred]} testID="feed-today-workout">
        <AppText style={[globalStyles.heeboMedium, styles.centredText]}>
          {t('screens:Home:cards:today-workout:header')}
        </AppText>
        <AppText style={[globalStyles.heeboMedium, styles.centredText]}>
          {`${category} - ${part.name ? dateTimeHelper.dayMonth(part.name as string) : ''}`}
        </AppText>
        <AppText style={styles.workoutClub}>{String((part.boxes as Rec | undefined)?.name ?? '')}</AppText>
        <View style={styles.workoutIcon}>
          <Icons8Generator name="gymnastics" size={50} />
          <View style={styles.check}>
            <Icons8Generator name="check-circle" size={18} fill={Colors.green} />
          </View>
        </View>
        <AppText style={styles.centredText}>{t('screens:Home:cards:today-workout:text')}</AppText>
      </View>
      {card.renderActionButton(t('screens:Home:cards:today-workout:button'), 'todayWorkout')}
    </View>
  );
}

/**
 * Values such as '30@s' mean nothing to React Native itself, so these styles have to go through
 * scaledStyleSheet. Margins use start and end instead of left and right, which lets the rows
 * mirror in right-to-left languages. The year is placed absolutely inside a centring box, so it
 * lies over the sign instead of below it, and a column width of 33.33% fits three figures in a
 * row.
 */
const styles = scaledStyleSheet({
  pinkFrame: { borderColor: Colors.brandedPink, borderWidth: 3, borderRadius: 5 },
  minHeight: { minHeight: 100 },
  black: { color: Colors.black },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center', ...phraseLineBreaks },
  inset: { marginHorizontal: '30@s' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  statusRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: '14@vs' },
  statusText: { marginStart: '12@s' },
  // a bare number would sit by its own direction; keep it at the row's start
  figure: { fontSize: '24@s', fontWeight: '500', color: Colors.lightBlack, alignSelf: 'flex-start' },
  label: { fontSize: '14@s', color: TextColors.label },
  period: { fontSize: '12@s', color: TextColors.label },
  bar: { width: '200@s', height: 2, borderRadius: 1, marginTop: '4@vs' },
  sign: { alignItems: 'center', justifyContent: 'center' },
  year: { position: 'absolute', fontSize: '24@s', fontWeight: 'bold' },
  yearTitle: { fontSize: '14@s', textAlign: 'center', marginVertical: '10@vs' },
  columns: { flexDirection: 'row', paddingVertical: '12@vs' },
  column: { width: '33.33%', alignItems: 'center' },
  yearFigure: { fontSize: '24@s', fontWeight: 'bold', color: Colors.lightBlack },
  yearLabel: { fontSize: '12@s', color: Colors.lightBlack },
  shareRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 20 },
  shareText: { color: Colors.brandedBlue, marginEnd: '6@s' },
  workoutClub: { fontSize: '12@s', color: TextColors.gray },
  workoutIcon: { marginVertical: '10@vs' },
  check: { position: 'absolute', top: 3, end: -5 },
});
