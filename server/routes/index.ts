// Every endpoint path and its route.
import { addressRoutes } from './addresses.ts';
import { areaRoutes } from './areas.ts';
import { cartRoutes } from './cart.ts';
import { catalogueRoutes } from './catalogue.ts';
import { checkoutRoutes } from './checkout.ts';
import type { Routes } from './kit.ts';
import { memberRoutes } from './members.ts';
import { newsRoutes } from './news.ts';
import { orderRoutes } from './orders.ts';
import { promotionRoutes } from './promotions.ts';
import { sessionRoutes } from './session.ts';
import { walletRoutes } from './wallet.ts';

/**
 * Merges the route tables of the feature modules into one record keyed by endpoint path. Spreads
 * apply in order, so if two tables held the same path, the later one would replace the earlier
 * without any error.
 */
export const routes: Routes = {
  ...sessionRoutes, ...catalogueRoutes, ...cartRoutes, ...checkoutRoutes, ...orderRoutes, ...promotionRoutes,
  ...memberRoutes, ...addressRoutes, ...walletRoutes, ...newsRoutes, ...areaRoutes,
};
