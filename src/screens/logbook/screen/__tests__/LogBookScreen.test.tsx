/*
 * Drives `LogBookScreen` with the calendar and the API client replaced. The calendar mock records
 * the props it is given, so a test plays the calendar by calling the recorded handlers. Each API
 * call waits in `pending` until the test takes and answers it, which lets a test choose the order
 * of the answers. A load asks for result days only once its workouts have been answered, so the
 * workouts must be answered before that second request can be taken.
 */
import { act, render, screen } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { apiAction } from '@/api/client';
import { makeTestStore, type TestStore } from '@/testing/store';

import { localDayText } from '../logbookDays';
import { LogBookScreen, MARKS_REDRAW_DELAY_MS } from '../LogBookScreen';

// The calendar stands in as two recorders of the props the screen hands it.
type CalendarProps = Record<string, unknown> & {
  onDateChanged?: (day: string, source: string) => void;
  onMonthChange?: (month: { dateString: string }, source?: string) => void;
  markedDates?: Record<string, unknown>;
};
/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`. Each draw overwrites the recorded props, so read handlers from
 * here at the moment of use. `draws` is not reset between tests: compare differences, not totals.
 */
const mockCalendar: { provider: CalendarProps; calendar: CalendarProps; draws: number } = {
  provider: {},
  calendar: {},
  draws: 0,
};
jest.mock('react-native-calendars', () => {
  const { View } = jest.requireActual('react-native');
  const CalendarProvider = (props: CalendarProps & { children?: ReactNode }) => {
    mockCalendar.provider = props;
    return <View>{props.children}</View>;
  };
  // The screen's module reads `navigationTypes` as it loads, so these statics must sit on the
  // component itself; without them the import would throw.
  const ExpandableCalendar = Object.assign(
    (props: CalendarProps) => {
      mockCalendar.calendar = props;
      mockCalendar.draws += 1;
      return <View testID="calendar" />;
    },
    {
      positions: { OPEN: 'open', CLOSED: 'closed' },
      navigationTypes: {
        MONTH_SCROLL: 'pageScroll',
        MONTH_ARROWS: 'arrowPress',
        WEEK_SCROLL: 'weekScroll',
        WEEK_ARROWS: 'weekArrowPress',
      },
    },
  );
  return { CalendarProvider, ExpandableCalendar, LocaleConfig: { locales: {}, defaultLocale: '' } };
});
jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
jest.mock('@/navigation/navigationService', () => ({ navigate: jest.fn() }));

/**
 * A request held open: `path` and `body` are there to check, `resolve` and `reject` to end it.
 */
type Pending = {
  path: string;
  body: unknown;
  resolve: (answer: unknown) => void;
  reject: (error: unknown) => void;
};
let pending: Pending[];
let store: TestStore;

// A fresh list and store for each test, so a request left waiting in one test cannot be taken in
// the next.
beforeEach(() => {
  pending = [];
  (apiAction as jest.Mock).mockImplementation(
    (path: string, _method: string, body: unknown) =>
      new Promise((resolve, reject) => pending.push({ path, body, resolve, reject })),
  );
  store = makeTestStore({ whiteLabelProperties: { logbookColor: '#FF3345', primaryColor: '#00D181' } });
});

/**
 * One section with one part and no title, so the row's title is the category alone.
 */
const workout = (category: string) => [
  [{ id: 1, workout_id: 9, name: '2026-12-05', box_categories: { name: category } }],
];
const ok = (data: unknown) => ({ statusCode: 200, error: null, data });

/** The next request to a path still waiting for its answer. */
function take(path: string): Pending {
  const index = pending.findIndex((one) => one.path === path);
  if (index < 0)
    throw new Error(`no request to ${path} waits; waiting: ${pending.map((one) => one.path).join(', ')}`);
  return pending.splice(index, 1)[0];
}
/**
 * The async `act` lets the work that follows an answer run, such as store updates, the next
 * request and the redraw, before the test goes on.
 */
const answer = async (request: Pending, body: unknown) => {
  await act(async () => request.resolve(body));
};
const fail = async (request: Pending) => {
  await act(async () => request.reject({ statusCode: 500, error: { message: 'down' }, data: null }));
};

function show() {
  return render(
    <Provider store={store}>
      <LogBookScreen firstDay={0} />
    </Provider>,
  );
}

/**
 * The first seven characters of a day text are its month: 2026-12-05 gives 2026-12.
 */
const monthOfToday = () => localDayText().slice(0, 7);
const rowTitle = () => screen.getByTestId('logbook-items-workout-0-title');

describe('loading the chosen day', () => {
  it("asks for today's workouts, then its month's result days, and stays busy until both answered", async () => {
    show();
    expect(mockCalendar.provider.date).toBe(localDayText());
    expect(mockCalendar.calendar.firstDay).toBe(0);
    await answer(take('logbook/workouts'), ok([workout('CrossFit WOD')]));
    const marks = take('logbook/userResultsByDates');
    // The month is the current one, so its last day is matched as 28 to 31 rather than fixed.
    expect(marks.body).toEqual({
      from: `${monthOfToday()}-01T00:00:00.000Z`,
      to: expect.stringMatching(new RegExp(`^${monthOfToday()}-(28|29|30|31)T23:59:59\\.999Z$`)),
    });
    // The workouts are in, but the load stays busy until the result days are answered too, so the
    // skeletons remain.
    expect(screen.getByTestId('logbook-items-loading')).toBeTruthy();
    await answer(marks, ok([`${monthOfToday()}-02`]));
    expect(rowTitle()).toHaveTextContent('CrossFit WOD');
    expect(mockCalendar.calendar.markedDates).toMatchObject({ [`${monthOfToday()}-02`]: { marked: true } });
  });

  it('shows "No sessions today" after a failed day and keeps the marks of a failed month', async () => {
    show();
    await answer(take('logbook/workouts'), ok([workout('Yoga')]));
    await answer(take('logbook/userResultsByDates'), ok(['2026-12-02']));

    act(() => mockCalendar.provider.onDateChanged?.('2026-12-05', 'dayPress'));
    await fail(take('logbook/workouts'));
    await fail(take('logbook/userResultsByDates'));
    expect(screen.getByTestId('chill-component-text')).toHaveTextContent('No sessions today');
    expect(screen.queryByTestId('logbook-items-loading')).toBeNull();
    // The two failures differ: a failed day empties the list, while a failed month leaves the
    // stored result days as they were.
    expect(mockCalendar.calendar.markedDates).toMatchObject({ '2026-12-02': { marked: true } });
  });
});

describe('what the calendar reports', () => {
  async function loaded() {
    show();
    await answer(take('logbook/workouts'), ok([]));
    await answer(take('logbook/userResultsByDates'), ok([]));
  }

  it('a pressed day becomes the chosen day, kept as its text, and loads', async () => {
    await loaded();
    act(() => mockCalendar.provider.onDateChanged?.('2026-12-01', 'dayPress'));
    expect(mockCalendar.provider.date).toBe('2026-12-01');
    const day = take('logbook/workouts');
    // The day goes out as the text the calendar gave, with no time added that a time zone could
    // shift.
    expect(day.body).toEqual({ date: '2026-12-01' });
    await answer(day, ok([]));
    expect(take('logbook/userResultsByDates').body).toEqual({
      from: '2026-12-01T00:00:00.000Z',
      to: '2026-12-31T23:59:59.999Z',
    });
  });

  it.each(['propUpdate', 'pageScroll', 'weekScroll'])('a change from "%s" loads nothing', async (source) => {
    await loaded();
    act(() => mockCalendar.provider.onDateChanged?.('2026-11-01', source));
    // `loaded` has already taken both opening requests, so anything found here would come from the
    // reported change.
    expect(pending).toEqual([]);
  });

  it('another month asks for its result days alone, once, whichever part reports it', async () => {
    await loaded();
    act(() => mockCalendar.provider.onMonthChange?.({ dateString: '2031-03-01' }, 'pageScroll'));
    // The calendar reports the same month without a source. The first report has already made
    // 2031-03 the shown month, so this one returns before asking.
    act(() => mockCalendar.calendar.onMonthChange?.({ dateString: '2031-03-01' }));
    expect(pending.map((one) => [one.path, one.body])).toEqual([
      ['logbook/userResultsByDates', { from: '2031-03-01T00:00:00.000Z', to: '2031-03-31T23:59:59.999Z' }],
    ]);
  });

  it('a day pressed in another month asks for that month once, with its day', async () => {
    await loaded();
    // The press sets the shown month to 2031-04 first. The provider's report is then skipped
    // because its source is a day choice, and the calendar's because the month already matches.
    // The one request for April comes from the load, after its workouts are answered.
    act(() => {
      mockCalendar.provider.onDateChanged?.('2031-04-30', 'dayPress');
      mockCalendar.provider.onMonthChange?.({ dateString: '2031-04-30' }, 'dayPress');
      mockCalendar.calendar.onMonthChange?.({ dateString: '2031-04-01' });
    });
    await answer(take('logbook/workouts'), ok([]));
    expect(pending.map((one) => one.body)).toEqual([
      { from: '2031-04-01T00:00:00.000Z', to: '2031-04-30T23:59:59.999Z' },
    ]);
  });
});

describe('answers that cross', () => {
  it('the day chosen last keeps its list and its busy flag, whatever answers last', async () => {
    show();
    await answer(take('logbook/workouts'), ok([]));
    await answer(take('logbook/userResultsByDates'), ok([]));

    act(() => mockCalendar.provider.onDateChanged?.('2026-12-05', 'dayPress'));
    act(() => mockCalendar.provider.onDateChanged?.('2026-12-06', 'dayPress'));
    const first = take('logbook/workouts');
    const second = take('logbook/workouts');
    expect([first.body, second.body]).toEqual([{ date: '2026-12-05' }, { date: '2026-12-06' }]);

    // The opening load had token 1 and these two have 2 and 3. Only the holder of the newest token
    // may write the list, ask for marks and end the busy state, so the 6th is finished while the
    // 5th still waits.
    await answer(second, ok([workout('Sixth')]));
    await answer(take('logbook/userResultsByDates'), ok([]));
    expect(rowTitle()).toHaveTextContent('Sixth');
    expect(screen.queryByTestId('logbook-items-loading')).toBeNull();

    await answer(first, ok([workout('Fifth')]));
    expect(rowTitle()).toHaveTextContent('Sixth');
    // the overtaken load asks for nothing more
    expect(pending).toEqual([]);
  });

  it('the result days of a month left before they came are dropped', async () => {
    show();
    await answer(take('logbook/workouts'), ok([]));
    await answer(take('logbook/userResultsByDates'), ok([]));

    // Both months are asked for, but the shown month ends as 2031-02. January's answer then fails
    // the month check, although it arrives last.
    act(() => mockCalendar.provider.onMonthChange?.({ dateString: '2031-01-01' }, 'pageScroll'));
    act(() => mockCalendar.provider.onMonthChange?.({ dateString: '2031-02-01' }, 'pageScroll'));
    const january = take('logbook/userResultsByDates');
    const february = take('logbook/userResultsByDates');
    await answer(february, ok(['2031-02-03']));
    await answer(january, ok(['2031-01-04']));
    expect(store.getState().logbook.userResults).toEqual(['2031-02-03']);
  });
});

describe('after the screen has gone', () => {
  // Fake timers go in before the screen is shown, so that its redraw timer moves only when a test
  // advances the clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the marks again a moment after they change, and stops with the screen', async () => {
    const view = show();
    await answer(take('logbook/workouts'), ok([]));
    const started = jest.spyOn(global, 'setTimeout');
    await answer(take('logbook/userResultsByDates'), ok(['2026-12-02']));
    // Counted after the new result days have been drawn, so the timer must add exactly one draw.
    const draws = mockCalendar.draws;
    act(() => jest.advanceTimersByTime(MARKS_REDRAW_DELAY_MS));
    expect(mockCalendar.draws).toBe(draws + 1);

    act(() => mockCalendar.provider.onDateChanged?.('2026-12-05', 'dayPress'));
    const late = take('logbook/workouts');
    // Calls and results share their index, so this keeps the ids of timers started with the redraw
    // delay. The last belongs to the effect still mounted. It has already fired, but the cleanup
    // passes its id to `clearTimeout` all the same.
    const redraws = started.mock.results.filter(
      (_, index) => started.mock.calls[index][1] === MARKS_REDRAW_DELAY_MS,
    );
    const cleared = jest.spyOn(global, 'clearTimeout');
    view.unmount();
    expect(cleared).toHaveBeenCalledWith(redraws[redraws.length - 1].value);
    // Unmounting makes `isNewest` false, so the late workouts are not stored and `load` returns
    // before asking for result days.
    await answer(late, ok([workout('Late')]));
    // the answer of a screen no longer shown reaches neither the list nor a further request
    expect(store.getState().logbook.data).toEqual([]);
    expect(pending).toEqual([]);
  });
});
