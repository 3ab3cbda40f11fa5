import Toast from 'react-native-root-toast';
import { act, renderHook } from '@testing-library/react-native';

import { CalendarHelper } from '@/screens/booking/calendar/CalendarHelper';
import { type ScheduleItem } from '@/store/types';

import { useCalendarSteps } from '../useCalendarSteps';

jest.mock('@/screens/booking/calendar/CalendarHelper', () => ({
  CALENDAR_TOAST_POSITION: 40,
  CalendarHelper: { getCalenders: jest.fn(), createEvent: jest.fn() },
}));

const helper = CalendarHelper as unknown as { getCalenders: jest.Mock; createEvent: jest.Mock };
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

function setUp() {
  const drawer = { open: jest.fn(), close: jest.fn() };
  const hook = renderHook(() => useCalendarSteps(record, drawer));
  return { drawer, hook };
}

const toastTexts = () => showToast.mock.calls.map(([text]) => text);

describe('the booking drawer calendar steps', () => {
  it('offers the writable calendars, writes the class into the one chosen, then marks it added', async () => {
    helper.getCalenders.mockResolvedValue([calendar('ro', false), calendar('a'), calendar('b')]);
    helper.createEvent.mockResolvedValue('event-1');
    const { drawer, hook } = setUp();

    await act(async () => hook.result.current.getCalenders());
    expect(hook.result.current.calenders.map((one) => one.id)).toEqual(['a', 'b']);
    expect(hook.result.current.addingCalendar).toBe(true);
    expect(drawer.open).toHaveBeenCalledTimes(1);

    act(() => hook.result.current.setCalendarIndex(1));
    await act(async () => hook.result.current.addToCalendar());
    const [written, event] = helper.createEvent.mock.calls[0];
    expect(written.id).toBe('b');
    expect(event).toMatchObject({ title: 'Yoga', location: 'Tel Aviv' });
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
});
