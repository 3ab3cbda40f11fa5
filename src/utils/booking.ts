import {
  type AvailabilitySlot,
  type BookingExtras,
  type BoxCategory,
  type Id,
  type MembershipType,
  type MembershipUser,
  type ScheduleItem,
} from '@/store/types';

import { BookingOptions, MEMBERSHIP_TYPES_CONST } from './constants';

/**
 * The offer to pay for this class or slot on the spot: the first of its category's offers sold at
 * its location, free ones included. Only for something the member can book now.
 */
export function getPayForSlotMembershipType(
  item: ScheduleItem | null | undefined,
): MembershipType | undefined {
  if (item?.booking_option !== BookingOptions.INSERT_SCHEDULE_USER) return undefined;
  const offers = item.box_categories?.membership_types;
  if (!offers?.length) return undefined;
  const offer = offers.find((entry) => entry?.location_box_fk === item.locations_box_fk);
  return offer && Number(offer.price) >= 0 ? offer : undefined;
}

/** Held memberships nest their type; only the pay-for-slot offer carries `type` at the top. */
export function isPayForSlotSelected(option: MembershipUser | MembershipType | null | undefined): boolean {
  return !!option && 'type' in option && option.type === MEMBERSHIP_TYPES_CONST.TYPE_SERVICE;
}

/** The slot as a booking request's `extras`; a space slot sends no coach. */
export function slotMockDataToSchedule(
  slot: AvailabilitySlot | ScheduleItem,
  scheduleUserId?: Id | null,
): BookingExtras {
  const extras: BookingExtras = {
    availability: slot.availability,
    id: slot.id,
    box_categories_id: slot.box_categories?.id,
    box_fk: slot.box_fk,
    date: slot.date,
    time: slot.time,
    end_time: slot.end_time,
    end_time_with_break: slot.end_time_with_break,
  };
  if (slot.coach) extras.coach_ub_id = slot.coach.id;
  if (scheduleUserId != null) extras.schedule_user_id = scheduleUserId;
  return extras;
}

/** Price of an appointment type: its first offer's when that is above 0, wherever it is sold. */
export function getPriceFromBoxCategories(type: BoxCategory): number | undefined {
  const first = type.membership_types?.[0];
  const offerPrice = Number(first?.price);
  return first && offerPrice > 0 ? first.price : type.price;
}
