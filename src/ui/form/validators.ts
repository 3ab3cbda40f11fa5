import { t } from '@/i18n';
import { type FormValues } from '@/store/form/reducer';

import { mistypedEmailDomains } from './mistypedEmailDomains';

/** Nothing when the value is acceptable, else the translated message to show. */
export type FieldValidator = (value: unknown, allValues?: FormValues) => string | undefined;
/** Turns a newly typed value into the value that is stored. */
export type FieldNormalizer = (value: unknown) => unknown;

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

// Counted in characters, so a surrogate pair is one.
const lengthOf = (value: unknown) => (isEmpty(value) ? 0 : Array.from(String(value)).length);

const EMAIL_PATTERN = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,14}$/i;

export const required: FieldValidator = (value) => (isEmpty(value) ? t('common:required') : undefined);

export const emailRequired: FieldValidator = (value) =>
  isEmpty(value) ? t('common:validators:email') : undefined;

export const email: FieldValidator = (value) =>
  isEmpty(value) || EMAIL_PATTERN.test(String(value)) ? undefined : t('common:validators:emailInvalid');

export const validateAfterEmailSymbol: FieldValidator = (value) => {
  if (isEmpty(value)) return undefined;
  const text = String(value);
  const domain = text.slice(text.lastIndexOf('@') + 1);
  return domain.length > 2 && mistypedEmailDomains.includes(domain)
    ? `${t('common:validators:emailInvalid')} - ${domain}`
    : undefined;
};

export const passwordRequired: FieldValidator = (value) =>
  isEmpty(value) ? t('screens:OnBoarding:passwordRequired') : undefined;

export const minLength =
  (min: number): FieldValidator =>
  (value) =>
    !isEmpty(value) && lengthOf(value) < min ? t('screens:OnBoarding:passwordMinChar', { min }) : undefined;

export const passwordMinLength4 = minLength(4);

export const personalIdCharCount: FieldValidator = (value) =>
  !isEmpty(value) && lengthOf(value) !== 9 ? t('common:validators:personalId') : undefined;

export const phoneNumberValidate: FieldValidator = (value) => {
  if (isEmpty(value)) return undefined;
  const length = lengthOf(value);
  return length < 9 || length > 12 ? t('common:required') : undefined;
};

export const cvvValidator: FieldValidator = (value) =>
  lengthOf(value) < 3 ? t('common:validators:cvvToShort') : undefined;

export const removeWhiteSpace: FieldNormalizer = (value) =>
  typeof value === 'string' && value !== '' ? value.replace(/\s/g, '') : value;

/**
 * The one rule for a password, wherever it is typed: the login form drops every white space, so a
 * password set anywhere else must drop it too, or what is stored is not what login sends.
 */
export const normalizePassword: FieldNormalizer = removeWhiteSpace;
