import { findLocation } from '../data/clubs';
import { shopItemAt } from '../data/memberships';
import { bare, fail, ok } from '../http';
import type { ServiceModule } from '../module';

const shop: ServiceModule = {
  register(router) {
    // The sign a location's prices are written with, bare.
    router.api('get', 'shop/currencySymbol/:locationId', ({ db, params }) => {
      const location = findLocation(db, params.locationId);
      return location ? bare(location.currency_symbol) : fail(404, 'no such location');
    });

    // One membership type as the location sells it now; an empty record where it is not sold.
    router.api('get', 'shop/item/:typeId/:locationId', ({ db, params }) => {
      if (!findLocation(db, params.locationId)) return fail(404, 'no such location');
      return ok(shopItemAt(params.typeId, params.locationId) ?? {});
    });
  },
};

export default shop;
