import { i18n } from '@/i18n';
import { type FormValues, normalizePassword } from '@/ui/form';

export const SLIDE_ORDER = [
  'FirstLoginChangePassword',
  'FirstLoginNameAndBio',
  'FirstLoginProfile',
  'FirstLoginComplete',
] as const;

export type SlideName = (typeof SLIDE_ORDER)[number];

export const LAST_SLIDE: SlideName = 'FirstLoginComplete';

export const isSlide = (name: string | null): name is SlideName => SLIDE_ORDER.includes(name as SlideName);

/** The slide after the focused one; the first one when a route that is no slide has the focus. */
export function nextSlideOf(current: string | null): SlideName | null {
  if (!isSlide(current)) return SLIDE_ORDER[0];
  return SLIDE_ORDER[SLIDE_ORDER.indexOf(current) + 1] ?? null;
}

export const changePasswordBody = (values: FormValues | undefined) => ({
  old_password: null,
  // what login sends, so the member can sign in with it tomorrow
  new_password: normalizePassword(values?.password),
  on_boarding: true,
});

/** The fields of the details slide, the only ones its form holds. */
export const DETAIL_FIELDS = ['first_name', 'last_name', 'bio', 'birthday'] as const;

/** The slide's fields of a profile; a field the profile lacks stays out. */
export function detailsOf(profile: Record<string, unknown> | null | undefined): FormValues {
  const details: FormValues = {};
  for (const field of DETAIL_FIELDS) {
    if (profile && Object.prototype.hasOwnProperty.call(profile, field)) details[field] = profile[field];
  }
  return details;
}

/** The details as the slide's form holds them; a field the record lacks stays out, null stays null. */
export function personalDetailsBody(values: FormValues | undefined, language: string = i18n.locale) {
  const body: Record<string, unknown> = {};
  for (const field of DETAIL_FIELDS) {
    if (values && Object.prototype.hasOwnProperty.call(values, field) && values[field] !== undefined) {
      body[field] = values[field];
    }
  }
  body.language = language;
  return body;
}
