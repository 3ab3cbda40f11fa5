/*
 * Checks that the lang attribute of the page names the language its texts are shown in, both after
 * init and after a later change.
 */
import { i18n } from '@/i18n';

jest.mock('@/i18n/deviceLanguage', () => ({ deviceLanguageTag: () => 'de-DE' }));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(async () => {
  // The tests share one facade, so it returns to English here, while console.log is still
  // silenced.
  await i18n.init('en');
  jest.restoreAllMocks();
});

describe("the page's language", () => {
  it.each([
    ['a Hebrew member', 'he', 'he'],
    ['a full language tag', 'ja-JP', 'ja'],
    ["the device's language, when nobody is signed in", '', 'de'],
    // its texts are English, so is the page
    ['a language the app does not ship', 'fr', 'en'],
  ])('follows the texts for %s', async (_name, language, expected) => {
    await i18n.init(language);
    expect(document.documentElement.lang).toBe(expected);
  });

  it('follows a change of language at once', async () => {
    await i18n.init('en');
    await new Promise<void>((resolve) => i18n.changeLanguage('he', resolve));
    expect(document.documentElement.lang).toBe('he');
  });
});
