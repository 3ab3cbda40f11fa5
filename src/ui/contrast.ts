// Text colours that stay readable on the fills they sit on (WCAG 2 AA: 4.5:1, 3:1 for large text).
// Pure: the palette and the brand's colours are passed in, so it serves fixed and brand colours alike.

type Rgba = { r: number; g: number; b: number; a: number };

export const MIN_TEXT_CONTRAST = 4.5;
export const MIN_LARGE_TEXT_CONTRAST = 3;
// checkers round differently; a hair over the line reads the same everywhere
const MARGIN = 0.05;

const NAMED: Record<string, string> = { white: '#FFFFFF', black: '#000000', red: '#FF0000' };

/** A colour string as styles take it (hex of 3, 4, 6 or 8 digits, rgb(a), a few words), or null. */
export function parseColor(color: string): Rgba | null {
  const value = (NAMED[color.trim().toLowerCase()] ?? color).trim();
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(value);
  if (hex) {
    let digits = hex[1];
    if (digits.length <= 4) digits = [...digits].map((digit) => digit + digit).join('');
    const channel = (index: number) => parseInt(digits.slice(index, index + 2), 16);
    return { r: channel(0), g: channel(2), b: channel(4), a: digits.length === 8 ? channel(6) / 255 : 1 };
  }
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(value);
  if (rgb) {
    const [r, g, b] = [rgb[1], rgb[2], rgb[3]].map(Number);
    return { r, g, b, a: rgb[4] === undefined ? 1 : Number(rgb[4]) };
  }
  return null;
}

/** `top` laid over an opaque `bottom`. */
function over(top: Rgba, bottom: Rgba): Rgba {
  const mix = (upper: number, lower: number) => upper * top.a + lower * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 };
const BLACK: Rgba = { r: 0, g: 0, b: 0, a: 1 };

const ratioOf = (foreground: Rgba, background: Rgba) => {
  const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
};

/** The contrast ratio of a text colour on a fill; a see-through fill is taken over white. */
export function contrastRatio(foreground: string, background: string): number {
  const fill = parseColor(background);
  const text = parseColor(foreground);
  if (!fill || !text) return 1;
  const ground = over(fill, WHITE);
  return ratioOf(over(text, ground), ground);
}

const toHex = ({ r, g, b }: Rgba) =>
  `#${[r, g, b].map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

const picked = new Map<string, string>();

/** A text colour for a control's own fill; either left out, the text colour as given. */
export function readableOnFill(color: string | undefined, fill: string | undefined): string | undefined {
  return color && fill ? readableColor(color, fill) : color;
}

/**
 * `color` itself when it reads on `background`; otherwise the same hue darkened (or, on a dark
 * fill, lightened) just enough to read. The fill keeps its colour: only the text changes.
 */
export function readableColor(color: string, background: string, { isLarge = false } = {}): string {
  const key = `${color}|${background}|${isLarge}`;
  const known = picked.get(key);
  if (known) return known;
  const fill = parseColor(background);
  const text = parseColor(color);
  let result = color;
  if (fill && text) {
    const ground = over(fill, WHITE);
    const shown = over(text, ground);
    const wanted = (isLarge ? MIN_LARGE_TEXT_CONTRAST : MIN_TEXT_CONTRAST) + MARGIN;
    if (ratioOf(shown, ground) < wanted) {
      const toward = ratioOf(BLACK, ground) >= ratioOf(WHITE, ground) ? BLACK : WHITE;
      for (let step = 1; step <= 50; step += 1) {
        const candidate = over({ ...toward, a: step / 50 }, shown);
        if (ratioOf(candidate, ground) >= wanted || step === 50) {
          result = toHex(candidate);
          break;
        }
      }
    }
  }
  picked.set(key, result);
  return result;
}
