import { type Id, type MembershipUser, type UsersBox } from '@/store/types';
import { getMembershipData } from '@/utils/membership';

// The entrance code's choices and drawing, free of the screen so each rule can be tested alone.

export const DEFAULT_QR_TTL = 10;

/** The characters of the QR code's alphanumeric mode (ISO/IEC 18004). */
const ALPHANUMERIC = /^[0-9A-Z $%*+\-./:]*$/;

export type QrSegment = { data: string; mode: 'alphanumeric' | 'byte' };

/** One alphanumeric segment when the text allows it, else one in byte mode (lower case, say). */
export const qrSegments = (text: string): QrSegment[] => [
  { data: text, mode: ALPHANUMERIC.test(text) ? 'alphanumeric' : 'byte' },
];

/** The brand's lifetime of a code, in whole seconds; 10 without a usable one. */
export function qrLifetime(qrTTL: unknown): number {
  const seconds = typeof qrTTL === 'string' ? Number(qrTTL) : qrTTL;
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds >= 1
    ? Math.floor(seconds)
    : DEFAULT_QR_TTL;
}

export type GroupMember = {
  id: Id;
  full_name?: string;
  memberships?: { id?: Id; mu_id?: Id; name?: string; type?: string; active?: number }[];
  [field: string]: unknown;
};

export type ClubChoice = { key: number; label: string; id: Id; image: string | null; link: UsersBox };
export type Choice = { key: string; label: string; value: Id };

const isActive = (value: unknown) => value === 1 || value === true;

/** The member's active club links whose location lets members in by QR code, in profile order. */
export const clubChoices = (usersBoxes: UsersBox[] | undefined): ClubChoice[] =>
  (usersBoxes ?? [])
    .filter(
      (link) => isActive(link.active) && link.locations_box?.qr_code === 1 && link.box?.id !== undefined,
    )
    .map((link, index) => ({
      key: index,
      label: String(link.box?.name ?? ''),
      id: link.box?.id as Id,
      image: typeof link.box?.cloudinary_image === 'string' ? link.box.cloudinary_image : null,
      link,
    }));

export function groupMembersOf(link: UsersBox | undefined): GroupMember[] | null {
  const members = link?.group_connection?.group_members;
  return Array.isArray(members) ? (members as GroupMember[]) : null;
}

export const personChoices = (link: UsersBox | undefined): Choice[] =>
  (groupMembersOf(link) ?? []).map((person) => ({
    key: String(person.id),
    label: String(person.full_name ?? ''),
    value: person.id,
  }));

/** The member's own active memberships, by their labels. */
export const ownMembershipChoices = (memberships: MembershipUser[]): Choice[] =>
  memberships
    .filter((one) => one.active === 1)
    .map((one) => ({ key: String(one.id), label: getMembershipData(one) || '', value: one.id }));

/** A group member's active memberships: the code is asked for with their `mu_id`. */
export const personMembershipChoices = (person: GroupMember): Choice[] =>
  (person.memberships ?? [])
    .filter((one) => one.active === 1 && one.mu_id !== undefined && one.mu_id !== null)
    .map((one) => ({ key: String(one.mu_id), label: String(one.name ?? ''), value: one.mu_id as Id }));

/** The memberships the slice holds, when they are of this club. */
export const heldAtClub = (data: MembershipUser[] | null | undefined, clubId: Id): MembershipUser[] | null =>
  Array.isArray(data) && data.some((one) => String(one.box_fk) === String(clubId)) ? data : null;

export const findPerson = (link: UsersBox | undefined, id: Id | null): GroupMember | undefined =>
  id === null ? undefined : groupMembersOf(link)?.find((person) => String(person.id) === String(id));
