/*
 * Drives the club chooser through a test store, placed either by a small owner component or by
 * ModalContainer, and checks both the screen and the store. A case puts the clubs slice into the
 * wanted state, opens the modal, renders, then moves a fake clock forward before asserting. Only
 * apiAction is mocked here, so requests still pass through the store's actions. Arranging must
 * come before rendering, because a visible chooser that finds no list, error or running request
 * asks for the clubs itself.
 */
import { Provider, useSelector } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiAction } from '@/api/client';
import { clipServiceText, SERVICE_TEXT_LIMIT } from '@/api/errors';
import { type RootState } from '@/store/rootReducer';
import { makeTestStore } from '@/testing/store';
import { showModal, showModalSimple } from '@/ui/modals/actions';
import { ModalContainer } from '@/ui/modals/ModalContainer';
import { modalTypes } from '@/ui/modals/modalTypes';

import { ChooseClubModal, clubListProblemText } from '../ChooseClubModal';

// The bare mock returns undefined, so a case that expects a request sets the answer before the
// request can start.
jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
const mockApi = apiAction as jest.Mock;

// The fake clock must be in place before a render, so that timers the modal starts are the ones
// advance moves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves the clock in steps of 10 ms, each in its own async act, so updates and promise callbacks
 * from one step are applied before the next and timers they start can still fire in the same call.
 * A remainder rounds up: 345 runs 35 steps, the same as 350.
 */
async function advance(ms: number) {
  for (let passed = 0; passed < ms; passed += 10) {
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
  }
}

/**
 * The three clubs take the three paths of clubImageOf: North has both a picture and a logo, so
 * precedence shows; South falls back to its location's logo; East has neither and yields null.
 */
const clubs = [
  {
    id: 1,
    name: 'North',
    cloudinary_image: 'https://img/north.png',
    locations_box: [{ id: 11, logo: 'https://img/n-logo.png' }],
  },
  {
    id: 2,
    name: 'South',
    cloudinary_image: null,
    locations_box: [{ id: 21, logo: 'https://img/s-logo.png' }],
  },
  { id: 3, name: 'East', cloudinary_image: null, locations_box: [] },
];
/**
 * The two texts differ so that a case can tell which one is displayed. The same object serves as
 * the failed action's payload and as the request's rejection.
 */
const failure = {
  statusCode: 503,
  error: { message: 'down', messageToUser: 'Service is down', code: 503 },
  data: null,
};

function makeStore() {
  const store = makeTestStore();
  return { store, dispatch: store.dispatch as any };
}

// The schedule tab's way of placing the chooser: visible as the slice says, with its own hide.
function Owner({ onModalHide, onCancel }: { onModalHide?: () => void; onCancel?: () => void }) {
  const isModalVisible = useSelector((state: RootState) => state.modal.isModalVisible);
  return <ChooseClubModal isModalVisible={isModalVisible} onModalHide={onModalHide} onCancel={onCancel} />;
}

/**
 * The arrange callback runs before the modal opens and before the first render. Left out, the
 * clubs slice stays untouched and the chooser's own effect makes the request.
 */
async function renderChooser(arrange: (dispatch: any) => void = () => {}) {
  const { store, dispatch } = makeStore();
  arrange(dispatch);
  dispatch(showModalSimple());
  const onModalHide = jest.fn();
  const onCancel = jest.fn();
  render(
    <Provider store={store}>
      <Owner onModalHide={onModalHide} onCancel={onCancel} />
    </Provider>,
  );
  await advance(350);
  return { store, dispatch, onModalHide, onCancel };
}

/**
 * Returns a function awaiting dispatch, so it can be handed to renderChooser as its arrange step
 * or called directly, as in loaded(clubs)(dispatch).
 */
const loaded = (list: unknown[]) => (dispatch: any) =>
  dispatch({ type: 'LOCATIONSBOX_SUCCESS', payload: { statusCode: 200, error: null, data: list } });

describe('ChooseClubModal', () => {
  it('lists the clubs unmarked; a choice records the club, closes the modal and reports the hide once', async () => {
    const { store, onModalHide } = await renderChooser(loaded(clubs));
    expect(screen.getAllByTestId(/^choose-club-row-/)).toHaveLength(3);
    expect(screen.queryAllByTestId(/^choose-club-selected-/)).toHaveLength(0);

    fireEvent.press(screen.getByTestId('choose-club-row-2'));
    expect(store.getState().user.selectedBoxId).toBe(2);
    expect(store.getState().modal.isModalVisible).toBe(false);
    // The press updates the store at once, but the hide is reported only when the close has
    // finished, so the count stays 0 until the clock moves.
    expect(onModalHide).not.toHaveBeenCalled();

    await advance(350);
    expect(onModalHide).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('choose-club-list')).toBeNull();
  });

  it('marks only the chosen club', async () => {
    await renderChooser((dispatch) => {
      loaded(clubs)(dispatch);
      dispatch({ type: 'SELECT_BOX_ID_SUCCESS', payload: 3 });
    });
    // Comparing the whole list of marks proves both that club 3 is marked and that no other club
    // is.
    expect(screen.getAllByTestId(/^choose-club-selected-/).map((node) => node.props.testID)).toEqual([
      'choose-club-selected-3',
    ]);
  });

  it.each([
    ["the club's own picture before its location's logo", 1, 'https://img/north.png'],
    ["the first location's logo when the club has no picture", 2, 'https://img/s-logo.png'],
  ])('shows %s', async (_name, id, uri) => {
    await renderChooser(loaded(clubs));
    expect(screen.getByTestId(`choose-club-image-${id}`).props.source).toEqual({ uri });
  });

  it('shows the placeholder for a club with neither picture nor location', async () => {
    await renderChooser(loaded(clubs));
    expect(screen.getByTestId('choose-club-image-3-placeholder')).toBeTruthy();
  });

  it('stays open on a backdrop press before any choice', async () => {
    const { store, onModalHide } = await renderChooser(loaded(clubs));
    fireEvent.press(screen.getByTestId('choose-club-backdrop'));
    await advance(400);
    // The press does reach the owner's onModalHide, but that mock dispatches nothing, so the slice
    // still says visible and the chooser stays.
    expect(onModalHide).toHaveBeenCalledTimes(1);
    expect(store.getState().modal.isModalVisible).toBe(true);
    expect(screen.getByTestId('choose-club-list')).toBeTruthy();
  });

  it('spins while the clubs load', async () => {
    // A promise that never settles, so a request could not end the loading state during the wait.
    mockApi.mockReturnValue(new Promise(() => {}));
    await renderChooser((dispatch) => dispatch({ type: 'LOCATIONSBOX_PENDING' }));
    expect(screen.getByTestId('choose-club-loading')).toBeTruthy();
  });

  it('asks for the clubs itself when nobody has yet', async () => {
    mockApi.mockResolvedValue({ statusCode: 200, error: null, data: clubs });
    // Nothing is arranged, so there is no list, error or running request; that combination makes
    // the chooser's effect fetch the clubs.
    await renderChooser();
    expect(mockApi).toHaveBeenCalledWith('boxes/locations');
    expect(screen.getAllByTestId(/^choose-club-row-/)).toHaveLength(3);
  });

  describe('without a list to choose from', () => {
    const failed = (dispatch: any) => dispatch({ type: 'LOCATIONSBOX_FAILED', payload: failure });

    it('shows the failure instead of the spinner, and a retry that loads the list', async () => {
      await renderChooser(failed);
      // A failed load has no list either, so the chooser has to tell it from loading by the error.
      expect(screen.queryByTestId('choose-club-loading')).toBeNull();
      expect(screen.getByText('Service is down')).toBeTruthy();

      mockApi.mockResolvedValue({ statusCode: 200, error: null, data: clubs });
      // The async act lets the resolved request and the updates it causes settle before the rows
      // are counted.
      await act(async () => fireEvent.press(screen.getByTestId('choose-club-retry')));
      expect(mockApi).toHaveBeenCalledWith('boxes/locations');
      expect(screen.getAllByTestId(/^choose-club-row-/)).toHaveLength(3);
    });

    it.each([
      ['its text for members', { message: 'down', messageToUser: 'x'.repeat(2000) }],
      ['its own message', { message: 'x'.repeat(2000), messageToUser: null }],
    ])("cuts a long service text, %s, as the other sheets do", (_name, error) => {
      // Called directly, without a render. In the second row messageToUser is null, so the text
      // falls through to message; both rows must end at the same cut.
      const text = clubListProblemText({ ...failure, error: { ...error, code: 503 } }, true);
      expect(text).toBe(clipServiceText('x'.repeat(2000)));
      expect(text.length).toBe(SERVICE_TEXT_LIMIT);
    });

    it('keeps showing the failure when the retry fails again', async () => {
      await renderChooser(failed);
      mockApi.mockRejectedValue(failure);
      await act(async () => fireEvent.press(screen.getByTestId('choose-club-retry')));
      expect(screen.getByTestId('choose-club-failed')).toBeTruthy();
    });

    it.each([
      ['a failed request', failed, 'choose-club-failed'],
      ['an empty list', loaded([]), 'choose-club-empty'],
    ])('lets the member close the chooser after %s', async (_name, arrange, shownID) => {
      const { store, onModalHide, onCancel } = await renderChooser(arrange);
      expect(screen.getByTestId(shownID)).toBeTruthy();

      fireEvent.press(screen.getByTestId('choose-club-close'));
      expect(store.getState().modal.isModalVisible).toBe(false);
      // The cancel is reported at once with the press, while onModalHide follows only after the
      // close has run its time.
      expect(onCancel).toHaveBeenCalledTimes(1);
      await advance(350);
      expect(onModalHide).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId(shownID)).toBeNull();
    });
  });
});

describe('ModalContainer', () => {
  // The opening action is wrapped in a function and dispatched inside the case, after the clubs
  // are loaded, so a missing list cannot be why nothing is shown.
  it.each([
    ['the club chooser for the simple type', () => showModalSimple(), true],
    ['nothing for another type', () => showModal(modalTypes.MODAL_SHARE), false],
  ])('shows %s', async (_name, open, isShown) => {
    const { store, dispatch } = makeStore();
    loaded(clubs)(dispatch);
    // The chooser's case sets the simple type first and then opens with showModalSimple; the other
    // case gets its type from its own showModal call.
    if (isShown) dispatch(showModal(modalTypes.MODAL_SIMPLE));
    dispatch(open());
    render(
      <Provider store={store}>
        <ModalContainer />
      </Provider>,
    );
    await advance(350);
    expect(screen.queryByTestId('choose-club-list') !== null).toBe(isShown);
  });

  it('ignores a backdrop press on its chooser', async () => {
    const { store, dispatch } = makeStore();
    loaded(clubs)(dispatch);
    dispatch(showModal(modalTypes.MODAL_SIMPLE));
    render(
      <Provider store={store}>
        <ModalContainer />
      </Provider>,
    );
    await advance(350);
    fireEvent.press(screen.getByTestId('choose-club-backdrop'));
    // Longer than the 350 ms other cases allow for a close, so a list still present was not merely
    // caught midway through closing.
    await advance(400);
    expect(screen.getByTestId('choose-club-list')).toBeTruthy();
  });
});
