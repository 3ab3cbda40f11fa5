import { lazyPlaceholder, lazyScreen } from '@/navigation/lazyScreen';
import { type RouteScreens } from '@/navigation/types';

export const logbookRoutes = {
  Logbook: lazyPlaceholder(),
  // the schedule's search screen serves the logbook's search too
  LogbookSearch: lazyScreen(() => import('@/screens/schedule/search/SearchScreen'), 'SearchScreen'),
  Workout: lazyPlaceholder(),
  Skill: lazyPlaceholder(),
  AddWorkoutScreen: lazyPlaceholder(),
} satisfies RouteScreens;
