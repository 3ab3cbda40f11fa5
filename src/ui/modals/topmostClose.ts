import { useCallback, useEffect, useState } from 'react';

// Every open window hears Escape (and a phone's back button); only the one on top may close, so a
// sheet over a sheet goes first and alone.
const openWindows: object[] = [];

/** The close that Escape and the back button ask for: it closes this window only when it is on top. */
export function useTopmostClose(isOpen: boolean, close: (() => void) | undefined) {
  const [token] = useState(() => ({}));
  useEffect(() => {
    if (!isOpen) return undefined;
    openWindows.push(token);
    return () => {
      openWindows.splice(openWindows.indexOf(token), 1);
    };
  }, [isOpen, token]);
  return useCallback(() => {
    if (openWindows.at(-1) === token) close?.();
  }, [close, token]);
}
