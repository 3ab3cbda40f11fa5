/*
 * Checks the timing of createSearchRunner on fake timers: when a request goes out, and which
 * answer reaches the list. setUp passes a search whose promises stay open in asked, so each test
 * settles them in the order it needs. What the runner reports collects in shown and searching,
 * where null stands for a cleared list.
 */
import { createSearchRunner, SEARCH_DELAY_MS } from '../searchTiming';

type Answer = { text: string; resolve: (value: string[]) => void; reject: (error: unknown) => void };

function setUp() {
  const asked: Answer[] = [];
  const shown: (string[] | null)[] = [];
  const searching: number[] = [];
  const runner = createSearchRunner<string[]>(
    (text) => new Promise((resolve, reject) => asked.push({ text, resolve, reject })),
    { searching: () => searching.push(asked.length), results: (found) => shown.push(found) },
  );
  return { asked, shown, searching, runner };
}

/**
 * Lets the runner's promise handlers run before the assertions. It uses promise callbacks alone,
 * because a real timeout would never fire under fake timers.
 */
const flush = () => Promise.resolve().then(() => undefined);

describe('createSearchRunner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends one request with the whole text 750 ms after the last change', () => {
    const { asked, runner } = setUp();
    // Each change drops the timer of the one before after 749 ms, so nothing has been sent when
    // the loop ends. The single millisecond that follows completes the 750 for "yoga".
    for (const text of ['yo', 'yog', 'yoga']) {
      runner.change(text);
      jest.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    }
    expect(asked).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(asked.map((one) => one.text)).toEqual(['yoga']);
  });

  it('applies only the answer to the latest request', async () => {
    const { asked, shown, runner } = setUp();
    runner.change('yo');
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    runner.change('yoga');
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    asked[1].resolve(['Vinyasa', 'Yin Yoga']);
    await flush();
    asked[0].resolve(['Yoga Headstand', 'Vinyasa', 'Yin Yoga']);
    await flush();
    expect(shown).toEqual([['Vinyasa', 'Yin Yoga']]);
  });

  it.each([
    ['one character clears at once and sends nothing', 'y'],
    ['an empty text clears at once and sends nothing', ''],
  ])('%s', async (_name, short) => {
    const { asked, shown, runner } = setUp();
    runner.change('yo');
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    // This leaves a second timer pending, which the short text must cancel, so asked stays at one
    // entry. The short text also raises the request number from 1 to 2, so "late" is dropped.
    runner.change('yog');
    runner.change(short);
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    asked[0].resolve(['late']);
    await flush();
    expect(asked).toHaveLength(1);
    expect(shown).toEqual([null]);
  });

  it('ends the searching state with no results when the request fails', async () => {
    const { asked, shown, searching, runner } = setUp();
    runner.change('yoga');
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    asked[0].reject(new Error('dropped'));
    await flush();
    expect(searching).toHaveLength(1);
    expect(shown).toEqual([null]);
  });
});
