/*
 * Checks the calendar hook through renderHook, with the calendar helper replaced by stubs and the
 * toast only recorded. Without a saveEvent stub the hook lists calendars, opens the chooser and
 * writes into the chosen one; the browser group adds saveEvent, which sends the same press down
 * the file path. Outcomes are read from the hook's state, the drawer's open and close calls, and
 * the recorded toast texts.
 */
import Toast from 'react-native-root-toast';
import { act, renderHook } from '@testing-library/react-native';

import { CalendarHelper } from '@/screens/booking/calendar/CalendarHelper';
import { type ScheduleItem } from '@/store/types';

import { useCalendarSteps } from '../useCalendarSteps';

// The factory leaves saveEvent out, since its mere presence moves the hook to the file path. The
// position of 40 is what the toast check further down looks for.
jest.mock('@/screens/booking/calendar/CalendarHelper', () => ({
  CALENDAR_TOAST_POSITION: 40,
  CalendarHelper: { getCalenders: jest.fn(), createEvent: jest.fn() },
}));

/**
 * saveEvent is optional here so that the browser group can add it to and delete it from the same
 * object the hook reads.
 */
const helper = CalendarHelper as unknown as {
  getCalenders: jest.Mock;
  createEvent: jest.Mock;
  saveEvent?: jest.Mock;
};
const showToast = jest.spyOn(Toast, 'show').mockImplementation(() => null as never);

const record: ScheduleItem = {
  id: 11,
  date: '2030-05-01',
  time: '18:00:00',
  end_time: '19:00:00',
  box_categories: { id: 5, name: 'Yoga' },
  locations_box: { id: 1, location: 'Tel Aviv' },
};

const calendar = (id: string, allowsModifications = true) => ({ id, title: id, allowsModifications });

function setUp(shown: ScheduleItem = record) {
  const drawer = { open: jest.fn(), close: jest.fn() };
  const hook = renderHook(() => useCalendarSteps(shown, drawer));
  return { drawer, hook };
}

/**
 * The first argument of each toast call, in order; an empty list therefore proves that no toast
 * was shown.
 */
const toastTexts = () => showToast.mock.calls.map(([text]) => text);

describe('the booking drawer calendar steps', () => {
  it('offers the writable calendars, writes the class into the one chosen, then marks it added', async () => {
    helper.getCalenders.mockResolvedValue([calendar('ro', false), calendar('a'), calendar('b')]);
    helper.createEvent.mockResolvedValue('event-1');
    const { drawer, hook } = setUp();

    // The returned function starts the work and hands back no promise, so the async act is what
    // lets the awaited steps settle before the checks.
    await act(async () => hook.result.current.getCalenders());
    expect(hook.result.current.calenders.map((one) => one.id)).toEqual(['a', 'b']);
    expect(hook.result.current.addingCalendar).toBe(true);
    expect(drawer.open).toHaveBeenCalledTimes(1);

    // The index counts within the offered list: 1 is 'b' here, while among the three listed it
    // would be 'a'.
    act(() => hook.result.current.setCalendarIndex(1));
    await act(async () => hook.result.current.addToCalendar());
    const [written, event] = helper.createEvent.mock.calls[0];
    expect(written.id).toBe('b');
    expect(event).toMatchObject({ title: 'Yoga', location: 'Tel Aviv' });
    // 18:00 to 19:00 is 60 * 60 * 1000 = 3,600,000 ms.
    expect(event.endDate.getTime() - event.startDate.getTime()).toBe(60 * 60 * 1000);
    expect(hook.result.current.addedCalendar).toBe(true);
    expect(hook.result.current.addingCalendar).toBe(false);
    expect(drawer.close).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toEqual(['Added to Calendar']);
  });

  it.each([
    ['only read-only calendars', [calendar('ro', false)], ["Couldn't find any calendars on this device"]],
    ['no permission (the helper has shown its toast)', null, []],
  ])('%s: no chooser', async (_case, listed, toasts) => {
    helper.getCalenders.mockResolvedValue(listed);
    const { drawer, hook } = setUp();
    await act(async () => hook.result.current.getCalenders());
    expect(drawer.open).not.toHaveBeenCalled();
    expect(hook.result.current.addingCalendar).toBe(false);
    expect(toastTexts()).toEqual(toasts);
  });

  // A rejection reaches the hook's catch and gives a toast; an undefined result returns early with
  // none. Both leave addingCalendar true.
  it.each([
    ['a refusing calendar', () => Promise.reject(new Error('read-only')), ["Calendar is set as 'read only'"]],
    ['no permission', () => Promise.resolve(undefined), []],
  ])('%s keeps the chooser open and marks nothing added', async (_case, outcome, toasts) => {
    helper.getCalenders.mockResolvedValue([calendar('a')]);
    helper.createEvent.mockImplementation(outcome);
    const { drawer, hook } = setUp();
    await act(async () => hook.result.current.getCalenders());
    await act(async () => hook.result.current.addToCalendar());
    expect(drawer.close).not.toHaveBeenCalled();
    expect(hook.result.current.addedCalendar).toBe(false);
    expect(toastTexts()).toEqual(toasts);

    // closed without adding: the control can be pressed again
    act(() => hook.result.current.onChooserClosed());
    expect(hook.result.current.addingCalendar).toBe(false);
  });

  describe('in a browser, where the event is a downloaded file', () => {
    beforeEach(() => {
      helper.saveEvent = jest.fn(async () => undefined);
    });
    afterEach(() => {
      delete helper.saveEvent;
    });

    it('a double press saves one file and marks it added once', async () => {
      // Replaced by the promise's resolve as soon as saveEvent is called, which holds the save
      // open until the test ends it.
      let finish = () => {};
      helper.saveEvent?.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
      const { hook } = setUp();
      // Both presses use the same render's function, so no state change could stop the second; the
      // isWriting ref, set before the first await, does.
      act(() => {
        hook.result.current.getCalenders();
        hook.result.current.getCalenders();
      });
      await act(async () => finish());
      expect(helper.saveEvent).toHaveBeenCalledTimes(1);
      expect(hook.result.current.addedCalendar).toBe(true);
      expect(toastTexts()).toEqual(['Added to Calendar']);
      expect(helper.getCalenders).not.toHaveBeenCalled();
    });

    it.each([
      ['a class without a time', { ...record, time: undefined, end_time: undefined }, undefined],
      ['a save that fails', record, new Error('no download')],
    ])('%s shows the red calendar toast and marks nothing added', async (_case, shown, failure) => {
      // toISOString throws a RangeError on an invalid date, so the stub rejects for the class
      // without a time; the other row rejects outright.
      if (failure) helper.saveEvent?.mockRejectedValue(failure);
      else helper.saveEvent?.mockImplementation(async (event: { startDate: Date }) => {
        // as the file writer does: an event needs a real start
        event.startDate.toISOString();
      });
      const { hook } = setUp(shown as ScheduleItem);
      await act(async () => hook.result.current.getCalenders());
      expect(hook.result.current.addedCalendar).toBe(false);
      expect(toastTexts()).toEqual(['The class could not be added to the calendar']);
      expect(showToast.mock.calls[0][1]).toMatchObject({ position: 40 });

      // and the control works again
      helper.saveEvent?.mockResolvedValue(undefined);
      // The stub now resolves whatever the event holds, so a second call proves that isWriting was
      // released after the failure.
      await act(async () => hook.result.current.getCalenders());
      expect(helper.saveEvent).toHaveBeenCalledTimes(2);
    });
  });
});
