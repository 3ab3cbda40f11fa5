import { type ScreenFocusLayer } from './screenFocus.types';

// The browser drops focus onto the page's body when the focused control's screen is hidden, so a
// keyboard would start over from the top of the page after every screen change. A screen shown
// takes focus back where it was left, or else on its title or its first control.

const CONTROLS = 'a[href], button, input, select, textarea, [tabindex]';
// a screen that loads on demand shows its parts a moment later
const TRIES = 20;
const TRY_EVERY_MS = 100;

const isShown = (element: Element) =>
  element.getClientRects().length > 0 && !element.closest('[inert], [aria-hidden="true"]');

function targetIn(node: HTMLElement): HTMLElement | undefined {
  const title = [...node.querySelectorAll<HTMLElement>('[role="heading"]')].find(isShown);
  if (title) return title;
  return [...node.querySelectorAll<HTMLElement>(CONTROLS)].find(
    (control) => control.tabIndex >= 0 && !control.hasAttribute('disabled') && isShown(control),
  );
}

export const screenFocus: ScreenFocusLayer = (node) => {
  if (!(node instanceof HTMLElement)) return { land: () => () => {}, stop: () => {} };
  let lastFocused: HTMLElement | null = null;
  const remember = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  };
  node.addEventListener('focusin', remember);

  const land = () => {
    const startedOn = document.activeElement;
    let tries = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      const active = document.activeElement;
      if (active instanceof HTMLElement && active !== document.body) {
        if (node.contains(active)) return;
        // the member has gone on elsewhere meanwhile (a sheet, another screen)
        if (active !== startedOn && isShown(active)) return;
      }
      const target =
        lastFocused && node.contains(lastFocused) && isShown(lastFocused) ? lastFocused : targetIn(node);
      if (target) {
        if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
        target.focus({ preventScroll: true });
        return;
      }
      tries += 1;
      if (tries < TRIES) timer = setTimeout(attempt, TRY_EVERY_MS);
    };
    timer = setTimeout(attempt, 0);
    return () => clearTimeout(timer);
  };

  return { land, stop: () => node.removeEventListener('focusin', remember) };
};
