/*
 * Renders the error sheet under fake timers and checks its messages, its styling, and when it
 * opens and closes. Nothing opens it by hand: each test renders it with a list and waits 300 ms,
 * enough for the 250 ms entrance. The rows are then read back as plain strings, so numbering and
 * cutting are compared as the user sees them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';

import { TextColors } from '@/ui/colors';
import { scaleToWidth } from '@/utils/scaling';

import { ErrorHandler } from '../ErrorHandler';

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also undoes the fixed font scale that one test sets.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Short steps with an awaited act let the animations' promise callbacks run between timers.
 */
async function advance(ms: number) {
  for (let passed = 0; passed < ms; passed += 10) {
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
  }
}

/**
 * The button is drawn for any list, even an empty one, so it shows an open sheet where a message
 * row could not.
 */
const isOpen = () => screen.queryByTestId('error-sheet-got-it') !== null;
/**
 * The pattern takes 'error-sheet-message' and 'error-sheet-message-2', while its end anchor keeps
 * out the container 'error-sheet-messages'. Children may be one value or an array, so they are
 * wrapped, flattened and joined.
 */
const rowTexts = () =>
  screen.queryAllByTestId(/^error-sheet-message(-\d+)?$/).map((row) =>
    [row.props.children]
      .flat()
      .filter((part) => typeof part === 'string')
      .join(''),
  );

describe('ErrorHandler', () => {
  it('opens by itself and shows one message alone, without a number', async () => {
    render(<ErrorHandler errors={['Card refused']} />);
    await advance(300);
    expect(isOpen()).toBe(true);
    expect(rowTexts()).toEqual(['Card refused']);
  });

  it('cuts a very long message, alone or listed, to a readable length', async () => {
    const long = 'A'.repeat(200000);
    render(<ErrorHandler errors={[long]} />);
    await advance(300);
    expect(rowTexts()[0]).toHaveLength(500);
    // Removes the first sheet before the second is rendered, so the two do not run side by side.
    screen.unmount();
    render(<ErrorHandler errors={['Short', long]} />);
    await advance(300);
    // 499 letters and the ellipsis make the 500 allowed. The number is put in front after the cut,
    // so this row is 503 characters long.
    expect(rowTexts()).toEqual(['1. Short', `2. ${'A'.repeat(499)}…`]);
  });

  it('shows a booking error list given as one entry by its first message only', async () => {
    // The outer list has one entry, itself a list, so the row is drawn without a number.
    render(<ErrorHandler errors={[[{ message: 'No sessions left' }, { message: 'Other' }]]} />);
    await advance(300);
    expect(rowTexts()).toEqual(['No sessions left']);
  });

  it('numbers several messages in their order, whatever their kind', async () => {
    render(
      <ErrorHandler errors={['Too late', { message: 'Class is full' }, ['from a list'], { code: 1 }]} />,
    );
    await advance(300);
    // An object without a message gives an empty text but keeps its row and number, hence '4. '.
    expect(rowTexts()).toEqual(['1. Too late', '2. Class is full', '3. from a list', '4. ']);
  });

  it('draws the heading in red at 18w and a message in the regular face at 13w', async () => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1);
    render(<ErrorHandler errors={['Card refused']} />);
    await advance(300);
    // written scaled, then scaled once more by the text component
    const heading = StyleSheet.flatten(screen.getByText('Uh oh…').props.style);
    expect(heading).toMatchObject({ color: TextColors.red, fontFamily: 'heebo-medium' });
    expect(heading.fontSize).toBeCloseTo(scaleToWidth(scaleToWidth(18)) * 0.95);
    const message = StyleSheet.flatten(screen.getByTestId('error-sheet-message').props.style);
    expect(message.fontFamily).toBe('heebo');
    expect(message.fontSize).toBeCloseTo(scaleToWidth(scaleToWidth(13)) * 0.95);
  });

  it('shows the heading and the button but no message row for an empty list', async () => {
    // Zero entries take the numbered branch, which then maps over nothing.
    render(<ErrorHandler errors={[]} />);
    await advance(300);
    expect(isOpen()).toBe(true);
    expect(rowTexts()).toEqual([]);
  });

  it.each([
    ['its button', 'error-sheet-got-it'],
    ['the backdrop', 'error-sheet-backdrop'],
    ['the header close text', 'error-sheet-header-close'],
  ])('closes through %s', async (_how, testID) => {
    // The title is needed for the third case: without one there is no header to press.
    render(<ErrorHandler errors={['x']} title="Payment" />);
    await advance(300);
    fireEvent.press(screen.getByTestId(testID));
    await advance(300);
    expect(isOpen()).toBe(false);
  });

  it('reopens for a new list, even of equal content, but not for the same list again', async () => {
    // Kept in a variable so that the first rerender passes the very same object; the literal in
    // the second has equal content but a new identity.
    const errors = ['Try later'];
    const { rerender } = render(<ErrorHandler errors={errors} />);
    await advance(300);
    fireEvent.press(screen.getByTestId('error-sheet-got-it'));
    await advance(300);

    rerender(<ErrorHandler errors={errors} />);
    await advance(300);
    expect(isOpen()).toBe(false);

    rerender(<ErrorHandler errors={['Try later']} />);
    await advance(300);
    expect(isOpen()).toBe(true);
  });
});
