/*
 * Checks which text a member sees for a failed request. The function takes a whole response body
 * or just its error member and works through a fixed preference: the code meant for the user, then
 * the message, then the generic failure. The facade is shared between the tests, so each one
 * leaves it in English for the next.
 */
import { i18n } from '@/i18n';

import { serverErrorText } from '../serverErrors';

// German translates every known code; take one away to see the fallback to English.
jest.mock('../catalogs/de', () => {
  // Works on a deep copy, so removing the key leaves the actual catalog object as it was.
  const de = JSON.parse(JSON.stringify(jest.requireActual('../catalogs/de').de));
  delete de.common.serverErrors.invalidPersonalID;
  return { de };
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(async () => {
  await i18n.init('en');
  jest.restoreAllMocks();
});

describe('serverErrorText', () => {
  it.each([
    [
      'a known code',
      { error: { messageToUser: 'inCorrectLoginDetails', message: 'x' } },
      'Email or password incorrect',
    ],
    [
      'the two-line code',
      { error: { messageToUser: 'maxLoginTries' } },
      'Too many unsuccessful login attempts.\nWe sent you an email with instructions to unlock your account.',
    ],
    // not a raw "serverErrors.accountFrozen"
    [
      'an unknown code, as the service wrote it',
      { error: { messageToUser: 'accountFrozen' } },
      'accountFrozen',
    ],
    [
      'the generic failure, already translated',
      { error: { messageToUser: 'Something Went Wrong!', message: 'unknown failure' } },
      'Something Went Wrong!',
    ],
    [
      'the message when there is no code',
      { error: { messageToUser: null, message: 'Login refused' } },
      'Login refused',
    ],
    [
      'the message when the code is not a text',
      { error: { messageToUser: [{ message: 'a' }], message: 'b' } },
      'b',
    ],
    [
      'the generic failure when neither is given',
      { error: { messageToUser: '', message: '' } },
      'Something Went Wrong!',
    ],
    ['the generic failure for a value without an error', undefined, 'Something Went Wrong!'],
    [
      'the error member passed on its own',
      { messageToUser: 'webLoginUserNotInBox' },
      'You are not a member of this club',
    ],
  ])('shows %s', (_case, body, expected) => {
    // A code counts only when it is a non-empty text: null, an empty string or an array moves on
    // to the message. An unknown code is still preferred to the message and is shown as sent.
    expect(serverErrorText(body)).toBe(expected);
  });

  it('translates a known code in the member language, in English where that language lacks it', async () => {
    await i18n.init('de');
    expect(serverErrorText({ error: { messageToUser: 'inCorrectLoginDetails' } })).toBe(
      'E-Mail oder Passwort falsch',
    );
    // The code is absent from German but held by English, so it counts as known and gives the
    // English text instead of the bare code.
    expect(serverErrorText({ error: { messageToUser: 'invalidPersonalID' } })).toBe('Id not found');
  });
});
