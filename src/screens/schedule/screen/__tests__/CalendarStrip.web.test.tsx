/*
 * Renders the week strip to the DOM and checks which days it draws and what it reports for
 * presses, arrows and a date set from outside. Each test goes through renderStrip, which hands
 * back the two callback mocks to assert on. Most cases start at 2026-12-30, so that one week
 * already crosses both a month and a year.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { CalendarStrip } from '../CalendarStrip';

// jest lifts this call above the imports, so the strip is loaded with the mock, left to right by
// default.
jest.mock('@/utils/device/direction', () => ({ direction: { isRTL: jest.fn(() => false) } }));

/**
 * The same mock object the strip uses, so a test can turn the direction round.
 */
const { direction } = jest.requireMock('@/utils/device/direction') as { direction: { isRTL: jest.Mock } };

/**
 * The rerender changes the date alone and keeps the same mocks, so any call after it comes from
 * the new date.
 */
function renderStrip(date = '2026-12-30', firstDay = 0) {
  const onDayChange = jest.fn();
  const onMonthChange = jest.fn();
  const props = {
    markedDates: { '2026-12-29': { marked: true, dotColor: '#7a3cf0' }, '2026-12-30': { selected: true } },
    firstDay,
    primaryColor: '#7a3cf0',
    onDayChange,
    onMonthChange,
  };
  const view = render(<CalendarStrip date={date} {...props} />);
  const rerender = (next: string) => view.rerender(<CalendarStrip date={next} {...props} />);
  return { onDayChange, onMonthChange, rerender };
}

/**
 * Reads the days in document order from their test ids: 'calendar-strip-day-2026-12-28' gives
 * '2026-12-28'.
 */
const shownDays = () =>
  Array.from(document.querySelectorAll('[data-testid^="calendar-strip-day-"]')).map((node) =>
    node.getAttribute('data-testid')!.replace('calendar-strip-day-', ''),
  );
/**
 * void drops the boolean that fireEvent returns, so act gets a plain synchronous callback.
 */
const press = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));

describe('the web week strip', () => {
  it('draws one week from the first weekday with the month and the marks', () => {
    // With Monday first, Wednesday the 30th lies in the week that starts on the 28th.
    renderStrip('2026-12-30', 1);
    expect(shownDays()).toEqual([
      '2026-12-28',
      '2026-12-29',
      '2026-12-30',
      '2026-12-31',
      '2027-01-01',
      '2027-01-02',
      '2027-01-03',
    ]);
    expect(screen.getByTestId('calendar-strip-month').textContent).toBe('December 2026');
    const chosen = screen.getByTestId('calendar-strip-day-2026-12-30');
    expect(chosen.getAttribute('aria-pressed')).toBe('true');
    expect(chosen.hasAttribute('aria-selected')).toBe(false);
    expect(screen.getByTestId('calendar-strip-day-2026-12-31').getAttribute('aria-pressed')).toBe('false');
    // named by what the day shows, with no label that could say otherwise
    expect(chosen.hasAttribute('aria-label')).toBe(false);
    expect(chosen.textContent).toBe('Wed30');
    // The marks name the 29th and the 30th, so the 28th must stay without a dot.
    expect(screen.queryByTestId('calendar-strip-dot-2026-12-29')).not.toBeNull();
    expect(screen.queryByTestId('calendar-strip-dot-2026-12-28')).toBeNull();
  });

  it('reports a pressed day, and a new month only when the day leaves the month', () => {
    const { onDayChange, onMonthChange } = renderStrip('2026-12-30');
    // The 31st is still in December. 2 January sits in the same drawn week, so pressing it changes
    // the month without any paging.
    press('calendar-strip-day-2026-12-31');
    expect(onDayChange).toHaveBeenLastCalledWith('2026-12-31', 'dayPress');
    expect(onMonthChange).not.toHaveBeenCalled();
    press('calendar-strip-day-2027-01-02');
    expect(onDayChange).toHaveBeenLastCalledWith('2027-01-02', 'dayPress');
    expect(onMonthChange).toHaveBeenCalledWith(
      expect.objectContaining({ dateString: '2027-01-02', month: 1 }),
    );
    // the shown day again is no change
    press('calendar-strip-day-2027-01-02');
    // Two calls came from the earlier presses, and the repeated one adds none.
    expect(onDayChange).toHaveBeenCalledTimes(2);
  });

  it('pages a week both ways to the first day of the week, across months', () => {
    const { onDayChange, onMonthChange } = renderStrip('2026-12-30');
    press('calendar-strip-arrow-right');
    expect(onDayChange).toHaveBeenLastCalledWith('2027-01-03', 'weekArrowPress');
    expect(onMonthChange).toHaveBeenLastCalledWith(expect.objectContaining({ dateString: '2027-01-03' }));
    expect(screen.getByTestId('calendar-strip-month').textContent).toBe('January 2027');
    expect(shownDays()[0]).toBe('2027-01-03');
    press('calendar-strip-arrow-left');
    press('calendar-strip-arrow-left');
    // Left goes back to 27 December and then to the 20th. The month is reported for the steps into
    // January and back, not for the last one, which stays in December.
    expect(onDayChange.mock.calls.map(([day]) => day)).toEqual(['2027-01-03', '2026-12-27', '2026-12-20']);
    expect(onMonthChange).toHaveBeenCalledTimes(2);
  });

  it('echoes a day set from outside as a prop update, with its month', () => {
    const { onDayChange, onMonthChange, rerender } = renderStrip('2026-12-30');
    // Nothing is pressed here; the source 'propUpdate' is what tells the screen that the user did
    // not choose this day.
    rerender('2027-02-10');
    expect(onDayChange).toHaveBeenLastCalledWith('2027-02-10', 'propUpdate');
    expect(onMonthChange).toHaveBeenLastCalledWith(expect.objectContaining({ dateString: '2027-02-10' }));
    expect(shownDays()).toContain('2027-02-10');
  });

  it('gives the arrows roles and labels right to left too', () => {
    // The labels follow time and not reading direction: the left arrow stays "Previous week" right
    // to left.
    direction.isRTL.mockReturnValue(true);
    renderStrip();
    expect(screen.getByTestId('calendar-strip-arrow-left').getAttribute('aria-label')).toBe('Previous week');
    expect(screen.getByTestId('calendar-strip-arrow-right').getAttribute('aria-label')).toBe('Next week');
    expect(screen.getByTestId('calendar-strip-arrow-left').getAttribute('role')).toBe('button');
  });
});
