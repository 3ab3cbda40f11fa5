/*
 * Registers the behaviour tables for the class card, the rows of the class page and the slot card
 * against the driver it is given. A test builds a record from the fixtures, renders it with a
 * store and reads the result back by testID, so the tables stay free of any renderer. The API,
 * navigation, toast and notification functions must already be jest mocks in the test file that
 * calls the suite. Several expectations count calls, so they rely on mocks that start a test with
 * none recorded.
 */
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import Toast from 'react-native-root-toast';

import { apiAction } from '@/api/client';
import { navigate, resetStackAndNavigate } from '@/navigation/navigationService';
import { ActionTypes } from '@/store/actionTypes';
import { type ScheduleFavorite, type ScheduleItem } from '@/store/types';
import { Colors } from '@/ui/colors';
import { deviceNotifications } from '@/utils/notifications/deviceNotifications';
import { cancelScheduledNotification } from '@/utils/notifications/localNotifications';

import { AvailabilityCard } from '../../cards/AvailabilityCard';
import { ScheduleCardV2 } from '../../cards/ScheduleCardV2';
import { ScheduleRowByType } from '../../cards/ScheduleRows';
import { type Driver, toRgb } from './driver';
import {
  aClass,
  CLUB,
  danaProfile,
  DANA,
  LINK,
  MAYA,
  person,
  renderIn,
  storeFor,
  switches,
} from './fixtures';

// The timezone plugin builds on utc, and dayjs.tz below needs both.
dayjs.extend(utc);
dayjs.extend(timezone);

/**
 * jest.mocked changes only the type; the import itself has to be a mock already.
 */
const api = jest.mocked(apiAction);
const device = jest.mocked(deviceNotifications);
const toast = jest.mocked(Toast.show);

/**
 * The default 1 matches the id that aClass gives when none is passed.
 */
const card = (id: number | string = 1) => `schedule-card-${id}`;

/** The behaviour of the class card and its rows, run by each platform's test file. */
export function cardSuite(driver: Driver) {
  // The default store is built anew on each call, so tests don't share state; renderIn hands it
  // back for later checks.
  const show = (data: ScheduleItem, store = storeFor(), allLocations = false) =>
    renderIn(driver, <ScheduleCardV2 data={data} allLocations={allLocations} />, store);

  describe('the places line', () => {
    // Listing "slotsOpen" or "arrivingAmount" takes that count away, while listing "standBy"
    // brings the waiting list in. With 12 of 20 places taken, hiding the booked count leaves 20 -
    // 12 = 8 free. The waiting-list wording needs registered to equal max_users: 20 of 20 shows
    // it, 22 of 20 does not.
    it.each([
      ['places free, no switches', {}, [], '12/20 Booked'],
      ['the booked count switched off', {}, ['arrivingAmount'], '8 Spots Available'],
      ['the free count switched off', {}, ['slotsOpen'], '12 Booked'],
      ['both counts switched off', {}, ['slotsOpen', 'arrivingAmount'], '--'],
      [
        'exactly full with the waiting list shown, the member third of four',
        { registered: 20, stand_by: 4, stand_by_position: 3 },
        ['standBy'],
        'Your place in the list 3 of 4',
      ],
      [
        'exactly full with the waiting list shown, the member not waiting',
        { registered: 20, stand_by: 4, stand_by_position: null },
        ['standBy'],
        'The session is full, 4 waitlist ',
      ],
      // the field absent reads as not waiting
      [
        'the same without the position field',
        { registered: 20, stand_by: 4 },
        ['standBy'],
        'The session is full, 4 waitlist ',
      ],
      ['exactly full, waiting list not shown', { registered: 20, stand_by: 4 }, [], 'The session is full'],
      [
        'overbooked keeps "full" even with the waiting list shown',
        { registered: 22, stand_by: 4 },
        ['standBy'],
        'The session is full',
      ],
      // a switch is the exact name: another case is another switch
      [
        'a switch named in another case',
        { registered: 20, stand_by: 4 },
        ['StandBy', 'SlotsOpen'],
        'The session is full',
      ],
    ])('%s', (_name, fields, listed, text) => {
      show(aClass({ ...fields, disable_pages_app: switches(...listed) }));
      // The match is exact, down to the trailing space after "waitlist".
      expect(driver.textOf(`${card()}-slots-text`)).toBe(text);
    });

    it('is left out for an appointment, with the booked people', () => {
      show(aClass({ availability_id: 50001 }));
      expect(driver.has(`${card()}-slots`)).toBe(false);
      expect(driver.has(`${card()}-avatars`)).toBe(false);
    });

    it('reads a switch only under the schedule area', () => {
      // The same section name under "schedule" would hide the booked count and give "8 Spots
      // Available".
      show(aClass({ disable_pages_app: [{ area: 'sidebar', section_name: 'arrivingAmount' }] }));
      expect(driver.textOf(`${card()}-slots-text`)).toBe('12/20 Booked');
    });
  });

  describe('the status corner', () => {
    // The far date keeps the opening time ahead of the real clock, which this table does not fake.
    const future = { enable_registration_time: 2, date: '2099-05-01' };
    // The rows fix an order of precedence: a late cancellation hides the booking, and a
    // waiting-list place still shows once the class is past. A missing or zero opening time means
    // there is nothing to wait for, so the plus shows.
    it.each([
      [
        'a late cancellation before a booking',
        { late_cancellation: 1, user_booked: 7 },
        'status-late-cancel',
        Colors.red,
      ],
      ['a booking', { user_booked: 7 }, 'status-booked', Colors.green],
      [
        'a waiting-list place, even after the class',
        { user_in_standby: 9, booking_option: 'past' },
        'status-in-waitlist',
        Colors.yellow,
      ],
      ['nothing for a class that is over', { booking_option: 'past' }, null, null],
      ['the bell before booking opens', future, 'reminder', null],
      ['the plus without an opening time', { enable_registration_time: 0 }, 'plus', null],
      ['the plus with an empty opening time', { enable_registration_time: null }, 'plus', null],
    ])('%s', (_name, fields, shown, colour) => {
      show(aClass(fields));
      const corner = ['status-late-cancel', 'status-booked', 'status-in-waitlist', 'reminder', 'plus'];
      // Filtering all five marks proves that the expected one is there and that the other four are
      // not.
      expect(corner.filter((id) => driver.has(`${card()}-${id}`))).toEqual(shown ? [shown] : []);
      if (colour) expect(driver.backgroundOf(`${card()}-${shown}`)).toBe(toRgb(colour));
    });

    it('opens the class with the record, but not from the heart', async () => {
      const data = aClass();
      show(data);
      await driver.press(card());
      expect(navigate).toHaveBeenCalledWith('ScheduleSingle', { data });

      // The press on the card has already called navigate, so its record is cleared before
      // checking that the heart does not.
      jest.mocked(navigate).mockClear();
      // A promise that stays pending holds the favourite request open, so no answer is handled
      // during the check.
      api.mockReturnValue(new Promise(() => {}));
      await driver.press(`${card()}-fav`);
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('the bell until five minutes before booking opens', () => {
    // Runs after a failed test too, so faked timers don't leak into the next one.
    afterEach(() => driver.realClock());

    // booking for the 20:00 class opens at 18:00, two hours before
    const opensAt18 = { date: '2030-05-01', time: '20:00:00', enable_registration_time: 2 };
    const deviceZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    // The class zone must differ from the device zone, or reading the time in the wrong one would
    // still pass. A host in Tokyo gets New York, any other host gets Tokyo.
    const elsewhere = deviceZone === 'Asia/Tokyo' ? 'America/New_York' : 'Asia/Tokyo';

    // The switch is due at 20:00 - 2 h - 5 min = 17:55. Both rows use that wall time, but in
    // different zones, so they name different instants.
    it.each([
      ['read in the device zone when the class names none', {}, dayjs('2030-05-01 17:55:00')],
      [
        "read in the location's zone when it names one",
        { locations_box: { id: 1, timezone: elsewhere } },
        dayjs.tz('2030-05-01 17:55:00', elsewhere),
      ],
    ])('%s', async (_name, fields, reminderAt) => {
      // The clock has to be faked before the card is drawn, so that the timer it starts is a fake
      // one.
      driver.fakeClock(reminderAt.subtract(1, 'minute').valueOf());
      show(aClass({ ...opensAt18, ...fields }));
      expect(driver.has(`${card()}-reminder`)).toBe(true);

      // From 17:54:00, 59 seconds reach 17:54:59 with the bell still up; the last second lands on
      // 17:55:00 and brings the plus.
      await driver.advance(59_000);
      expect(driver.has(`${card()}-reminder`)).toBe(true);
      await driver.advance(1_000);
      expect(driver.has(`${card()}-reminder`)).toBe(false);
      expect(driver.has(`${card()}-plus`)).toBe(true);
    });
  });

  describe('the reminder bell', () => {
    // The id 42 is also the key under which the store keeps this class's reminder.
    const bellClass = aClass({ id: 42, enable_registration_time: 2, date: '2099-05-01' });
    // start minus two hours minus five minutes
    const remindAt = dayjs('2099-05-01 20:00:00').subtract(2, 'hour').subtract(5, 'minute').valueOf();
    const bell = `${card(42)}-reminder`;

    // The defaults are the successful path; a test that needs a refusal or a failure overrides
    // just that mock.
    beforeEach(() => {
      device.getPermission.mockResolvedValue('granted');
      device.scheduleAt.mockResolvedValue('local-7');
      api.mockResolvedValue({ statusCode: 200, error: null, data: true });
    });

    it('sets the device reminder at start − hours − 5 min, keeps it, tells the service; a second press takes it back', async () => {
      const store = show(bellClass);
      await driver.press(bell);

      expect(device.scheduleAt).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'Session reminder' }),
        remindAt,
      );
      // The identifier returned by scheduleAt goes both to the service and into the store, where
      // the second press finds it to cancel the reminder.
      const body = { schedule_id: 42, device_notification_timestamp_time: remindAt, identifier: 'local-7' };
      expect(api).toHaveBeenCalledWith('schedule/user/scheduleReminder', 'post', body);
      expect(store.getState().auth.notifications.enableRegister).toEqual({ 42: 'local-7' });
      expect(driver.isPressed(bell)).toBe(true);
      expect(toast).toHaveBeenLastCalledWith(
        'Reminder activated',
        expect.objectContaining({ backgroundColor: Colors.brandSuccess }),
      );

      await driver.press(bell);
      expect(cancelScheduledNotification).toHaveBeenCalledWith('local-7');
      expect(api).toHaveBeenLastCalledWith('schedule/user/scheduleReminder', 'post', body);
      expect(store.getState().auth.notifications.enableRegister).toEqual({});
      expect(driver.isPressed(bell)).toBe(false);
      expect(toast).toHaveBeenLastCalledWith('Reminder removed', expect.anything());
      // Still one call after two presses: the second press cancels and does not schedule again.
      expect(device.scheduleAt).toHaveBeenCalledTimes(1);
    });

    it('shows a reminder set before a restart as set', () => {
      // The auth part replaces the default one whole, so the member's id has to be given again
      // beside the kept reminder.
      show(
        bellClass,
        storeFor({ auth: { data: { id: DANA }, notifications: { enableRegister: { 42: 'kept' } } } }),
      );
      expect(driver.isPressed(bell)).toBe(true);
    });

    it('sends nothing and changes nothing without the permission, and never asks for it', async () => {
      device.getPermission.mockResolvedValue('denied');
      const store = show(bellClass);
      await driver.press(bell);

      // The bell reads the permission but does not prompt; a refusal ends the press with a single
      // toast.
      expect(device.requestPermission).not.toHaveBeenCalled();
      expect(device.scheduleAt).not.toHaveBeenCalled();
      expect(api).not.toHaveBeenCalled();
      expect(store.getState().auth.notifications.enableRegister).toEqual({});
      expect(toast).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith('Your notification is disabled', expect.anything());
      expect(driver.isPressed(bell)).toBe(false);
    });

    it('ignores a press while the first is running, and keeps what was done when the request fails', async () => {
      // The promise executor runs at once when the promise is built, so fail is set before the
      // first press.
      let fail!: (reason: unknown) => void;
      api.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
      const store = show(bellClass);

      // Settling between the presses lets the first one get past the permission and the device
      // call, up to the pending request. The second press then arrives while that request is open
      // and must start nothing.
      driver.pressAtOnce(bell);
      await driver.settle();
      driver.pressAtOnce(bell);
      await driver.settle();
      expect(device.scheduleAt).toHaveBeenCalledTimes(1);
      expect(api).toHaveBeenCalledTimes(1);

      fail({ statusCode: 500, error: { code: 500 } });
      await driver.settle();
      // The device reminder was set before the request, so its identifier stays in the store after
      // the failure and the bell can still take it back.
      expect(store.getState().auth.notifications.enableRegister).toEqual({ 42: 'local-7' });
      expect(toast).not.toHaveBeenCalled();
    });
  });

  describe('the favourite heart', () => {
    // The id doubles as the day of the month, so it has to be a single digit from 1 to 9.
    const series = (id: number, seriesId = 604) =>
      aClass({ id, series_fk: seriesId, date: `2030-05-0${id}` });
    // Cards 1 and 2 share series 604 and card 3 belongs to 611, all on one store, so a press shows
    // which cards follow the series.
    const showThree = (favorites: ScheduleFavorite[] = []) => {
      const store = storeFor({ user: { data: danaProfile(favorites) } });
      renderIn(
        driver,
        <>
          <ScheduleCardV2 data={series(1)} />
          <ScheduleCardV2 data={series(2)} />
          <ScheduleCardV2 data={series(3, 611)} />
        </>,
        store,
      );
      return store;
    };
    const hearts = () => [1, 2, 3].map((id) => driver.isPressed(`${card(id)}-fav`));
    // A null deleted_at means the favourite stands; a time means it was taken back. The record
    // keeps id 77 in both cases.
    const answer = (deletedAt: string | null) => ({
      statusCode: 200,
      error: null,
      data: { id: 77, series_id: 604, deleted_at: deletedAt },
    });

    it('turns every card of the series together, and back', async () => {
      const store = showThree();
      expect(hearts()).toEqual([false, false, false]);

      // One answer is queued for each press, so the reply decides the state that the hearts take.
      api.mockResolvedValueOnce(answer(null));
      await driver.press(`${card(1)}-fav`);
      expect(api).toHaveBeenCalledWith('schedule/favorite', 'post', { users_boxes_id: LINK, series_id: 604 });
      expect(hearts()).toEqual([true, true, false]);
      expect(toast).toHaveBeenLastCalledWith(
        'Added to favorites',
        expect.objectContaining({ backgroundColor: Colors.brandSuccess }),
      );

      api.mockResolvedValueOnce(answer('2030-05-01 10:00:00'));
      // Pressing the other card of the series takes back what the first one set, since the state
      // belongs to the series and not to the card.
      await driver.press(`${card(2)}-fav`);
      expect(hearts()).toEqual([false, false, false]);
      expect(toast).toHaveBeenLastCalledWith('Removed from favorites', expect.anything());
      // The second answer replaces the record with the same id, so the list ends with one entry
      // and not two.
      expect(store.getState().user.data.users_boxes?.[0].schedule_favorites).toEqual([
        answer('2030-05-01 10:00:00').data,
      ]);
    });

    it('counts a taken-back favourite as none, and the next press makes it one again', async () => {
      // The record is present but has a deleted_at, so finding the series in the list is not
      // enough to fill the heart.
      showThree([{ id: 77, series_id: 604, deleted_at: '2030-01-01 00:00:00' }]);
      expect(hearts()).toEqual([false, false, false]);
      api.mockResolvedValueOnce(answer(null));
      await driver.press(`${card(1)}-fav`);
      expect(hearts()).toEqual([true, true, false]);
    });

    it('ignores a press while its request runs, and stays as it was when it fails', async () => {
      let fail!: (reason: unknown) => void;
      api.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
      showThree();
      // Nothing settles between these two presses, so the guard must already hold when the second
      // arrives and can't wait for a promise.
      driver.pressAtOnce(`${card(1)}-fav`);
      driver.pressAtOnce(`${card(1)}-fav`);
      await driver.settle();
      expect(api).toHaveBeenCalledTimes(1);

      fail({ statusCode: 500, error: { code: 500 } });
      await driver.settle();
      expect(hearts()).toEqual([false, false, false]);
      expect(toast).not.toHaveBeenCalled();
    });

    // The heart needs three things: a series on the class, a member link whose box_fk equals the
    // class's, and a favourites list on that link. Each row removes one of them.
    it.each([
      ['the class has no series', aClass({ series_fk: null }), danaProfile()],
      ['the member has no link to the club', aClass({ box_fk: 999 }), danaProfile()],
      [
        'the link has no favourites list',
        aClass(),
        { ...danaProfile(), users_boxes: [{ id: LINK, box_fk: CLUB }] },
      ],
    ])('is not drawn when %s', (_name, data, profile) => {
      show(data, storeFor({ user: { data: profile } }));
      expect(driver.has(`${card()}-fav`)).toBe(false);
    });
  });

  describe('the coach line', () => {
    const lena = { id: 303, full_name: 'Lena Schmidt' };
    const avi = { full_name: 'Avi Ben-David' };
    // The first name is followed by a space even when it stands alone. The "coach" switch drops
    // both names, while a missing first coach leaves "--" in its place and keeps the second.
    it.each([
      ['one coach', { coach: lena }, [], 'Lena Schmidt '],
      ['two coaches', { coach: lena, second_coach: avi }, [], 'Lena Schmidt & Avi Ben-David'],
      ['two coaches, switched off', { coach: lena, second_coach: avi }, ['coach'], '-- '],
      ['no coach but a second one', { coach: null, second_coach: avi }, [], '-- & Avi Ben-David'],
      ['no coach at all', { coach: null }, [], '-- '],
    ])('%s', (_name, fields, listed, text) => {
      show(aClass({ ...fields, disable_pages_app: switches(...listed) }));
      expect(driver.textOf(`${card()}-coach`)).toBe(text);
    });
  });

  describe('the booked people', () => {
    // The two friends used below stand fourth and fifth, so a list left in its given order would
    // fail.
    const five = [
      person(8101, 'Noa P'),
      person(8102, 'Itai S'),
      person(8103, 'Shira A'),
      person(MAYA, 'Maya C'),
      person(8104, 'Yoav F'),
    ];
    // The ids come back in document order, so comparing them also checks the order of the avatars.
    const avatars = (id = 1) => driver.idsStartingWith(`${card(id)}-avatars-avatar-`);

    it('puts friends first, on copies of the records, then counts the rest', () => {
      // the other friend comes from a friendship the member was asked for
      const profile = danaProfile();
      // The default friendship has Dana in users_id and the friend in friend_user. Here the sides
      // are swapped, so the friend has to be read from user.
      profile.friend_connection.push({
        id: 9002,
        users_id: 8104,
        friend_users_id: DANA,
        friend_user: undefined as never,
        user: { id: 8104, full_name: 'Yoav F' },
      } as never);
      // Freezing makes a write to a record throw in strict mode, so marking friends must happen on
      // copies.
      const data = aClass({ booked_users: five.map((user) => Object.freeze({ ...user })) });
      const store = storeFor({
        user: { data: profile },
        schedule: { schedules: { isLoading: false, data: [data] } },
      });
      // The card gets the record held by the store, the same one that is searched for an is_friend
      // mark afterwards.
      show(store.getState().schedule.schedules.data![0], store);

      expect(avatars()).toEqual([`${card()}-avatars-avatar-${MAYA}`, `${card()}-avatars-avatar-8104`]);
      // Five booked less the two avatars shown leaves three.
      expect(driver.textOf(`${card()}-avatars-more`)).toBe('+3');
      expect(
        store.getState().schedule.schedules.data![0].booked_users!.some((user) => 'is_friend' in user),
      ).toBe(false);
    });

    it('shows one before the count when no place is free', () => {
      show(aClass({ registered: 20, booked_users: five }));
      // With 20 of 20 places taken one avatar is drawn, so the count becomes 5 - 1 = 4.
      expect(avatars()).toHaveLength(1);
      expect(driver.textOf(`${card()}-avatars-more`)).toBe('+4');
    });

    it.each([
      ['the club hides who is booked', { disable_pages_app: switches('whoIsBooked') }, false],
      ['the list spans all locations', { locations_box: { id: 1, location: 'Pelundo Berlin' } }, true],
    ])('draws no avatars when %s', (_name, fields, allLocations) => {
      show(aClass({ ...fields, booked_users: five }), storeFor(), allLocations);
      expect(driver.has(`${card()}-avatars`)).toBe(false);
      if (allLocations) expect(driver.textOf(`${card()}-location`)).toBe('Pelundo Berlin');
    });

    afterEach(() => driver.realClock());

    it('lists everyone in the "Booked" sheet after asking how she relates to the others', async () => {
      // Faked before rendering, so that the sheet's opening and closing can be stepped through by
      // hand.
      driver.fakeClock();
      // A lead has is_user false: the relation request leaves the id out, and the row opens no
      // profile.
      const lead = person(8140, 'Ron Trial', { is_user: false });
      const booked = [person(8101, 'Noa P'), person(DANA, 'Dana L'), lead, person(MAYA, 'Maya C')];
      api.mockResolvedValue({
        statusCode: 200,
        error: null,
        data: [
          { id: 8101, full_name: 'Noa P', is_user: true, our_relation: null },
          { id: MAYA, full_name: 'Maya C', is_user: true, our_relation: { status: 1 } },
        ],
      });
      show(aClass({ booked_users: booked }));

      await driver.press(`${card()}-avatars`);
      await driver.advance(300);
      // Four are booked, but Dana herself and the lead 8140 are not asked about, which leaves two
      // ids.
      expect(api).toHaveBeenCalledWith('friendConnection/schedule', 'post', { users_ids: [8101, MAYA] });
      // her own row, the people she relates to, the others, the leads
      // a row that opens a profile adds its press, behind its lines
      const rows = driver.idsStartingWith('booked-person-').filter((id) => !id.endsWith('-press'));
      expect(rows).toEqual([
        `booked-person-${DANA}`,
        `booked-person-${MAYA}`,
        'booked-person-8101',
        'booked-person-8140',
      ]);

      // Pressing the lead must leave the sheet open, so that Maya's row can still be pressed next.
      await driver.press('booked-person-8140');
      expect(navigate).not.toHaveBeenCalled();
      expect(driver.has(`${card()}-booked-sheet`)).toBe(true);
      await driver.press(`booked-person-${MAYA}-press`);
      expect(navigate).toHaveBeenCalledWith('FriendProfile', { id: MAYA });
      // The sheet is given another 300 ms to close before it is expected to be gone.
      await driver.advance(300);
      expect(driver.has(`${card()}-booked-sheet`)).toBe(false);
    });
  });

  describe('the rows of the class page', () => {
    it.each([
      ['date', {}, 'row-date-text', 'Wed, May 1, 2030'],
      ['time', {}, 'row-time-text', '8:00 PM - 9:00 PM'],
      ['online', { live_link: 'https://live.test/1' }, 'row-online-text', 'Online Class'],
      ['slots', {}, 'row-slots-text', '12/20 Booked'],
      ['space', {}, 'row-space-text', 'Main Hall'],
      [
        'description',
        { box_categories: { id: 1, bio: 'Short bursts.' } },
        'row-description-text',
        'Short bursts.',
      ],
    ])('"%s" draws its row', (type, fields, testID, text) => {
      renderIn(driver, <ScheduleRowByType type={type} data={aClass(fields)} />);
      expect(driver.textOf(testID)).toBe(text);
    });

    // The bare fixture has no live link and an empty bio, so "online" and "description" have
    // nothing to draw. "constructor" is a name that plain objects inherit, so a lookup by type
    // must not mistake it for a row.
    it.each([
      ['online', {}],
      ['description', {}],
      ['slots', { availability_id: 3 }],
      ['slots', { availability: true }],
      ['space', { disable_pages_app: switches('space') }],
      ['space', { spaces: null }],
      ['users', { disable_pages_app: switches('whoIsBooked') }],
      ['anything else', {}],
      ['constructor', {}],
    ])('"%s" draws nothing for %j', (type, fields) => {
      renderIn(driver, <ScheduleRowByType type={type} data={aClass(fields)} />);
      expect(driver.idsStartingWith('row-')).toEqual([]);
      // The people row draws under an id that doesn't start with "row-", so it needs its own
      // check.
      expect(driver.has('user-avatars')).toBe(false);
    });

    it.each([
      ['booked it', 7, true],
      ['did not book it', null, false],
    ])('offers "Watch" on an online class when the member %s', (_name, userBooked, hasWatch) => {
      const data = aClass({ live_link: 'https://live.test/1', user_booked: userBooked });
      renderIn(driver, <ScheduleRowByType type="online" data={data} />);
      expect(driver.has('row-online-watch')).toBe(hasWatch);
    });
  });

  describe('the slot card', () => {
    // The names are in lower case on purpose: the label "Avi B." shows both the capitals and the
    // cut to an initial.
    const slot = {
      id: 50001,
      availability: true as const,
      time: '10:00:00',
      user_booked: null,
      coach: { id: 301, user_fk: 7301, first_name: 'avi', last_name: 'ben-david', image: null },
    };
    const slotCard = 'availability-card-50001';

    // Every row passes a space named "Open Gym", yet its name shows only with the space
    // availability type. Without that type the coach is named once there are two coaches.
    it.each([
      ['one coach: the time only', { coachCount: 1 }, null],
      ['two coaches: the coach, short', { coachCount: 2 }, 'Avi B.'],
      [
        'a space with two coaches at the club',
        { coachCount: 2, spaceCount: 1, availabilityType: ActionTypes.SPACE_AVAILABILITY_TYPE },
        'Open Gym',
      ],
    ])('%s', (_name, props, label) => {
      renderIn(driver, <AvailabilityCard item={{ ...slot, space: { name: 'Open Gym' } }} {...props} />);
      // The time text begins with a space, which the exact match includes.
      expect(driver.textOf('availability-card-time')).toBe(' 10:00 AM');
      if (label) expect(driver.textOf('availability-card-label')).toBe(label);
      else expect(driver.has('availability-card-label')).toBe(false);
    });

    // Passing a scheduleUserId is what marks a rescheduling, and it alone decides which navigation
    // function is used.
    it.each([
      ['while rescheduling resets the stack first', 3001, resetStackAndNavigate],
      ['otherwise opens it on the current stack', undefined, navigate],
    ])('a press %s', async (_name, scheduleUserId, how) => {
      const item = { ...slot, user_booked: 88 };
      renderIn(driver, <AvailabilityCard item={item} coachCount={2} scheduleUserId={scheduleUserId} />);
      expect(driver.has('availability-card-held')).toBe(true);
      await driver.press(slotCard);
      const params = { data: item, scheduleUserId, availabilityType: undefined };
      // resetStackAndNavigate takes the screen name second, so the first argument is checked as
      // undefined.
      if (how === navigate) expect(navigate).toHaveBeenCalledWith('ScheduleSingle', params);
      else expect(resetStackAndNavigate).toHaveBeenCalledWith(undefined, 'ScheduleSingle', params);
    });
  });
}
