/*
 * Checks the contrast arithmetic first, then the functions that pick a readable colour by it, and
 * last the palette's text colours against the fills they are drawn on. Picked colours are measured
 * again with contrastRatio instead of being compared with fixed values, so the later groups are
 * only as sound as the ratios pinned in the first one.
 */
import { Colors, TextColors, textOn } from '../colors';
import { contrastRatio, parseColor, readableColor, readableOnFill } from '../contrast';

describe('contrastRatio', () => {
  it.each([
    ['black on white', '#000000', '#FFFFFF', 21],
    ['white on white', 'white', '#FFF', 1],
    ['the grey text of the palette', Colors.grayText, Colors.white, 3.69],
    ['initials on the empty avatar', Colors.white, Colors.brandedGraySelected, 1.42],
  ])('%s', (_name, foreground, background, ratio) => {
    // One decimal place means a difference under 0.05, so 3.69 accepts roughly 3.64 to 3.74.
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 1);
  });

  // At half strength each channel is the mean of itself and 255: 108 gives 181.5, 63 gives 159 and
  // 216 gives 235.5, which round to #B69FEC.
  it('lays a see-through fill over white, as the page draws it', () => {
    // the brand colour at half strength, behind today's number
    expect(contrastRatio('#FFFFFF', 'rgba(108, 63, 216, 0.5)')).toBeCloseTo(
      contrastRatio('#FFFFFF', '#B69FEC'),
      1,
    );
  });

  it('reads the forms the styles use and nothing else', () => {
    // Each short digit is doubled, so a becomes aa, which is 170.
    expect(parseColor('#abc')).toEqual({ r: 170, g: 187, b: 204, a: 1 });
    expect(parseColor('rgba(0, 153, 220, 0.4)')).toEqual({ r: 0, g: 153, b: 220, a: 0.4 });
    expect(parseColor('transparent')).toBeNull();
  });
});

describe('readableColor', () => {
  it.each([
    ['grey text on white', Colors.grayText, Colors.white, false],
    ['red text on white', Colors.red, Colors.white, false],
    ['white on the default logbook red', Colors.white, '#E4572E', false],
    ['white on the yellow pill', Colors.white, Colors.yellow, false],
    ['white on a see-through blue', Colors.white, Colors.showMoreContainer, false],
    ['a large title in light grey', Colors.labelColor, Colors.white, true],
  ])('%s reaches the ratio it needs', (_name, color, background, isLarge) => {
    const picked = readableColor(color, background, { isLarge });
    // Every pair here starts below its ratio, so handing the colour back unchanged must fail.
    expect(picked).not.toBe(color);
    // Large text needs only 3 to 1, other text 4.5 to 1.
    expect(contrastRatio(picked, background)).toBeGreaterThanOrEqual(isLarge ? 3 : 4.5);
  });

  it('keeps a colour that reads already, and lightens text on a dark fill', () => {
    expect(readableColor(Colors.white, '#6C3FD8')).toBe(Colors.white);
    const onDark = readableColor('#555555', '#1E2A5A');
    expect(contrastRatio(onDark, '#1E2A5A')).toBeGreaterThanOrEqual(4.5);
    // Even black reaches only about 1.5 on this navy, so the way to 4.5 is towards white.
    expect(parseColor(onDark)!.r).toBeGreaterThan(0x55);
  });

  it('leaves text alone when the fill is unknown or see-through', () => {
    expect(readableOnFill(Colors.white, 'transparent')).toBe(Colors.white);
    expect(readableOnFill(Colors.white, undefined)).toBe(Colors.white);
    expect(readableOnFill(undefined, Colors.yellow)).toBeUndefined();
  });
});

describe('the text colours', () => {
  it('read on white and on the lightest grey fill', () => {
    for (const [name, color] of Object.entries(TextColors)) {
      const background = name === 'onAvatar' ? Colors.brandedGraySelected : Colors.screensGrayBackground;
      // The name travels with the result so that a failure tells which colour fell short.
      expect([name, contrastRatio(color, background) >= 4.5]).toEqual([name, true]);
      if (name !== 'onAvatar')
        expect([name, contrastRatio(color, Colors.white) >= 4.5]).toEqual([name, true]);
    }
  });

  it('keep the palette as it is', () => {
    // This grey gives only 3.69 on white, under the 4.5 asked of TextColors, and still keeps its
    // palette value.
    expect(Colors.grayText).toBe('#858585');
    expect(textOn('#6C3FD8')).toBe(Colors.white);
  });
});
