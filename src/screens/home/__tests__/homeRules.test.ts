/*
 * Checks three rules of the home header as plain functions, without rendering: which club link the
 * QR button uses, whether the memberships of a club are missing, and which status bar look goes
 * with a scroll offset. The tables lean on boundary values and wrongly typed input.
 */
import { type MembershipUser, type UsersBox } from '@/store/types';
import { Colors } from '@/ui/colors';

import { lacksClubMemberships, qrClubLink, statusBarAt } from '../header/homeRules';

/**
 * qrCode is unknown so that a row can pass a wrong type; as the rows show, the number 1 counts,
 * while '1' and true do not.
 */
const link = (id: number, boxFk: number, qrCode: unknown, active = 1) =>
  ({ id, box_fk: boxFk, active, locations_box: { id: id * 10, qr_code: qrCode } }) as UsersBox;

describe('the club link behind the QR button', () => {
  it.each<[string, UsersBox[] | undefined, number | null]>([
    ['no club links', undefined, null],
    ['no link with the QR door', [link(1, 101, 0)], null],
    ['an inactive link still counts', [link(1, 101, 1, 0)], 101],
    ['a text "1" does not count', [link(1, 101, '1')], null],
    ['true does not count', [link(1, 101, true)], null],
    ['of two, the first', [link(1, 102, 0), link(2, 101, 1), link(3, 103, 1)], 101],
    ['a link without its location', [{ id: 1, box_fk: 101 } as UsersBox, link(2, 102, 1)], 102],
  ])('%s', (_name, links, boxFk) => {
    // No link found is folded into null, so one table covers both found and not found.
    expect(qrClubLink({ users_boxes: links })?.box_fk ?? null).toBe(boxFk);
  });

  it('takes no profile at all', () => {
    expect(qrClubLink(null)).toBeNull();
    expect(qrClubLink(undefined)).toBeNull();
  });
});

describe('whether the club memberships are missing', () => {
  const held = (boxFk: number) => ({ id: boxFk * 2, box_fk: boxFk }) as MembershipUser;
  it.each<[string, MembershipUser[] | null, boolean]>([
    ['nothing fetched', null, true],
    ['an empty list', [], true],
    ['another club only', [held(102)], true],
    ['one of the club among others', [held(102), held(101)], false],
  ])('%s', (_name, memberships, expected) => {
    expect(lacksClubMemberships(101, memberships)).toBe(expected);
  });
});

// The limit is inclusive: 260 still gets the given colour with light content, and 261 already gets
// white with dark content.
describe('the status bar by scroll position', () => {
  it.each([
    [0, '#123456', 'light-content'],
    [260, '#123456', 'light-content'],
    [261, Colors.white, 'dark-content'],
  ])('at %d', (offset, color, barStyle) => {
    expect(statusBarAt(offset, '#123456')).toEqual({ color, barStyle });
  });
});
