/** A search waits this long after the last change of its text. */
export const SEARCH_DELAY_MS = 750;

/** Texts of one character or none are not searched. */
export const isSearchable = (text: string) => text.length > 1;

type Search<T> = (text: string) => Promise<T>;

/**
 * At most one pending search; only the answer to the latest request is applied, so a slow answer
 * to an older text never fills the list.
 */
export function createSearchRunner<T>(
  search: Search<T>,
  on: { searching: () => void; results: (results: T | null) => void },
  delay = SEARCH_DELAY_MS,
) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let latestRequest = 0;
  const cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  return {
    change(text: string) {
      cancel();
      if (!isSearchable(text)) {
        latestRequest += 1; // an answer still on its way is one too old now
        on.results(null);
        return;
      }
      timer = setTimeout(() => {
        timer = null;
        latestRequest += 1;
        const request = latestRequest;
        on.searching();
        search(text).then(
          (results) => {
            if (request === latestRequest) on.results(results);
          },
          () => {
            if (request === latestRequest) on.results(null);
          },
        );
      }, delay);
    },
    cancel() {
      cancel();
      latestRequest += 1;
    },
  };
}
