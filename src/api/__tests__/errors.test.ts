/*
 * Pins down how bodies from the service become text for a member, and how a failure body is told
 * from other values. The helpers are called directly with hand-written values, and tables pair an
 * input with the exact text or verdict expected. Translated lookups go through the shared i18n
 * instance, whose German catalog is replaced by a copy with one code missing. One test switches
 * that instance to German, so a hook puts English back afterwards, which the English expectations
 * rely on.
 */
import { i18n } from '@/i18n';

import {
  apiErrorOf,
  clipServiceText,
  errorEntryText,
  genericFailureBody,
  isApiFailure,
  serverErrorText,
  serviceText,
} from '../errors';

// German translates every known code; take one away to see the fallback to English.
jest.mock('@/i18n/catalogs/de', () => {
  // The JSON round trip makes a deep copy, so the delete below does not reach into the catalog
  // object that requireActual returns.
  const de = JSON.parse(JSON.stringify(jest.requireActual('@/i18n/catalogs/de').de));
  delete de.common.serverErrors.invalidPersonalID;
  return { de };
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(async () => {
  // The chosen language outlasts a test, so without this step a test run after the German one
  // would get German texts where it expects English.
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
    // The rows fix an order of choice: a text in messageToUser wins, translated if known, then
    // message, then the generic text. With null and 'Login refused' the second answers; with two
    // empty strings the third does. A list in messageToUser is passed over here, whereas
    // serviceText reads its first element.
    expect(serverErrorText(body)).toBe(expected);
  });

  it('translates a known code in the member language, in English where that language lacks it', async () => {
    await i18n.init('de');
    expect(serverErrorText({ error: { messageToUser: 'inCorrectLoginDetails' } })).toBe(
      'E-Mail oder Passwort falsch',
    );
    expect(serverErrorText({ error: { messageToUser: 'invalidPersonalID' } })).toBe('Id not found');
  });
});

describe('errorEntryText', () => {
  it.each([
    ['a text', 'Card refused', 'Card refused'],
    ['a list, by its first element', [{ message: 'first' }, { message: 'second' }], 'first'],
    ['a nested list', [['deep', 'x']], 'deep'],
    ['a record with a message', { message: 'Sold out' }, 'Sold out'],
    ['a record without a message', { code: 3 }, ''],
    ['a record with an empty message', { message: '' }, ''],
    ['an empty list', [], ''],
    ['null', null, ''],
    ['a number', 42, ''],
  ])('%s', (_name, entry, expected) => {
    // Lists are followed down through their first element: [['deep', 'x']] gives ['deep', 'x'],
    // then 'deep'. An entry that yields no text gives an empty string, not null and not the
    // generic failure text.
    expect(errorEntryText(entry)).toBe(expected);
  });
});

describe('isApiFailure', () => {
  const refused = {
    statusCode: 400,
    error: { message: 'm', messageToUser: 'inCorrectLoginDetails', code: 400 },
  };
  it.each([
    ['a refusal of the service', { ...refused, data: null }, true],
    // the service may leave `data` out of a failure body
    ['a refusal without data', refused, true],
    ['the generic failure body', genericFailureBody(), true],
    ['a success body', { statusCode: 200, error: null, data: { id: 1 } }, false],
    ['a bare answer', [{ id: 1 }], false],
    ['an answer whose error is a text', { error: 'nope' }, false],
    ['an exception', new Error('boom'), false],
    ['nothing', undefined, false],
  ])('tells %s', (_name, value, expected) => {
    expect(isApiFailure(value)).toBe(expected);
    // toBe compares objects by identity, so a failure must hand back its own error object, not a
    // copy. For { error: 'nope' } the result is null rather than the text, which keeps both
    // helpers agreed on what a failure is.
    expect(apiErrorOf(value)).toBe(expected ? (value as { error: unknown }).error : null);
  });
});

describe('serviceText', () => {
  const error = (messageToUser: unknown, message = 'the message') =>
    ({ messageToUser, message, code: 1 }) as Parameters<typeof serviceText>[0];
  it.each([
    ['its own text', error('Wrong code'), 'Wrong code'],
    ['the first of a list of texts', error(['first', 'second']), 'first'],
    ['the message of the first record of a list', error([{ message: 'from a record' }]), 'from a record'],
    ['the message for an empty text', error(''), 'the message'],
    ['the message for an empty list', error([]), 'the message'],
    ['the message for a record without a text', error([{ code: 3 }]), 'the message'],
    ['nothing without an error', null, ''],
  ])('gives %s', (_name, value, expected) => {
    expect(serviceText(value)).toBe(expected);
  });
});

describe('a service text in a sheet', () => {
  it.each([
    ['a short text', 'Card declined', 'Card declined'],
    ['a text of the limit', 'x'.repeat(500), 'x'.repeat(500)],
    ['a text over it', 'x'.repeat(200000), `${'x'.repeat(499)}…`],
    // cut between characters, never inside a pair of code units
    ['emoji over it', '😀'.repeat(600), `${'😀'.repeat(499)}…`],
    ['emoji under it in characters', '😀'.repeat(300), '😀'.repeat(300)],
  ])('%s', (_name, text, shown) => {
    // The limit of 500 includes the ellipsis: 499 characters plus '…'. It counts characters, not
    // code units, so 300 emoji pass whole although their string length is 600.
    expect(clipServiceText(text)).toBe(shown);
  });
});
