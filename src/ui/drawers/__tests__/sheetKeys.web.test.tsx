/*
 * Renders one or more drawers to the DOM and checks how they answer the Escape key and how their
 * backdrop appears to assistive technology. Each test opens sheets through their refs, waits 300
 * ms for the 250 ms entrance, then sends the key or reads attributes. The same wait afterwards
 * outlasts the 200 ms leave, so a sheet still drawn by then did not close.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';

import { DrawerHandler, type DrawerHandle, type DrawerHandlerProps } from '../DrawerHandler';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Awaiting act after each 10 ms lets promise callbacks run between timers. Steps are whole, so
 * advance(25) moves the clock by 30.
 */
async function advance(ms: number) {
  for (let passed = 0; passed < ms; passed += 10) {
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
  }
}

/**
 * Sent to the document as a key release, with no sheet focused first.
 */
const escape = () => act(() => void fireEvent.keyUp(document, { key: 'Escape' }));

/**
 * One index ties everything together: sheet 0 has refs[0], onClose[0], the id 'sheet-0' and the
 * text 'body 0'. The callback and id follow the spread, so given props cannot replace them.
 */
function renderSheets(sheets: Partial<DrawerHandlerProps>[]) {
  const refs = sheets.map(() => createRef<DrawerHandle>());
  const onClose = sheets.map(() => jest.fn());
  render(
    <>
      {sheets.map((props, index) => (
        <DrawerHandler
          key={index}
          ref={refs[index]}
          {...props}
          onClose={onClose[index]}
          testID={`sheet-${index}`}
        >
          <Text>{`body ${index}`}</Text>
        </DrawerHandler>
      ))}
    </>,
  );
  return { refs, onClose };
}

const isOpen = (index: number) => screen.queryByText(`body ${index}`) !== null;

describe('a sheet and the keyboard', () => {
  it('Escape closes a sheet its backdrop closes', async () => {
    const { refs, onClose } = renderSheets([{ closeOnPressMask: true }]);
    act(() => refs[0].current?.open());
    await advance(300);
    escape();
    await advance(300);
    expect(isOpen(0)).toBe(false);
    expect(onClose[0]).toHaveBeenCalledTimes(1);
  });

  it('a sheet whose backdrop closes nothing ignores Escape, and its backdrop is no button', async () => {
    const { refs } = renderSheets([{ closeOnPressMask: false }]);
    act(() => refs[0].current?.open());
    await advance(300);
    const backdrop = screen.getByTestId('sheet-0-backdrop');
    // Without a role, a label or a place in the tab order (tabIndex -1), the backdrop offers no
    // action that would do nothing.
    expect([backdrop.getAttribute('role'), backdrop.getAttribute('aria-label'), backdrop.tabIndex]).toEqual([
      null,
      null,
      -1,
    ]);
    escape();
    await advance(300);
    expect(isOpen(0)).toBe(true);
  });

  it('a sheet with a close text in its header closes on Escape, though its backdrop does not', async () => {
    // The title alone turns Escape on, because it brings a close text; closeOnPressMask is left
    // out, so the backdrop stays inert.
    const { refs, onClose } = renderSheets([{ title: 'Booked' }]);
    act(() => refs[0].current?.open());
    await advance(300);
    expect(screen.getByTestId('sheet-0-backdrop').getAttribute('role')).toBeNull();
    escape();
    await advance(300);
    expect(isOpen(0)).toBe(false);
    expect(onClose[0]).toHaveBeenCalledTimes(1);
  });

  it('a backdrop that closes is a named button', async () => {
    const { refs } = renderSheets([{ closeOnPressMask: true }]);
    act(() => refs[0].current?.open());
    await advance(300);
    const backdrop = screen.getByTestId('sheet-0-backdrop');
    expect([backdrop.getAttribute('role'), backdrop.getAttribute('aria-label')]).toEqual(['button', 'Close']);
  });

  it('over another sheet, Escape closes the top one alone', async () => {
    // Both sheets accept Escape, so only the order of opening decides. The second one, opened
    // last, must take the first key press.
    const { refs } = renderSheets([{ closeOnPressMask: true }, { closeOnPressMask: true }]);
    act(() => refs[0].current?.open());
    await advance(300);
    act(() => refs[1].current?.open());
    await advance(300);
    escape();
    await advance(300);
    expect([isOpen(0), isOpen(1)]).toEqual([true, false]);
    // With the top sheet gone, the next Escape reaches the one below.
    escape();
    await advance(300);
    expect(isOpen(0)).toBe(false);
  });
});
