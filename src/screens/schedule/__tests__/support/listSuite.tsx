/*
 * Runs one set of behavioural checks on the dated class list through whichever driver it is
 * handed, so each platform's renderer answers to the same expectations. Scrolling is watched
 * through a stub on FlatList's prototype, and the tests that expect a scroll first hand the list a
 * layout, because a test renderer measures nothing by itself. The remaining tests read badges,
 * arrows, skeletons and cards through test ids, most of them built from the list's own id.
 */
import dayjs from 'dayjs';
import { act, useState } from 'react';
import { FlatList } from 'react-native';

import { type ScheduleItem } from '@/store/types';
import { Colors } from '@/ui/colors';
import { ScheduleTypes } from '@/utils/constants';

import { FlatListHandler, type FlatListHandlerProps } from '../../list/FlatListHandler';
import { type Driver, toRgb } from './driver';
import { aClass, BRAND, renderIn } from './fixtures';

/**
 * The list's own test id, and the prefix of the ids of its rows, badges and load-more controls.
 */
const LIST = 'schedule-list';
const today = () => dayjs().format('YYYY-MM-DD');

/**
 * Writes the same start in both forms a record carries: date and time apart, and joined in
 * date_time.date. extra is spread last, so it can replace any of them.
 */
const on = (date: string, time: string, extra: Partial<ScheduleItem> = {}) =>
  aClass({ date, time, date_time: { date: `${date} ${time}` }, ...extra });

/** The behaviour of the dated list, run by each platform's test file. */
export function listSuite(driver: Driver) {
  // The empty schedules is only a default: a prop passed explicitly as undefined still replaces
  // it, which the "nothing handed in yet" case below relies on.
  const show = (props: Partial<FlatListHandlerProps> & { type: string }) =>
    renderIn(driver, <FlatListHandler schedules={[]} {...props} />);

  // The indices asked for so far, oldest first. They add up over a test, so a later expectation
  // repeats the earlier scrolls.
  const scrolls = () =>
    jest.mocked(FlatList.prototype.scrollToIndex).mock.calls.map(([params]) => params.index);

  beforeEach(() => {
    // Stubbed on the prototype, so calls are caught whichever list instance makes them, and the
    // empty body keeps the real scroll out of a tree without real geometry.
    jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
  });

  describe('the first scroll', () => {
    // One class per option, an hour apart from 06:00, with ids from 1: the third option becomes
    // the 08:00 class with id 3. The leading zero is fixed, so four options (06 to 09) are the
    // most that give valid times.
    const day = (booking: string[], date = today()) =>
      booking.map((option, index) =>
        on(date, `0${index + 6}:00:00`, { id: index + 1, booking_option: option }),
      );

    // The last value of each case is the full record of scrolled indices: [2] is a single scroll
    // to the third row, [] is no scroll. Which rows are over is set through booking_option, since
    // the fixed morning times say nothing about the hour at which the test runs.
    it.each([
      [
        "today's classes: to the first that is not over",
        ScheduleTypes.BY_DATE,
        day(['past', 'past', 'insertScheduleUser', 'insertStandby']),
        today(),
        [2],
      ],
      [
        "today's classes, all over: to the last",
        ScheduleTypes.BY_DATE,
        day(['past', 'past', 'past']),
        today(),
        [2],
      ],
      [
        "another day's classes: none",
        ScheduleTypes.BY_DATE,
        day(['past', 'insertScheduleUser'], '2030-05-01'),
        '2030-05-01',
        [],
      ],
      [
        "the member's classes, any day: to the first not over",
        ScheduleTypes.USER_CLASSES,
        day(['past', 'cancelScheduleUser']),
        undefined,
        [1],
      ],
      ['search results: none', ScheduleTypes.SEARCH, day(['past', 'insertScheduleUser']), today(), []],
      ['an empty day: none', ScheduleTypes.BY_DATE, [], today(), []],
    ])('%s', async (_name, type, schedules, date, expected) => {
      show({ type, schedules, date });
      await driver.layout(LIST, { width: 360, height: 640 });
      expect(scrolls()).toEqual(expected);
    });

    it("scrolls again for each new day's list: another day opens at the top, today at its next class", async () => {
      // Host replaces this with its state setter while rendering, which lets the test change the
      // list's props from outside the tree without mounting a new list.
      let handIn: (props: Partial<FlatListHandlerProps>) => void = () => {};
      function Host() {
        const [props, setProps] = useState<Partial<FlatListHandlerProps>>({
          schedules: day(['past', 'past', 'insertScheduleUser']),
          date: today(),
        });
        handIn = setProps;
        return <FlatListHandler type={ScheduleTypes.BY_DATE} {...props} />;
      }
      // The two updates need an act each, so that the loading state is committed before the day
      // arrives. In one act React would batch them and the list would see only the final props.
      const showDay = async (props: Partial<FlatListHandlerProps>) => {
        // the host loads each day behind the skeletons
        act(() => handIn({ ...props, isLoading: true }));
        act(() => handIn(props));
        await driver.layout(LIST, { width: 360, height: 640 });
      };
      renderIn(driver, <Host />);
      await driver.layout(LIST, { width: 360, height: 640 });
      expect(scrolls()).toEqual([2]);

      // Another day adds nothing, so the record still reads [2]. Coming back to today, where only
      // the first class is over, then adds index 1.
      await showDay({ schedules: day(['past', 'insertScheduleUser'], '2030-05-01'), date: '2030-05-01' });
      expect(scrolls()).toEqual([2]);
      await showDay({ schedules: day(['past', 'insertScheduleUser', 'insertScheduleUser']), date: today() });
      expect(scrolls()).toEqual([2, 1]);
    });

    // The first landing is by estimated heights; the rows' real heights differ.
    it('lands again once the rows before the first class not over are measured, and only once', async () => {
      show({
        type: ScheduleTypes.BY_DATE,
        schedules: day(['past', 'past', 'insertScheduleUser']),
        date: today(),
      });
      await driver.layout(LIST, { width: 360, height: 640 });
      expect(scrolls()).toEqual([2]);
      // The target is index 2, so rows 0 and 1 are the ones that matter. With row 0 alone measured
      // nothing happens yet; row 1 completes the set and brings the second scroll.
      await driver.layout(`${LIST}-row-0`, { width: 360, height: 137 });
      expect(scrolls()).toEqual([2]);
      await driver.layout(`${LIST}-row-1`, { width: 360, height: 137 });
      expect(scrolls()).toEqual([2, 2]);
      // The mock keeps the this value of each call in contexts. Entry 1 belongs to the second
      // scroll and is the list instance itself, which gives the test a way to the props it was
      // rendered with.
      const layoutOf = jest.mocked(FlatList.prototype.scrollToIndex);
      // the list's own hint now holds the measured heights
      const list = layoutOf.mock.contexts[1] as unknown as {
        props: FlatListHandlerProps & Record<string, unknown>;
      };
      const getItemLayout = list.props.getItemLayout as (rows: unknown, index: number) => { offset: number };
      // Two measured rows of 137 lie above index 2, and 2 × 137 = 274. A leftover estimate for
      // either row would give another sum.
      expect(getItemLayout(null, 2).offset).toBe(274);
      // a later layout (a resize, the keyboard) leaves where the member scrolled to alone
      await driver.layout(`${LIST}-row-2`, { width: 360, height: 137 });
      await driver.layout(LIST, { width: 360, height: 500 });
      expect(scrolls()).toEqual([2, 2]);
    });
  });

  describe('date badges', () => {
    // The last row returns to 1 May after one of 2 May. A badge marks a change of date from the
    // row before, not the first sight of a date, so row 3 gets its own and the badges stand at 0,
    // 2 and 3.
    const rows = [
      on('2030-05-01', '07:00:00', { id: 1 }),
      on('2030-05-01', '18:00:00', { id: 2 }),
      on('2030-05-02', '07:00:00', { id: 3 }),
      on('2030-05-01', '09:00:00', { id: 4 }),
    ];
    it.each([
      [ScheduleTypes.USER_CLASSES, [0, 2, 3]],
      [ScheduleTypes.FAVORITE, [0, 2, 3]],
      [ScheduleTypes.FUTURE, [0, 2, 3]],
      [ScheduleTypes.BY_DATE, []],
      [ScheduleTypes.SEARCH, []],
    ])('"%s" puts one over the first row of each date', (type, indices) => {
      show({ type, schedules: rows });
      expect(driver.idsStartingWith(`${LIST}-badge-`)).toEqual(
        indices.map((index) => `${LIST}-badge-${index}`),
      );
      // Types without badges have no badge 0 to read, and looking it up would fail the test.
      if (indices.length) expect(driver.textOf(`${LIST}-badge-0`)).toBe('Wednesday, 01 May');
    });

    it('is grey for a day whose first listed class has begun, in the brand colour otherwise', () => {
      // One date lies well behind the day of the run and the other well ahead, so the two colours
      // do not depend on when the test is run.
      show({
        type: ScheduleTypes.USER_CLASSES,
        schedules: [on('2020-01-06', '07:00:00', { id: 1 }), on('2099-01-07', '07:00:00', { id: 2 })],
      });
      expect(driver.backgroundOf(`${LIST}-badge-0`)).toBe(toRgb(Colors.lightGrey));
      expect(driver.backgroundOf(`${LIST}-badge-1`)).toBe(toRgb(BRAND));
    });
  });

  describe('loading more of the member classes', () => {
    // The scroll field is the mark. The start of this record is also what the arrows are expected
    // to hand to fetchUserClasses.
    const marked = on('2030-05-01', '20:00:00', { scroll: true });
    // Lists the ends that have an arrow now, in the fixed order up, down, so the result can be
    // compared as a whole.
    const arrows = () => ['up', 'down'].filter((end) => driver.has(`${LIST}-more-${end}`));

    it('offers both arrows around one record that carries the mark, each asking from its start', async () => {
      const fetchUserClasses = jest.fn();
      // A lone record is both the first and the last, so its single mark serves both ends and both
      // requests carry the same start.
      show({ type: ScheduleTypes.USER_CLASSES, schedules: [marked], fetchUserClasses });
      expect(arrows()).toEqual(['up', 'down']);

      await driver.press(`${LIST}-more-up`);
      await driver.press(`${LIST}-more-down`);
      expect(fetchUserClasses.mock.calls).toEqual([
        ['2030-05-01 20:00:00', 'up'],
        ['2030-05-01 20:00:00', 'down'],
      ]);
    });

    // The up end looks at the first record and the down end at the last, so with two records one
    // mark brings one arrow.
    it.each([
      [
        'a mark on the first record only',
        [{ ...marked, id: 1 }, on('2030-05-02', '07:00:00', { id: 2 })],
        ['up'],
      ],
      // only the field's presence counts
      [
        'a mark of any value on the last',
        [on('2030-05-01', '07:00:00'), { ...marked, id: 2, scroll: 0 }],
        ['down'],
      ],
      ['no marks', [on('2030-05-01', '07:00:00')], []],
    ])('shows arrows at the marked ends: %s', (_name, schedules, ends) => {
      show({ type: ScheduleTypes.USER_CLASSES, schedules });
      expect(arrows()).toEqual(ends);
    });

    it('shows card skeletons at both ends in their place while more are loading', () => {
      // The record is marked, so both arrows would be there if loading did not take their place.
      show({ type: ScheduleTypes.USER_CLASSES, schedules: [marked], isLoadingMoreClasses: true });
      expect(arrows()).toEqual([]);
      expect(driver.has(`${LIST}-more-loading-up`)).toBe(true);
      expect(driver.has(`${LIST}-more-loading-down`)).toBe(true);
    });

    it('shows only the empty view for an empty list, even while more are loading', () => {
      show({ type: ScheduleTypes.USER_CLASSES, schedules: [], isLoadingMoreClasses: true });
      expect(driver.has('chill-component')).toBe(true);
      // Without an end in the prefix this covers the arrows and the loading skeletons alike, for
      // example -more-up and -more-loading-up.
      expect(driver.idsStartingWith(`${LIST}-more`)).toEqual([]);
      expect(driver.idsStartingWith(`${LIST}-badge`)).toEqual([]);
      expect(driver.idsStartingWith('card-loader')).toEqual([]);
    });
  });

  describe('what stands in for the rows', () => {
    // The second case does hand in a class, so the absent schedule-card-1 shows that loading hides
    // rows that are already there.
    it.each([
      ['nothing handed in yet', { schedules: undefined }],
      ['the host still loading', { schedules: [aClass()], isLoading: true }],
    ])('two card skeletons while %s', (_name, props) => {
      show({ type: ScheduleTypes.BY_DATE, ...props });
      expect(driver.idsStartingWith('card-loader')).toHaveLength(2);
      expect(driver.has('schedule-card-1')).toBe(false);
    });

    it.each([
      [ScheduleTypes.AVAILABILITIES, 'There are no available spots'],
      [ScheduleTypes.BY_DATE, 'No sessions today'],
      [ScheduleTypes.SEARCH, 'No sessions today'],
      [ScheduleTypes.USER_CLASSES, 'No sessions today'],
    ])('an empty "%s" list says so', (type, text) => {
      show({ type, schedules: [] });
      expect(driver.textOf('chill-component-text')).toBe(text);
    });
  });

  describe('the rows', () => {
    it('draws slots as slot cards without badges', () => {
      const slot = { id: 50001, availability: true as const, time: '10:00:00', date: '2030-05-01' };
      show({ type: ScheduleTypes.AVAILABILITIES, schedules: [slot], coachCount: 1 });
      expect(driver.has('availability-card-50001')).toBe(true);
      expect(driver.idsStartingWith(`${LIST}-badge`)).toEqual([]);
    });

    it('mounts only the rows near the view of a day with 200 classes', () => {
      const many = Array.from({ length: 200 }, (_, index) =>
        on('2030-05-01', '07:00:00', { id: index + 1, booking_option: 'insertScheduleUser' }),
      );
      show({ type: ScheduleTypes.BY_DATE, schedules: many, date: '2030-05-01' });
      // The prefix also matches parts inside a card, such as schedule-card-1-name. The pattern
      // keeps ids that end with the number, which leaves one per card.
      const mounted = driver.idsStartingWith('schedule-card-').filter((id) => /^schedule-card-\d+$/.test(id));
      // The lower bound keeps the check from passing on an empty tree. The upper one is loose on
      // purpose: far below 200, without pinning how many rows FlatList draws at first.
      expect(mounted.length).toBeGreaterThan(0);
      expect(mounted.length).toBeLessThan(30);
    });
  });
}
