/** A search waits this long after the last change of its text. */
export const FRIEND_SEARCH_DELAY_MS = 500;

/** Texts shorter than this are not searched. */
export const MIN_SEARCH_LENGTH = 2;

export const isSearchable = (text: string) => text.length >= MIN_SEARCH_LENGTH;

export type FriendSearchEvents<T> = {
  /** A search was sent for the text. */
  searching: () => void;
  /** The answer to a search for the text still in the field. */
  answered: (results: T) => void;
  /** The search for the text still in the field failed. */
  failed: () => void;
  /** The text is too short to search: the results go, nothing is sent. */
  cleared: () => void;
};

/**
 * One pause after the last change gives one search. An answer counts only while the text it was
 * asked for is still the one in the field, so a slow answer to an older text never replaces a
 * newer one, and a failure still ends the searching.
 */
export function createFriendSearch<T>(
  search: (text: string) => Promise<T>,
  on: FriendSearchEvents<T>,
  delay = FRIEND_SEARCH_DELAY_MS,
) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let current = '';
  let isEnded = false;
  const stopTimer = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  const run = () => {
    timer = null;
    if (!isSearchable(current)) {
      on.cleared();
      return;
    }
    const asked = current;
    on.searching();
    search(asked).then(
      (results) => {
        if (!isEnded && asked === current) on.answered(results);
      },
      () => {
        if (!isEnded && asked === current) on.failed();
      },
    );
  };
  return {
    change(text: string) {
      if (isEnded) return;
      current = text;
      stopTimer();
      if (!isSearchable(text)) {
        on.cleared();
        return;
      }
      timer = setTimeout(run, delay);
    },
    /** The screen goes: no search is sent, and no answer is shown. */
    end() {
      isEnded = true;
      stopTimer();
    },
  };
}
