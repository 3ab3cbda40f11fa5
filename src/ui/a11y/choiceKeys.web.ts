// react-native-web presses a control on Enter, and on Space only when it is a button. A radio or a
// checkbox also takes Space, and the arrow keys move the choice within a radio group, as on the
// page's own controls. One listener on the document serves every radio and checkbox of the app.

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';
const STEPS: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

const isShown = (element: HTMLElement) =>
  !element.closest('[inert], [aria-hidden="true"]') && element.getAttribute('aria-disabled') !== 'true';

/** The radios that share a group with this one: its radiogroup, or the nearest parent holding others. */
function radiosBeside(radio: HTMLElement): HTMLElement[] {
  const group = radio.closest<HTMLElement>('[role="radiogroup"]');
  let scope: HTMLElement | null = group ?? radio.parentElement;
  while (!group && scope && scope.querySelectorAll('[role="radio"]').length < 2) scope = scope.parentElement;
  if (!scope) return [radio];
  return [...scope.querySelectorAll<HTMLElement>('[role="radio"]')].filter(
    (one) => one === radio || isShown(one),
  );
}

function stepOf(event: KeyboardEvent, radio: HTMLElement): number {
  const step = STEPS[event.key] ?? 0;
  const isSideways = event.key === 'ArrowLeft' || event.key === 'ArrowRight';
  const direction =
    radio.closest('[dir="rtl"], [dir="ltr"]')?.getAttribute('dir') ?? getComputedStyle(radio).direction;
  // right to left, the next choice lies to the left
  return isSideways && direction === 'rtl' ? -step : step;
}

export function onChoiceKey(event: KeyboardEvent) {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;
  const role = target.getAttribute('role');
  if (role !== 'radio' && role !== 'checkbox') return;
  // the page's own inputs already answer both
  if (target instanceof HTMLInputElement) return;

  if (isSpace(event.key)) {
    // no scrolling the page, and no second press while the key is held
    event.preventDefault();
    if (!event.repeat && isShown(target)) target.click();
    return;
  }
  const step = role === 'radio' ? stepOf(event, target) : 0;
  if (step === 0) return;
  const radios = radiosBeside(target);
  if (radios.length < 2) return;
  event.preventDefault();
  const next = radios[(radios.indexOf(target) + step + radios.length) % radios.length];
  next.focus();
  next.click();
}

export function installChoiceKeys(): () => void {
  if (typeof document === 'undefined') return () => {};
  document.addEventListener('keydown', onChoiceKey);
  return () => document.removeEventListener('keydown', onChoiceKey);
}
