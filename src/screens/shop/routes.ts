/*
 * Maps the shop's route names to their screens, each given as an import function and an export
 * name, while `satisfies` checks the table and keeps its exact keys.
 */
import { lazyScreen } from '@/navigation/lazyScreen';
import { type RouteScreens } from '@/navigation/types';

export const shopRoutes = {
  Shop: lazyScreen(() => import('./shop/ShopScreen'), 'ShopScreen'),
  Product: lazyScreen(() => import('./product/ProductScreen'), 'ProductScreen'),
  Cart: lazyScreen(() => import('./cart/CartScreen'), 'CartScreen'),
  Purchase: lazyScreen(() => import('./purchase/PurchaseScreen'), 'PurchaseScreen'),
  PurchaseEnd: lazyScreen(() => import('./purchase/PurchaseEndScreen'), 'PurchaseEndScreen'),
} satisfies RouteScreens;
