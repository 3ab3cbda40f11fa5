/*
 * Renders the web month header into a DOM and checks what a page exposes: roles, labels, title and
 * weekday names. It then presses the arrows with and without a handler from the calendar list, to
 * show which of the two moves the month.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ComponentType } from 'react';

import { monthHeader } from '../monthHeader';

/**
 * The layer's type allows undefined, so the cast is needed to use it as a JSX element.
 */
const Header = monthHeader as ComponentType<Record<string, unknown>>;
/**
 * Answers only the header's default pattern with a title; another pattern would appear as the
 * title itself and fail the test.
 */
const december = { toString: (format: string) => (format === 'MMMM yyyy' ? 'December 2026' : format) };
const press = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));

describe('the logbook calendar month header on the page', () => {
  it('is a heading between two buttons, with no slider around them', () => {
    render(<Header month={december} addMonth={() => {}} firstDay={0} testID="cal.header" />);
    expect(document.querySelector('[role="slider"]')).toBeNull();
    const title = screen.getByTestId('cal.header.title');
    expect(title.getAttribute('role')).toBe('heading');
    expect(title.textContent).toBe('December 2026');
    expect(
      ['left', 'right'].map((side) => {
        const arrow = screen.getByTestId(`logbook-calendar-arrow-${side}`);
        return [arrow.getAttribute('role'), arrow.getAttribute('aria-label')];
      }),
    ).toEqual([
      ['button', 'Previous month'],
      ['button', 'Next month'],
    ]);
    expect(screen.getByTestId('cal.header.dayNames').textContent).toBe('SunMonTueWedThuFriSat');
  });

  it('moves a month itself, or through the calendar list when it steers the arrows', () => {
    // Without a handler the arrows call addMonth themselves, with -1 for left and 1 for right.
    const addMonth = jest.fn();
    const { rerender } = render(<Header month={december} addMonth={addMonth} testID="cal.header" />);
    press('logbook-calendar-arrow-left');
    press('logbook-calendar-arrow-right');
    expect(addMonth.mock.calls).toEqual([[-1], [1]]);

    // With a handler the header only hands over its step function. This mock never calls it, so
    // addMonth stays at the two earlier calls.
    const onPressArrowRight = jest.fn();
    rerender(
      <Header
        month={december}
        addMonth={addMonth}
        onPressArrowRight={onPressArrowRight}
        testID="cal.header"
      />,
    );
    press('logbook-calendar-arrow-right');
    expect(onPressArrowRight).toHaveBeenCalledWith(expect.any(Function), december);
    expect(addMonth).toHaveBeenCalledTimes(2);
  });
});
