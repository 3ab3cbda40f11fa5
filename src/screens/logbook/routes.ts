/*
 * Maps the logbook's route names to their screens, each given to `lazyScreen` as an import
 * function and the name of the export to use.
 */
import { lazyScreen } from '@/navigation/lazyScreen';
import { type RouteScreens } from '@/navigation/types';

/**
 * `satisfies` checks the map against `RouteScreens` yet keeps its exact route names in the type.
 */
export const logbookRoutes = {
  Logbook: lazyScreen(() => import('./screen/LogbookContainer'), 'LogbookContainer'),
  // the schedule's search screen serves the logbook's search too
  LogbookSearch: lazyScreen(() => import('@/screens/schedule/search/SearchScreen'), 'SearchScreen'),
  Workout: lazyScreen(() => import('./workout/WorkoutScreen'), 'WorkoutScreen'),
  Skill: lazyScreen(() => import('./skill/SkillScreen'), 'SkillScreen'),
  AddWorkoutScreen: lazyScreen(() => import('./addWorkout/AddWorkoutScreen'), 'AddWorkoutScreen'),
} satisfies RouteScreens;
