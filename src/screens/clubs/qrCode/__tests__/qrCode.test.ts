/*
 * Checks the rules behind the entrance code without rendering a screen. Texts become segments and
 * brand settings become whole seconds, while profile links, groups and memberships become the
 * choices for the pickers. The segments are also passed to the real encoder, to show that it
 * accepts them as given.
 */
import { type UsersBox } from '@/store/types';

import {
  clubChoices,
  heldAtClub,
  ownMembershipChoices,
  personChoices,
  personMembershipChoices,
  qrLifetime,
  qrSegments,
} from '../qrCode';

// the encoder the drawing library hands its value to (it ships no types)
const QRCode = jest.requireActual('qrcode') as {
  create: (
    value: unknown,
    options: { errorCorrectionLevel: string },
  ) => { segments: { mode: { id: string } }[] };
};

describe('the code as drawn', () => {
  // The empty text counts as alphanumeric because the pattern accepts zero characters. In AB_12
  // the underscore alone is enough to move the whole text to byte mode.
  it.each([
    ["upper-case letters, digits and the mode's signs", 'alphanumeric', 'AB12 $%*+-./:'],
    ['the empty text', 'alphanumeric', ''],
    // the service's codes are lower case: the alphanumeric mode has no such letters
    ['a lower-case code', 'byte', '3f2c9a1e-8d7b-4c6a-9e5f-1a2b3c4d5e6f'],
    ['an upper-case code with a sign outside the mode', 'byte', 'AB_12'],
    ['a Hebrew text', 'byte', 'כניסה'],
  ])('%s: one segment in %s mode', (_name, mode, text) => {
    expect(qrSegments(text)).toEqual([{ data: text, mode }]);
  });

  it.each([
    ['a lower-case code', '3f2c9a1e-8d7b-4c6a-9e5f-1a2b3c4d5e6f', 'Byte'],
    ['an alphanumeric code', 'PELUNDO-42', 'Alphanumeric'],
  ])('the encoder keeps the one segment of %s', (_name, text, mode) => {
    // Given a plain string, the encoder picks the segments itself and may mix modes; given a list,
    // it uses the list's modes. Its own mode ids are capitalised, unlike those of qrSegments.
    const code = QRCode.create(qrSegments(text), { errorCorrectionLevel: 'M' });
    expect(code.segments.map((one) => one.mode.id)).toEqual([mode]);
  });

  // A string is converted first, so '5' counts from 5, while 'soon' becomes NaN and falls back to
  // 10. Values below 1 fall back too, and 2.7 is cut to 2.
  it.each([
    [undefined, 10],
    [3, 3],
    ['5', 5],
    [0, 10],
    [-2, 10],
    [2.7, 2],
    ['soon', 10],
  ])('a lifetime of %p counts from %p', (qrTTL, seconds) => {
    expect(qrLifetime(qrTTL)).toBe(seconds);
  });
});

/**
 * An active link whose location admits by code, unless fields says otherwise. The overrides are
 * spread last and replace nested objects whole, so a test that changes locations_box gives its id
 * again.
 */
const link = (id: number, box: number, fields: Partial<UsersBox> = {}): UsersBox => ({
  id,
  box_fk: box,
  active: 1,
  box: { id: box, name: `Club ${box}`, cloudinary_image: null },
  locations_box: { id: box * 10, qr_code: 1 },
  ...fields,
});

describe('the choices', () => {
  it('offers the active links whose location lets members in by code, in profile order', () => {
    const choices = clubChoices([
      link(1, 101),
      link(2, 102, { active: 0 }),
      link(3, 103, { locations_box: { id: 1030, qr_code: 0 } }),
      link(4, 104, { box: { id: 104, name: 'Kaze', cloudinary_image: 'https://img/kaze.png' } }),
    ]);
    // Keys are numbered after filtering: link 4 gets key 1, not 3. The screen uses the key as an
    // index into this same list, so gaps would select the wrong club.
    expect(choices.map(({ key, label, id, image }) => ({ key, label, id, image }))).toEqual([
      { key: 0, label: 'Club 101', id: 101, image: null },
      { key: 1, label: 'Kaze', id: 104, image: 'https://img/kaze.png' },
    ]);
    expect(clubChoices(undefined)).toEqual([]);
  });

  it("offers a group's people and each person's active memberships by their mu_id", () => {
    const grouped = link(1, 101, {
      group_connection: {
        group_members: [
          {
            id: 1,
            full_name: 'Dana Levi',
            memberships: [{ id: 9, mu_id: 7001, name: 'Unlimited', active: 1 }],
          },
          {
            id: 8,
            full_name: 'Noa Levin',
            memberships: [
              { id: 5, mu_id: 7008, name: 'Card', active: 1 },
              { id: 6, mu_id: 7010, name: 'Upcoming', active: 2 },
              { id: 7, mu_id: 7011, name: 'Ended', active: 0 },
            ],
          },
        ],
      },
    });
    expect(personChoices(grouped)).toEqual([
      { key: '1', label: 'Dana Levi', value: 1 },
      { key: '8', label: 'Noa Levin', value: 8 },
    ]);
    const noa = (grouped.group_connection?.group_members ?? [])[1] as Parameters<
      typeof personMembershipChoices
    >[0];
    // Of Noa's three memberships just the one with active 1 remains; 2 and 0 are both left out.
    // Its value is the mu_id 7008, not the id 5.
    expect(personMembershipChoices(noa)).toEqual([{ key: '7008', label: 'Card', value: 7008 }]);
    expect(personChoices(link(2, 101))).toEqual([]);
  });

  it("labels the member's own active memberships, and takes the slice's only when they are this club's", () => {
    const held = [
      { id: 1, box_fk: 101, active: 1, membership_types: { id: 5, name: 'Unlimited', type: 'plan' } },
      { id: 2, box_fk: 101, active: 0, membership_types: { id: 6, name: 'Old', type: 'plan' } },
    ];
    expect(ownMembershipChoices(held).map((one) => one.value)).toEqual([1]);
    // The very same array comes back, the inactive membership included, because leaving that one
    // out is the work of ownMembershipChoices.
    expect(heldAtClub(held, 101)).toBe(held);
    expect(heldAtClub(held, 102)).toBeNull();
    expect(heldAtClub(null, 101)).toBeNull();
  });
});
