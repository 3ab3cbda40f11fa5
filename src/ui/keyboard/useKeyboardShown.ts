import { useEffect, useState } from 'react';

import { watchKeyboard } from './keyboardVisibility';

/** Whether the on-screen keyboard is up; the listeners go with the component. */
export function useKeyboardShown(): boolean {
  const [isShown, setIsShown] = useState(false);
  useEffect(() => watchKeyboard(setIsShown), []);
  return isShown;
}
