import { Platform } from 'react-native';

/** A text counts as HTML when it holds a tag: "<", one or more characters of one line, ">". */
export const containsHTML = (text: string) => /<[^\n]+?>/.test(text);

const cssColor = (color: string) => (/^#[0-9a-f]{3,8}$|^[a-z]+$/i.test(color) ? color : 'inherit');

/**
 * The page the club's own HTML is shown in. No script may run in it (the view has scripts off and
 * the page's policy forbids them too); in the browser its links open a tab of their own.
 */
export function clubHtmlPage(html: string, textColor: string): string {
  const linksOut = Platform.OS === 'web' ? '<base target="_blank">' : '';
  return (
    '<html><head><meta charset="utf-8">' +
    '<meta http-equiv="Content-Security-Policy" content="script-src \'none\'; object-src \'none\'">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    linksOut +
    `<style>body{margin:0;padding:4px 8px;text-align:center;font-family:Heebo,Helvetica,sans-serif;` +
    `font-size:14px;color:${cssColor(textColor)};background:transparent}a{color:inherit}</style>` +
    `</head><body>${html}</body></html>`
  );
}
