import { createPaymentAttempts } from '../paymentAttempt';

const purchase = (cart: { id: number; quantity: number }[], token = 11, cvv?: string) => ({
  payment_object: {
    payment_details: { token: true, paid: false, transaction_amount: 1404, ...(cvv ? { cvv } : {}) },
    user_box_token: { id: token },
  },
  cart,
  boxes_id: 1,
});

const counting = () => {
  let made = 0;
  return createPaymentAttempts(() => {
    made += 1;
    return `key-${made}`;
  });
};

describe('a payment attempt’s key', () => {
  it('stays the same for every send of an attempt whose outcome is unknown, the code retyped or not', () => {
    const attempts = counting();
    const first = attempts.keyFor('purchase', purchase([{ id: 6102, quantity: 1 }], 11, '123'));
    expect(attempts.keyFor('purchase', purchase([{ id: 6102, quantity: 1 }], 11, '123'))).toBe(first);
    expect(attempts.keyFor('purchase', purchase([{ id: 6102, quantity: 1 }], 11, '999'))).toBe(first);
  });

  it.each([
    ['a changed cart', purchase([{ id: 6102, quantity: 2 }])],
    ['another item', purchase([{ id: 6101, quantity: 1 }])],
    ['another card', purchase([{ id: 6102, quantity: 1 }], 12)],
  ])('is new for %s', (_name, changed) => {
    const attempts = counting();
    const first = attempts.keyFor('purchase', purchase([{ id: 6102, quantity: 1 }]));
    const next = attempts.keyFor('purchase', changed);
    expect(next).not.toBe(first);
    // the old attempt is gone: going back to its body is a new attempt too
    expect(attempts.keyFor('purchase', purchase([{ id: 6102, quantity: 1 }]))).not.toBe(first);
  });

  it('is new once the service answered, for the same body too', () => {
    const attempts = counting();
    const body = purchase([{ id: 6102, quantity: 1 }]);
    const first = attempts.keyFor('purchase', body);
    attempts.end('purchase');
    expect(attempts.keyFor('purchase', body)).not.toBe(first);
  });

  it('keeps the attempts of each way of paying apart', () => {
    const attempts = counting();
    const body = { schedule_id: 5, extras: { payForSlot: true } };
    const slot = attempts.keyFor('slot', body);
    const refused = attempts.keyFor('refusedCard', { immediate_charge: 9 });
    attempts.end('refusedCard');
    expect(attempts.keyFor('slot', body)).toBe(slot);
    expect(refused).not.toBe(slot);
  });

});
