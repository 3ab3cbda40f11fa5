import { lazyScreen } from '@/navigation/lazyScreen';
import { type RouteScreens } from '@/navigation/types';

// Booking, the waiting list and cancelling happen on the class page.
export const scheduleRoutes = {
  Schedule: lazyScreen(() => import('./container/ScheduleContainer'), 'ScheduleContainer'),
  ScheduleSearch: lazyScreen(() => import('./search/SearchScreen'), 'SearchScreen'),
  FilterScreen: lazyScreen(() => import('./filters/FilterScreen'), 'FilterScreen'),
  ScheduleSingle: lazyScreen(() => import('./single/ScheduleSingleScreen'), 'ScheduleSingleScreen'),
} satisfies RouteScreens;
