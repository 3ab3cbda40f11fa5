import type { Db } from '../db';
import { ok } from '../http';
import type { ServiceModule } from '../module';

// The brands this service knows; the app sends its brand in the whiteLabel header.
const brands: Record<string, Record<string, unknown>> = {
  PelundoMemberClub: {
    primaryColor: '#6C3FD8',
    primaryColorRGBA: 'rgba(108, 63, 216, 0.9)',
    secondaryColor: '#1E2A5A',
    primaryColorText: '#FFFFFF',
    secondaryColorText: '#FFFFFF',
    logbookColor: '#E4572E',
    logoWidth: 180,
    logoHeight: 90,
    displayName: 'Pelundo',
    qrTTL: 30,
    links: [
      { tran: { en: 'Club rules', he: 'תקנון המועדון' }, link: 'http://127.0.0.1:4010/pages/rules' },
      { tran: { en: 'Nutrition tips', he: 'טיפים לתזונה' }, link: 'http://127.0.0.1:4010/pages/nutrition' },
    ],
  },
};

type Overrides = Record<string, Record<string, unknown>>;

function overridesOf(db: Db): Overrides {
  if (!db.whiteLabelOverrides) db.whiteLabelOverrides = {};
  return db.whiteLabelOverrides as Overrides;
}

const whiteLabel: ServiceModule = {
  register(router) {
    router.api(
      'post',
      'whiteLabel/properties',
      ({ headers, db }) => {
        const brand = String(headers.whitelabel ?? '');
        const overrides = overridesOf(db)[brand] ?? {};
        return ok({ whiteLabel: brand, properties: { ...(brands[brand] ?? {}), ...overrides } });
      },
      { signedIn: false },
    );

    // Lets a browser test give a brand other properties (its login options, say) until the next
    // reset: {brand?, properties}.
    router.testHook('post', 'whiteLabel', ({ body, db }) => {
      const brand = typeof body?.brand === 'string' ? body.brand : 'PelundoMemberClub';
      const properties = typeof body?.properties === 'object' && body.properties ? body.properties : {};
      overridesOf(db)[brand] = { ...overridesOf(db)[brand], ...properties };
      return { body: { brand, properties: overridesOf(db)[brand] } };
    });
  },
};

export default whiteLabel;
