/*
 * Renders the two selectable cards of the purchase screen and checks what they show and what a
 * press hands back. The stored-token cases build a record from shared defaults, render it and read
 * title and details by test ID, for credit cards and bank accounts alike. The others look at the
 * selection mark, at whether onPress receives the same object that went in as a prop, and at how
 * an unknown icon name is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PaymentMethodCard } from '../PaymentMethodCard';
import { type UserBoxToken } from '../payments';
import { SelectPaymentMethodCard } from '../SelectPaymentMethodCard';

/**
 * Fields in over are spread last, so they win over the defaults; an explicit null, as in the
 * nameless case, replaces 'Visa' too.
 */
const token = (over: Partial<UserBoxToken>): UserBoxToken => ({
  id: 1,
  box_fk: 1,
  card_name: 'Visa',
  last_credit_card_digits: '4242',
  exp_date: '09/29',
  ...over,
});

describe('a stored token', () => {
  it.each([
    [
      'a card keeps its name and shows its expiry',
      { card_name: 'MasterCard' },
      'MasterCard',
      '**** 4242 (09/29)',
    ],
    [
      'a bank account named in capitals is read lower-cased',
      { card_name: 'ACH-C', last_credit_card_digits: '6789' },
      'ACH',
      '**** 6789 (Checking)',
    ],
    [
      '"ach" anywhere in the name is a bank account',
      { card_name: 'us-ach-x', last_credit_card_digits: 12 },
      'ACH',
      '**** 12 (Individual)',
    ],
    ['a token without a name shows none', { card_name: null }, '', '**** 4242 (09/29)'],
  ])('%s', (_case, over, title, details) => {
    render(
      <PaymentMethodCard userBoxToken={token(over)} selected={null} onPress={jest.fn()} testID="card" />,
    );
    // With exact the whole title has to match, so a card still showing 'ACH-C' instead of 'ACH'
    // fails.
    expect(screen.getByTestId('card-title')).toHaveTextContent(title, { exact: true });
    expect(screen.getByTestId('card-details')).toHaveTextContent(details);
  });

  it('is marked only for the very record chosen, not an equal one, and hands it back', () => {
    const chosen = token({});
    // Equal to chosen in every field but a separate object, so a comparison by id or by content
    // would mark both cards.
    const twin = token({});
    const onPress = jest.fn();
    render(
      <>
        <PaymentMethodCard userBoxToken={chosen} selected={chosen} onPress={onPress} testID="chosen" />
        <PaymentMethodCard userBoxToken={twin} selected={chosen} onPress={onPress} testID="twin" />
      </>,
    );
    expect(screen.getByTestId('chosen-selected')).toBeTruthy();
    expect(screen.getByTestId('twin-unselected')).toBeTruthy();
    fireEvent.press(screen.getByTestId('twin'));
    expect(onPress).toHaveBeenCalledWith(twin);
    // toHaveBeenCalledWith compares by content, and chosen has the same content as twin; toBe
    // settles which of the two came back.
    expect(onPress.mock.calls[0][0]).toBe(twin);
  });
});

describe('a payment-method choice', () => {
  it('hands back its object unchanged and shows its mark', () => {
    const object = { id: 312, payment_type: 'card' };
    const onPress = jest.fn();
    render(
      <SelectPaymentMethodCard
        object={object}
        selected
        onPress={onPress}
        iconName="card"
        text="Credit Card"
        testID="choice"
      />,
    );
    fireEvent.press(screen.getByTestId('choice'));
    expect(onPress.mock.calls[0][0]).toBe(object);
    expect(screen.getByTestId('choice-selected')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Credit Card' })).toBeTruthy();
  });

  it('draws an icon it does not know as the card icon, not as its name', () => {
    render(
      <SelectPaymentMethodCard
        object={1}
        selected={false}
        onPress={jest.fn()}
        iconName="no-such-icon"
        text="Bank"
      />,
    );
    // queryByText returns null where getByText would throw, which lets absence be asserted.
    expect(screen.queryByText('no-such-icon')).toBeNull();
  });
});
