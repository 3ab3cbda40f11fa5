import { lazyPlaceholder } from '@/navigation/lazyScreen';
import { type RouteScreens } from '@/navigation/types';

// Booking, the waiting list and cancelling happen on the class page.
export const scheduleRoutes = {
  Schedule: lazyPlaceholder(),
  ScheduleSearch: lazyPlaceholder(),
  FilterScreen: lazyPlaceholder(),
  ScheduleSingle: lazyPlaceholder(),
} satisfies RouteScreens;
