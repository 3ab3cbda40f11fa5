/*
 * Checks that each call builds its own defaults and that the text colour follows the background
 * passed in.
 */
import { getToastDefaultConfig } from '../toast';

describe('toast defaults', () => {
  it('gives a new record on each call', () => {
    const first = getToastDefaultConfig();
    first.backgroundColor = 'red';
    first.position = 20;
    // Position is back at -70; toEqual ignores undefined keys, so backgroundColor may be present
    // without a value.
    expect(getToastDefaultConfig()).toEqual({
      textColor: '#FFFFFF',
      duration: 2500,
      opacity: 0.85,
      position: -70,
      shadowColor: '#DEDFE0',
    });
  });

  it.each([
    ['the success green', '#1fcd7c', 'black'],
    ['the palette red', '#FF3345', 'black'],
    ['a dark navy', '#1E2A5A', '#FFFFFF'],
  ])('takes a text colour that reads on %s', (_name, background, text) => {
    expect(getToastDefaultConfig(background)).toMatchObject({ backgroundColor: background, textColor: text });
  });
});
