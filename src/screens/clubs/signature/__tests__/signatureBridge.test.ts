/*
 * Pins down how the bridge turns raw input from the signature page into a report of kind stroke,
 * scriptError, unknown or none. Posted messages and page addresses have separate readers, so each
 * gets its own table of inputs and expected reports. The last groups test the two helpers
 * directly: the one that cuts a hash into named parameters and the one that decodes escapes.
 * Broken input is expected to come back as a report or as unchanged text, never as an exception.
 */
import { hashParameters, legacyUnescape, readNavigationUrl, readPostedMessage } from '../signatureBridge';

const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';

/** The address the page's location takes after a report, escaped as a browser escapes a hash. */
const reportUrl = (name: string, args: unknown) =>
  `about:blank#${encodeURI(`&executeFunction<-${name}&&arguments<-${JSON.stringify(args)}&`)}`;

// A posted message counts as a stroke only if it is a JSON object with a non-empty PNG data URL.
// Everything else in the table gives 'none', including undefined and a list that holds a valid
// picture.
describe('posted messages', () => {
  it.each([
    [
      'a stroke with its picture',
      JSON.stringify({ base64DataUrl: PICTURE }),
      { kind: 'stroke', base64DataUrl: PICTURE },
    ],
    // the page's error reports come this way too, without a picture: they are no stroke
    [
      'a script error',
      JSON.stringify({ message: 'boom', url: 'about:blank', line: 3, column: 9 }),
      { kind: 'none' },
    ],
    [
      'a picture of another kind',
      JSON.stringify({ base64DataUrl: 'data:image/svg+xml;base64,PHN2Zz4=' }),
      { kind: 'none' },
    ],
    ['an empty picture', JSON.stringify({ base64DataUrl: 'data:image/png;base64,' }), { kind: 'none' }],
    ['the text "null"', 'null', { kind: 'none' }],
    ['text that is not JSON', '{"base64DataUrl": ', { kind: 'none' }],
    ['a list', JSON.stringify([PICTURE]), { kind: 'none' }],
    ['no text at all', undefined, { kind: 'none' }],
  ])('%s', (_name, data, report) => {
    expect(readPostedMessage(data)).toEqual(report);
  });
});

describe('reports in the page address', () => {
  // 'none' here covers input without any parameters to read: no hash, no pieces, broken percent
  // escapes or a value that is not a string. A hash with pieces that make no valid report belongs
  // to the next table.
  it.each([
    [
      'a stroke',
      reportUrl('finishedStroke', { base64DataUrl: PICTURE }),
      { kind: 'stroke', base64DataUrl: PICTURE },
    ],
    [
      'a script error',
      reportUrl('jsError', { message: 'Uncaught TypeError: x', url: 'about:blank', line: 2, column: 5 }),
      {
        kind: 'scriptError',
        details: { message: 'Uncaught TypeError: x', url: 'about:blank', line: 2, column: 5 },
      },
    ],
    // the hash alone, unescaped, as a platform may report it
    [
      'a stroke left unescaped',
      `about:srcdoc#&executeFunction<-finishedStroke&&arguments<-${JSON.stringify({ base64DataUrl: PICTURE })}&`,
      { kind: 'stroke', base64DataUrl: PICTURE },
    ],
    ['an address without "#"', 'about:blank', { kind: 'none' }],
    ['a hash without any piece in "&"', 'about:blank#top', { kind: 'none' }],
    ['a hash whose escapes are broken', 'about:blank#%E0%A4%A', { kind: 'none' }],
    ['not an address', 42, { kind: 'none' }],
  ])('%s', (_name, url, report) => {
    expect(readNavigationUrl(url)).toEqual(report);
  });

  it.each([
    ['a report with no arguments', 'about:blank#&executeFunction<-finishedStroke&'],
    ['a report the page does not make', reportUrl('beginStroke', {})],
    ['arguments that are not JSON', 'about:blank#&executeFunction<-finishedStroke&&arguments<-{oops&'],
    ['a stroke without a picture', reportUrl('finishedStroke', { base64DataUrl: null })],
    ['pieces that are no pairs', 'about:blank#&a<-b<-c&&plain&'],
  ])('%s is an unknown set of parameters, never a throw', (_name, url) => {
    // toMatchObject checks the kind alone, because an unknown report also carries the parameters
    // and the hash for the log.
    expect(readNavigationUrl(url)).toMatchObject({ kind: 'unknown' });
  });

  it('takes the last "#" and lets a later name win', () => {
    // Reading from the first "#" would put "old#" in front of the pieces. After the last one,
    // executeFunction appears twice, first as jsError and then as finishedStroke; the second value
    // replaces the first, so the result is a stroke.
    const url = `about:blank#old#&executeFunction<-jsError&&executeFunction<-finishedStroke&&arguments<-${JSON.stringify({ base64DataUrl: PICTURE })}&`;
    expect(readNavigationUrl(url)).toEqual({ kind: 'stroke', base64DataUrl: PICTURE });
  });

  it('scans for the shortest pieces, each search after the "&" that closed the one before', () => {
    // "b<-2" sits between two pieces and is no piece of its own
    expect(hashParameters('#&a<-1&b<-2&c<-3&')).toEqual({ a: '1', c: '3' });
    // Without pieces the result is null, not an empty object, so a caller can tell "nothing there"
    // from parameters it does not understand.
    expect(hashParameters('#no pieces')).toBeNull();
  });
});

describe('legacy escapes', () => {
  // "%20" becomes a space and "%3C" becomes "<". In the third row "%zz" has no hex digits and
  // "%u12" has two of the four it needs, so both stay as written.
  it.each([
    ['two hex digits', 'a%20b%3C-', 'a b<-'],
    ['"%u" and four hex digits', '%u05E9%u05DC', 'של'],
    ['a "%" that starts no escape', '100% %zz %u12', '100% %zz %u12'],
    ['a "%" at the end', 'abc%', 'abc%'],
  ])('%s', (_name, text, decoded) => {
    // decodeURIComponent could not stand in for this function: it throws on a malformed escape and
    // does not know the "%u" form.
    expect(legacyUnescape(text)).toBe(decoded);
  });
});
