import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';
import { type RouteScreens } from '@/navigation/types';
import { ScheduleContainer } from '@/screens/schedule/container/ScheduleContainer';
import { FilterScreen } from '@/screens/schedule/filters/FilterScreen';
import { SearchScreen } from '@/screens/schedule/search/SearchScreen';

// Booking, the waiting list and cancelling happen on the class page.
export const scheduleRoutes = {
  Schedule: ScheduleContainer,
  ScheduleSearch: SearchScreen,
  FilterScreen: FilterScreen,
  ScheduleSingle: PlaceholderScreen,
} satisfies RouteScreens;
