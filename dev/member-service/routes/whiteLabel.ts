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
    // paths on this service; the answer gives them its own address (see withAddresses)
    links: [
      { tran: { en: 'Club rules', he: 'תקנון המועדון' }, link: '/pages/rules' },
      { tran: { en: 'Nutrition tips', he: 'טיפים לתזונה' }, link: '/pages/nutrition' },
    ],
  },
};

/**
 * The brand's links with this service's own address in front of a bare path, so they open on
 * whatever port the service was started; a test's full address is left as it is.
 */
function withAddresses(properties: Record<string, unknown>, origin: string) {
  const { links } = properties;
  if (!Array.isArray(links)) return properties;
  return {
    ...properties,
    links: links.map((entry: unknown) => {
      if (typeof entry !== 'object' || entry === null) return entry;
      const { link } = entry as { link?: unknown };
      return typeof link === 'string' && link.startsWith('/')
        ? { ...entry, link: `${origin}${link}` }
        : entry;
    }),
  };
}

/** Brand -> the properties a test gave it on top of its own. */
const overrides = defineArea('whiteLabelOverrides', (): Record<string, Record<string, unknown>> => ({}));

const whiteLabel: ServiceModule = {
  register(router) {
    router.api(
      'post',
      'whiteLabel/properties',
      ({ headers, db, origin }) => {
        const brand = String(headers.whitelabel ?? '');
        const given = overrides.get(db)[brand] ?? {};
        const properties = withAddresses({ ...(brands[brand] ?? {}), ...given }, origin);
        return ok({ whiteLabel: brand, properties });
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
