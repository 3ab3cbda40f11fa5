/*
 * Checks the birthday conversions in both directions: service text to a local date, and a picked
 * date back to text. Days are compared through local getters, because that is how a member sees
 * them.
 */
import { birthdayDateOf, birthdayTextOf } from '../birthday';

// The browser suite runs the same reading and sending in a zone west of Greenwich.
const dayOf = (date: Date | null) => date && [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe('a birthday is a calendar day', () => {
  it.each([
    ['a date-only text', '1991-03-14'],
    ['the midnight-UTC text a pick sends', '1991-03-14T00:00:00.000Z'],
    ['a midnight-UTC text without milliseconds', '1991-03-14T00:00:00Z'],
  ])('%s shows as March 14 of the device', (_case, text) => {
    expect(dayOf(birthdayDateOf(text))).toEqual([1991, 3, 14]);
  });

  it.each([
    ['early in the day', new Date(1991, 2, 14, 0, 5)],
    ['late in the day', new Date(1991, 2, 14, 23, 55)],
  ])('a day picked %s goes as its midnight UTC and reads back as the same day', (_case, picked) => {
    // Both picks give the same text because only year, month and day are used. Converting the
    // moment itself could shift the day: 00:05 in a zone two hours ahead of UTC is still March 13
    // there.
    expect(birthdayTextOf(picked)).toBe('1991-03-14T00:00:00.000Z');
    expect(dayOf(birthdayDateOf(birthdayTextOf(picked)))).toEqual([1991, 3, 14]);
  });

  it.each([
    ['nothing', null],
    ['an empty text', ''],
    ['a text that is no date', 'soon'],
  ])('%s is no birthday', (_case, value) => {
    // "soon" parses to an invalid date, which must come out as null and not as a date object.
    expect(birthdayDateOf(value)).toBeNull();
  });
});
