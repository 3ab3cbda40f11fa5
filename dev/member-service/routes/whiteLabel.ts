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

const whiteLabel: ServiceModule = {
  register(router) {
    router.api(
      'post',
      'whiteLabel/properties',
      ({ headers }) => {
        const brand = String(headers.whitelabel ?? '');
        return ok({ whiteLabel: brand, properties: brands[brand] ?? {} });
      },
      { signedIn: false },
    );
  },
};

export default whiteLabel;
