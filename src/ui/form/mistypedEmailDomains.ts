// Domains members most often mistype (or that cannot be an address at all). An entry must equal the
// whole text after the last "@"; "gmail.co" and "hotmail.co" sit in both their provider's group and
// among the cut-off endings, which is harmless for an equality test.
export const mistypedEmailDomains: readonly string[] = [
  // gmail
  'gmai.com',
  'gmial.com',
  'gmal.com',
  'gnail.com',
  'gmail.con',
  'gmail.co',
  // hotmail and outlook
  'hotmial.com',
  'hotmai.com',
  'hotmail.con',
  'hotmail.co',
  'outlok.com',
  'outlook.con',
  // yahoo and icloud
  'yahooo.com',
  'yaho.com',
  'icloud.con',
  'iclod.com',
  // endings cut short
  'gmail.co',
  'hotmail.co',
  // a bare ending typed straight after the "@"
  '.com',
  '.con',
  '.co.il',
  '.net',
];
