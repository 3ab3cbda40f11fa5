// Source map mappings as numbers and back (the base64 VLQ of the source map format).
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGITS = new Map([...BASE64].map((char, index) => [char.charCodeAt(0), index]));

/**
 * Mappings per generated line: each segment with its fields made absolute, [column] or
 * [column, source, line, column] or [column, source, line, column, name].
 */
function decodeMappings(mappings) {
  const lines = [[]];
  // every field but the generated column runs on across lines
  const state = [0, 0, 0, 0, 0];
  let fields = [];
  let value = 0;
  let shift = 0;
  const endSegment = () => {
    if (fields.length === 0) return;
    lines[lines.length - 1].push(fields.map((delta, index) => (state[index] += delta)));
    fields = [];
  };
  for (let i = 0; i < mappings.length; i += 1) {
    const char = mappings.charCodeAt(i);
    if (char === 0x2c || char === 0x3b) {
      if (shift !== 0) throw new Error('source map mappings end inside a number');
      endSegment();
      if (char === 0x3b) {
        lines.push([]);
        state[0] = 0;
      }
      continue;
    }
    const digit = DIGITS.get(char);
    if (digit === undefined) throw new Error(`source map mappings hold "${mappings[i]}"`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value % 2 ? -Math.floor(value / 2) : value / 2);
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new Error('source map mappings end inside a number');
  endSegment();
  return lines;
}

function encodeNumber(number) {
  let value = number < 0 ? -number * 2 + 1 : number * 2;
  let text = '';
  do {
    let digit = value & 31;
    value = Math.floor(value / 32);
    if (value > 0) digit |= 32;
    text += BASE64[digit];
  } while (value > 0);
  return text;
}

/** The mappings text of lines of absolute segments, as `decodeMappings` gives them. */
function encodeMappings(lines) {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((segments) => {
      state[0] = 0;
      return segments
        .map((fields) =>
          fields
            .map((value, index) => {
              const text = encodeNumber(value - state[index]);
              state[index] = value;
              return text;
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}

module.exports = { decodeMappings, encodeMappings };
