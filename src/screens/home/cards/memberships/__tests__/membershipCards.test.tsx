/*
 * Mounts FeedCard with an entry kind and its data, then checks the text, the pressed button's
 * route and the resulting store state. The store is real, while the API and the navigation are
 * mocked, so the renewal flow runs through the actual reducers. It is seeded with a member of one
 * club and a cart holding one item, which lets the renewal tests tell an emptied cart from an
 * untouched one. Where a card must not be drawn, the test looks for its frame and expects null.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { apiAction } from '@/api/client';
import { navigate } from '@/navigation/navigationService';
import { type FeedEntry } from '@/store/types';
import { makeTestStore, type TestStore } from '@/testing/store';

import { FeedCard } from '../../../feed/FeedCard';

jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
// The factory supplies navigate alone, so any other export of that module is undefined in these
// tests.
jest.mock('@/navigation/navigationService', () => ({ navigate: jest.fn() }));
const mockApi = apiAction as jest.Mock;
const mockNavigate = navigate as jest.Mock;

/**
 * The location 1001 matches the one in the seeded profile, and together with the id 7304 it forms
 * the shop path checked below.
 */
const gold = { id: 7304, name: 'Gold', type: 'plan', location_box_fk: 1001 };
// a workout day: its sections, each a list of parts
const workoutDay = (first: Record<string, unknown>): FeedEntry =>
  [
    [
      {
        id: 1,
        name: '2026-12-28',
        box_categories: { name: 'CrossFit WOD' },
        boxes: { name: 'Pelundo Fitness' },
        ...first,
      },
    ],
  ] as unknown as FeedEntry;

/**
 * Kept outside the tests so that they can read the state after a press, and rebuilt before each
 * one so that a changed cart or club does not carry over.
 */
let store: TestStore;
beforeEach(() => {
  // mockReset drops the implementation along with the calls, so apiAction returns undefined until
  // a test gives it an answer.
  mockApi.mockReset();
  mockNavigate.mockReset();
  // The shop starts at location 999, unlike the club's 1001, so a renewal that switches the
  // location is visible in the state.
  store = makeTestStore({
    user: {
      data: {
        id: 205,
        users_boxes: [
          { id: 41, box_fk: 300, locations_box: { id: 1001, country_code: 'IL', has_shop: false } },
        ],
      },
    },
    shop: { cart: [{ id: 1, quantity: 1 }], locationsBoxId: 999 },
  });
});

function renderCard(action: string, data: FeedEntry, screenName?: 'notifications') {
  return render(
    <Provider store={store}>
      <FeedCard action={action} data={data} screen={screenName} />
    </Provider>,
  );
}

describe('membership, health and workout cards', () => {
  // Each row holds a kind, the smallest entry that draws it and one text to find. The kind
  // todayWorkout appears twice: with a fill_results key, even a false one, it asks for results,
  // and without the key it shows the workout.
  it.each<[string, FeedEntry, string]>([
    ['welcomeCard', { id: 1 }, 'We are excited you’re here!'],
    ['explainCard', { id: 2 }, 'This is Your Dynamic Feed'],
    ['epidemicStatement', { id: 3 }, 'Approve Statement'],
    [
      'scheduleUserStatus',
      { id: 4, results: { future: 3, past: 11, average: 2.5 } },
      'Average sessions a week',
    ],
    ['userYearlySummary', { id: 5, year: 2025, workoutHours: 96, classes: 84, newFriends: 0 }, 'New Friends'],
    [
      'futureMembership',
      { id: 6, box: { id: 300, name: 'Pelundo' }, membership_types: gold, daysToStart: 3 },
      'Future Membership',
    ],
    [
      'expiredMembership',
      { id: 7, box_fk: 300, box: { name: 'Pelundo', phone: '03-555' }, membership_types: gold },
      'All Memberships Expired!',
    ],
    ['todayWorkout', workoutDay({ fill_results: false }), 'Log Results'],
    ['todayWorkout', workoutDay({ box_sections: { name: 'Strength' } }), 'Daily workout'],
  ])('"%s" shows its own text', (kind, data, text) => {
    renderCard(kind, data);
    // getByText throws unless exactly one element matches, so a text drawn twice would fail here
    // too.
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('the welcome text stays plain: "friends.So" is no web address', () => {
    renderCard('welcomeCard', { id: 1 });
    expect(screen.getByTestId('feed-welcome-content')).toHaveTextContent(/friends\.So what/);
    // A null here shows that no part of the sentence was turned into a link.
    expect(screen.queryByTestId('feed-card-link')).toBeNull();
  });

  it('a future membership reads as one line and links to the schedule of its club', () => {
    renderCard('futureMembership', {
      id: 6,
      box: { id: 300, name: 'Pelundo' },
      membership_types: { name: 'Gold' },
      start: '2027-01-02',
      daysToStart: 3,
    });
    expect(screen.getByTestId('feed-future-text')).toHaveTextContent(
      'Gold membership is about to start in 3 days',
    );
    fireEvent.press(screen.getByTestId('feed-card-action-bookFuture'));
    // The club selected is the entry's box.id, and it is in the store as soon as the press has
    // been handled.
    expect(store.getState().user.selectedBoxId).toBe(300);
    expect(mockNavigate).toHaveBeenCalledWith('Schedule', { calendarDate: '2027-01-02' });
  });

  // Zero days and a missing days field both read "today", while a session membership ignores days
  // and counts sessions_left.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'one session left',
      { membership_types: { ...gold, type: 'session' }, sessions_left: 1 },
      'You have 1 Sessions left in Gold',
    ],
    ['no days left', { days: 0 }, 'Gold will expire today'],
    ['no days field', {}, 'Gold will expire today'],
    ['five days left', { days: 5 }, 'Gold will expire in 5 days'],
  ])('an ending membership with %s', (_name, fields, text) => {
    // The row's fields are spread last, so the session case replaces the plan set just before it.
    renderCard('endingMembership', { id: 8, box: { name: 'Pelundo' }, membership_types: gold, ...fields });
    expect(screen.getByTestId('feed-ending-text')).toHaveTextContent(text);
  });

  it('an ending membership without its club draws no card', () => {
    // There is a day count and a membership but no box, so the missing club is what stops the
    // card.
    renderCard('endingMembership', { id: 8, membership_types: gold, days: 2 });
    expect(screen.queryByTestId('feed-card-endingMembership')).toBeNull();
  });

  describe('renewing an ending membership', () => {
    const renew = async () => {
      renderCard('endingMembership', { id: 8, box: { name: 'Pelundo' }, membership_types: gold, days: 2 });
      // The async act lets the awaited requests of the renewal finish, so the store and the
      // navigation can be checked right after.
      await act(async () => {
        fireEvent.press(screen.getByTestId('feed-card-action-renew'));
      });
    };

    it('empties the cart before the product page opens', async () => {
      const item = { ...gold, box_fk: 300, price: 390 };
      // The renewal makes two calls whose answers differ in shape: the item comes in a record with
      // a status code, the currency as a bare symbol. The path's prefix decides which one is
      // returned.
      mockApi.mockImplementation(async (path: string) =>
        path.startsWith('shop/item/') ? { statusCode: 200, error: null, data: item } : '₪',
      );
      await renew();
      // The order counts: the item is fetched first, and the currency is then asked for the same
      // location.
      expect(mockApi.mock.calls.map(([path]) => path)).toEqual([
        'shop/item/7304/1001',
        'shop/currencySymbol/1001',
      ]);
      // The old item is gone and the location has moved from 999 to 1001; boxesId 300 matches the
      // fetched item's box_fk.
      expect(store.getState().shop).toMatchObject({ cart: [], locationsBoxId: 1001, boxesId: 300 });
      expect(mockNavigate).toHaveBeenCalledWith('Product', { membership: item });
    });

    it('opens the shop when the shop sells no such item', async () => {
      // The failure arrives as a resolved value with an error record, not as a rejected promise.
      mockApi.mockResolvedValue({ statusCode: 404, error: { message: 'none', code: 404 }, data: null });
      await renew();
      // The cart still holds its item: it is emptied only on the way to a product page, not when
      // the shop is opened instead.
      expect(store.getState().shop).toMatchObject({ cart: [{ id: 1, quantity: 1 }] });
      expect(mockNavigate).toHaveBeenCalledWith('Shop', undefined);
    });
  });

  it('an expired membership of a club with only an Israeli location offers the call alone', () => {
    // The membership has a price and is marked as shown in the app, yet neither shop nor renewal
    // is offered: the seeded club's location is in Israel and has no shop.
    renderCard('expiredMembership', {
      id: 7,
      box_fk: 300,
      box: { name: 'Pelundo', phone: '03-555' },
      membership_types: { ...gold, price: 390, show_in_app: 1 },
    });
    expect(screen.getByTestId('feed-expired-content-call')).toBeTruthy();
    expect(screen.queryByTestId('feed-expired-content-shop')).toBeNull();
    expect(screen.queryByTestId('feed-expired-content-renew')).toBeNull();
  });

  describe('the form to sign', () => {
    // The club has no picture of its own, so the location's logo is the one expected to reach the
    // form screen.
    const base = {
      id: 9,
      box: { name: 'Pelundo', cloudinary_image: null },
      locations_box: { logo: 'https://img/logo.png' },
    };

    // The rows cover a fallback from waiver to medical form, the membership's own form, and an
    // unknown sub_action that ends at the waiver.
    it.each<[string, Record<string, unknown>, string]>([
      [
        'a waiver with no waiver form falls back to the medical form',
        {
          sub_action: 'waiver',
          digital_form_waiver: null,
          digital_form_medical: { id: 31, name: 'Health form' },
        },
        'Please fill Health form',
      ],
      [
        'the membership form names form and membership',
        {
          sub_action: 'membership_types',
          digital_form: { id: 32, name: 'Consent' },
          membership_types: { name: 'Gold' },
        },
        'requires a signed Consent form',
      ],
      [
        'another sub action without a medical field takes the waiver',
        { sub_action: 'other', digital_form_waiver: { id: 33, name: 'Waiver' } },
        'Please fill Waiver',
      ],
    ])('%s', (_name, fields, text) => {
      renderCard('medicalCertCard', { ...base, ...fields });
      // The text becomes a pattern so that part of a sentence is enough; a new row containing
      // characters such as "?" or "." would have to escape them.
      expect(screen.getByText(new RegExp(text))).toBeTruthy();
    });

    it('draws no card when there is no form at all', () => {
      renderCard('medicalCertCard', { ...base, sub_action: 'waiver' });
      expect(screen.queryByTestId('feed-card-medicalCertCard')).toBeNull();
    });

    it('opens the form from the messages center too, with the location logo as picture', () => {
      // The third argument puts the card in the messages center. No refresh is passed, so onGoBack
      // is expected to be undefined.
      renderCard(
        'medicalCertCard',
        { ...base, sub_action: 'medical', digital_form_medical: { id: 31, name: 'Health form' } },
        'notifications',
      );
      fireEvent.press(screen.getByTestId('feed-card-action-digitalForm'));
      expect(mockNavigate).toHaveBeenCalledWith('DigitalForm', {
        id: 31,
        box: base.box,
        image: 'https://img/logo.png',
        onGoBack: undefined,
      });
    });
  });

  it('a workout whose first part has results opens the results screen', () => {
    // Kept in a variable because the results screen must receive the whole day, not just its first
    // part.
    const day = workoutDay({ fill_results: false });
    renderCard('todayWorkout', day);
    expect(screen.getByText('CrossFit WOD - 12/28')).toBeTruthy();
    fireEvent.press(screen.getByTestId('feed-card-action-todayWorkout'));
    // objectContaining checks the workout alone and leaves the route's other parameters open.
    expect(mockNavigate).toHaveBeenCalledWith('AddWorkoutScreen', expect.objectContaining({ workout: day }));
  });

  it('the activity card shows the figures as sent', () => {
    renderCard('scheduleUserStatus', { id: 4, results: { future: 3, past: 0, average: 2.5 } });
    // The anchor makes the figure come first, directly followed by its label, so a 0 that was
    // dropped as an empty value would fail.
    expect(screen.getByTestId('feed-status-past')).toHaveTextContent(/^0Your completed sessions/);
    // The escaped dot demands a literal "2.5", which rules out a rounded figure.
    expect(screen.getByTestId('feed-status-average')).toHaveTextContent(/^2\.5/);
  });
});
