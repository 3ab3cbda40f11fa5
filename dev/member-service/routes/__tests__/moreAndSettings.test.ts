/*
 * Covers what the menu and the settings lead to: brand links and the pages behind them, the change
 * of password, and the update check. Links come from the brand's properties and are then fetched
 * as plain pages without a token, which shows that the address in a link really leads somewhere.
 * Hooks replace the links, announce an update or make the next check fail.
 */
import { DEMO_PASSWORD } from '../../data/members';
import { startTestService } from '../../__tests__/support/testService';

const testService = startTestService();
const { api } = testService;

/**
 * Needs no sign-in: the properties are asked for without a token.
 */
const brandLinks = async (): Promise<{ tran: Record<string, string>; link: string }[]> =>
  (await api('POST', 'whiteLabel/properties')).body.data.properties.links;

describe('the pages the menu and the settings open', () => {
  it("gives the brand's links this service's own address, and each opens a page", async () => {
    const links = await brandLinks();
    expect(links.map((entry) => entry.tran)).toEqual([
      { en: 'Club rules', he: 'תקנון המועדון' },
      { en: 'Nutrition tips', he: 'טיפים לתזונה' },
    ]);
    for (const entry of links) {
      // A link must start with the running service's own origin, since the fetch below goes to
      // exactly that address.
      expect(entry.link.startsWith(`${testService.service.origin}/pages/`)).toBe(true);
      const page = await fetch(entry.link);
      expect(page.status).toBe(200);
      expect(page.headers.get('content-type')).toContain('text/html');
      expect(await page.text()).toContain(`<h1>${entry.tran.en}</h1>`);
    }
  });

  it("keeps a test's own full link address as it was given", async () => {
    const link = 'https://example.org/terms';
    await testService.hooks.setBrandProperties({ links: [{ tran: { en: 'Terms' }, link }] });
    // A full address must pass through unchanged, without the service's origin being put in front
    // of it.
    expect((await brandLinks())[0].link).toBe(link);
  });

  it.each([
    ['the privacy policy', '/privacy-policy', 200],
    ['a brand page', '/pages/rules', 200],
    ['an unknown brand page', '/pages/unknown', 404],
    // inherited names of a plain record are no pages
    ['a name every record has', '/pages/constructor', 404],
  ])('answers %s', async (_name, path, status) => {
    expect((await fetch(`${testService.service.origin}${path}`)).status).toBe(status);
  });
});

describe('the settings', () => {
  // Five characters are too few for a new password, while the eleven of 'long enough' pass. The
  // last two cases need DEMO_PASSWORD to be Maya's current password when they start.
  it.each([
    ['a wrong current password', { old_password: 'not-it', new_password: 'long enough' }, 422],
    ['a short new password', { old_password: DEMO_PASSWORD, new_password: '12345' }, 422],
    ['a good change', { old_password: DEMO_PASSWORD, new_password: 'long enough' }, 200],
  ])('answers %s', async (_name, body, status) => {
    const { token } = await testService.hooks.session('maya@pelundo.club');
    const answer = await api('POST', 'user/changePassword', body, token);
    expect(answer.status).toBe(status);
    // Refusals must carry a text for the member; a success has no error to read.
    if (status !== 200) expect(typeof answer.body.error.messageToUser).toBe('string');
  });

  it('fails the update check through the fail hook, once', async () => {
    // The update is announced before the failure is set up, so the second check shows that the
    // failure was used up by one request and left the announcement in place.
    await testService.hooks.announceUpdate(true);
    await testService.hooks.fail({ path: 'updates/check', status: 503 });
    expect((await fetch(`${testService.service.origin}/updates/check`)).status).toBe(503);
    const next = await fetch(`${testService.service.origin}/updates/check`);
    expect(await next.json()).toEqual({ isAvailable: true });
  });
});
