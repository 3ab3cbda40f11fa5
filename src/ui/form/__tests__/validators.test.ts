/*
 * Checks the validators and the whitespace normaliser as plain functions, with no form or store
 * around them. A validator answers undefined for a good value and a translated message for a bad
 * one, and the tables put values on each side of every limit. Expected messages come from the same
 * `t` keys, so the checks do not depend on the wording.
 */
import { t } from '@/i18n';

import { mistypedEmailDomains } from '../mistypedEmailDomains';
import {
  cvvValidator,
  email,
  emailRequired,
  type FieldValidator,
  minLength,
  passwordMinLength4,
  passwordRequired,
  personalIdCharCount,
  phoneNumberValidate,
  removeWhiteSpace,
  required,
  validateAfterEmailSymbol,
} from '../validators';

const PASS = undefined;
/**
 * Called inside tests and also while a table below is being built, so `t` has to work as soon as
 * the module loads.
 */
const invalidEmail = () => t('common:validators:emailInvalid');

describe('validators', () => {
  // Expected messages are functions, so they are translated when the row runs rather than when the
  // table is built. Zero passing `required` shows that the check is not one of plain truthiness.
  it.each<[string, FieldValidator, unknown, () => string | undefined]>([
    ['required: empty text', required, '', () => t('common:required')],
    ['required: no value', required, undefined, () => t('common:required')],
    ['required: null', required, null, () => t('common:required')],
    ['required: zero is a value', required, 0, () => PASS],
    ['emailRequired: empty', emailRequired, '', () => t('common:validators:email')],
    ['passwordRequired: empty', passwordRequired, '', () => t('screens:OnBoarding:passwordRequired')],
    [
      'passwordMinLength4: 3 characters',
      passwordMinLength4,
      'abc',
      () => t('screens:OnBoarding:passwordMinChar', { min: 4 }),
    ],
    ['passwordMinLength4: 4 characters', passwordMinLength4, 'abcd', () => PASS],
    ['passwordMinLength4: empty passes', passwordMinLength4, '', () => PASS],
    [
      'minLength(6): 5 characters',
      minLength(6),
      'abcde',
      () => t('screens:OnBoarding:passwordMinChar', { min: 6 }),
    ],
    ['minLength(6): 6 characters', minLength(6), 'abcdef', () => PASS],
    ['personalIdCharCount: empty passes', personalIdCharCount, '', () => PASS],
    [
      'personalIdCharCount: 8 digits',
      personalIdCharCount,
      '12345678',
      () => t('common:validators:personalId'),
    ],
    ['personalIdCharCount: 9 digits', personalIdCharCount, '123456789', () => PASS],
    [
      'personalIdCharCount: 10 digits',
      personalIdCharCount,
      '1234567890',
      () => t('common:validators:personalId'),
    ],
    ['phoneNumberValidate: empty passes', phoneNumberValidate, '', () => PASS],
    ['phoneNumberValidate: 8 digits', phoneNumberValidate, '05012345', () => t('common:required')],
    ['phoneNumberValidate: 9 digits', phoneNumberValidate, '050123456', () => PASS],
    ['phoneNumberValidate: 12 digits', phoneNumberValidate, '050123456789', () => PASS],
    ['phoneNumberValidate: 13 digits', phoneNumberValidate, '0501234567890', () => t('common:required')],
    ['cvvValidator: empty counts as 0', cvvValidator, '', () => t('common:validators:cvvToShort')],
    ['cvvValidator: 2 digits', cvvValidator, '12', () => t('common:validators:cvvToShort')],
    ['cvvValidator: 3 digits', cvvValidator, '123', () => PASS],
    ['cvvValidator: 4 digits', cvvValidator, '1234', () => PASS],
  ])('%s', (_name, validator, value, expected) => {
    // The second argument is an empty object, so no row here depends on the values of other
    // fields.
    expect(validator(value, {})).toBe(expected());
  });

  it.each([
    ['2-letter ending', 'dana@club.io', true],
    ['14-letter ending', 'dana@club.abcdefghijklmn', true],
    ['1-letter ending', 'dana@club.i', false],
    ['15-letter ending', 'dana@club.abcdefghijklmno', false],
    ['digit in the ending', 'dana@club.c0m', false],
    ['capitals', 'Dana.Levi+gym@Club-Mail.CO.IL', true],
    ['two "@"', 'dana@x@club.com', false],
    ['nothing before "@"', '@club.com', false],
    ['a blank inside', 'dana @club.com', false],
    ['text after the address', 'dana@club.com x', false],
  ])('email: %s', (_name, value, isValid) => {
    // The ending must be 2 to 14 letters: 'abcdefghijklmn' has 14 and passes, one letter more is
    // refused. The whole text must be the address, so ' x' after it fails.
    expect(email(value)).toBe(isValid ? undefined : invalidEmail());
  });

  it('email passes an empty value, leaving it to emailRequired', () => {
    // An optional email field can therefore use `email` alone and stay empty.
    expect(email('')).toBeUndefined();
  });

  it.each([
    ['a listed domain', 'dana@gmial.com', `${invalidEmail()} - gmial.com`],
    ['a listed bare ending', 'dana@.co.il', `${invalidEmail()} - .co.il`],
    ['only the text after the last "@" counts', 'a@gmial.com@gmail.com', PASS],
    ['the last "@" decides', 'a@gmail.com@gmial.com', `${invalidEmail()} - gmial.com`],
    ['a longer domain holding an entry', 'dana@mygmial.com', PASS],
    ['a shorter domain', 'dana@gmial.co', PASS],
    ['letter case matters', 'dana@GMIAL.COM', PASS],
    ['a good domain', 'dana@gmail.com', PASS],
    ['empty', '', PASS],
  ])('validateAfterEmailSymbol: %s', (_name, value, expected) => {
    expect(validateAfterEmailSymbol(value)).toBe(expected);
  });

  it('holds 22 mistyped domains, 20 of them distinct and 4 bare endings', () => {
    // These counts pin the list, repeated entries included: adding a domain or dropping a repeat
    // means changing the numbers here.
    expect(mistypedEmailDomains).toHaveLength(22);
    expect(new Set(mistypedEmailDomains).size).toBe(20);
    expect(mistypedEmailDomains.filter((domain) => domain.startsWith('.'))).toHaveLength(4);
  });
});

describe('removeWhiteSpace', () => {
  it.each([
    ['blanks, tabs and line breaks', 'd a\tn\na@x .com', 'dana@x.com'],
    ['a password with blanks', ' my pass ', 'mypass'],
    ['empty', '', ''],
    ['no value', undefined, undefined],
  ])('%s', (_name, value, expected) => {
    // A missing value comes back as undefined, not as an empty text.
    expect(removeWhiteSpace(value)).toBe(expected);
  });
});
