/*
 * Reshapes colours, names and friendship records, and filters or checks records by their fields.
 * The functions share no state and leave their inputs unchanged, so they can be called in any
 * order. Missing names give an empty string, and a missing friendship gives undefined.
 */
import { type FriendConnection, type UserSummary } from '@/store/types';

/** "#RGB" or "#RRGGBB" with transparency; any other text comes back unchanged. */
export function hexToRgbA(color: string, alpha: number): string {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color);
  if (!match) return color;
  let hex = match[1];
  // Doubling each digit lets both forms share the parsing below: "1af" becomes "11aaff", giving
  // 17, 170 and 255.
  if (hex.length === 3) hex = hex.replace(/./g, (digit) => digit + digit);
  const value = parseInt(hex, 16);
  const red = (value >> 16) & 255;
  const green = (value >> 8) & 255;
  const blue = value & 255;
  return `rgba(${red},${green},${blue},${alpha})`;
}

export function capitalize(text?: string | null): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function shortenName(text?: string | null): string {
  if (!text) return '';
  return `${text.charAt(0)}.`;
}

/** Plain-text, case-blind "contains" on one field, in list order. */
export function filterSearch<T extends Record<string, unknown>>(
  list: T[],
  field: string,
  query: string,
): T[] {
  const needle = (query ?? '').toLowerCase();
  return (list ?? []).filter((record) => {
    const value = record?.[field];
    // An empty query keeps each record whose field is a string; other values are dropped even
    // then.
    return typeof value === 'string' && value.toLowerCase().includes(needle);
  });
}

const hasOwn = (record: object, name: string) => Object.prototype.hasOwnProperty.call(record, name);

/** The other member of a friendship, given the friendship or a record that holds one. */
export function getUserFromFriendConnection(
  record: FriendConnection | { friend_connection?: FriendConnection | null } | null | undefined,
): UserSummary | undefined {
  if (record == null) return undefined;
  // Key presence decides, so a holder with a null friend_connection yields undefined instead of
  // being read as a friendship itself.
  const connection: unknown = hasOwn(record, 'friend_connection') ? record.friend_connection : record;
  if (typeof connection !== 'object' || connection === null) return undefined;
  const { user, friend_user } = connection as FriendConnection;
  // An own "user" key wins even when its value is empty; friend_user is used only when that key is
  // absent.
  return hasOwn(connection, 'user') ? user : friend_user;
}

export function objHasAllProperties(record: unknown, names: string[]): boolean {
  // Non-objects pass only when no names are asked for.
  if (typeof record !== 'object' || record === null) return names.length === 0;
  return names.every((name) => Object.prototype.hasOwnProperty.call(record, name));
}
