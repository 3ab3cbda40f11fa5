/*
 * Builds the people, class record, profile and store that the schedule tests start from. The
 * defaults agree with each other: Dana is signed in, her club link points at the club of the
 * default class, and Maya is her friend. A test passes just the fields it cares about, and
 * renderIn puts the element under a store and draws it through the driver.
 */
import { type ReactElement } from 'react';
import { Provider } from 'react-redux';

import {
  type BookedUser,
  type FriendConnection,
  type ScheduleFavorite,
  type ScheduleItem,
} from '@/store/types';
import { type UserProfile } from '@/store/user/types';
import { type DeepPartial, makeTestStore, type TestStore } from '@/testing/store';
import { type RootState } from '@/store/rootReducer';

import { type Driver } from './driver';

/**
 * These ids tie the fixtures together; for example, CLUB is both the class's box_fk and that of
 * Dana's link, which the heart needs.
 */
export const DANA = 201;
export const MAYA = 205;
export const CLUB = 101;
export const LINK = 5001;
export const BRAND = '#6C3FD8';

/**
 * The extra fields are spread last, so they win over the defaults.
 */
export const person = (id: number, name: string, extra: Partial<BookedUser> = {}): BookedUser => ({
  id,
  full_name: name,
  full_name_shorten: name,
  first_name: name.split(' ')[0],
  image: null,
  is_user: true,
  ...extra,
});

/** A class at 20:00 on 1 May 2030, booking open, 12 of 20 places taken. */
export const aClass = (overrides: Partial<ScheduleItem> = {}): ScheduleItem => ({
  id: 1,
  date: '2030-05-01',
  time: '20:00:00',
  end_time: '21:00:00',
  date_time: { date: '2030-05-01 20:00:00' },
  booking_option: 'insertScheduleUser',
  user_booked: null,
  user_in_standby: null,
  late_cancellation: 0,
  max_users: 20,
  registered: 12,
  stand_by: 0,
  enable_registration_time: null,
  box_categories: { id: 504, name: 'HIIT', bio: '' },
  coach: { id: 302, full_name: 'Tamar Golan' },
  second_coach: null,
  spaces: { name: 'Main Hall' },
  booked_users: [person(8101, 'Noa Peretz')],
  live_link: null,
  box_fk: CLUB,
  series_fk: 604,
  disable_pages_app: [],
  ...overrides,
});

/**
 * switches('coach') gives one entry under the "schedule" area.
 */
export const switches = (...names: string[]) =>
  names.map((name) => ({ area: 'schedule', section_name: name }));

/** Dana, a member of the club with a list of favourites, and friends with Maya. */
export const danaProfile = (
  favorites: ScheduleFavorite[] = [],
): UserProfile & { friend_connection: FriendConnection[] } => ({
  id: DANA,
  users_boxes: [{ id: LINK, box_fk: CLUB, schedule_favorites: favorites }],
  friend_connection: [
    {
      id: 9001,
      users_id: DANA,
      friend_users_id: MAYA,
      friend_user: { id: MAYA, full_name: 'Maya Cohen' },
    },
  ],
});

/**
 * Parts replace whole top-level slices: passing user drops the default profile, so a test must
 * supply all it needs there.
 */
export function storeFor(parts: DeepPartial<RootState> = {}): TestStore {
  return makeTestStore({
    auth: { data: { id: DANA } },
    user: { data: danaProfile() },
    whiteLabelProperties: { primaryColor: BRAND },
    ...parts,
  });
}

export function renderIn(driver: Driver, ui: ReactElement, store: TestStore = storeFor()) {
  driver.render(<Provider store={store}>{ui}</Provider>);
  // Returned so that a test can read the state after its presses.
  return store;
}
