import { readBody } from '../body';
import { defineArea } from '../db';
import { ok } from '../http';
import type { ServiceModule } from '../module';
import type { BrandOverride } from '../testHooks';

const DEFAULT_BRAND = 'PelundoMemberClub';

// The brands this service knows; the app sends its brand in the whiteLabel header.
const brands: Record<string, Record<string, unknown>> = {
  [DEFAULT_BRAND]: {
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

/** Brand -> the properties a test gave it on top of its own. */
const overrides = defineArea('whiteLabelOverrides', (): Record<string, Record<string, unknown>> => ({}));

const whiteLabel: ServiceModule = {
  register(router) {
    router.api(
      'post',
      'whiteLabel/properties',
      ({ headers, db }) => {
        const brand = String(headers.whitelabel ?? '');
        const given = overrides.get(db)[brand] ?? {};
        return ok({ whiteLabel: brand, properties: { ...(brands[brand] ?? {}), ...given } });
      },
      { signedIn: false },
    );

    // Lets a browser test give a brand other properties (its login options, say) until the next
    // reset: {brand?, properties}.
    router.testHook('post', 'whiteLabel', ({ body, db }) => {
      const form = readBody(body);
      const brand = form.text('brand') ?? DEFAULT_BRAND;
      const byBrand = overrides.get(db);
      byBrand[brand] = { ...byBrand[brand], ...form.record('properties') };
      return { body: { brand, properties: byBrand[brand] } satisfies BrandOverride };
    });
  },
};

export default whiteLabel;
