/*
 * Checks the height rule on plain numbers, then drives watchKeyboard through a fake visual
 * viewport whose height is changed by hand.
 */
import { isKeyboardShown, watchKeyboard } from '../keyboardVisibility.web';

describe('the keyboard on a phone browser', () => {
  it.each([
    ['the whole page', 860, 860, false],
    ['a little less (the address bar)', 800, 860, false],
    ['well under three quarters (the keyboard)', 500, 860, true],
    ['a page not laid out yet', 0, 0, false],
  ])('%s', (_name, visual, layout, shown) => {
    expect(isKeyboardShown(visual, layout)).toBe(shown);
  });

  it('reports each change once and stops when asked', () => {
    const viewport = Object.assign(new EventTarget(), { height: 860 });
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 860 });
    const changes: boolean[] = [];
    const stop = watchKeyboard((shown) => changes.push(shown));
    const resize = (height: number) => {
      viewport.height = height;
      viewport.dispatchEvent(new Event('resize'));
    };
    // With a page 860 high the limit is 645: 400 reports true, 390 changes nothing, 860 reports
    // false, and the last 400 comes after stop.
    resize(400);
    resize(390);
    resize(860);
    stop();
    resize(400);
    expect(changes).toEqual([true, false]);
  });
});
