import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';
import { type RouteScreens } from '@/navigation/types';
import { SearchScreen } from '@/screens/schedule/search/SearchScreen';

export const logbookRoutes = {
  Logbook: PlaceholderScreen,
  LogbookSearch: SearchScreen,
  Workout: PlaceholderScreen,
  Skill: PlaceholderScreen,
  AddWorkoutScreen: PlaceholderScreen,
} satisfies RouteScreens;
