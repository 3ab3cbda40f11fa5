/*
 * Tests the choice of club as a plain function with a table of cases, then the whole screen with
 * the API call mocked. Each screen case sets the mocked answer first, then calls renderScreen,
 * which mounts the screen on a test store, lets the first fetch finish and returns the fake
 * navigation whose calls show whether a club was opened.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { apiAction } from '@/api/client';
import { type UsersBox } from '@/store/types';
import { makeTestStore } from '@/testing/store';

import { ClubScreen, type ClubScreenProps, clubToOpen } from '../ClubScreen';

// Jest lifts these calls above the imports, so the apiAction imported here is already the mock.
jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
jest.mock('@/navigation/navigationService', () => ({ navigate: jest.fn() }));

const mockedApi = apiAction as jest.Mock;

/**
 * The link's own id differs from the club's: link(101) has id 5101 and box_fk 101, so a search by
 * the wrong field would find nothing.
 */
const link = (clubId: number): UsersBox => ({
  id: clubId + 5000,
  box_fk: clubId,
  active: 1,
  box: { id: clubId, name: `Club ${clubId}` },
});
const PELUNDO = link(101);
const KAZE = link(102);

describe('the club opened at once', () => {
  it.each<[string, UsersBox[], number | undefined, UsersBox | null]>([
    ['the one asked for among several', [PELUNDO, KAZE], 102, KAZE],
    ['none when the one asked for is not the member’s and there are several', [PELUNDO, KAZE], 999, null],
    ['the only club, whatever was asked for', [PELUNDO], 999, PELUNDO],
    ['the only club when none was asked for', [KAZE], undefined, KAZE],
    ['none of several when none was asked for', [PELUNDO, KAZE], undefined, null],
    ['none of none', [], 102, null],
  ])('%s', (_name, list, boxId, club) => {
    // toBe checks identity: the very object from the list has to come back, not an equal copy.
    expect(clubToOpen(list, boxId)).toBe(club);
  });
});

async function renderScreen(boxId?: number) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
  const props = {
    navigation,
    route: { key: 'c', name: 'ClubScreen', params: boxId ? { box_id: boxId } : undefined },
  };
  render(
    <Provider store={makeTestStore()}>
      <ClubScreen {...(props as unknown as ClubScreenProps)} />
    </Provider>,
  );
  // An empty async act lets the mocked fetch settle and its state updates render before a case
  // looks at the screen.
  await act(async () => {});
  return navigation;
}

describe('ClubScreen', () => {
  it('opens the club a feed message named and keeps the list under it', async () => {
    mockedApi.mockResolvedValue({ statusCode: 200, error: null, data: [PELUNDO, KAZE] });
    const navigation = await renderScreen(102);
    expect(mockedApi).toHaveBeenCalledWith('boxes');
    expect(navigation.navigate).toHaveBeenCalledWith('ClubProfileScreen', { club: KAZE });
    expect(screen.getByText('Club 101')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('says so when the clubs cannot be fetched, opens nothing, and a pull to refresh tries again', async () => {
    mockedApi.mockRejectedValue({ statusCode: 500, error: { code: 500 } });
    const navigation = await renderScreen();
    expect(screen.getByTestId('club-screen-failure')).toHaveTextContent('Something Went Wrong!');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    mockedApi.mockResolvedValue({ statusCode: 200, error: null, data: [PELUNDO, KAZE] });
    // There is no gesture to simulate, so the handler is taken from the refreshControl prop and
    // called directly.
    await act(async () => screen.getByTestId('club-screen-scroll').props.refreshControl.props.onRefresh());
    expect(screen.queryByTestId('club-screen-failure')).toBeNull();
    expect(screen.getByText('Club 102')).toBeTruthy();
    // The refresh brings the first list, so the opening is still unspent, but two clubs and no id
    // asked for give nothing to open.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('shows an empty white body for a member without clubs', async () => {
    mockedApi.mockResolvedValue({ statusCode: 200, error: null, data: [] });
    const navigation = await renderScreen();
    // An empty array still counts as a list, so the list is rendered and the notice is not.
    expect(screen.getByTestId('club-screen-list')).toBeTruthy();
    expect(screen.queryByTestId('club-screen-failure')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
