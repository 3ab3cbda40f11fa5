import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';
import { type RouteScreens } from '@/navigation/types';

export const logbookRoutes = {
  Logbook: PlaceholderScreen,
  LogbookSearch: PlaceholderScreen,
  Workout: PlaceholderScreen,
  Skill: PlaceholderScreen,
  AddWorkoutScreen: PlaceholderScreen,
} satisfies RouteScreens;
