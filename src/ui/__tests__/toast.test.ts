import { getToastDefaultConfig } from '../toast';

describe('toast defaults', () => {
  it('gives a new record on each call', () => {
    const first = getToastDefaultConfig();
    first.backgroundColor = 'red';
    first.position = 20;
    expect(getToastDefaultConfig()).toEqual({
      textColor: '#FFFFFF',
      duration: 2500,
      opacity: 0.85,
      position: -70,
      shadowColor: '#DEDFE0',
    });
  });
});
