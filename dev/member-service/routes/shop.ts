import { findLocation } from '../data/clubs';
import { bare, fail } from '../http';
import type { ServiceModule } from '../module';

const shop: ServiceModule = {
  register(router) {
    // The sign a location's prices are written with, bare.
    router.api('get', 'shop/currencySymbol/:locationId', ({ db, params }) => {
      const location = findLocation(db, params.locationId);
      return location ? bare(location.currency_symbol) : fail(404, 'no such location');
    });
  },
};

export default shop;
