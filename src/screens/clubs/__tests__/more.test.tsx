/*
 * Checks the More menu in three layers: the two pure functions that decide on its rows, the screen
 * with its navigation and logout injected, and the container wired to the store and the API
 * client. The helpers build the data from the inside out: linkAt makes one club link, memberState
 * puts links into a partial root state, and renderMenu mounts the screen over a store made from
 * it. Rows are found by test id, and their texts are read from the rendered children.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { apiAction } from '@/api/client';
import { i18n } from '@/i18n';
import { type RootState } from '@/store';
import { type UsersBox } from '@/store/types';
import { type DeepPartial, makeTestStore, type TestStore } from '@/testing/store';
import { direction } from '@/utils/device/direction';

import { MoreContainer } from '../more/MoreContainer';
import { brandLinkRows, hasLogbookSwitch } from '../more/moreMenu';
import { MoreScreen } from '../more/MoreScreen';

// Jest hoists this above the imports, so MoreContainer already gets the mock when it loads and no
// request leaves the test.
jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));

const mockedApi = apiAction as jest.Mock;

/**
 * The switches are unknown and the result is cast, so a case can pass null or a malformed list
 * that the type would refuse. The id serves both the link and its location.
 */
const linkAt = (switches: unknown, id = 1) =>
  ({ id, locations_box: { id, disable_pages_app: switches } }) as UsersBox;

/**
 * Both fields count: the table below expects false for the same section name under the area
 * "schedule".
 */
const LOGBOOK_ON = [{ area: 'sidebar', section_name: 'logbook' }];

/**
 * The order matters, because rows are numbered from 0 in their test ids: "more-row-link-1" is the
 * nutrition entry. With only "en" and "he" labels, any other locale shows the fallback.
 */
const BRAND_LINKS = [
  { tran: { en: 'Club rules', he: 'תקנון המועדון' }, link: 'https://club.example/rules' },
  { tran: { en: 'Nutrition tips', he: 'טיפים לתזונה' }, link: 'https://club.example/food' },
];

describe('the logbook switch', () => {
  // Missing data at any depth must read as "off" without throwing. In the last row the first link
  // has no location, so it has to be skipped for the second one to turn the result true.
  it.each<[string, UsersBox[] | null | undefined, boolean]>([
    ['no clubs', [], false],
    ['a profile without club links', undefined, false],
    ['a location without the list', [{ id: 1, locations_box: { id: 1 } }], false],
    ['a null list', [linkAt(null)], false],
    ['other switches only', [linkAt([{ area: 'schedule', section_name: 'logbook' }])], false],
    ['one such location among several', [linkAt([]), linkAt(LOGBOOK_ON, 2)], true],
    ['the names in any case', [linkAt([{ area: 'Sidebar', section_name: 'LOGBOOK' }])], true],
    ['a link without its location', [{ id: 1 } as UsersBox, linkAt(LOGBOOK_ON, 2)], true],
  ])('%s', (_name, usersBoxes, expected) => {
    expect(hasLogbookSwitch(usersBoxes)).toBe(expected);
  });
});

describe('the brand link rows', () => {
  // The label is looked up by locale, then in English, then replaced by the address itself.
  // Entries without an address drop out: the last case passes three entries and keeps one row.
  it.each<[string, unknown, string, string[]]>([
    ['no links', undefined, 'en', []],
    ['links that are null', null, 'en', []],
    ['links that are a record', { tran: { en: 'Rules' }, link: 'https://x' }, 'en', []],
    ['an empty list', [], 'en', []],
    ['Hebrew', BRAND_LINKS, 'he', ['תקנון המועדון', 'טיפים לתזונה']],
    ['German', BRAND_LINKS, 'de', ['Club rules', 'Nutrition tips']],
    ['Japanese', BRAND_LINKS, 'ja', ['Club rules', 'Nutrition tips']],
    ['Hebrew without a Hebrew label', [{ tran: { en: 'Rules' }, link: 'https://x' }], 'he', ['Rules']],
    // never a blank row
    ['no label at all', [{ tran: {}, link: 'https://x/rules' }], 'en', ['https://x/rules']],
    ['an entry without an address', [{ tran: { en: 'Rules' } }, null, BRAND_LINKS[0]], 'en', ['Club rules']],
  ])('%s', (_name, links, locale, labels) => {
    expect(brandLinkRows(links, locale).map((row) => row.label)).toEqual(labels);
  });
});

/**
 * Leaving out the links, or passing undefined, gives BRAND_LINKS; a state without brand links
 * needs an explicit value such as an empty list.
 */
const memberState = (usersBoxes: UsersBox[], links: unknown = BRAND_LINKS): DeepPartial<RootState> => ({
  auth: { loggedIn: true, token: 'token-1' },
  user: { data: { id: 205, users_boxes: usersBoxes } },
  whiteLabelProperties: { links } as DeepPartial<RootState['whiteLabelProperties']>,
});

function renderMenu(state: DeepPartial<RootState>) {
  const store = makeTestStore(state);
  const navigation = { navigate: jest.fn() };
  const logoutUser = jest.fn();
  const view = render(
    <Provider store={store}>
      <MoreScreen navigation={navigation} logoutUser={logoutUser} />
    </Provider>,
  );
  return { store, navigation, logoutUser, ...view };
}

/**
 * The pattern takes "more-row-clubs-label" and "more-row-link-0-label" but not ids ending in
 * "-arrow". Matches come in render order, so the result also shows the order of the rows.
 */
const rowLabels = () => screen.getAllByTestId(/^more-row-[^-]+(-\d+)?-label$/).map(textOf);

/**
 * Children may be one string or nested arrays with elements among them; flattening and keeping
 * just the strings leaves the visible text.
 */
function textOf(node: { props: { children?: unknown } }): string {
  return [node.props.children]
    .flat(Infinity)
    .filter((part): part is string => typeof part === 'string')
    .join('');
}

describe('the More menu', () => {
  // Puts back the spies on Linking and direction; a left-over isRTL spy would turn the layout of
  // the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  it('lists the clubs, the logbook where a club switched it on, the settings, the links, and logout', () => {
    renderMenu(memberState([linkAt(LOGBOOK_ON)]));
    expect(rowLabels()).toEqual([
      'Businesses',
      'Logbook',
      'Settings',
      'Club rules',
      'Nutrition tips',
      'Logout',
    ]);
    expect(screen.getByTestId('more-header-title')).toBeTruthy();
  });

  it.each([
    ['no logbook switch', memberState([linkAt([])])],
    ['links that are not a list', memberState([linkAt([])], { en: 'x' })],
  ])('leaves out what it has no grounds for: %s', (_name, state) => {
    renderMenu(state);
    const labels = rowLabels();
    expect(labels).not.toContain('Logbook');
    expect(labels[0]).toBe('Businesses');
    expect(labels[labels.length - 1]).toBe('Logout');
  });

  it('decides on the logbook when it mounts, not when the profile changes later', () => {
    const { store } = renderMenu(memberState([linkAt([])]));
    // act flushes the render that the dispatch causes. Without it the missing row could simply
    // mean that the screen had not updated yet.
    act(() => {
      store.dispatch({ type: 'PROFILE_SUCCESS', payload: { id: 205, users_boxes: [linkAt(LOGBOOK_ON)] } });
    });
    expect(screen.queryByTestId('more-row-logbook')).toBeNull();
  });

  it.each([
    ['more-row-clubs', 'Clubs'],
    ['more-row-logbook', 'Logbook'],
    ['more-row-settings', 'Settings'],
  ])('%s opens %s', (testID, route) => {
    const { navigation } = renderMenu(memberState([linkAt(LOGBOOK_ON)]));
    fireEvent.press(screen.getByTestId(testID));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  it('opens a brand link outside the app', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderMenu(memberState([]));
    // The suffix counts from 0, so this presses the second entry of BRAND_LINKS.
    fireEvent.press(screen.getByTestId('more-row-link-1'));
    expect(open).toHaveBeenCalledWith('https://club.example/food');
  });

  it('signs out without navigating', () => {
    const { navigation, logoutUser } = renderMenu(memberState([]));
    fireEvent.press(screen.getByTestId('more-row-logout'));
    expect(logoutUser).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The arrow goes by the label text and not by the kind of row, so even a brand link loses it
  // when named "Logout". The arrow on the settings row proves that arrows are drawn in this render
  // at all.
  it('draws no arrow on a row labelled "Logout", a brand link among them', () => {
    renderMenu(memberState([], [{ tran: { en: 'Logout' }, link: 'https://x' }]));
    expect(screen.getByTestId('more-row-settings-arrow')).toBeTruthy();
    expect(screen.queryByTestId('more-row-link-0-arrow')).toBeNull();
    expect(screen.queryByTestId('more-row-logout-arrow')).toBeNull();
  });

  it('turns the arrows in a right-to-left layout', () => {
    jest.spyOn(direction, 'isRTL').mockReturnValue(true);
    // Confirms that i18n takes its direction from the spied function; otherwise the arrow checks
    // below would run against a left-to-right layout.
    expect(i18n.isRTL).toBe(true);
    renderMenu(memberState([]));
    expect(screen.getByTestId('more-row-clubs-arrow-rtl')).toBeTruthy();
    expect(screen.queryByTestId('more-row-clubs-arrow')).toBeNull();
  });
});

describe('the route "More"', () => {
  it('signs out on the spot whatever the service answers, and does not wait for it', async () => {
    let answer: (value: unknown) => void = () => {};
    // The request stays pending until the test calls answer, which lets it look at the store both
    // before and after the service replies.
    mockedApi.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const store: TestStore = makeTestStore(memberState([]));
    const navigation = { navigate: jest.fn() };
    render(
      <Provider store={store}>
        <MoreContainer navigation={navigation as never} route={{ key: 'More', name: 'More' }} />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('more-row-logout'));
    expect(mockedApi).toHaveBeenCalledWith('user/logout', 'post');
    // While the request is pending the member is still logged in; the store changes once the
    // answer has arrived.
    expect(store.getState().auth.loggedIn).toBe(true);
    // The async act lets the code waiting on the promise run to its end before the store is read
    // again.
    await act(async () => answer({ statusCode: 200, error: null, data: true }));
    expect(store.getState().auth.loggedIn).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
