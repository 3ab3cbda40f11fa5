/*
 * Mounts drawers under fake timers, drives them through their ref or by presses, and checks when
 * the closing callback runs and what is drawn. Most tests follow one path: renderDrawer,
 * openDrawer, an action, then advance far enough for the leave animation to end. The last group
 * draws the header and the removal body without a sheet, to check fonts and sizes.
 */
import { createRef } from 'react';
import { PixelRatio, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { scaleToWidth } from '@/utils/scaling';

import { DrawerDeleteLayout } from '../DrawerDeleteLayout';
import { DrawerHandler, type DrawerHandle, type DrawerHandlerProps } from '../DrawerHandler';
import { DrawerHeader } from '../DrawerHeader';

// Installed before each render, so the animations' timers are created on the fake clock that
// advance moves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The given props are spread last, so a test passing its own onClose would replace the mock
 * returned here.
 */
function renderDrawer(props: Partial<DrawerHandlerProps> = {}) {
  const ref = createRef<DrawerHandle>();
  const onClose = jest.fn();
  render(
    <DrawerHandler ref={ref} onClose={onClose} {...props}>
      <Text>body</Text>
    </DrawerHandler>,
  );
  return { ref, onClose };
}

// The sheet's animations finish in promise callbacks; stepping 10 ms at a time lets those run on
// time, so the timings below hold to within a step.
async function advance(ms: number) {
  // The last step is cut to what is left: advance(25) moves the clock by 10, 10 and 5 ms.
  for (let passed = 0; passed < ms; passed += 10) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(10, ms - passed));
    });
  }
}
/**
 * A closed sheet is expected not to render its children, so finding the body text means the sheet
 * is open.
 */
const isOpen = () => screen.queryByText('body') !== null;

/**
 * Opens through the inner sheet ref rather than the handle's own shortcut, so that route is tested
 * too. The 300 ms leave 50 to spare after the 250 ms entrance.
 */
async function openDrawer(ref: { current: DrawerHandle | null }) {
  act(() => ref.current?.ref.current?.open());
  await advance(300);
}

describe('DrawerHandler', () => {
  it('opens through the sheet kept in its ref, and closes in 200 ms before the closing callback runs', async () => {
    const { ref, onClose } = renderDrawer();
    expect(isOpen()).toBe(false);

    await openDrawer(ref);
    expect(isOpen()).toBe(true);

    act(() => ref.current?.ref.current?.close());
    // never inside `close` itself
    expect(onClose).not.toHaveBeenCalled();
    // 180 ms is just short of the 200 ms leave, and 40 more make 220, so the callback must fall
    // between the two.
    await advance(180);
    expect(onClose).not.toHaveBeenCalled();
    await advance(40);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);

    // asking an already closed sheet to close is not another close
    act(() => ref.current?.close());
    // Visibility is already false, so setting it again changes nothing and no second hide follows.
    await advance(300);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('takes 250 ms to open and 200 ms to close', async () => {
    const { ref, onClose } = renderDrawer();
    act(() => ref.current?.open());
    // a close asked for at once waits for the entrance, then leaves
    act(() => ref.current?.close());
    // Entrance and leave add up to 250 + 200 = 450 ms. Nothing may have run at 430, and the
    // callback must have run by 470; a close that cut the entrance short would fail the first
    // check.
    await advance(430);
    expect(onClose).not.toHaveBeenCalled();
    await advance(40);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Each row enables only the way out it tests: a title brings the header's close text,
  // closeOnPressMask the backdrop. The ids start with the drawer's default testID, 'drawer'.
  it.each([
    ['the header close text', { title: 'Pick one' }, 'drawer-header-close'],
    ['the backdrop when allowed', { closeOnPressMask: true }, 'drawer-backdrop'],
  ])('closing through %s runs the closing callback exactly once', async (_how, props, testID) => {
    const { ref, onClose } = renderDrawer(props);
    await openDrawer(ref);
    fireEvent.press(screen.getByTestId(testID));
    expect(onClose).not.toHaveBeenCalled();
    await advance(250);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
  });

  it('stays open on a backdrop press when backdrop closing is off', async () => {
    const { ref, onClose } = renderDrawer({ closeOnPressMask: false });
    await openDrawer(ref);
    fireEvent.press(screen.getByTestId('drawer-backdrop'));
    // Well beyond the 200 ms leave, so a close that had started would have finished and shown up
    // here.
    await advance(500);
    expect(isOpen()).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('runs the callback once per close over several open and close rounds', async () => {
    const { ref, onClose } = renderDrawer({ title: 'Again', closeOnPressMask: true });
    // One round through the header and one through the backdrop; the round through the ref below
    // makes the expected three calls.
    for (const testID of ['drawer-header-close', 'drawer-backdrop']) {
      await openDrawer(ref);
      fireEvent.press(screen.getByTestId(testID));
      await advance(250);
    }
    await openDrawer(ref);
    act(() => ref.current?.close());
    await advance(250);
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  // The last two columns say whether the title and the close text are expected. Without a title
  // the whole header is left out, close text included.
  it.each([
    ['no title: no header row', {}, false, false],
    ['a title: the title and the close text', { title: 'Pick one' }, true, true],
    ['a title without close button: the title alone', { title: 'Pick one', noCloseBtn: true }, true, false],
  ])('with %s', async (_name, props, hasTitle, hasClose) => {
    const { ref } = renderDrawer(props);
    await openDrawer(ref);
    expect(screen.queryByText('Pick one') !== null).toBe(hasTitle);
    expect(screen.queryByTestId('drawer-header-close') !== null).toBe(hasClose);
  });

  it('keeps the rounded top corners over a caller style and drops the default size limits', async () => {
    // The zero radius is there to lose: the corner style is flattened after the caller's, so 15
    // wins. The padding and maximum height belong to the default that overrideCustom replaces, so
    // both must be undefined.
    const { ref } = renderDrawer({ overrideCustom: { height: 550, borderTopLeftRadius: 0 } });
    await openDrawer(ref);
    const style = screen.getByTestId('drawer-container').props.style;
    expect(style).toMatchObject({ height: 550, borderTopLeftRadius: 15, borderTopRightRadius: 15 });
    expect(style.maxHeight).toBeUndefined();
    expect(style.paddingHorizontal).toBeUndefined();
  });

  it('has the bottom spacing under the content unless told otherwise', async () => {
    const { ref } = renderDrawer({ noMargin: true });
    await openDrawer(ref);
    // With noMargin the scroll view gets null rather than a zero padding; the spacer inside the
    // content is not affected.
    expect(screen.getByTestId('drawer-scroll').props.contentContainerStyle).toBeNull();
  });
});

describe('drawer texts', () => {
  // Puts the real font scale back, so the fixed value does not leak into other tests.
  afterEach(() => jest.restoreAllMocks());

  const header = () => <DrawerHeader title="Book" closeText="Close" />;
  // Sets no font size of its own, so the 13 expected below comes from the shared text styles.
  const removal = () => <DrawerDeleteLayout headerText="Remove?" infoText="Gone" />;

  // The sizes are written scaled, and the text component scales them once more.
  it.each([
    ['the header title', header, 'Book', 'heebo-medium', 16],
    ['the header close text', header, 'Close', 'heebo-medium', 16],
    ['the removal heading', removal, 'Remove?', 'heebo-medium', 13],
    ['the removal info', removal, 'Gone', 'heebo', 13],
  ])('draws %s', (_name, draw, text, fontFamily, size) => {
    // A fixed font scale keeps the expected size independent of the environment's setting.
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1);
    render(draw());
    const style = StyleSheet.flatten(screen.getByText(text).props.style);
    expect(style.fontFamily).toBe(fontFamily);
    expect(style.fontSize).toBeCloseTo(scaleToWidth(scaleToWidth(size)) * 0.95);
  });
});
