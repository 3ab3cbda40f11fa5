/*
 * Mounts the classes screen with the API client, navigation, list and tab view replaced by stubs,
 * so each test decides when and how the request is answered. The answer's three arrays become tab
 * titles, and the open tab's array reaches the list stub, which prints its length as text. The
 * tests follow that path for an answer that comes, one that fails and is then retried, and one
 * that comes after unmounting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { apiAction } from '@/api/client';
import { type MembershipUser } from '@/store/types';
import { makeTestStore } from '@/testing/store';

import { FitnessPunchesScreen, type FitnessPunchesScreenProps } from '../FitnessPunchesScreen';

jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
jest.mock('@/navigation/navigationService', () => ({ navigate: jest.fn() }));
// Jest lifts these factories above the imports, so each one fetches the React Native pieces it
// needs inside itself with requireActual.
jest.mock('@/screens/schedule/list/FlatListHandler', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    FlatListHandler: ({ schedules, type }: { schedules: unknown[] | null; type: string }) => (
      <Text testID={`list-${type}`}>{schedules ? `${schedules.length} ${type}` : `no ${type}`}</Text>
    ),
  };
});
// Prints a title for each route but renders just the scene at navigationState.index, inside a view
// named after that route's key. A test can therefore tell which tab is open: index 1 gives
// shown-future.
jest.mock('react-native-tab-view', () => {
  const { Text, View } = jest.requireActual('react-native');
  return {
    TabBar: () => null,
    TabView: ({ navigationState, renderScene }: any) => (
      <View>
        {navigationState.routes.map((route: any) => (
          <Text key={route.key} testID={route.testID}>
            {route.title}
          </Text>
        ))}
        <View testID={`shown-${navigationState.routes[navigationState.index].key}`}>
          {renderScene({ route: navigationState.routes[navigationState.index] })}
        </View>
      </View>
    ),
  };
});

const mockedApi = apiAction as jest.Mock;

const PASS = { id: 7005, membership_types: { id: 5301, name: 'Studio Pass' } } as MembershipUser;
const item = (id: number) => ({ id, date: '2026-12-20' });

/**
 * Leaving index out opens the past tab, as the failure test shows once its retry succeeds.
 */
function renderScreen(membership: MembershipUser, index?: number) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
  const props = {
    navigation,
    route: { key: 'f', name: 'FitnessPunchesScreen', params: { membership, index } },
  };
  return render(
    <Provider store={makeTestStore()}>
      <FitnessPunchesScreen {...(props as unknown as FitnessPunchesScreenProps)} />
    </Provider>,
  );
}

const titles = () =>
  ['past', 'future', 'lateCancellation'].map(
    (key) => screen.getByTestId(`classes-tab-${key}`).props.children,
  );

describe('FitnessPunchesScreen', () => {
  it('asks for the membership’s classes and counts each tab once they came', async () => {
    // The promise's resolve function is kept in answer, so the loading state can be checked before
    // the classes arrive.
    let answer: (body: unknown) => void = () => {};
    mockedApi.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderScreen(PASS, 1);
    expect(mockedApi).toHaveBeenCalledWith(
      'membershipUser/schedules',
      'post',
      { membership_user_id: 7005 },
      { answer: 'bare' },
    );
    expect(screen.getByTestId('classes-loading')).toBeTruthy();
    await act(async () =>
      answer({ past: [item(1), item(2), item(3)], future: [item(4)], lateCancellation: [] }),
    );
    expect(titles()).toEqual(['3 Past Classes', '1 Future Classes', '0 Late Cancellations']);
    expect(screen.getByTestId('shown-future')).toHaveTextContent('1 future');
    expect(screen.getByTestId('classes-header-title')).toHaveTextContent('Studio Pass');
  });

  it('says so when the classes cannot be fetched, never placeholders, and a pull to refresh tries again', async () => {
    mockedApi.mockRejectedValue({ statusCode: 500, error: { code: 500 } });
    renderScreen({ id: 7013, membership_types: null } as MembershipUser);
    // An empty async act lets the rejected request settle and the screen render again before the
    // checks.
    await act(async () => {});
    expect(screen.getByTestId('classes-failure')).toHaveTextContent('Something Went Wrong!');
    expect(screen.getByTestId('classes-header-title')).toHaveTextContent('Active staff member');
    // The rejection set above stays in force until replaced, so this has to come before the
    // refresh.
    mockedApi.mockResolvedValue({ past: [item(1)], future: [], lateCancellation: [] });
    // There is no pull gesture in the test renderer, so the refresh control's handler is called
    // directly.
    await act(async () =>
      screen.getByTestId('classes-failure-scroll').props.refreshControl.props.onRefresh(),
    );
    expect(titles()[0]).toBe('1 Past Classes');
    expect(screen.getByTestId('shown-past')).toHaveTextContent('1 past');
  });

  it('changes nothing when the answer comes after the screen has gone', async () => {
    let answer: (body: unknown) => void = () => {};
    mockedApi.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // The spy still passes errors through. It is in place before the answer resolves, so an error
    // logged while the late answer is handled fails the test.
    const errors = jest.spyOn(console, 'error');
    const view = renderScreen(PASS);
    view.unmount();
    await act(async () => answer({ past: [item(1)], future: [], lateCancellation: [] }));
    expect(errors).not.toHaveBeenCalled();
  });
});
