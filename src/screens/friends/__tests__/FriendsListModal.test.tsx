/*
 * Draws the booked-people list over a test store with the network call and the navigation replaced
 * by mocks, then reads back which rows appear and in what order. Each case chooses the answer
 * first, because the list asks its question as soon as it mounts, then opens the list and lets the
 * pending answer settle before looking. The rows are compared through their test ids, so the
 * expected arrays state both who is listed and the sequence. The last group reaches the same list
 * through the modal host, driven by the store's modal state instead of a direct prop.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { apiAction } from '@/api/client';
import { type BookedUser, type UserSummary } from '@/store/types';
import { makeTestStore, type TestStore } from '@/testing/store';
import { ModalContainer } from '@/ui/modals/ModalContainer';

import { FriendsListModal } from '../FriendsListModal';

// Jest lifts these calls above the imports, so the list gets the mocked client although it is
// imported earlier in the text.
jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
jest.mock('@/navigation/navigationService', () => ({ navigate: jest.fn(), push: jest.fn() }));
const mockApi = apiAction as jest.Mock;

/**
 * The list finds the member's own entry by the signed-in user's id, so a booked person with id 205
 * becomes her own row and is not asked about.
 */
const ME = 205;
const booked = (id: number, extra: Partial<BookedUser> = {}): BookedUser => ({
  id,
  full_name: `Person ${id}`,
  is_user: true,
  ...extra,
});
const related = (id: number, our_relation: UserSummary['our_relation']): UserSummary => ({
  id,
  full_name: `Person ${id}`,
  is_user: true,
  our_relation,
});
const LEAD_A = booked(8139, { is_user: false });
/**
 * A lead is anyone whose is_user is not exactly true, so a missing flag has to sort the same way
 * as false.
 */
const LEAD_B = booked(8140, { is_user: undefined });

let store: TestStore;
/**
 * The preloaded slices are spread last: a slice passed in replaces the default one of the same
 * name as a whole.
 */
function open(bookedUsers: BookedUser[], preloaded: Parameters<typeof makeTestStore>[0] = {}) {
  store = makeTestStore({ auth: { data: { id: ME } }, user: { data: { id: ME } }, ...preloaded });
  return render(
    <Provider store={store}>
      <FriendsListModal information={{ booked_users: bookedUsers }} />
    </Provider>,
  );
}

/**
 * The anchors and the digits keep out longer ids built on the same prefix, such as those of the
 * friendship marks. Matches come in tree order, which is what makes the order checks meaningful.
 */
const rows = () => screen.queryAllByTestId(/^booked-person-\d+$/).map((node) => node.props.testID as string);
const marked = () =>
  screen.queryAllByTestId(/^friendship-booked-person-\d+-friend$/).map((node) => node.props.testID as string);

// A reset also drops queued answers, so every case has to set its own before opening.
beforeEach(() => mockApi.mockReset());

describe('FriendsListModal', () => {
  it('puts her own row first, then the people she relates to, the others, and the leads last', async () => {
    mockApi.mockResolvedValue({
      statusCode: 200,
      error: null,
      data: [related(8101, null), related(201, { status: 1 }), related(203, { status: 0, my_request: true })],
    });
    open([LEAD_A, booked(8101), booked(ME), booked(201), LEAD_B, booked(203)]);
    // Looked at before the answer arrives: six rows, but only 8101, 201 and 203 are people the
    // service was asked about.
    expect(screen.getAllByTestId('profile-loader')).toHaveLength(3);
    // The empty act lets the resolved promise and the state updates after it run.
    await act(async () => {});
    expect(mockApi).toHaveBeenCalledWith('friendConnection/schedule', 'post', {
      users_ids: [8101, 201, 203],
    });
    // A waiting request counts as related, since only a null relation puts someone among the rest:
    // 203 with status 0 stays ahead of 8101.
    expect(rows()).toEqual([
      `booked-person-${ME}`,
      'booked-person-201',
      'booked-person-203',
      'booked-person-8101',
      'booked-person-8139',
      'booked-person-8140',
    ]);
    expect(marked()).toEqual(['friendship-booked-person-201-friend']);
  });

  it('keeps the service order, then the leads, when she is not booked', async () => {
    mockApi.mockResolvedValue({
      statusCode: 200,
      error: null,
      data: [related(8101, null), related(201, { status: 1 })],
    });
    // Booked as 201 then 8101, answered as 8101 then 201: the answer's order wins, and without an
    // own entry 201's friendship does not move it forward.
    open([booked(201), LEAD_A, booked(8101)]);
    await act(async () => {});
    expect(rows()).toEqual(['booked-person-8101', 'booked-person-201', 'booked-person-8139']);
  });

  it('asks with no ids when she is booked alone, and shows her row without an action', async () => {
    mockApi.mockResolvedValue({ statusCode: 200, error: null, data: [] });
    open([booked(ME)]);
    await act(async () => {});
    expect(mockApi).toHaveBeenCalledWith('friendConnection/schedule', 'post', { users_ids: [] });
    expect(rows()).toEqual([`booked-person-${ME}`]);
    expect(screen.queryByTestId(/^friendship-/)).toBeNull();
  });

  it('after a failure shows this class: the booked people unmarked, then the leads', async () => {
    // The rejected call leaves no answer to show, so the rows are built from the booking itself
    // with every relation set to null.
    mockApi.mockRejectedValue({
      statusCode: 0,
      error: { message: 'x', messageToUser: 'x', code: 0 },
      data: null,
    });
    // the slice still holds the people of a class opened earlier
    open([booked(201), LEAD_A, booked(ME)], {
      connections: { data: [related(7777, { status: 1 })] },
    });
    await act(async () => {});
    expect(rows()).toEqual([`booked-person-${ME}`, 'booked-person-201', 'booked-person-8139']);
    expect(marked()).toEqual([]);
  });

  it("never shows another class's people, though the slice holds them", async () => {
    let answerFirst: (value: unknown) => void = () => {};
    mockApi
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce({ statusCode: 200, error: null, data: [related(201, { status: 1 })] });
    // The first opening is closed while its question is still pending; its answer is released by
    // hand only after the second opening has drawn its own.
    const first = open([booked(301)]);
    first.unmount();
    open([booked(201), booked(ME)]);
    await act(async () => {});
    // the earlier opening's late answer fills the slice, not this list
    await act(async () => answerFirst({ statusCode: 200, error: null, data: [related(301, null)] }));
    expect(rows()).toEqual([`booked-person-${ME}`, 'booked-person-201']);
  });
});

describe('the global modal host', () => {
  it('shows the booked people of the class it was given', async () => {
    mockApi.mockResolvedValue({ statusCode: 200, error: null, data: [related(201, { status: 1 })] });
    store = makeTestStore({
      auth: { data: { id: ME } },
      modal: {
        isModalVisible: true,
        modalType: 'MODAL_FRIENDS_LIST',
        information: { booked_users: [booked(201)] },
      },
    });
    render(
      <Provider store={store}>
        <ModalContainer />
      </Provider>,
    );
    await act(async () => {});
    expect(screen.getByTestId('modal-friends-list-top-bar')).toHaveTextContent('Booked', { exact: false });
    expect(rows()).toEqual(['booked-person-201']);
  });
});
