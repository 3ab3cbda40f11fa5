/*
 * Renders MembershipList against a test store and checks the text of its rows, the marking of the
 * chosen one, the reported presses and the spinner. renderList supplies the Provider that the
 * pay-for-slot card needs and returns the checkMembership mock for the press test. The rows are
 * drawn by the real CheckBox and PayForSlotCard, so the expected texts also cover membershipState
 * and the translations.
 */
import { Provider } from 'react-redux';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { type DeepPartial, makeTestStore } from '@/testing/store';
import { type RootState } from '@/store/rootReducer';

import { MembershipList } from '../MembershipList';
import { type MembershipChoice } from '../membershipState';

/**
 * Held memberships nest these fields under membership_types, where type decides whether the
 * sessions left are written.
 */
const plan = (fields: Record<string, unknown>) => ({ type: 'plan', name: 'Unlimited Monthly', ...fields });
const card = (fields: Record<string, unknown>) => ({ type: 'session', name: '10 Class Card', ...fields });
/**
 * Its own type of service, at the top level, is what makes isPayForSlotEntry take it for the
 * offer.
 */
const payForSlot = { id: 911, type: 'service', name: 'Spinning drop-in', price: 45 };

function renderList(list: MembershipChoice[] | null, state: DeepPartial<RootState> = {}, checkedIndex = 0) {
  const store = makeTestStore(state);
  const checkMembership = jest.fn();
  render(
    <Provider store={store}>
      <MembershipList list={list} checkedIndex={checkedIndex} checkMembership={checkMembership} />
    </Provider>,
  );
  return { checkMembership };
}

const stateOf = (index: number) => screen.getByTestId(`membership-list-${index}-state`);

describe('MembershipList', () => {
  // membershipStateText tests active before the type and the type before the end, which is why a
  // card with an end shows both its sessions and its end, while a plan shows the end alone. A null
  // membership_types falls back to the staff label.
  it.each([
    [
      'an open-ended plan',
      { id: 1, active: 1, start: '2026-01-01', end: null, membership_types: plan({}) },
      'Unlimited Monthly',
      'No end date',
    ],
    [
      'a plan with an end',
      { id: 1, active: 1, start: '2026-01-01', end: '2027-03-05', membership_types: plan({}) },
      'Unlimited Monthly',
      'expires on March 5, 2027',
    ],
    [
      'a session card without an end',
      { id: 1, active: 1, sessions_left: 4, end: null, membership_types: card({}) },
      '10 Class Card',
      '4 Sessions left',
    ],
    [
      'a session card with an end',
      { id: 1, active: 1, sessions_left: 4, end: '2027-03-05', membership_types: card({}) },
      '10 Class Card',
      '4 Sessions left, expires on March 5, 2027',
    ],
    [
      // the start alone, even for a card of sessions
      'an upcoming session card',
      {
        id: 1,
        active: 2,
        start: '2027-02-01',
        sessions_left: 10,
        end: '2027-05-01',
        membership_types: card({}),
      },
      '10 Class Card',
      'The membership will begin on February 1, 2027',
    ],
    [
      'a staff membership',
      { id: 1, active: 1, end: '2027-03-05', membership_types: null },
      'Active staff member',
      'expires on March 5, 2027',
    ],
  ])('writes %s', (_name, entry, label, state) => {
    renderList([entry]);
    expect(screen.getByText(label)).toBeTruthy();
    expect(stateOf(0)).toHaveTextContent(state);
    // The note belongs to active 2 alone; the same line checks its absence in the other rows.
    expect(screen.queryByText('(Upcoming)') !== null).toBe(entry.active === 2);
  });

  it('writes dates in the member own format', () => {
    // A dateFormat in the profile replaces the long form: 2027-03-05 reads 05/03/2027 instead of
    // March 5, 2027.
    renderList([{ id: 1, active: 1, end: '2027-03-05', membership_types: plan({}) }], {
      user: { data: { dateFormat: 'DD/MM/YYYY' } },
    });
    expect(stateOf(0)).toHaveTextContent('expires on 05/03/2027');
  });

  it('marks the chosen entry and reports a press with its position and id', () => {
    const { checkMembership } = renderList(
      [
        { id: 7, active: 1, membership_types: plan({}) },
        { id: 8, active: 1, membership_types: card({}) },
        payForSlot,
      ],
      { shop: { currencySymbol: '₪' } },
      1,
    );
    expect(screen.queryByTestId('membership-list-0-badge')).toBeNull();
    expect(screen.getByTestId('membership-list-1-badge')).toBeTruthy();
    expect(screen.getByTestId('membership-list-1').props.accessibilityState).toMatchObject({ checked: true });

    fireEvent.press(screen.getByTestId('membership-list-0'));
    fireEvent.press(screen.getByTestId('membership-list-2'));
    // 911 arrives although CheckBox gives the card's press just the index, because the callback
    // from MembershipList adds entry.id.
    expect(checkMembership.mock.calls).toEqual([
      [0, 7],
      [2, 911],
    ]);
  });

  it.each([
    ['with the location sign', '₪', '₪45'],
    ['before any sign was fetched', null, '45'],
  ])('shows the pay-for-slot price %s', (_name, currencySymbol, price) => {
    renderList([payForSlot], { shop: { currencySymbol } });
    expect(screen.getByText('Pay for Spinning drop-in')).toBeTruthy();
    // The whole text must match, so with no sign a stray null before 45 would fail.
    expect(screen.getByTestId('membership-list-0-price')).toHaveTextContent(price, { exact: true });
  });

  it.each([
    ['nothing', null],
    ['an empty list', []],
  ])('with %s shows only a spinner', (_name, list) => {
    // Both values fail the length test in MembershipList, so no row is drawn at all.
    renderList(list);
    expect(screen.getByTestId('membership-list-loading')).toBeTruthy();
    expect(screen.queryByTestId('membership-list-0')).toBeNull();
  });
});
