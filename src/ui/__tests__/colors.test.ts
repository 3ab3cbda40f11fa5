/*
 * Pins the size and some exact values of the palette, and checks that a themed colour is looked up
 * on each call instead of being captured once. getThemeProperty is handed no store, so the second
 * case relies on makeTestStore connecting the one it builds.
 */
import { makeTestStore } from '@/testing/store';

import { Colors, getThemeProperty, keys } from '../colors';

describe('colours', () => {
  it('holds 107 colours and six alert colours, each as written', () => {
    // The alert colours sit in a nested record; left in, it would count as a 108th key.
    const { alerts, ...palette } = Colors;
    expect(Object.keys(palette)).toHaveLength(107);
    expect(Object.keys(alerts)).toHaveLength(6);
    expect(Colors.black).toBe('black');
    expect(Colors.white).toBe('#FFFFFF');
    expect(Colors.light).toBe('#FFF');
  });

  it('reads the brand property from the store at the moment of each call', () => {
    const store = makeTestStore({
      whiteLabelProperties: { primaryColor: '#123456', primaryColorText: '#000' },
    });
    expect(getThemeProperty(keys.brandedGreen)).toBe('#123456');
    // the same store, changed after the first read
    store.dispatch({
      type: 'WHITE_LABEL_PROPERTIES_SUCCESS',
      payload: { data: { properties: { primaryColor: '#654321', primaryColorText: '#000' } } },
    });
    expect(getThemeProperty(keys.brandedGreen)).toBe('#654321');
    // names outside the key table are read all the same; unknown ones give nothing
    expect(getThemeProperty('primaryColorText')).toBe('#000');
    expect(getThemeProperty('noSuchProperty')).toBeUndefined();
    // The palette's own entry stays fixed while the brand property changes.
    expect(Colors.brandedGreen).toBe('#00D181');
  });
});
