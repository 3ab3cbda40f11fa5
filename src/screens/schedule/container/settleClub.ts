import { type Box, type Id, type UsersBox } from '@/store/types';

export type SettledClub =
  | { kind: 'choose' }
  | { kind: 'settled'; boxId: Id; locationsBoxId: Id | null; boxIndex: number; locationsBoxIndex: number };

const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/** The member's own location at the club, else the club's first: its id and position. */
export function locationAtClub(clubs: Box[], boxId: Id, usersBoxes: UsersBox[]) {
  const boxIndex = clubs.findIndex((club) => same(club.id, boxId));
  const club = clubs[boxIndex];
  const link = usersBoxes.find((one) => same(one.box_fk, boxId));
  const own = (link?.locations_box_fk ?? link?.locations_box?.id) as Id | undefined;
  const locations = club?.locations_box ?? [];
  const ownIndex = locations.findIndex((location) => same(location.id, own));
  const locationsBoxIndex = ownIndex === -1 ? 0 : ownIndex;
  return {
    boxIndex,
    locationsBoxIndex,
    locationsBoxId: ownIndex === -1 ? (locations[0]?.id ?? own ?? null) : locations[ownIndex].id,
  };
}

/**
 * Which club the schedule opens on: the only active club whatever was selected before; else the
 * selected club; else the member must choose.
 */
export function settleClub(
  activeBoxes: Id[],
  selectedBoxId: Id | null,
  clubs: Box[],
  usersBoxes: UsersBox[],
): SettledClub {
  const boxId = activeBoxes.length === 1 ? activeBoxes[0] : selectedBoxId;
  if (boxId === null || boxId === undefined) return { kind: 'choose' };
  const { boxIndex, locationsBoxIndex, locationsBoxId } = locationAtClub(clubs, boxId, usersBoxes);
  return { kind: 'settled', boxId, locationsBoxId, boxIndex: Math.max(boxIndex, 0), locationsBoxIndex };
}

/**
 * The club list the schedule settles on: the one just fetched, else the one the store still holds
 * (a refetch that failed changes nothing); null when a failed ask leaves no list at all.
 */
export function clubListAfterFetch(fetched: Box[] | null | undefined, stored: Box[]): Box[] | null {
  if (fetched) return fetched;
  if (fetched === null && stored.length === 0) return null;
  return stored;
}

/** Calendar weeks start on Sunday in Israel and on Monday elsewhere; no zone keeps the last. */
export function firstDayOf(timezone: string | null | undefined, previous: number): number {
  if (!timezone) return previous;
  return timezone === 'Asia/Jerusalem' ? 0 : 1;
}

export type ScheduleTab = { key: string; title: string; type?: string };

type Titles = { classes: string; availability: string; appointments: string; history: string };

const isOn = (value: unknown) => Number(value) > 0 || value === true;

/** The tabs of a club and one of its locations, in order. */
export function getRoutes(
  club: Box | undefined,
  location: { hasAvailability?: unknown; hasSpaceAvailability?: unknown } | undefined,
  titles: Titles,
  types: { coach: string; space: string },
): ScheduleTab[] {
  const tabs: ScheduleTab[] = [];
  if (isOn(club?.scheduleTypes?.hasClasses)) tabs.push({ key: 'class', title: titles.classes });
  const coach = isOn(location?.hasAvailability);
  const space = isOn(location?.hasSpaceAvailability);
  if (coach && space) tabs.push({ key: 'availability', title: titles.availability });
  else if (coach || space) {
    tabs.push({ key: 'appointments', title: titles.appointments, type: coach ? types.coach : types.space });
  }
  if (isOn(club?.scheduleTypes?.hasHistory)) tabs.push({ key: 'my-classes-history', title: titles.history });
  return tabs;
}
