/*
 * Drives the web alert through a real page: each case mounts the root-sibling host, shows an alert
 * with a cancel and a plain button, then clicks a part of it by test id. The box appears and
 * disappears outside the test's own render, so both its arrival and its removal are awaited. The
 * button callbacks are mocks, which lets a case tell a closing that ran a button from one that did
 * not.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RootSiblingParent } from 'react-native-root-siblings';

import { showButtonAlert } from '../buttonAlert.web';

// The page's own box, drawn over whatever the app shows.
async function showOverPage(cancelable?: boolean) {
  // The host has no content of its own; it only gives the siblings a place to mount.
  render(<RootSiblingParent>{null}</RootSiblingParent>);
  const cancel = jest.fn();
  const ok = jest.fn();
  let handle: ReturnType<typeof showButtonAlert> | undefined;
  act(() => {
    handle = showButtonAlert(
      'Cart has items!',
      'Switching empties it',
      [
        { text: 'Cancel', style: 'cancel', onPress: cancel },
        { text: 'OK', onPress: ok },
      ],
      { cancelable },
    );
  });
  // the root siblings draw on their next turn
  await screen.findByTestId('button-alert');
  // The compiler does not follow the assignment made inside the act callback, hence the cast.
  return { cancel, ok, handle: handle as ReturnType<typeof showButtonAlert> };
}

describe('the web alert with buttons', () => {
  it.each([
    ['Cancel', 'button-alert-cancel-0', 'cancel'],
    ['OK', 'button-alert-default-1', 'ok'],
  ] as const)('"%s" closes the box, then runs its own callback only', async (_text, testID, pressed) => {
    const calls = await showOverPage(false);
    expect(screen.getByTestId('button-alert-title').textContent).toBe('Cart has items!');
    act(() => fireEvent.click(screen.getByTestId(testID)));
    await waitFor(() => expect(screen.queryByTestId('button-alert')).toBeNull());
    expect(calls[pressed]).toHaveBeenCalledTimes(1);
    // Looks up the mock of the button that was not clicked: for "ok" that is cancel, otherwise ok.
    expect(calls[pressed === 'ok' ? 'cancel' : 'ok']).not.toHaveBeenCalled();
  });

  it('without `cancelable` there is nothing beside the box to close it with', async () => {
    await showOverPage();
    expect(screen.queryByTestId('button-alert-backdrop')).toBeNull();
  });

  it('a cancelable one closes from beside the box without running a button', async () => {
    const { cancel, ok } = await showOverPage(true);
    act(() => fireEvent.click(screen.getByTestId('button-alert-backdrop')));
    await waitFor(() => expect(screen.queryByTestId('button-alert')).toBeNull());
    expect(cancel).not.toHaveBeenCalled();
    expect(ok).not.toHaveBeenCalled();
  });

  it('the screen that showed it can take it away; a button pressed after that does nothing', async () => {
    const { handle, ok } = await showOverPage(false);
    // Taken before the dismissal, because no query would find the button once the box is gone.
    const button = screen.getByTestId('button-alert-default-1');
    act(() => handle.dismiss());
    await waitFor(() => expect(screen.queryByTestId('button-alert')).toBeNull());
    fireEvent.click(button);
    expect(ok).not.toHaveBeenCalled();
  });
});
