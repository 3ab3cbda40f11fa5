/*
 * Exercises four booking helpers on small hand-built records: choosing the offer that lets a
 * member pay for one class, telling that offer from other choices, turning a slot into booking
 * extras and picking the price to show. The two builders make a class at location 10 that can be
 * booked, and the cases vary its offers or override one field.
 */
import { type BoxCategory, type MembershipType, type ScheduleItem } from '@/store/types';

import {
  getPayForSlotMembershipType,
  getPriceFromBoxCategories,
  isPayForSlotSelected,
  slotMockDataToSchedule,
} from '../booking';

const offer = (id: number, location_box_fk: number, price: number): MembershipType => ({
  id,
  location_box_fk,
  price,
  type: 'service',
});

/**
 * The extra fields are spread last, so a case can replace a default such as `booking_option`.
 * Passing undefined for the offers keeps the category but leaves it without a list.
 */
const bookable = (offers: MembershipType[] | undefined, extra: Partial<ScheduleItem> = {}): ScheduleItem => ({
  id: 1,
  booking_option: 'insertScheduleUser',
  locations_box_fk: 10,
  box_categories: { id: 3, membership_types: offers },
  ...extra,
});

describe('getPayForSlotMembershipType', () => {
  it('takes the first offer of the class location, as the record itself', () => {
    // Offer 9 stands first but belongs to location 11, so it is passed over. Of the two at
    // location 10 the earlier wins, although the later one is cheaper (30 against 50).
    const first = offer(1, 10, 50);
    const item = bookable([offer(9, 11, 20), first, offer(2, 10, 30)]);
    expect(getPayForSlotMembershipType(item)).toBe(first);
  });

  it('offers a free slot', () => {
    // A price of 0 is a real offer, so a plain truthiness test on the price would break this.
    expect(getPayForSlotMembershipType(bookable([offer(1, 10, 0)]))?.id).toBe(1);
  });

  // In the last row the first local offer, at -1, settles the result: the search does not go on to
  // the valid one at 5.
  it.each([
    ['a class the member cannot book now', bookable([offer(1, 10, 5)], { booking_option: 'insertStandby' })],
    ['a category without offers', bookable(undefined)],
    ['an empty offer list', bookable([])],
    ['offers for other locations only', bookable([offer(1, 11, 5)])],
    ['a first local offer below 0', bookable([offer(1, 10, -1), offer(2, 10, 5)])],
  ])('offers nothing for %s', (_name, item) => {
    expect(getPayForSlotMembershipType(item)).toBeUndefined();
  });
});

describe('isPayForSlotSelected', () => {
  // Only the type on the option itself counts. The held membership has "service" one level down,
  // in `membership_types`, and is still not a pay-for-slot choice.
  it.each([
    ['nothing chosen', undefined, false],
    ['a held membership', { id: 1, membership_types: { id: 2, type: 'service' } }, false],
    ['the pay-for-slot offer', offer(1, 10, 0), true],
    ['a plan record', { id: 1, type: 'plan' }, false],
  ])('%s', (_name, option, expected) => {
    expect(isPayForSlotSelected(option as never)).toBe(expected);
  });
});

describe('slotMockDataToSchedule', () => {
  const slot = {
    id: 5,
    availability: true as const,
    box_categories: { id: 3 },
    box_fk: 2,
    date: '2024-05-01',
    time: '10:00:00',
    end_time: '10:45:00',
    end_time_with_break: '11:00:00',
    coach: { id: 300, user_fk: 30 },
  };

  it('builds the booking extras with the coach and the booking being moved', () => {
    // `coach_ub_id` comes from the coach record's `id` (300), not from its `user_fk` (30).
    expect(slotMockDataToSchedule(slot, 44)).toEqual({
      availability: true,
      id: 5,
      box_categories_id: 3,
      box_fk: 2,
      date: '2024-05-01',
      time: '10:00:00',
      end_time: '10:45:00',
      end_time_with_break: '11:00:00',
      coach_ub_id: 300,
      schedule_user_id: 44,
    });
  });

  it('leaves out the coach of a space slot and a booking that is not moved', () => {
    // The keys must be absent altogether; `toEqual` would let a key holding undefined pass, so
    // each is checked by name.
    const extras = slotMockDataToSchedule({ ...slot, coach: undefined });
    expect(extras).not.toHaveProperty('coach_ub_id');
    expect(extras).not.toHaveProperty('schedule_user_id');
    expect(slotMockDataToSchedule(slot)).not.toBe(slotMockDataToSchedule(slot));
  });
});

describe('getPriceFromBoxCategories', () => {
  // Here a first offer of 0 gives way to the category's own 120, and the second offer's 90 is not
  // tried. The offer's location plays no part either.
  it.each([
    ['a first offer priced 0 shows the own price', [offer(1, 10, 0), offer(2, 10, 90)], 120],
    ['a first offer priced 80 shows 80, wherever it is sold', [offer(1, 99, 80)], 80],
    ['no offers show the own price', undefined, 120],
    ['an empty offer list shows the own price', [], 120],
  ])('%s', (_name, offers, expected) => {
    const type: BoxCategory = { id: 1, price: 120, membership_types: offers };
    expect(getPriceFromBoxCategories(type)).toBe(expected);
  });
});
