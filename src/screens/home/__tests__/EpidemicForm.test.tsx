/*
 * Checks the health declaration form against a test store whose feed holds its card, with the API
 * call and the toast mocked. Each test that sends keeps the request open, so it can look at the
 * busy state first and then resolve or reject. The outcome is read in three places: the toast, the
 * feed left in the store and the callback that closes the sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';
import { Provider } from 'react-redux';

import { apiAction } from '@/api/client';
import { makeTestStore } from '@/testing/store';
import { Colors } from '@/ui/colors';

import { EpidemicForm } from '../epidemic/EpidemicForm';

jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
jest.mock('react-native-root-toast', () => ({ __esModule: true, default: { show: jest.fn() } }));

const request = jest.mocked(apiAction);

/**
 * The card sits between two others, so a removal that took too much or reordered the rest would
 * show.
 */
const FEED = {
  welcomeCard: { id: 1 },
  epidemicStatement: { id: 2 },
  boxMessage: [{ id: 3, message: 'Open on Saturday' }],
};

/** A request the test answers when it chooses. */
function heldRequest() {
  // Empty until the form sends its request, which is why the helper returns a function to be
  // called later and not the pair itself.
  let settle: { resolve: (value: unknown) => void; reject: (reason: unknown) => void } = null!;
  request.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return () => settle;
}

function renderForm() {
  const store = makeTestStore({ home: { data: FEED } });
  const closeDrawer = jest.fn();
  render(
    <Provider store={store}>
      <EpidemicForm closeDrawer={closeDrawer} />
    </Provider>,
  );
  return { store, closeDrawer };
}

const approve = () => fireEvent.press(screen.getByTestId('epidemic-form-approve'));

describe('EpidemicForm', () => {
  it('sends {} once while busy, then thanks, takes the card off the feed and closes', async () => {
    const answer = heldRequest();
    const { store, closeDrawer } = renderForm();

    approve();
    expect(screen.getByTestId('epidemic-form-approve-busy')).toBeTruthy();
    // Pressed again while the first request is still open; the count of one below shows that the
    // busy form ignores it.
    approve();
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith('user/epidemicForm', 'post', {});

    await act(async () => answer().resolve({ statusCode: 200, error: null, data: true }));

    expect(Toast.show).toHaveBeenCalledWith(
      'Daily Health Waiver Sent Successfully',
      expect.objectContaining({ backgroundColor: Colors.brandSuccess }),
    );
    // Comparing the keys proves that the entry is gone from the feed, not merely emptied.
    expect(Object.keys(store.getState().home.data)).toEqual(['welcomeCard', 'boxMessage']);
    expect(closeDrawer).toHaveBeenCalledTimes(1);
  });

  // A failure can be a response body with a status code or a plain Error, and both must leave the
  // form in the same state.
  it.each([
    ['refused', { statusCode: 500, error: { message: 'no', messageToUser: 'No', code: 500 }, data: null }],
    // what the client throws when no answer came
    ['unanswered', new Error('timeout')],
  ])(
    'a declaration %s shows no thanks, keeps the card and the sheet, and can be sent again',
    async (_n, failure) => {
      const answer = heldRequest();
      const { store, closeDrawer } = renderForm();

      approve();
      await act(async () => answer().reject(failure));

      expect(Toast.show).not.toHaveBeenCalled();
      expect(closeDrawer).not.toHaveBeenCalled();
      expect(store.getState().home.data).toEqual(FEED);
      expect(screen.queryByTestId('epidemic-form-approve-busy')).toBeNull();
      // The total of two includes the first attempt, so this press must have sent a new request,
      // which it can do only once the busy state has ended.
      approve();
      expect(request).toHaveBeenCalledTimes(2);
    },
  );

  it('"I do not confirm" closes the sheet, sends nothing and leaves the card', () => {
    const { store, closeDrawer } = renderForm();
    fireEvent.press(screen.getByTestId('epidemic-form-decline'));
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(request).not.toHaveBeenCalled();
    expect(store.getState().home.data).toEqual(FEED);
  });
});
