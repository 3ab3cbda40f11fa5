import { lazyPlaceholder } from '@/navigation/lazyScreen';
import { type RouteScreens } from '@/navigation/types';

export const shopRoutes = {
  Shop: lazyPlaceholder(),
  Product: lazyPlaceholder(),
  Cart: lazyPlaceholder(),
  Purchase: lazyPlaceholder(),
  PurchaseEnd: lazyPlaceholder(),
} satisfies RouteScreens;
