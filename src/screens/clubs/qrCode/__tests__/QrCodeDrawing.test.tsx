/*
 * Renders the component with four texts and checks that none of them throws. The two codes must be
 * drawn under the given testID, while 4000 characters and the empty text must leave nothing on the
 * screen.
 */
import { render, screen } from '@testing-library/react-native';

import { QrCodeDrawing } from '../QrCodeDrawing';

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('QrCodeDrawing', () => {
  it.each([
    ['a lower-case code', '3f2c9a1e-8d7b-4c6a-9e5f-1a2b3c4d5e6f', true],
    ['an alphanumeric code', 'PELUNDO-42', true],
    // more than the largest code holds: nothing is drawn, and nothing throws
    ['a text too long for any code', 'x'.repeat(4000), false],
    ['no text', '', false],
  ])('%s', (_name, text, isDrawn) => {
    expect(() => render(<QrCodeDrawing text={text} size={200} testID="code" />)).not.toThrow();
    expect(screen.queryByTestId('code') !== null).toBe(isDrawn);
  });
});
