import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';
import { type RouteScreens } from '@/navigation/types';

export const shopRoutes = {
  Shop: PlaceholderScreen,
  Product: PlaceholderScreen,
  Cart: PlaceholderScreen,
  Purchase: PlaceholderScreen,
  PurchaseEnd: PlaceholderScreen,
} satisfies RouteScreens;
