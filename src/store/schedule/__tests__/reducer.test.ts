/*
 * Checks the schedule slice by feeding it plain action objects and comparing the resulting state,
 * with no store or network involved. Most cases fold a list of actions over a starting state, so
 * the order of the array stands for the order in which requests start and answers arrive. Numbered
 * requests are answered out of order to show which answers are dropped, and booking records are
 * sent through the patch types to show which rows they replace, append or remove. Where a case
 * must leave the state alone, the check is often on the reference and not just on equal content.
 */
import { loose } from '@/store/__tests__/looseReducer';
import { type AppAction } from '@/store/requestActions';
import { type ScheduleItem } from '@/store/types';

import { initialState, scheduleReducer as sliceReducer, type ScheduleState } from '../reducer';

const scheduleReducer = loose(sliceReducer);

/**
 * Folds the actions from left to right, so a later entry sees the state left by the earlier ones;
 * without `from` the fold starts at initialState.
 */
const run = (actions: AppAction[], from: ScheduleState = initialState) =>
  actions.reduce(scheduleReducer, from);

/**
 * The smallest class record is just an id, and extras are added only where a case depends on them,
 * which keeps the expected lists short.
 */
const cls = (id: number, extra: Partial<ScheduleItem> = {}): ScheduleItem => ({ id, ...extra });

/**
 * The cast lets a case pass any string as direction. Only the userClasses part differs from the
 * initial record, and it has no latestBoth, so no answer counts as outrun at the start.
 */
const withUserClasses = (data: ScheduleItem[], direction = 'both'): ScheduleState => ({
  ...initialState,
  userClasses: { ...initialState.userClasses, data, direction: direction as 'both' },
});

describe('scheduleReducer requests', () => {
  it('starts from the initial record and ignores types it does not handle', () => {
    // An undefined state makes the reducer's default parameter apply, which is how a store obtains
    // its first state.
    const state = scheduleReducer(undefined, { type: '@@INIT' });
    expect(state).toEqual(initialState);
    // toBe compares references: an unhandled type must hand back the same object, or subscribers
    // comparing by reference would see a change where there is none.
    expect(scheduleReducer(state, { type: 'FEED_SCHEDULE_ACTION_SUCCESS', payload: cls(1) })).toBe(state);
    expect(scheduleReducer(state, { type: 'SCHEDULE_FILTERS_PENDING' })).toBe(state);
  });

  it('has no day list while loading and an empty one after a failure', () => {
    const loaded = run([{ type: 'SCHEDULES_SUCCESS', payload: [cls(1)] }]);
    expect(loaded.schedules).toEqual({ isLoading: false, data: [cls(1)], error: null });

    const loading = scheduleReducer(loaded, { type: 'SCHEDULES_PENDING' });
    // Loading replaces the whole schedules object, so the earlier data and error are gone and not
    // merely hidden behind the flag.
    expect(loading.schedules).toEqual({ isLoading: true });

    // Neither action here carries a request number, and an answer without a number is never
    // treated as old.
    const failed = scheduleReducer(loading, { type: 'SCHEDULES_FAILED', payload: { code: 500 } });
    expect(failed.schedules).toEqual({ isLoading: false, data: [], error: { code: 500 } });
  });

  // Tel Aviv's day asked first and answered last must not replace Berlin's.
  it.each<[string, AppAction[], ScheduleItem[] | undefined, boolean]>([
    [
      'an older answer after the newer one',
      [
        { type: 'SCHEDULES_SUCCESS', payload: [cls(2)], request: 2 },
        { type: 'SCHEDULES_SUCCESS', payload: [cls(1)], request: 1 },
      ],
      [cls(2)],
      false,
    ],
    [
      'an older answer while the newer one runs',
      [{ type: 'SCHEDULES_SUCCESS', payload: [cls(1)], request: 1 }],
      undefined,
      true,
    ],
    [
      'an older failure after the newer answer',
      [
        { type: 'SCHEDULES_SUCCESS', payload: [cls(2)], request: 2 },
        { type: 'SCHEDULES_FAILED', payload: { code: 500 }, request: 1 },
      ],
      [cls(2)],
      false,
    ],
  ])('only the newest day-list request writes the list: %s', (_name, answers, data, isLoading) => {
    // Both requests are pending before any answer, so latestDayList is 2 in every case; an answer
    // numbered 1 is dropped because 1 < 2, and one numbered 2 is accepted.
    const asked = run([
      { type: 'SCHEDULES_PENDING', payload: { request: 1 } },
      { type: 'SCHEDULES_PENDING', payload: { request: 2 } },
    ]);
    const state = run(answers, asked);
    // In the middle case the only answer is dropped, so the state is still the one set by the
    // second pending action: no data and isLoading true.
    expect(state.schedules.data).toEqual(data);
    expect(state.schedules.isLoading).toBe(isLoading);
  });

  // Starting from classes 1, 2, 3 and a page holding 4, 'both' replaces the list, 'down' puts the
  // page after it and 'up' puts it in front.
  it.each([
    ['both', [cls(4)]],
    ['down', [cls(1), cls(2), cls(3), cls(4)]],
    ['up', [cls(4), cls(1), cls(2), cls(3)]],
  ])('pages the member classes in the %s direction', (direction, expected) => {
    // The success action names no direction of its own, so the reducer falls back on the one the
    // pending action stored in the state.
    const state = run(
      [
        { type: 'USER_CLASSES_PENDING', payload: { direction } },
        { type: 'USER_CLASSES_SUCCESS', payload: [cls(4)] },
      ],
      withUserClasses([cls(1), cls(2), cls(3)]),
    );
    // latestBoth stays undefined because the request has no number, and toEqual treats an
    // undefined member as absent.
    expect(state.userClasses).toEqual({ isLoading: false, error: {}, direction, data: expected });
  });

  // In the first case no whole-list request is made, so both pages count: 4 is appended by 'down',
  // then 0 is prepended by 'up'. Using the stored direction 'up' for both would give 0, 4, 1, 2,
  // 3. In the other two cases the 'both' request sets latestBoth to 22 or 32, so the late answer
  // numbered 21 or 31 is dropped.
  it.each([
    [
      'a page applied by its own direction, not the one asked last',
      [
        { type: 'USER_CLASSES_PENDING', payload: { direction: 'down', request: 11 } },
        { type: 'USER_CLASSES_PENDING', payload: { direction: 'up', request: 12 } },
        { type: 'USER_CLASSES_SUCCESS', payload: [cls(4)], direction: 'down', request: 11 },
        { type: 'USER_CLASSES_SUCCESS', payload: [cls(0)], direction: 'up', request: 12 },
      ],
      [0, 1, 2, 3, 4],
    ],
    [
      'a page outrun by a newer request for the whole list',
      [
        { type: 'USER_CLASSES_PENDING', payload: { direction: 'down', request: 21 } },
        { type: 'USER_CLASSES_PENDING', payload: { direction: 'both', request: 22 } },
        { type: 'USER_CLASSES_SUCCESS', payload: [cls(7)], direction: 'both', request: 22 },
        { type: 'USER_CLASSES_SUCCESS', payload: [cls(4)], direction: 'down', request: 21 },
      ],
      [7],
    ],
    [
      // an old failure must not empty the new list either
      'a failure outrun the same way',
      [
        { type: 'USER_CLASSES_PENDING', payload: { direction: 'up', request: 31 } },
        { type: 'USER_CLASSES_PENDING', payload: { direction: 'both', request: 32 } },
        { type: 'USER_CLASSES_SUCCESS', payload: [cls(7)], direction: 'both', request: 32 },
        { type: 'USER_CLASSES_FAILED', payload: 'late', direction: 'up', request: 31 },
      ],
      [7],
    ],
  ])('keeps overlapping answers apart: %s', (_name, actions, expected) => {
    const state = run(actions, withUserClasses([cls(1), cls(2), cls(3)]));
    expect(state.userClasses.data.map((item) => item.id)).toEqual(expected);
    // A dropped answer does not touch the flag, so it stays false as the accepted answer before it
    // left it.
    expect(state.userClasses.isLoading).toBe(false);
  });

  // The rows already shown are cleared along with the failure; toMatchObject leaves direction out
  // of the comparison.
  it('empties the member classes after a failed page', () => {
    const state = scheduleReducer(withUserClasses([cls(1)]), {
      type: 'USER_CLASSES_FAILED',
      payload: 'boom',
    });
    expect(state.userClasses).toMatchObject({ isLoading: false, data: [], error: 'boom' });
  });

  // Both rows send the same payload, which must land in data for a success and in error for a
  // failure.
  it.each([
    ['APPOINTMENT_TYPES_SUCCESS', { isLoading: false, data: [{ id: 3 }], error: {} }],
    ['APPOINTMENT_TYPES_FAILED', { isLoading: false, data: [], error: [{ id: 3 }] }],
  ])('records %s in appointmentTypes', (type, expected) => {
    const pending = scheduleReducer(initialState, { type: 'APPOINTMENT_TYPES_PENDING' });
    expect(pending.appointmentTypes.isLoading).toBe(true);
    expect(scheduleReducer(pending, { type, payload: [{ id: 3 }] }).appointmentTypes).toEqual(expected);
  });

  // The weekly failure type has no case in the reducer either, so the days and the null error from
  // the success before it remain.
  it('records availabilities and weekly days, ignoring their pending types', () => {
    const state = run([
      { type: 'AVAILABILITIES_PENDING' },
      { type: 'AVAILABILITIES_SUCCESS', payload: [cls(1)] },
      { type: 'WEEKLY_SCHEDULES_PENDING' },
      { type: 'WEEKLY_SCHEDULES_SUCCESS', payload: ['2024-05-01'] },
      { type: 'WEEKLY_SCHEDULES_FAILED', payload: 'x' },
    ]);
    expect(state.availabilities).toEqual({ data: [cls(1)], error: null });
    expect(state.weekly).toEqual({ isLoading: false, data: ['2024-05-01'], error: null });
    // Unlike the weekly days, availabilities do handle a failure: the slots are emptied and the
    // payload becomes the error.
    expect(scheduleReducer(state, { type: 'AVAILABILITIES_FAILED', payload: 'x' }).availabilities).toEqual({
      data: [],
      error: 'x',
    });
  });

  // The payload is stored whole under error, which is why the message sits two levels down at
  // error.error.message.
  it('keeps the booking error of a failure and clears it on the next pending type', () => {
    const failed = run([
      { type: 'SCHEDULE_ACTION_PENDING' },
      { type: 'SCHEDULE_ACTION_FAILED', payload: { error: { message: 'full' } } },
    ]);
    expect(failed.action).toEqual({ isLoading: false, error: { error: { message: 'full' } } });
    const pending = scheduleReducer(failed, { type: 'SCHEDULE_ACTION_PENDING' });
    expect(pending.action).toEqual({ isLoading: true, error: {} });
    expect(scheduleReducer(pending, { type: 'SCHEDULE_ACTION_SUCCESS' }).action).toEqual({
      isLoading: false,
      error: {},
    });
  });
});

describe('scheduleReducer filters', () => {
  // Object keys are strings, so the null location is stored under the key 'null', and the literal
  // { null: 'C' } in the expectation names that same key.
  it('keeps each club and location apart, with null for all locations', () => {
    const state = run([
      { type: 'SCHEDULE_FILTERS_SUCCESS', payload: { boxes_id: 1, locations_box_id: 10, response: 'A' } },
      { type: 'SCHEDULE_FILTERS_SUCCESS', payload: { boxes_id: 1, locations_box_id: 11, response: 'B' } },
      { type: 'SCHEDULE_FILTERS_SUCCESS', payload: { boxes_id: 2, locations_box_id: null, response: 'C' } },
    ]);
    expect(state.scheduleFilters).toEqual({
      isLoading: false,
      error: {},
      data: { 1: { 10: 'A', 11: 'B' }, 2: { null: 'C' } },
    });
  });

  it('stores choices beside the base members without touching other locations', () => {
    // Builds the action that setSelectedScheduleFilters dispatches, with the club, the location
    // and the choice together in the payload.
    const choose = (boxes_id: number, locations_box_id: number | null, choice: object) => ({
      type: 'SCHEDULE_FILTERS_SELECTED_SUCCESS',
      payload: { boxes_id, locations_box_id, selectedScheduleFilters: choice },
    });
    // Club 2 is written between the writes for club 1, so the later ones must merge with what club
    // 1 already holds instead of starting it afresh.
    const state = run([
      choose(1, 10, { coaches: [5] }),
      choose(2, 20, { spaces: [1] }),
      choose(1, 11, { availableSessions: true }),
      choose(1, null, { timeRange: [2] }),
    ]);
    expect(state.selectedScheduleFilters).toEqual({
      isLoading: false,
      data: [],
      error: null,
      1: { 10: { coaches: [5] }, 11: { availableSessions: true }, null: { timeRange: [2] } },
      2: { 20: { spaces: [1] } },
    });
  });

  // The first two actions move direction to 'up' and the listener flag to false, so the checks
  // below would fail if clear reset only part of the state.
  it('returns to the initial record on clear', () => {
    const state = run([
      { type: 'USER_CLASSES_PENDING', payload: { direction: 'up' } },
      { type: 'SCHEDULE_INSERTED_SUCCESS', payload: cls(1) },
      { type: 'SCHEDULE_CLEAR_SUCCESS' },
    ]);
    expect(state).toEqual(initialState);
    expect(state.userClasses.direction).toBe('both');
    expect(state.scheduleListener.update).toBe(true);
  });
});

describe('scheduleReducer list patches', () => {
  it('replaces the booked class in the day list by a copy', () => {
    const booked = cls(2, { user_booked: 77 });
    const state = run([{ type: 'SCHEDULE_BY_DATE_SUCCESS', payload: booked }], {
      ...initialState,
      schedules: { isLoading: false, data: [cls(1), cls(2)], error: null },
    });
    expect(state.schedules.data).toEqual([cls(1), booked]);
    // The day list holds its own shallow copy, so the row is a different object from the payload
    // that was dispatched.
    expect(state.schedules.data?.[1]).not.toBe(booked);
  });

  it('drops a class cancelled from the member classes and updates the day list', () => {
    const cancelled = cls(2, { user_booked: null, booking_option: 'insertScheduleUser' });
    // One payload goes through three types in the order a cancellation from the day list
    // dispatches them. Only the day list keeps the class, now with user_booked null; the other two
    // lists drop it by id.
    const state = run(
      [
        { type: 'SCHEDULE_BY_DATE_SUCCESS', payload: cancelled },
        { type: 'SCHEDULE_USERS_CLASSES_SUCCESS', payload: cancelled },
        { type: 'AVAILABILITIES_REMOVE_PATCH_SUCCESS', payload: cancelled },
      ],
      {
        ...withUserClasses([cls(1), cls(2, { user_booked: 7 })]),
        schedules: { isLoading: false, data: [cls(2, { user_booked: 7 })], error: null },
        availabilities: { data: [cls(2), cls(3)], error: null },
      },
    );
    expect(state.userClasses.data).toEqual([cls(1)]);
    expect(state.schedules.data).toEqual([cancelled]);
    expect(state.availabilities.data).toEqual([cls(3)]);
  });

  it('appends a rescheduled appointment and drops what the old booking held', () => {
    const moved = cls(9, { user_booked: 90 });
    // Rows 2 and 3 share booking 20 and both go, since rows are dropped by user_booked and not by
    // id; the new record carries 90 and survives the same filter.
    const state = scheduleReducer(
      withUserClasses([
        cls(1, { user_booked: 10 }),
        cls(2, { user_booked: 20 }),
        cls(3, { user_booked: 20 }),
      ]),
      { type: 'USER_CLASSES_PATCH_SUCCESS', payload: moved, oldUserBooked: 20 },
    );
    expect(state.userClasses.data).toEqual([cls(1, { user_booked: 10 }), moved]);
  });

  describe('booked slot in place of the free slot', () => {
    // The coach has an id of 300 and a user_fk of 30. A booking names its coach by the latter
    // value, so comparing with coach.id would never match here.
    const coachSlot = { id: 5, availability: true, time: '10:00:00', coach: { id: 300, user_fk: 30 } };
    const spaceSlot = { id: 6, availability: true, time: '11:00:00' };
    // The last slot repeats id 5 and the coach at another hour, so id and coach alone cannot tell
    // the slots apart and the time has to decide.
    const slots = [
      coachSlot,
      spaceSlot,
      { id: 5, availability: true, time: '12:00:00', coach: { id: 300, user_fk: 30 } },
    ];
    // These literals hold only the fields the matching reads, and the cast gets them past the slot
    // type.
    const withSlots: ScheduleState = {
      ...initialState,
      availabilities: { data: slots as never, error: null },
    };
    const patch = (booked: ScheduleItem) =>
      scheduleReducer(withSlots, { type: 'AVAILABILITIES_PATCH_SUCCESS', payload: booked }).availabilities
        .data;

    it.each([
      [
        'the coach slot by id, time and coach',
        cls(50, { availability_id: 5, time: '10:00:00', coach: { id: 30 } }),
        0,
      ],
      // a space slot has no coach to compare
      ['a space slot by id and time', cls(60, { availability_id: 6, time: '11:00:00', coach: null }), 1],
      [
        'a space slot when the booking names a coach',
        cls(61, { availability_id: 6, time: '11:00:00', coach: { id: 1 } }),
        1,
      ],
    ])('matches %s', (_name, booked, index) => {
      const data = patch(booked);
      // The booked record itself takes the slot's position, with no copy made, so the reference
      // can be checked.
      expect(data[index]).toBe(booked);
      // Exactly one slot may be replaced, which rules out the twin of the coach slot at 12:00:00
      // being taken as well.
      expect(data.filter((slot) => slot === booked)).toHaveLength(1);
    });

    // Each booking misses by one condition. The one for slot 6 at 12:00:00 shares its time only
    // with a slot of id 5, and the group class has id 5 itself but no availability_id, so its own
    // id must not be compared.
    it.each([
      ['another coach', cls(50, { availability_id: 5, time: '10:00:00', coach: { id: 31 } })],
      ['a booking without a coach for a coach slot', cls(50, { availability_id: 5, time: '10:00:00' })],
      ['another time', cls(50, { availability_id: 6, time: '12:00:00' })],
      ['a group class without availability_id', cls(5, { time: '10:00:00', coach: { id: 30 } })],
    ])('leaves the slots alone for %s', (_name, booked) => {
      // Equality is by content here, because mapping builds a new array even when no slot matches.
      expect(patch(booked)).toEqual(slots);
    });

    it('ignores a patch without a record', () => {
      // Without a payload the reducer returns before mapping, so the very same state object comes
      // back.
      expect(scheduleReducer(withSlots, { type: 'AVAILABILITIES_PATCH_SUCCESS' })).toBe(withSlots);
    });
  });

  // The flag runs true, false, true, false over the three changes. Its value means nothing by
  // itself; what counts is that it differs after each one.
  it('flips the listener flag on every search change, even for the same record', () => {
    const once = scheduleReducer(initialState, { type: 'SCHEDULE_INSERTED_SUCCESS', payload: cls(1) });
    expect(once.scheduleListener).toEqual({ obj: cls(1), update: false });
    const twice = scheduleReducer(once, { type: 'SCHEDULE_INSERTED_SUCCESS', payload: cls(1) });
    expect(twice.scheduleListener.update).toBe(true);
    expect(
      scheduleReducer(twice, { type: 'SCHEDULE_REMOVED_SUCCESS', payload: cls(2) }).scheduleListener,
    ).toEqual({
      obj: cls(2),
      update: false,
    });
  });
});
