/*
 * Checks the date rules of memberships and the label shown for one. The end and first payment
 * dates are computed from plain date strings, while the label joins the membership's name with
 * translated parts, so the mock below turns translations and formatted dates into readable text.
 * The expected label then shows both the key chosen and the values passed to it.
 */
import { type MembershipUser } from '@/store/types';

import { calcMembershipEndDate, getFirstPaymentDate, getMembershipData } from '../membership';

// Keys with their values, so the tests read what was asked of the catalog.
jest.mock('@/i18n', () => ({
  // Only the part of the key after the last colon is kept, followed by the values: an end date
  // gives "membershipEndsAt(LL 2024-06-30)", where LL is the date pattern asked for.
  t: (key: string, values?: Record<string, unknown>) =>
    values ? `${key.split(':').pop()}(${Object.values(values).join(',')})` : key.split(':').pop(),
  dateTimeHelper: { format: (date: string, pattern: string) => `${pattern} ${date}` },
}));

describe('calcMembershipEndDate', () => {
  // The end is the last day covered: add the period, then take one day off. 31 January 2024 plus a
  // month is cut to 29 February, which gives the 28th. The unit's case does not matter, and an
  // unknown unit returns the start with no day taken off.
  it.each([
    ['one month from 15 January', 'month', 1, '2023-01-15', '2023-02-14'],
    ['one Month from 31 January in a leap year', 'Month', 1, '2024-01-31', '2024-02-28'],
    ['one month from 31 January in another year', 'month', 1, '2023-01-31', '2023-02-27'],
    ['one year from 29 February', 'year', 1, '2024-02-29', '2025-02-27'],
    ['two weeks from 1 May', 'week', 2, '2024-05-01', '2024-05-14'],
    ['an amount sent as text', 'MONTH', '3', '2024-01-01', '2024-03-31'],
    ['an unknown unit', 'day', 5, '2024-05-01', '2024-05-01'],
  ])('%s', (_name, unit, amount, start, expected) => {
    expect(calcMembershipEndDate(unit, amount, start)).toBe(expected);
  });

  // Without a unit or a positive amount there is no end date, and null keeps that apart from a
  // date equal to the start.
  it.each([
    ['no unit', null, 1],
    ['an empty unit', '', 1],
    ['an amount of 0', 'month', 0],
    ['no amount', 'month', undefined],
  ])('gives none for %s', (_name, unit, amount) => {
    expect(calcMembershipEndDate(unit, amount, '2024-05-01')).toBeNull();
  });
});

describe('getFirstPaymentDate', () => {
  // A `recurring_cycle` of 4 follows the monthly rule, while 1 and 2 are weekly and ignore the
  // charge day.
  const monthly = { recurring_cycle: 4 };
  const club = { recurring_payments_charge_day: 10, allow_relative_payment: 0 };

  it.each([
    ['a club without a charge day', monthly, { ...club, recurring_payments_charge_day: null }],
    ['a club that charges relative to the start', monthly, { ...club, allow_relative_payment: 1 }],
    ['a weekly membership', { recurring_cycle: 1 }, club],
    ['a two-weekly membership', { recurring_cycle: 2 }, club],
  ])('gives the start as passed for %s', (_name, type, box) => {
    expect(getFirstPaymentDate('2024-05-20', type, box)).toBe('2024-05-20');
  });

  // The charge day counts from the start day itself; once past, it moves to the next month, so 20
  // May gives 10 June. A day the month lacks becomes its last: 30 after 31 January 2024 gives 29
  // February.
  it.each([
    ['a charge day later in the month', 10, '2024-05-03', '2024-05-10'],
    ['the charge day itself', 10, '2024-05-10', '2024-05-10'],
    ['a charge day already past', 10, '2024-05-20', '2024-06-10'],
    ['a charge day beyond a short month', 31, '2024-02-15', '2024-02-29'],
    ['a past charge day moved into a short month', 30, '2024-01-31', '2024-02-29'],
  ])('charges monthly memberships on %s', (_name, day, start, expected) => {
    expect(getFirstPaymentDate(start, monthly, { ...club, recurring_payments_charge_day: day })).toBe(
      expected,
    );
  });
});

describe('getMembershipData', () => {
  // Leaving out the type gives the Gold plan, while an explicit null is kept and stands for a
  // staff membership.
  const held = (extra: Partial<MembershipUser>, type?: object | null): MembershipUser => ({
    id: 1,
    active: 1,
    start: '2024-05-01',
    end: null,
    sessions_left: 4,
    membership_types: type === undefined ? { id: 9, name: 'Gold', type: 'plan' } : (type as never),
    ...extra,
  });
  const card = { id: 9, name: 'Ten', type: 'session' };

  // `active: 2` wins over the end date, so only the start is shown. Cards of type "session" list
  // the sessions left before any end, and a membership without a type gives false instead of a
  // label.
  it.each([
    [
      'a membership that starts later',
      held({ active: 2, end: '2024-06-01' }),
      'Gold membershipStartsAt(LL 2024-05-01)',
    ],
    ['a plan without an end', held({}), 'Gold membershipNoEndDate'],
    ['a plan with an end', held({ end: '2024-06-30' }), 'Gold membershipEndsAt(LL 2024-06-30)'],
    ['a punch card without an end', held({}, card), 'Ten membershipListSessionsLeft(4)'],
    [
      'a punch card with an end',
      held({ end: '2024-06-30' }, card),
      'Ten membershipListSessionsLeft(4), membershipEndsAt(LL 2024-06-30)',
    ],
    ['a staff membership', held({}, null), false],
  ])('labels %s', (_name, membership, expected) => {
    expect(getMembershipData(membership)).toBe(expected);
  });
});
