import { View } from 'react-native';

import { LogBookItems } from '@/screens/logbook/lists/LogBookItems';

/** The logbook search's bare answer. */
export type LogbookSearchResponse = { skills?: unknown[]; workouts?: unknown[] };

export type LogBookSearchResultsProps = {
  /** The last search's answer; null before the first. */
  results: LogbookSearchResponse | null;
};

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * The skills, then the workouts, that a logbook search found, each under its count. The lists are
 * given no reload: the search screen runs its search itself.
 */
export function LogBookSearchResults({ results }: LogBookSearchResultsProps) {
  if (!results) return null;
  const skills = listOf(results.skills);
  const workouts = listOf(results.workouts);
  return (
    <View testID="logbook-search-results">
      {skills.length > 0 ? (
        <LogBookItems
          data={skills}
          type="skills"
          isLoading={false}
          showDate
          header
          testID="logbook-search-skills"
        />
      ) : null}
      {workouts.length > 0 ? (
        <LogBookItems
          data={workouts}
          type="workouts"
          isLoading={false}
          showDate
          header
          testID="logbook-search-workouts"
        />
      ) : null}
    </View>
  );
}
