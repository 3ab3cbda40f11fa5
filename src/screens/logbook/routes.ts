import { lazyPlaceholder } from '@/navigation/lazyScreen';
import { type RouteScreens } from '@/navigation/types';

export const logbookRoutes = {
  Logbook: lazyPlaceholder(),
  LogbookSearch: lazyPlaceholder(),
  Workout: lazyPlaceholder(),
  Skill: lazyPlaceholder(),
  AddWorkoutScreen: lazyPlaceholder(),
} satisfies RouteScreens;
