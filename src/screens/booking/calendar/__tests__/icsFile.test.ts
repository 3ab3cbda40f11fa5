/*
 * Checks the text of the calendar file: its lines, the escaping and folding of long values, the
 * refusal of unreadable times and the file name. The id and the current time are passed in, so the
 * whole file can be compared word for word.
 */
import { foldLine, icsFileName, icsOf, utcStamp } from '../icsFile';

const event = {
  title: 'Spinning',
  // 18:00 to 19:00 in Tel Aviv, winter time
  startDate: new Date('2024-03-05T16:00:00.000Z'),
  endDate: new Date('2024-03-05T17:00:00.000Z'),
  location: 'Pelundo Tel Aviv',
};
/**
 * The milliseconds are there to be dropped: DTSTAMP is expected as 20240301T080910Z.
 */
const options = { uid: 'abc@pelundo-member-club', now: new Date('2024-03-01T08:09:10.123Z') };

describe('the calendar file of a class', () => {
  it('holds one event with the times in UTC, every line ended by CRLF', () => {
    // The empty last entry makes join end the file with a CRLF too.
    expect(icsOf(event, options)).toBe(
      [
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'PRODID:-//PelundoMemberClub//Member app//EN',
        'CALSCALE:GREGORIAN',
        'METHOD:PUBLISH',
        'BEGIN:VEVENT',
        'UID:abc@pelundo-member-club',
        'DTSTAMP:20240301T080910Z',
        'DTSTART:20240305T160000Z',
        'DTEND:20240305T170000Z',
        'SUMMARY:Spinning',
        'LOCATION:Pelundo Tel Aviv',
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ].join('\r\n'),
    );
  });

  it('escapes the characters the format reserves in texts', () => {
    // In this source '\\' is one backslash, so the title holds a single one and the file must hold
    // two.
    const text = icsOf({ ...event, title: 'Yoga; Pilates, core\\stretch\nlevel 2', location: '' }, options);
    expect(text).toContain('SUMMARY:Yoga\\; Pilates\\, core\\\\stretch\\nlevel 2\r\n');
    // no location, no empty property
    expect(text).not.toContain('LOCATION');
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    // The Hebrew letters take two bytes each in UTF-8, so the line is 128 characters but 228
    // octets. Counting characters would let parts grow past the limit.
    const line = `SUMMARY:${'אימון '.repeat(20)}`;
    const folded = foldLine(line);
    const parts = folded.split('\r\n');
    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts) expect(Buffer.byteLength(part, 'utf8')).toBeLessThanOrEqual(75);
    expect(parts.slice(1).every((part) => part.startsWith(' '))).toBe(true);
    // Taking the one leading space off each continued part must give back the exact line.
    expect(parts.map((part, i) => (i ? part.slice(1) : part)).join('')).toBe(line);
  });

  it('refuses a class without a readable time rather than writing a broken file', () => {
    expect(() => utcStamp(new Date(NaN))).toThrow(RangeError);
    expect(() => icsOf({ ...event, startDate: new Date(NaN) }, options)).toThrow(RangeError);
  });

  // In the second row the slash, the colon and both quotes each become a hyphen, while spaces
  // stay. An empty title falls back to a fixed name.
  it.each([
    ['Spinning', 'Spinning.ics'],
    ['HIIT 30/30: "max"', 'HIIT 30-30- -max-.ics'],
    ['', 'class.ics'],
  ])('names the file of %j %s', (title, name) => {
    expect(icsFileName(title)).toBe(name);
  });
});
