/*
 * Checks the helpers behind the club profile as plain functions, without drawing a screen. The
 * synchronous ones run over tables of input and expected result. The asynchronous ones first set
 * what the mocked API answers, then await the helper, then look at what was requested, opened or
 * left in the store. The renewal cases dispatch on a store from `makeTestStore`, so the shop's own
 * actions and reducers take part and only the network is replaced.
 */
import { Linking } from 'react-native';

import { apiAction } from '@/api/client';
import { type ClubFormEntry, type MembershipType, type MembershipUser } from '@/store/types';
import { makeTestStore } from '@/testing/store';

import {
  contactAddresses,
  digitalFormParams,
  formRecordOf,
  linkToProduct,
  type MembershipRowKey,
  membershipRowKeys,
  membershipsOfClub,
  viewFile,
} from '../clubProfile';

// Jest lifts this call above the imports, so the helpers and the store's actions get the mocked
// `apiAction` when they load.
jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));

const mockedApi = apiAction as jest.Mock;

const form = (id: number) => ({ id, name: `Form ${id}` });

// `restoreAllMocks` puts the real `openURL` back after each test, so the spy is set anew before
// the next; it resolves, as the real one does, and nothing leaves the test.
beforeEach(() => jest.spyOn(Linking, 'openURL').mockResolvedValue(true));
afterEach(() => jest.restoreAllMocks());

describe('the form a pending entry asks for', () => {
  // Each form has its own id, so the id that comes out tells which field was read.
  const all = {
    action: 'x',
    digital_form: form(1),
    digital_form_medical: form(2),
    digital_form_waiver: form(3),
  };
  it.each<[string, ClubFormEntry, number | null]>([
    ['a membership type form', { ...all, sub_action: 'membership_types' }, 1],
    [
      'a membership type form that is null, though others are there',
      { ...all, sub_action: 'membership_types', digital_form: null },
      null,
    ],
    ['a medical form', { ...all, sub_action: 'medical' }, 2],
    ['a waiver', { ...all, sub_action: 'waiver' }, 3],
    [
      'a waiver that is null: the medical field is there',
      { ...all, sub_action: 'waiver', digital_form_waiver: null },
      2,
    ],
    ['another kind: the medical field when there', { ...all, sub_action: 'digitalForm' }, 2],
    // the medical field is there, empty: the entry names no form
    [
      'a medical form that is null',
      { action: 'x', sub_action: 'medical', digital_form_medical: null, digital_form_waiver: form(3) },
      null,
    ],
    [
      'another kind without the medical field',
      { action: 'x', sub_action: 'other', digital_form_waiver: form(3) },
      3,
    ],
  ])('%s', (_name, entry, id) => {
    // `?? null` folds the undefined of a missing record into the table's null. For the null
    // waiver, the `waiver` case finds nothing and breaks out of the switch; the entry has its own
    // `digital_form_medical`, so that one is taken and the id is 2.
    expect(formRecordOf(entry)?.id ?? null).toBe(id);
  });

  it('opens the wizard with the club and its picture, or nothing for an entry without a form', () => {
    const onGoBack = jest.fn();
    // A null picture makes the wizard's image fall back to the location's logo.
    const box = { id: 101, name: 'Pelundo', cloudinary_image: null };
    const entry = {
      action: 'x',
      sub_action: 'waiver',
      digital_form_waiver: form(8),
      box,
      locations_box: { logo: 'https://logo' },
    };
    expect(digitalFormParams(entry, onGoBack)).toEqual({ id: 8, box, image: 'https://logo', onGoBack });
    // The logo is still in the entry here, but it is only looked at when there is a club, so the
    // image is undefined.
    expect(digitalFormParams({ ...entry, box: undefined }, onGoBack)?.image).toBeUndefined();
    expect(
      digitalFormParams({ action: 'x', sub_action: 'medical', digital_form_medical: null }, onGoBack),
    ).toBeNull();
  });
});

describe('the rows of a membership card', () => {
  // The two types differ in `type`, which decides the sessions row together with `sessions_left`:
  // the plan with 4 left gets no such row, while the session card with 0 left does, since 0 is a
  // count and only null or undefined hides it.
  const session = { id: 1, type: 'session' } as MembershipType;
  const plan = { id: 2, type: 'plan' } as MembershipType;
  it.each<[string, Partial<MembershipUser>, MembershipRowKey[]]>([
    [
      'an active plan',
      { active: 1, membership_types: plan, sessions_left: 4, total_holds: 0 },
      ['dates', 'futureSchedules', 'membershipScreen'],
    ],
    [
      'a card with no sessions left',
      { active: 1, membership_types: session, sessions_left: 0 },
      ['dates', 'sessions', 'futureSchedules', 'membershipScreen'],
    ],
    [
      'a held one',
      { active: 1, membership_types: plan, total_holds: 14 },
      ['dates', 'holds', 'futureSchedules', 'membershipScreen'],
    ],
    [
      'an ended one',
      { active: 0, membership_types: session, sessions_left: null },
      ['dates', 'membershipScreen'],
    ],
    [
      'a staff one',
      { active: 2, membership_types: null, sessions_left: 3 },
      ['dates', 'futureSchedules', 'membershipScreen'],
    ],
  ])('%s', (_name, membership, rows) => {
    // The id only completes the record. Any `active` but 0 keeps the future bookings row, so the
    // staff membership with 2 has it; `total_holds` of 0 adds no holds row, 14 does.
    expect(membershipRowKeys({ id: 9, ...membership })).toEqual(rows);
  });

  it("keeps only this club's memberships", () => {
    // The third membership has no club of its own, so its type's `box_fk` of 102 decides and it is
    // kept.
    const list = [
      { id: 1, box_fk: 102 },
      { id: 2, box_fk: 101 },
      { id: 3, membership_types: { id: 5, box_fk: 102 } },
    ] as MembershipUser[];
    expect(membershipsOfClub(list, 102)?.map((one) => one.id)).toEqual([1, 3]);
    // A list that has not arrived stays null, which callers can tell from an empty list.
    expect(membershipsOfClub(null, 102)).toBeNull();
  });
});

describe('the contact buttons', () => {
  it.each<[string, object, Record<string, string | null>]>([
    [
      'every way given',
      { email: 'a@b.c', website: 'https://club.example', phone: '+972-3 555' },
      // the phone is dialled as written here
      { email: 'mailto:a@b.c', web: 'https://club.example', phone: 'tel:+972-3 555' },
    ],
    ['nothing given', { email: '', website: null }, { email: null, web: null, phone: null }],
    [
      'a website that is not a web address',
      { website: 'javascript:alert(1)' },
      { email: null, web: null, phone: null },
    ],
    [
      'a plain http website',
      { website: 'http://club.example' },
      { email: null, web: 'http://club.example', phone: null },
    ],
  ])('%s', (_name, box, addresses) => {
    expect(contactAddresses({ id: 1, ...box })).toEqual(addresses);
  });
});

describe("a signed form's document", () => {
  // The answers are functions, so a rejected promise is made only when the mock is called; made in
  // the table, it would be an unhandled rejection before its test ran.
  it.each<[string, () => Promise<unknown>, string | null]>([
    [
      'a web address opens outside',
      () => Promise.resolve('https://docs.example/form/1.pdf'),
      'https://docs.example/form/1.pdf',
    ],
    ['an empty answer opens nothing', () => Promise.resolve(''), null],
    ['an address of another kind opens nothing', () => Promise.resolve('javascript:alert(1)'), null],
    ['a failure opens nothing', () => Promise.reject({ statusCode: 500 }), null],
  ])('%s', async (_name, answer, opened) => {
    mockedApi.mockImplementation(answer);
    // The slash in the id shows the encoding: unencoded, `a/b` would add a segment to the path.
    // The await also resolves for the rejected answer, because `viewFile` catches it.
    await viewFile({ id: 'a/b' });
    expect(mockedApi).toHaveBeenCalledWith('usersBoxes/forms/a%2Fb', 'get', undefined, { answer: 'bare' });
    if (opened) expect(Linking.openURL).toHaveBeenCalledWith(opened);
    else expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('renewing through the shop', () => {
  const type = { id: 5301, box_fk: 102, location_box_fk: 2001 } as MembershipType;

  it('empties the cart, sets the shop to the type’s location and opens its product', async () => {
    const item = { id: 5301, name: 'Studio Pass', box_fk: 102 };
    // Item requests get the usual envelope; any other path, here the currency one, gets the bare
    // symbol.
    mockedApi.mockImplementation(async (path: string) =>
      path.startsWith('shop/item/') ? { statusCode: 200, error: null, data: item } : '¥',
    );
    // The cart starts with one item, so an empty cart afterwards proves it was cleared. The cast
    // lets a partial shop slice through the type check.
    const store = makeTestStore({ shop: { cart: [{ id: 1, name: 'Old' }] } as never });
    const openShop = jest.fn();
    await linkToProduct(store.dispatch, type, openShop);
    expect(mockedApi).toHaveBeenCalledWith('shop/item/5301/2001');
    expect(store.getState().shop).toMatchObject({
      cart: [],
      boxesId: 102,
      locationsBoxId: 2001,
      currencySymbol: '¥',
    });
    // The product page gets the item the shop answered with, not the membership type that was
    // passed in.
    expect(openShop).toHaveBeenCalledWith('Product', { membership: item });
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the shop does not sell it', () => Promise.resolve({ statusCode: 200, error: null, data: null })],
    ['the request fails', () => Promise.reject({ statusCode: 500, error: { code: 500 } })],
  ])('opens the shop with the cart kept when %s', async (_name, answer) => {
    mockedApi.mockImplementation(answer);
    const store = makeTestStore({ shop: { cart: [{ id: 1, name: 'Old' }] } as never });
    const openShop = jest.fn();
    // `linkToProduct` catches nothing itself, so this await also checks that a rejected request
    // comes back from the dispatch as an answer without an item.
    await linkToProduct(store.dispatch, type, openShop);
    expect(openShop).toHaveBeenCalledWith('Shop');
    // The cart is emptied only once an item is found, so falling back to the shop leaves it as it
    // was.
    expect(store.getState().shop.cart).toHaveLength(1);
  });

  it('does nothing for a membership without a type', async () => {
    const openShop = jest.fn();
    await linkToProduct(makeTestStore().dispatch, null, openShop);
    expect(mockedApi).not.toHaveBeenCalled();
    expect(openShop).not.toHaveBeenCalled();
  });
});
