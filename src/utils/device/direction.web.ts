import type { DirectionLayer } from './direction.types';

// Browsers have no native flag: the forced value is kept in local storage and, like on a phone,
// takes effect when the page next loads (as the document's direction).
const KEY = 'pelundo.layoutRTL';

function readStored(): boolean {
  try {
    return typeof localStorage !== 'undefined' && localStorage.getItem(KEY) === '1';
  } catch {
    return false;
  }
}

const isRTLAtLoad = readStored();
if (typeof document !== 'undefined') document.documentElement.dir = isRTLAtLoad ? 'rtl' : 'ltr';

export const direction: DirectionLayer = {
  isRTL: () => isRTLAtLoad,
  forceRTL(isRTL) {
    try {
      localStorage.setItem(KEY, isRTL ? '1' : '0');
    } catch {
      // private mode without storage: the page keeps its direction
    }
  },
  // Screen readers pick their voice by it, and browsers their fonts and hyphenation: it follows
  // the texts at once, while the direction waits for the next load.
  markLanguage(code) {
    if (typeof document !== 'undefined') document.documentElement.lang = code;
  },
};
