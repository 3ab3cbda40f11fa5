/*
 * Checks the styles that depend on layout direction and platform, most of which are worked out
 * once while their modules load. A helper therefore loads fresh copies under a chosen platform and
 * flag, and each case reads its expected values from those copies. The imports above the helper
 * are types only, so they load nothing early.
 */
import type * as GlobalStylesModule from '../globalStyles';
import type * as RtlModule from '../rtl';

// The sheets read the layout flag once, when their module loads, so each case loads them afresh.
function loadStyles(os: string, isRTL: boolean) {
  let loaded!: { rtl: typeof RtlModule; sheets: typeof GlobalStylesModule };
  jest.isolateModules(() => {
    // The order matters: platform and flag must be in place before the two style modules are
    // required, and all of it must happen inside the isolated registry, or the modules would see
    // other copies of what was set.
    require('@/utils/platform').setPlatformForTests({ os });
    jest.replaceProperty(require('react-native').I18nManager, 'isRTL', isRTL);
    loaded = { rtl: require('../rtl'), sheets: require('../globalStyles') };
  });
  return loaded;
}

// Also puts back the replaced `isRTL` property, not just spies.
afterEach(() => jest.restoreAllMocks());

describe('direction-dependent styles', () => {
  it.each([
    ['right to left', true, 'right', 'flex-start', { marginLeft: 0, marginRight: 8 }, -1],
    ['left to right', false, 'left', 'flex-end', { marginLeft: 8, marginRight: 0 }, 1],
  ])('in a %s run', (_run, isRTL, textAlign, alignSelf, margins, scaleX) => {
    const { rtl, sheets } = loadStyles('android', isRTL);
    expect(sheets.globalStyles.textAlignByRTL).toEqual({ textAlign });
    expect(sheets.globalStyles.directionWrapSelf).toEqual({ alignSelf });
    expect(sheets.globalStyles.marginByRTL).toEqual(margins);
    expect(rtl.horizontalRTLFlip).toEqual({ transform: [{ scaleX }] });
    expect(sheets.globalPickerSelectStyles.inputIOS.textAlign).toBe(textAlign);
    expect(sheets.globalPickerSelectStyles.inputAndroid.textAlign).toBe(textAlign);
  });

  it.each([
    ['ios', true, { writingDirection: 'rtl' }],
    ['ios', false, { writingDirection: 'ltr' }],
    ['android', true, {}],
    ['web', true, {}],
  ])('on %s (right to left %p) the text direction style is %j', (os, isRTL, expected) => {
    const { rtl, sheets } = loadStyles(os, isRTL);
    expect(rtl.isTextRTLStyles).toEqual(expected);
    expect(sheets.globalStyles.directionText).toEqual(expected);
  });

  it.each([
    ['android', { top: 7 }],
    ['ios', { top: 2 }],
    ['web', {}],
  ])('places the select icon for %s', (os, expected) => {
    expect(loadStyles(os, false).sheets.globalPickerSelectStyles.iconContainer).toEqual(expected);
  });

  it('getIsRTLStyle follows the flag at the time of the call', () => {
    const { rtl } = loadStyles('ios', false);
    expect(rtl.getIsRTLStyle('row', 'row-reverse')).toBe('row');
    // No reload happens here: the records above would keep their left-to-right values, while the
    // function reads the flag on each call and so changes its answer.
    jest.replaceProperty(jest.requireActual('react-native').I18nManager, 'isRTL', true);
    expect(rtl.getIsRTLStyle('row', 'row-reverse')).toBe('row-reverse');
  });
});
