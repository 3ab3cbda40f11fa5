import { t } from '@/i18n';
import { type ScheduleItem } from '@/store/types';

/** The club's switches that change what a class view shows, by their exact names. */
export const ScheduleSwitches = {
  WHO_IS_BOOKED: 'whoIsBooked',
  SLOTS_OPEN: 'slotsOpen',
  ARRIVING_AMOUNT: 'arrivingAmount',
  STAND_BY: 'standBy',
  COACH: 'coach',
  SPACE: 'space',
} as const;

export type ScheduleSwitch = (typeof ScheduleSwitches)[keyof typeof ScheduleSwitches];

type WithSwitches = Pick<ScheduleItem, 'disable_pages_app'> | null | undefined;

/** Listed when the class carries a "schedule" entry of exactly that name (case as written). */
export function isScheduleSwitchListed(record: WithSwitches, name: ScheduleSwitch): boolean {
  return (record?.disable_pages_app ?? []).some(
    (entry) => entry?.area === 'schedule' && entry?.section_name === name,
  );
}

/** The coach may be shown: the club has not switched it off. */
export const hasCoachRestriction = (record: WithSwitches) =>
  !isScheduleSwitchListed(record, ScheduleSwitches.COACH);

/** The space may be shown: the club has not switched it off. */
export const hasSpaceRestriction = (record: WithSwitches) =>
  !isScheduleSwitchListed(record, ScheduleSwitches.SPACE);

type CapacityFields = Pick<
  ScheduleItem,
  'max_users' | 'registered' | 'stand_by' | 'stand_by_position' | 'disable_pages_app'
>;

/** The places line of a class, as far as the club lets it tell how many are booked or free. */
export function getCapacityTextByRestrictions(record: CapacityFields): string {
  const maxUsers = Number(record.max_users ?? 0);
  const registered = Number(record.registered ?? 0);
  const free = maxUsers - registered;
  const hidesFree = isScheduleSwitchListed(record, ScheduleSwitches.SLOTS_OPEN);
  const hidesBooked = isScheduleSwitchListed(record, ScheduleSwitches.ARRIVING_AMOUNT);

  let text: string;
  if (free <= 0) text = t('screens:Schedule:card:class-full');
  else if (!hidesFree && !hidesBooked)
    text = `${registered}/${maxUsers} ${t('screens:Schedule:card:bookedToClass')}`;
  else if (!hidesFree) text = t('screens:Schedule:card:slots', { slots: free });
  else if (!hidesBooked) text = t('screens:Schedule:card:going', { going: registered });
  else text = '--';

  // an overbooked class stays "full"; only one exactly full tells its waiting list
  if (free === 0 && isScheduleSwitchListed(record, ScheduleSwitches.STAND_BY)) {
    const position = 'stand_by_position' in record ? record.stand_by_position : null;
    text =
      position != null
        ? t('screens:Schedule:card:on-waitlist-exists', { me: position, waitlisted: record.stand_by })
        : t('screens:Schedule:card:on-waitlist', { waitlisted: record.stand_by });
  }
  return text;
}
