import { en } from '@/i18n/catalogs/en';
import { PLURAL_SUFFIX } from '@/i18n/plural';
import { type LanguageCode, type TranslationKey } from '@/i18n/types';

import { flattenCatalog } from './catalogCheck';

/** The "namespace:group:...:leaf" keys of a catalog, plural leaves included. */
export const catalogKeys = (catalog: unknown): string[] => [...flattenCatalog(catalog).keys()];

/**
 * Every key the screens may ask for: each leaf of the English catalog, since a text there is one
 * the app may show. A key added to en.ts is asked for from then on.
 */
export const ASKED_KEYS = catalogKeys(en) as readonly TranslationKey[];

const PROMO_VALUES = ['newPrice', 'relativePrice', 'count'] as const;
const PERIOD_VALUES = ['count'] as const;

/**
 * The values each screen passes with a key; a text may use only these. A plural leaf shares the
 * values of its plain leaf. Keys missing here are asked without values.
 */
export const PLACEHOLDERS: Partial<Record<TranslationKey, readonly string[]>> = {
  'common:forms:additionalPaymentDetailsForm:maxInstallments': ['max'],
  'common:notifications:enableRegister:body': ['min', 'name', 'dateFormat', 'time'],
  'common:stepDown': ['name'],
  'common:stepUp': ['name'],
  'common:timePeriods:day': PERIOD_VALUES,
  'common:timePeriods:week': PERIOD_VALUES,
  'common:timePeriods:month': PERIOD_VALUES,
  'common:timePeriods:year': PERIOD_VALUES,
  'headings:friend-friends': ['friend'],
  'headings:friend-bookings': ['friend'],
  'headings:search-friend-result': ['numOfResult', 'searchName'],
  'modals:Card:payFor': ['name'],
  'screens:Cart:firstPayDate': ['recurring_first_pay_date'],
  'screens:Cart:openCart': ['items'],
  'screens:Cart:remove': ['name'],
  'screens:Cart:quantity:less': ['name'],
  'screens:Cart:quantity:more': ['name'],
  'screens:Cart:recurringNote': ['amount'],
  'screens:Cart:removeItem:header': ['name'],
  'screens:Cart:PromoCode:promoCodeExplain': ['discount'],
  'screens:Cart:PromoCode:promoCodeAllRecurring': PROMO_VALUES,
  'screens:Cart:PromoCode:promoCodeAllRecurringRelative': PROMO_VALUES,
  'screens:Cart:PromoCode:promoCodeOneCycle': PROMO_VALUES,
  'screens:Cart:PromoCode:promoCodeNumCycles': PROMO_VALUES,
  'screens:Cart:PromoCode:promoCodeOneCycleRelative': PROMO_VALUES,
  'screens:Cart:PromoCode:promoCodeNumCyclesRelative': PROMO_VALUES,
  'screens:ClubProfile:forms:completedAt': ['date'],
  'screens:ClubProfile:membershipEndsAt': ['endDate'],
  'screens:ClubProfile:membershipStartsAt': ['startDate'],
  'screens:ClubProfile:membershipStartsAtEndsAt': ['startDate', 'endDate'],
  'screens:ClubProfile:membershipListSessionsLeft': ['sessionsLeft'],
  'screens:ClubProfile:membershipSessionsLeft': ['sessionsLeft'],
  'screens:ClubProfile:membershipHasHolds': ['holds'],
  'screens:ClubProfile:membershipFutureSchedules': ['schedules'],
  'screens:DigitalForms:questionHeader': ['num', 'size'],
  'screens:FriendProfile:add-friend-info': ['friend'],
  'screens:FriendProfile:friend-birthday': ['friend'],
  'screens:FriendProfile:friends-of': ['userName'],
  'screens:Home:welcomeTo': ['boxName'],
  'screens:Home:cards:welcome-card:content': ['appName'],
  'screens:Home:cards:club-message-card:title': ['clubName'],
  'screens:Home:cards:friend-birthday-card:title': ['userName'],
  'screens:Home:cards:balloons-card:title': ['userName', 'numOfUsers', 'count'],
  'screens:Home:cards:balloons-card:thanked': ['userName'],
  'screens:Home:cards:friend-request:message': ['userName'],
  'screens:Home:cards:friend-request-accepted:title': ['userName'],
  'screens:Home:cards:upcoming-schedules:content': ['time', 'unit', 'scheduleName', 'boxName'],
  'screens:Home:cards:cancel-schedules:content': ['scheduleName', 'boxName', 'date', 'time'],
  'screens:Home:cards:stand-by-entered:content': ['time', 'date', 'day', 'scheduleName', 'boxName'],
  // "screens:Home:cards:ending-session:inMembership" is asked without values: the card shows the
  // membership's name itself, right after the text, so a {{membershipName}} in it would show twice.
  'screens:Home:cards:medical-card:name': ['name'],
  'screens:Home:cards:medical-card:mt-name': ['mt_name', 'digital_form_name'],
  'screens:Home:cards:invite-schedule:title': ['userName'],
  'screens:Home:cards:standby-entrance-approval:text': ['name', 'date', 'time'],
  'screens:Home:cards:hok-refusal:text': ['boxName', 'membershipName', 'price', 'cardEnds'],
  'screens:Home:cards:yearly-summary-card:title': ['year'],
  'screens:Logbook:workouts': ['count'],
  'screens:Logbook:skills': ['count'],
  'screens:More:clubs:classes-history:used-punches-tab': ['pastClasses'],
  'screens:More:clubs:classes-history:future-classes-tab': ['futureClasses'],
  'screens:More:clubs:classes-history:late-cancel-tab': ['lateCancellation'],
  'screens:OnBoarding:passwordMinChar': ['min'],
  'screens:Product:endDate': ['endDate'],
  'screens:Purchase:addToCartFailureTaxes': ['name'],
  'screens:Purchase:cardDetails': ['number', 'details'],
  'screens:Purchase:cartItemsCount': ['items', 'count'],
  'screens:Purchase:payNow': ['price'],
  'screens:Register:starts-on': ['startDate'],
  'screens:Schedule:card:slots': ['slots'],
  'screens:Schedule:card:going': ['going'],
  'screens:Schedule:card:on-waitlist': ['waitlisted'],
  'screens:Schedule:card:on-waitlist-exists': ['me', 'waitlisted'],
  'screens:ScheduleSingle:coach': ['name'],
  'screens:Shop:card:items': ['count'],
  'screens:Shop:card:plan': ['recurringCycle'],
  'screens:Shop:card:membershipDetails:commitment': ['period', 'period_time_unit'],
  'timing:time': ['time', 'unit'],
};

/**
 * The asked keys each language leaves to English. Only Japanese's plural leaves: its plural rule
 * never asks for them, the plain leaf serves every count.
 */
export const COVERAGE_GAPS: Record<Exclude<LanguageCode, 'en'>, readonly TranslationKey[]> = {
  he: [],
  de: [],
  ja: ASKED_KEYS.filter((key) => key.endsWith(PLURAL_SUFFIX)),
};
