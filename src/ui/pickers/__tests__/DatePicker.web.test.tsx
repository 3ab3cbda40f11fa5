/*
 * Runs the date picker in a browser-like DOM, first alone and then behind its row. The cases type
 * into the date input, press one of the two header texts and check what the close callback
 * receives. The picker's own callback gets a reason and perhaps a date, while the row's callback
 * gets a date only.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { DatePicker } from '../DatePicker';
import { DatePickerWrapper } from '../DatePickerWrapper';

/**
 * Months count from zero, so 4 is May; the value is local midnight, not UTC.
 */
const MAY_20 = new Date(2024, 4, 20);
/**
 * A function, so each use finds the input as currently mounted; it throws when the picker is
 * closed.
 */
const input = () => screen.getByTestId('date-picker-input') as HTMLInputElement;
const press = (text: string) => fireEvent.click(screen.getByText(text));

describe('DatePicker on the web', () => {
  it('shows the start date in a date input and reports it on "Done" when left alone', () => {
    const onClose = jest.fn();
    render(<DatePicker date="2024-05-20" onClose={onClose} />);
    expect(input().value).toBe('2024-05-20');
    press('Done');
    expect(onClose).toHaveBeenCalledTimes(1);
    // Only the reason "aborted" is ruled out here, because "Done" passes an event as its first
    // argument.
    expect(onClose.mock.calls[0][0]).not.toBe('aborted');
    expect(onClose.mock.calls[0][1]).toEqual(MAY_20);
  });

  it('reports the date typed or picked in the input on "Done"', () => {
    const onClose = jest.fn();
    render(<DatePicker date={MAY_20} onClose={onClose} />);
    fireEvent.change(input(), { target: { value: '2024-06-02' } });
    press('Done');
    expect(onClose.mock.calls[0][1]).toEqual(new Date(2024, 5, 2));
  });

  it('"Dismiss" reports "aborted" and no date', () => {
    const onClose = jest.fn();
    render(<DatePicker date={MAY_20} onClose={onClose} />);
    fireEvent.change(input(), { target: { value: '2024-06-02' } });
    press('Dismiss');
    // The whole argument list is compared, so the edited date sent along as a second argument
    // would fail here.
    expect(onClose).toHaveBeenCalledWith('aborted');
  });

  it.each([
    ['a date before the minimum gives the minimum', '2024-05-01', new Date(2024, 4, 10)],
    ['a cleared input keeps the last date', '', MAY_20],
  ])('%s', (_name, typed, reported) => {
    const onClose = jest.fn();
    render(<DatePicker date={MAY_20} minimumDate={new Date(2024, 4, 10)} onClose={onClose} />);
    // The minimum reaches the input as day text, yet a change event can still carry 2024-05-01, so
    // the picker itself must raise that to 10 May.
    expect(input().min).toBe('2024-05-10');
    fireEvent.change(input(), { target: { value: typed } });
    press('Done');
    expect(onClose.mock.calls[0][1]).toEqual(reported);
  });
});

describe('DatePickerWrapper on the web', () => {
  it('opens the input from its row and reports only a chosen date', () => {
    const onDatePickerClose = jest.fn();
    render(<DatePickerWrapper startDate="2024-05-20" onDatePickerClose={onDatePickerClose} />);
    fireEvent.click(screen.getByTestId('date-picker-row'));
    press('Dismiss');
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(onDatePickerClose).not.toHaveBeenCalled();

    // Opening again after a dismissal shows that the first round left the row usable.
    fireEvent.click(screen.getByTestId('date-picker-row'));
    fireEvent.change(input(), { target: { value: '2024-07-01' } });
    press('Done');
    expect(onDatePickerClose).toHaveBeenCalledWith(new Date(2024, 6, 1));
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });
});
