/*
 * Draws the whole club profile over a test store and checks what the member sees and where each
 * press leads. The API, the web view, the pager and the app-wide `navigate` are replaced, while
 * the helpers and the store's actions run as they are. `answer()` has to come before
 * `renderProfile()`, because the screen sends its requests as soon as it is drawn. Two ways of
 * navigating are watched: the `navigation` prop for the classes and the form wizard, and the
 * mocked `navigate` for the shop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { apiAction } from '@/api/client';
import { navigate } from '@/navigation/navigationService';
import { type ClubProfileScreenProps } from '@/screens/clubs/profile/ClubProfileScreen';
import { type UsersBox } from '@/store/types';
import { makeTestStore } from '@/testing/store';
import { AppWebView } from '@/ui/webview/AppWebView';

import { ClubProfileScreen } from '../ClubProfileScreen';

jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
jest.mock('@/navigation/navigationService', () => ({ navigate: jest.fn() }));
jest.mock('@/ui/webview/AppWebView', () => ({ AppWebView: jest.fn(() => null) }));
// the screen refetches on focus; here it is focused once, when it is drawn
jest.mock('@react-navigation/native', () => {
  // The factory runs before this module's own imports are ready, so it has to require what it
  // uses.
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // The effect runs again only when the callback itself changes, so a screen that made a new
    // callback on each draw would fetch again each time.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
// a pager needs a device; the scene of the chosen tab is enough here
jest.mock('react-native-tab-view', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    TabBar: () => null,
    // Pressing a route reports its index, and only the chosen route's scene is drawn; the form
    // cards therefore do not exist until the forms tab has been pressed.
    TabView: ({ navigationState, renderScene, onIndexChange }: any) => (
      <View>
        {navigationState.routes.map((route: any, index: number) => (
          <Pressable key={route.key} testID={route.testID} onPress={() => onIndexChange(index)}>
            <Text>{route.title}</Text>
          </Pressable>
        ))}
        {renderScene({ route: navigationState.routes[navigationState.index] })}
      </View>
    ),
  };
});

const mockedApi = apiAction as jest.Mock;

/**
 * The empty email, the script in the bio and the logo without a club picture each feed a case
 * below.
 */
const KAZE: UsersBox = {
  id: 5006,
  box_fk: 102,
  active: 1,
  box: {
    id: 102,
    name: 'Kaze Yoga Studio',
    bio: '<p>Yoga</p><script>alert(1)</script>',
    email: '',
    website: 'https://kaze-yoga.jp',
    phone: '+81-3-5555-0199',
  },
  locations_box: { id: 2001, logo: 'https://logo.example/kaze.png' },
};

/**
 * The envelope the API client resolves with on success.
 */
const ok = (data: unknown) => ({ statusCode: 200, error: null, data });

/**
 * One membership for each case: 1 is active and open-ended, 2 has ended and has no type, 4 has
 * ended with a type and a location that can be renewed, and 3 belongs to club 101.
 */
const memberships = [
  {
    id: 1,
    box_fk: 102,
    active: 1,
    start: '2026-12-01',
    end: null,
    membership_types: { id: 5301, name: 'Studio Pass', type: 'plan' },
  },
  { id: 2, box_fk: 102, active: 0, start: '2026-01-01', end: '2026-03-01', membership_types: null },
  {
    id: 4,
    box_fk: 102,
    active: 0,
    start: '2026-01-01',
    end: '2026-02-01',
    membership_types: { id: 5301, name: 'Old Pass', type: 'plan', box_fk: 102, location_box_fk: 2001 },
  },
  // the home screen may have left another club's here
  {
    id: 3,
    box_fk: 101,
    active: 1,
    start: null,
    end: null,
    membership_types: { id: 5101, name: 'Unlimited Monthly' },
  },
];
/**
 * The last entry has its own medical field, though null, so it names no form and the waiver 8102
 * beside it is not used instead. Its test IDs read `pending-2`, 2 being its index in this list.
 */
const forms = [
  {
    action: 'digitalForm',
    sub_action: 'waiver',
    digital_form_waiver: { id: 8101, name: 'Waiver' },
    box: KAZE.box,
    locations_box: KAZE.locations_box,
  },
  { id: 8901, name: 'Studio Rules', created_at: '2026-09-01 10:15:00' },
  // a medical request whose form is gone
  {
    action: 'digitalForm',
    sub_action: 'medical',
    digital_form_medical: null,
    digital_form_waiver: { id: 8102 },
  },
];

/**
 * Each string in `failing` is a part of a path; a request whose path contains one is rejected
 * before any other answer is considered.
 */
function answer(failing: string[] = []) {
  mockedApi.mockImplementation(async (path: string) => {
    if (failing.some((part) => path.includes(part))) throw { statusCode: 500, error: { code: 500 } };
    // The forms path begins with `usersBoxes/`, so it does not match this prefix and goes on to
    // the next check.
    if (path.startsWith('boxes/')) return ok(memberships);
    if (path.endsWith('/forms')) return ok(forms);
    return ok(null);
  });
}

async function renderProfile(hasShop = true) {
  const store = makeTestStore({ auth: { hasShop } });
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
  const props = {
    navigation,
    route: { key: 'p', name: 'ClubProfileScreen', params: { club: KAZE } },
  } as unknown as ClubProfileScreenProps;
  render(
    <Provider store={store}>
      <ClubProfileScreen {...props} />
    </Provider>,
  );
  // The empty `act` lets the mocked requests settle and their updates be drawn before a test looks
  // at the screen.
  await act(async () => {});
  return { store, navigation };
}

/**
 * The match is case-sensitive: `usersBoxes/102/forms` does not contain `boxes/102`.
 */
const requestsTo = (part: string) => mockedApi.mock.calls.filter(([path]) => String(path).includes(part));

beforeEach(() => jest.spyOn(Linking, 'openURL').mockResolvedValue(true));
afterEach(() => jest.restoreAllMocks());

describe('ClubProfileScreen', () => {
  it("shows only this club's memberships, a staff one by its own title, and opens a membership's classes", async () => {
    answer();
    const { navigation } = await renderProfile();
    expect(screen.getByText('Studio Pass')).toBeTruthy();
    // A membership without a type has no name to show and gets the staff title, whatever its
    // `active`.
    expect(screen.getByTestId('club-membership-2-title')).toHaveTextContent('Active staff member');
    expect(screen.queryByText('Unlimited Monthly')).toBeNull();
    expect(screen.getByText('No end date')).toBeTruthy();
    // an ended membership has no future bookings row and may be renewed
    expect(screen.queryByTestId('club-membership-2-futureSchedules')).toBeNull();
    expect(screen.getByTestId('club-membership-2-renew')).toBeTruthy();
    fireEvent.press(screen.getByTestId('club-membership-1-futureSchedules'));
    // Index 1 is the future tab of the classes screen.
    expect(navigation.navigate).toHaveBeenCalledWith('FitnessPunchesScreen', {
      membership: memberships[0],
      index: 1,
    });
  });

  it.each([
    ['in the shop tab', true, 'ShopStack'],
    ['in the home stack for a member without a shop', false, 'HomeStack'],
  ])(
    'renews an ended membership through the shop %s; a staff one renews nothing',
    async (_name, hasShop, stack) => {
      answer();
      await renderProfile(hasShop);
      // Membership 2 has no type, so `linkToProduct` returns before it requests or opens anything.
      await act(async () => fireEvent.press(screen.getByTestId('club-membership-2-renew')));
      expect(navigate).not.toHaveBeenCalled();
      // The next request, the one for the shop item, finds nothing, so the shop itself is opened
      // rather than a product page.
      mockedApi.mockResolvedValueOnce(ok(null));
      await act(async () => fireEvent.press(screen.getByTestId('club-membership-4-renew')));
      expect(mockedApi).toHaveBeenCalledWith('shop/item/5301/2001');
      // `initial: false` keeps the stack's first screen beneath the shop, so going back has
      // somewhere to land.
      expect(navigate).toHaveBeenCalledWith(stack, { screen: 'Shop', initial: false });
    },
  );

  it('disables a contact button the club gave nothing for and opens the others', async () => {
    answer();
    await renderProfile();
    expect(screen.getByTestId('club-contact-email')).toBeDisabled();
    fireEvent.press(screen.getByTestId('club-contact-phone'));
    expect(Linking.openURL).toHaveBeenCalledWith('tel:+81-3-5555-0199');
  });

  it("shows the club's HTML in a page that runs no script and opens its links outside", async () => {
    answer();
    await renderProfile();
    // The last call holds the props of the latest draw.
    const props = (AppWebView as unknown as jest.Mock).mock.calls.at(-1)?.[0];
    expect(props).toMatchObject({ originWhitelist: ['about:blank'], javaScriptEnabled: false });
    expect(props.source.html).toContain("script-src 'none'");
    const ask = props.onShouldStartLoadWithRequest;
    // The page itself loads as about:blank and is let in. A pressed web link is refused inside the
    // view and handed to `Linking`; a file address is refused and opened nowhere, which is why the
    // count below is still one.
    expect(ask({ url: 'about:blank', isTopFrame: true, navigationType: 'other' })).toBe(true);
    expect(ask({ url: 'https://kaze-yoga.jp/timetable', isTopFrame: true, navigationType: 'click' })).toBe(
      false,
    );
    expect(Linking.openURL).toHaveBeenCalledWith('https://kaze-yoga.jp/timetable');
    expect(ask({ url: 'file:///etc/passwd', isTopFrame: true, navigationType: 'click' })).toBe(false);
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
  });

  it('signs a pending form in the wizard, whose return fetches both lists again', async () => {
    answer();
    const { navigation } = await renderProfile();
    fireEvent.press(screen.getByTestId('club-tab-forms'));
    expect(screen.getByTestId('club-form-8101-state')).toHaveTextContent('Pending');
    expect(screen.getByTestId('club-form-8901-state')).toHaveTextContent('Sign');
    expect(screen.getByTestId('club-form-pending-2-title')).toHaveTextContent('');
    expect(screen.getByTestId('club-form-pending-2-sign')).toBeDisabled();
    fireEvent.press(screen.getByTestId('club-form-8101-sign'));
    const params = navigation.navigate.mock.calls[0][1];
    expect(navigation.navigate.mock.calls[0][0]).toBe('DigitalForm');
    expect(params).toMatchObject({ id: 8101, image: 'https://logo.example/kaze.png' });
    // This clears the recorded calls but keeps the answers, so the counts below come from
    // `onGoBack` alone.
    mockedApi.mockClear();
    await act(async () => params.onGoBack());
    expect(requestsTo('boxes/102/memberships/')).toHaveLength(1);
    expect(requestsTo('usersBoxes/102/forms')).toHaveLength(1);
  });

  it.each([
    ['memberships', 'memberships', 'club-memberships-failure', undefined],
    ['forms', '/forms', 'club-forms-failure', 'club-tab-forms'],
  ])('says so when the %s fail, and a pull to refresh tries again', async (_name, failing, notice, tab) => {
    answer([failing]);
    await renderProfile();
    // The forms notice is in the second scene, so its tab must be chosen first; the memberships
    // notice is on the tab shown at the start.
    if (tab) fireEvent.press(screen.getByTestId(tab));
    expect(screen.getByTestId(notice)).toHaveTextContent('Something Went Wrong!');
    expect(screen.queryByTestId('card-loader')).toBeNull();
    // From here on nothing fails. The refresh handler is called straight from the scroll view's
    // prop, as no pull gesture is made here.
    answer();
    await act(async () => screen.getByTestId('club-profile-scroll').props.refreshControl.props.onRefresh());
    expect(screen.queryByTestId(notice)).toBeNull();
  });
});
