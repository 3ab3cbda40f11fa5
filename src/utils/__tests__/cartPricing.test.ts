/*
 * Pins the money arithmetic under the cart: rounding to a currency's minor unit, then summing
 * lines into a part due now, a recurring part and the whole. Rounding happens at the unit price
 * and again at each tax, and the expected figures depend on that order.
 */
import { cartSums, minorDigitsOf, priceLines, priceSums, roundMoney } from '../cartPricing';

describe('rounding to the minor unit', () => {
  // Halves round away from zero on both sides, whereas `Math.round` alone takes -2.5 to -2. NaN
  // becomes 0, so it cannot spread through a sum.
  it.each([
    // each of these is stored a hair below its written half
    ['6.885 to cents', 6.885, 2, 6.89],
    ['1.005 to cents', 1.005, 2, 1.01],
    ['a negative half, away from zero', -2.345, 2, -2.35],
    ['below the half', 47.3849, 2, 47.38],
    ['yen to the whole yen', 480.5, 0, 481],
    ['no amount at all', Number.NaN, 2, 0],
  ])('%s', (_name, amount, digits, expected) => {
    expect(roundMoney(amount, digits)).toBe(expected);
  });

  // The sign is trimmed before the lookup and the full-width yen counts as yen; a missing sign
  // falls back to two decimals.
  it.each([
    ['₪', 2],
    ['€', 2],
    ['¥', 0],
    [' ￥ ', 0],
    [null, 2],
  ])('the minor unit of %p has %p decimals', (sign, digits) => {
    expect(minorDigitsOf(sign)).toBe(digits);
  });
});

describe('a cart', () => {
  const vat = [{ percentage: 17 }];

  it('rounds each tax once per part, so the parts add up to the whole', () => {
    // 40.5 x 0.17 = 6.885 becomes 6.89, and with 68.85 the whole is 75.74.
    const figures = priceSums({ now: 40.5, recurring: 405 }, vat);
    expect(figures.now).toEqual({ beforeTax: 40.5, taxes: [6.89], tax: 6.89, total: 47.39 });
    expect(figures.recurring).toEqual({ beforeTax: 405, taxes: [68.85], tax: 68.85, total: 473.85 });
    expect(figures.whole).toEqual({ beforeTax: 445.5, taxes: [75.74], tax: 75.74, total: 521.24 });
  });

  it('takes each tax on the amount before tax, and a row for each', () => {
    const figures = priceLines(
      [{ unitPrice: 10.01, quantity: 3, isRecurring: false }],
      [{ percentage: 17 }, { percentage: 2.5 }],
    );
    // 30.03: 5.1051 and 0.75075
    expect(figures.whole).toEqual({ beforeTax: 30.03, taxes: [5.11, 0.75], tax: 5.86, total: 35.89 });
  });

  it('rounds a unit price before the quantity multiplies it, and counts yen whole', () => {
    // 40.995 becomes 41.00 first, so three cost 123; multiplying first would give 122.99.
    expect(cartSums([{ unitPrice: 40.995, quantity: 3, isRecurring: false }])).toEqual({
      now: 123,
      recurring: 0,
    });
    // With 0 decimals, 4320.4 becomes 4320 and its tax 432, making 4752.
    const yen = priceLines(
      [
        { unitPrice: 4320.4, quantity: 1, isRecurring: false },
        { unitPrice: 1620, quantity: 2, isRecurring: true },
      ],
      [{ percentage: 10 }],
      0,
    );
    expect(yen.now.total).toBe(4752);
    expect(yen.recurring.total).toBe(3564);
    expect(yen.whole.total).toBe(8316);
  });
});
