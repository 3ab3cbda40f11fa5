import type { Reply } from '../http';
import type { ServiceModule } from '../module';

// Plain documents the app opens outside itself: the privacy policy (the login's terms link and the
// settings' terms row) and the pages behind the brand's extra links of the More menu.

type Page = { title: string; paragraphs: string[] };

export const PRIVACY_POLICY_PATH = 'privacy-policy';

const privacyPolicy: Page = {
  title: 'Privacy policy',
  paragraphs: [
    'Pelundo keeps the details you give your club (name, contact details, bookings and results) to run your membership, and nothing else.',
    'Your club sees your bookings and payments; other members see only what you share with friends.',
    'Ask your club to correct or delete your details at any time.',
  ],
};

/** The brand's link pages by their last path segment; the brand's `links` point here. */
export const BRAND_PAGES: Record<string, Page> = {
  rules: {
    title: 'Club rules',
    paragraphs: [
      'Bring a towel and wipe the equipment down after use.',
      'Cancel a booking you cannot attend, so that someone on the waiting list can take the place.',
    ],
  },
  nutrition: {
    title: 'Nutrition tips',
    paragraphs: [
      'Drink water before, during and after a class.',
      'A light meal with some protein within two hours after training helps you recover.',
    ],
  },
};

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

function pageReply({ title, paragraphs }: Page): Reply {
  const body = paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n');
  return {
    raw: `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title></head>
<body><h1>${escapeHtml(title)}</h1>
${body}
</body></html>`,
    contentType: 'text/html; charset=utf-8',
  };
}

const pages: ServiceModule = {
  register(router) {
    router.page('get', PRIVACY_POLICY_PATH, () => pageReply(privacyPolicy));
    router.page('get', 'pages/:page', ({ params }) => {
      const page = Object.prototype.hasOwnProperty.call(BRAND_PAGES, params.page)
        ? BRAND_PAGES[params.page]
        : undefined;
      return page ? pageReply(page) : { status: 404, raw: 'not found' };
    });
  },
};

export default pages;
