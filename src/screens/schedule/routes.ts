import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';
import { type RouteScreens } from '@/navigation/types';

// Booking, the waiting list and cancelling happen on the class page.
export const scheduleRoutes = {
  Schedule: PlaceholderScreen,
  ScheduleSearch: PlaceholderScreen,
  FilterScreen: PlaceholderScreen,
  ScheduleSingle: PlaceholderScreen,
} satisfies RouteScreens;
