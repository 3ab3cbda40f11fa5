/*
 * Renders the pop-ups to the DOM and checks their computed styles, their content and the calls
 * they make to close. Page width is faked by replacing window.matchMedia, which has to happen
 * before a render. Closing is checked through a mock setClose, because the components ask their
 * owner to close and do not hide themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { scaleToWidth } from '@/utils/scaling';

import { ErrorModal } from '../ErrorModal';
import { PopupModal } from '../PopupModal';

/**
 * Answers every media query with the same result, whatever the query says.
 */
const narrowPage = (isNarrow: boolean) => {
  window.matchMedia = ((query: string) => ({
    matches: isNarrow,
    media: query,
    // The listeners do nothing, so switching the width after a render notifies nobody.
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
    onchange: null,
  })) as unknown as typeof window.matchMedia;
};

// Puts the wide page back, so the narrow case does not leak into later tests.
afterEach(() => narrowPage(false));

/**
 * Finds the window by its default testID, so it suits only renders that pass none.
 */
const windowStyle = () => getComputedStyle(screen.getByTestId('popup-modal'));

describe('PopupModal', () => {
  it.each([
    ['a wide page: half the page, or what the caller asks', false, '300px'],
    ['a narrow page: the whole width, whatever the caller asks', true, '100%'],
  ])('on %s', (_name, isNarrow, width) => {
    narrowPage(isNarrow);
    render(
      <PopupModal show overrideStyles={{ width: 300 }}>
        <span>content</span>
      </PopupModal>,
    );
    // The caller's 300 replaces the default 50% on a wide page and reads back as 300px. On a
    // narrow page the full-page style comes later in the style list, so 100% wins over it.
    expect(windowStyle().width).toBe(width);
  });

  it('keeps its content 20w inside the window, not the window away from the page', () => {
    render(
      <PopupModal show>
        <span>content</span>
      </PopupModal>,
    );
    const style = windowStyle();
    expect(style.paddingTop).toBe(`${scaleToWidth(20)}px`);
    expect(style.paddingLeft).toBe(`${scaleToWidth(20)}px`);
    // With padding on the window and no margin, the 20 units lie between its edge and its content.
    expect(style.marginTop).toBe('0px');
  });

  it('has a close mark that asks its owner to close, unless hidden', () => {
    const setClose = jest.fn();
    const { rerender } = render(<PopupModal show setClose={setClose} />);
    fireEvent.click(screen.getByTestId('popup-modal-close'));
    expect(setClose).toHaveBeenCalledTimes(1);

    // Still shown and still given setClose, so only hideCloseBtn can account for the missing mark.
    rerender(<PopupModal show setClose={setClose} hideCloseBtn />);
    expect(screen.queryByTestId('popup-modal-close')).toBeNull();
  });

  it('shows nothing while not shown', () => {
    render(<PopupModal show={false}>content</PopupModal>);
    expect(screen.queryByTestId('popup-modal')).toBeNull();
  });
});

describe('ErrorModal', () => {
  it('shows the title, each message on its own line and a close text', () => {
    const setClose = jest.fn();
    render(<ErrorModal show setClose={setClose} title="errors" subHeader={'Code expired\nCode unknown'} />);
    expect(screen.getByText('errors')).toBeTruthy();
    const subHeader = screen.getByTestId('error-modal-sub-header');
    // The line break has to survive as a character in the text; the white-space check below then
    // shows that it is drawn as one.
    expect(subHeader.textContent).toBe('Code expired\nCode unknown');
    // line breaks in a text are drawn as breaks
    expect(getComputedStyle(subHeader).whiteSpace).toBe('pre-wrap');
    // Presses the text under the picture, not the corner mark that PopupModal adds.
    fireEvent.click(screen.getByTestId('error-modal-close-text'));
    expect(setClose).toHaveBeenCalledTimes(1);
  });
});
