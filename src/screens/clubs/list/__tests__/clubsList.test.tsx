/*
 * Tests the club list from two sides: a table of phone strings goes straight through
 * `clubPhoneAddress`, then `ClubsList` is rendered and pressed. Presses end in one of two mocked
 * exits, `navigate` for the profile or `Linking.openURL` for the dialler, so a test can tell which
 * one was taken. Both mocks are shared by the whole module, which is why they are reset around
 * each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { navigate } from '@/navigation/navigationService';
import { type UsersBox } from '@/store/types';
import { TextColors } from '@/ui/colors';
import { direction } from '@/utils/device/direction';

import { clubPhoneAddress } from '../clubLinks';
import { ClubsList } from '../ClubsList';

jest.mock('@/navigation/navigationService', () => ({ navigate: jest.fn() }));

/**
 * Ids are derived but kept apart: 101 gives link id 1001, `box_fk` and box id 101, and location id
 * 1010. A row that used the wrong one would therefore miss its expected testID.
 */
const link = (id: number, active: number, phone: string | null): UsersBox => ({
  id: 900 + id,
  box_fk: id,
  active,
  box: { id, name: `Club ${id}`, phone, cloudinary_image: null },
  locations_box: { id: id * 10, logo: null },
});

beforeEach(() => {
  // `navigate` is created once by the mock factory, so without this its calls would carry over and
  // break the `not.toHaveBeenCalled` checks.
  jest.clearAllMocks();
  // Must answer with a promise, because `openOutside` chains `.catch` onto the result.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

describe('a club phone as a dialler address', () => {
  it.each<[string, string | null | undefined, string | null]>([
    ['blanks and dashes go', '+972-3 555-0142', 'tel:+97235550142'],
    ['tabs count as blanks', '03\t555 0142', 'tel:035550142'],
    // only blanks and dashes: anything else is dialled as written
    ['other signs stay', '(03) 555.0142', 'tel:(03)555.0142'],
    ['no number', null, null],
    ['an empty number', '', null],
    ['only separators', ' - - ', null],
  ])('%s', (_name, phone, address) => {
    expect(clubPhoneAddress(phone)).toBe(address);
  });
});

describe('ClubsList', () => {
  const clubs = [link(101, 1, '+972-3-555 0142'), link(102, 0, null)];

  it('draws the clubs in order with their state in its colour', () => {
    render(<ClubsList list={clubs} />);
    const rows = screen.getAllByRole('button', { name: /^Club / });
    // the name begins with the club's name and adds the state the row shows
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Club 101, Active',
      'Club 102, Inactive',
    ]);
    // the call button stands beside the row's button, not inside it
    for (const row of rows) expect(within(row).queryByTestId(/-call$/)).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('Active').props.style).color).toBe(TextColors.success);
    expect(StyleSheet.flatten(screen.getByText('Inactive').props.style).color).toBe(TextColors.red);
  });

  it('dials a club without blanks and dashes and leaves the row where it is', () => {
    render(<ClubsList list={clubs} />);
    fireEvent.press(screen.getByTestId('clubs-list-row-101-call'));
    expect(Linking.openURL).toHaveBeenCalledWith('tel:+97235550142');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('cannot dial a club without a phone', () => {
    render(<ClubsList list={clubs} />);
    const call = screen.getByTestId('clubs-list-row-102-call');
    expect(call).toBeDisabled();
    // Pressed in spite of being disabled, to show that no address reaches `openURL`, not just that
    // the state is announced.
    fireEvent.press(call);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('opens the pressed club’s profile with its link', () => {
    render(<ClubsList list={clubs} />);
    fireEvent.press(screen.getByTestId('clubs-list-row-102'));
    expect(navigate).toHaveBeenCalledWith('ClubProfileScreen', { club: clubs[1] });
  });

  it('mirrors the arrow right to left', () => {
    // Set before rendering so that the first draw already runs right to left; `afterEach` puts the
    // real method back.
    jest.spyOn(direction, 'isRTL').mockReturnValue(true);
    render(<ClubsList list={clubs.slice(0, 1)} />);
    expect(screen.getByTestId('clubs-list-row-101-arrow-rtl')).toBeTruthy();
  });
});
