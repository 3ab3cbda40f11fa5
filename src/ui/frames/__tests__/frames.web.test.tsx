/*
 * These tests check, through the style the browser computes, that the bordered input wrapper pads
 * in `1em` in the mini-site build and in pixels otherwise.
 */
import { render, screen } from '@testing-library/react';

import { InputWrapWithBorders } from '@/ui/frames/InputWrapWithBorders';
import { setPlatformForTests } from '@/utils/platform';

// An empty override here keeps one case's platform from reaching the next.
afterEach(() => setPlatformForTests({}));

describe('InputWrapWithBorders on the web', () => {
  it.each([
    [true, '1em'],
    [false, undefined],
  ])('frames an input with page-relative padding in the mini-site build (%p)', (miniSite, padding) => {
    setPlatformForTests({ os: 'web', miniSite });
    render(<InputWrapWithBorders />);
    const style = window.getComputedStyle(screen.getByTestId('input-wrap-with-borders'));
    if (padding) expect(style.paddingTop).toBe(padding);
    else expect(style.paddingTop).toMatch(/px$/);
  });
});
