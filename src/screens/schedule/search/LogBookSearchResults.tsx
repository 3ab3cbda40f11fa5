/*
 * Turns a logbook search answer into titled groups of names and leaves out a group that has no
 * items.
 */
import { View } from 'react-native';

import { t } from '@/i18n';
import { Colors } from '@/ui/colors';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet } from '@/utils/scaling';

/**
 * Either list may be missing and then counts as empty. Ids may be numbers or texts, so they are
 * made texts for the row keys.
 */
export type LogbookSearchAnswer = {
  skills?: { id: number | string; name?: string }[];
  workouts?: { id: number | string; name?: string }[];
};

/** The logbook's matches: skills, then workouts, each under its header; nothing without results. */
export function LogBookSearchResults({ results }: { results: LogbookSearchAnswer | null }) {
  // The array order is the order on screen. Two skills and no workouts give one group titled with
  // a count of 2, and null results give none.
  const groups = [
    {
      key: 'skills',
      title: t('screens:Logbook:skills', { count: results?.skills?.length ?? 0 }),
      items: results?.skills ?? [],
    },
    {
      key: 'workouts',
      title: t('screens:Logbook:workouts', { count: results?.workouts?.length ?? 0 }),
      items: results?.workouts ?? [],
    },
  ].filter((group) => group.items.length > 0);
  // The outer view is drawn even when no group is left, so its test id can still be found.
  return (
    <View testID="logbook-search-results">
      {groups.map((group) => (
        <View key={group.key} testID={`logbook-search-${group.key}`}>
          <AppText style={styles.header} accessibilityRole="header">
            {group.title}
          </AppText>
          {group.items.map((item) => (
            <AppText key={String(item.id)} style={styles.row}>
              {item.name ?? ''}
            </AppText>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = scaledStyleSheet({
  header: { backgroundColor: Colors.light, paddingHorizontal: '16@s', paddingVertical: '8@vs', fontSize: 14 },
  row: { paddingHorizontal: '16@s', paddingVertical: '10@vs', fontSize: 16 },
});
