/*
 * Draws one kind's maximums as a table of date, weight and trend under a fixed head row. The
 * kind's entries are picked out of the whole set of maximums, and each row's trend is worked out
 * from its position in that list, so the order of the entries matters. Nothing is loaded or kept
 * here; the data comes in through the props.
 */
import { memo } from 'react';
import { ScrollView, View } from 'react-native';

import { t } from '@/i18n';
import dateTimeHelper from '@/i18n/dateTimeHelper';
import { Colors } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { BIG_ICON_SIZE } from '@/ui/icons/sizes';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet } from '@/utils/scaling';

import { entriesOf, trendAt, type UserRm } from './repetitionMaximums';

export type LogbookRmTableDataProps = {
  /** The kind: "RM1", "RM3" or "RM5". */
  title: string;
  /**
   * The maximums of all kinds; the title picks the list to show.
   */
  userRm: UserRm;
};

function LogbookRmTableDataView({ title, userRm }: LogbookRmTableDataProps) {
  // A kind without entries gives an empty list, which leaves the head row alone.
  const entries = entriesOf(userRm, title);
  return (
    <ScrollView style={[styles.card, globalStyles.appTopBorderRadius]} testID={`rm-table-${title}`}>
      <View style={[styles.row, styles.line]}>
        {[
          t('screens:Logbook:skillScreen:date'),
          t('screens:Logbook:skillScreen:weight'),
          t('screens:Logbook:skillScreen:trend'),
        ].map((head) => (
          <AppText key={head} style={[globalStyles.heeboMedium, styles.cell]}>
            {head}
          </AppText>
        ))}
      </View>
      {entries.map((entry, index) => {
        // The trend compares an entry with the next, older one: 100, 90, 90, 95 gives up, nothing,
        // down, nothing. The oldest row has nothing to compare with and its cell stays empty.
        const trend = trendAt(entries, index);
        // The last row goes without the separator line.
        const isLast = index === entries.length - 1;
        // The key includes the index because two entries may share a date or have none.
        return (
          <View
            key={`${String(entry.date)}-${index}`}
            style={[styles.row, isLast ? null : styles.line]}
            testID={`rm-row-${title}-${index}`}
          >
            <AppText style={styles.cell}>{entry.date ? dateTimeHelper.dayMonth(entry.date) : ''}</AppText>
            <AppText style={styles.cell} testID={`rm-weight-${title}-${index}`}>
              {String(entry.skill_weight ?? '')}
            </AppText>
            <View style={styles.cellBox} testID={trend ? `rm-trend-${trend}-${title}-${index}` : undefined}>
              {trend ? (
                <Icons8Generator
                  name={trend === 'up' ? 'arrow-up' : 'arrow-down'}
                  size={BIG_ICON_SIZE}
                  fill={trend === 'up' ? Colors.brandedGreen : Colors.brandedRed}
                />
              ) : null}
            </View>
          </View>
        );
      })}
    </ScrollView>
  );
}

/** One kind's maximums, newest first, each with its change against the one before. */
export const LogbookRmTableData = memo(LogbookRmTableDataView);

/**
 * The text cells and the trend's box have the same width, so the icons stay in line under their
 * heading.
 */
const styles = scaledStyleSheet({
  card: { backgroundColor: Colors.white },
  row: { height: '40@vs', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  line: { borderBottomWidth: '1@vs', borderBottomColor: Colors.graySeparator },
  cell: { width: '100@s', textAlign: 'center', fontSize: 14 },
  cellBox: { width: '100@s', alignItems: 'center' },
});
