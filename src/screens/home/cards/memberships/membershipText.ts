/*
 * Turns raw membership feed entries into what their cards show: the form to fill in, or a ready
 * translated sentence. The functions keep no state and read loosely typed fields, so values are
 * narrowed or converted to strings on the way.
 */
import { t } from '@/i18n';
import { type FeedItem } from '@/store/types';

type Rec = Record<string, unknown>;

const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The form a "medicalCertCard" asks for; null leaves the entry without a card. */
export function chooseForm(data: FeedItem): Rec | null {
  // Anything but a plain object counts as no form.
  const pick = (value: unknown) => (isRecord(value) ? value : null);
  if (data.sub_action === 'membership_types') return pick(data.digital_form);
  const bySubAction =
    data.sub_action === 'medical'
      ? pick(data.digital_form_medical)
      : data.sub_action === 'waiver'
        ? pick(data.digital_form_waiver)
        : null;
  if (bySubAction) return bySubAction;
  // The key's presence decides, not its value: digital_form_medical set to null gives null even
  // when a waiver form exists.
  return Object.hasOwn(data, 'digital_form_medical')
    ? pick(data.digital_form_medical)
    : pick(data.digital_form_waiver);
}

/** The content line of a membership about to end. */
export function endingMembershipText(data: FeedItem): string {
  // The cast checks nothing, so membership_types must be an object here.
  const type = data.membership_types as Rec;
  const name = String(type.name ?? '');
  if (type.type === 'session') {
    // An empty name is contained in every string, hence the extra test on name; the space it then
    // leaves at the end is trimmed below.
    const left = t('screens:Home:cards:ending-session:inMembership', { membershipName: name });
    // some catalogs leave the name to the card
    const tail = left.includes(name) && name ? left : `${left} ${name}`;
    return `${t('screens:Home:cards:ending-session:youHave')} ${String(data.sessions_left ?? '')} ${t(
      'screens:Home:cards:ending-session:sessions',
    )}${tail}`.trim();
  }
  const days = Number(data.days);
  // With days 3 the text counts the days; 0, a negative or a non-numeric value gives the "today"
  // line.
  if (Number.isFinite(days) && days > 0) {
    return `${name} ${t('screens:Home:cards:ending-plan:willExpireIn')} ${days} ${t('screens:Home:cards:ending-plan:days')}`;
  }
  return `${name} ${t('screens:Home:cards:ending-plan:willExpireToday')} ${t('screens:Home:cards:ending-plan:today')}`;
}

/** "Gold membership is about to start in 3 days". */
export function futureMembershipText(data: FeedItem): string {
  const name = String((data.membership_types as Rec).name ?? '');
  return `${name} ${t('screens:Home:cards:future-plan:message')} ${String(data.daysToStart ?? '')} ${t(
    'screens:Home:cards:ending-plan:days',
  )}`;
}
