// How a cart is priced, by the app and by the member service alike: every figure is counted in the
// currency's minor unit and rounded at the same steps, so the figures shown add up and the service
// arrives at the amounts the app sends. Pure and free of app imports, so the service can load it.

/** Currencies without a minor unit in use; every other one counts hundredths. */
const WHOLE_UNIT_SIGNS = ['¥', '￥', '円', '₩', 'JPY', 'KRW'];

/** How many decimals the currency's minor unit has, by the sign a location writes its prices with. */
export function minorDigitsOf(currencySymbol: string | null | undefined): number {
  const sign = (currencySymbol ?? '').trim().toUpperCase();
  return WHOLE_UNIT_SIGNS.includes(sign) ? 0 : 2;
}

// Half away from zero. A decimal such as 6.885 is stored a hair below itself; reading the scaled
// figure at 15 significant digits gives back the half it was written with.
function roundScaled(scaled: number): number {
  const exact = Number(Math.abs(scaled).toPrecision(15));
  return Math.sign(scaled) * Math.round(exact);
}

const scaleOf = (digits: number) => 10 ** digits;

/** The amount in whole minor units (cents), rounded half away from zero. */
export function toMinor(amount: number, digits = 2): number {
  if (!Number.isFinite(amount)) return 0;
  return roundScaled(amount * scaleOf(digits)) + 0;
}

export const fromMinor = (minor: number, digits = 2): number => minor / scaleOf(digits);

/** The amount rounded to the currency's minor unit, half away from zero. */
export const roundMoney = (amount: number, digits = 2): number => fromMinor(toMinor(amount, digits), digits);

/** A cart line: what one unit costs now (after a code, for a recurring line its first charge). */
export type PricingLine = { unitPrice: number; quantity: number; isRecurring: boolean };

/** A tax of the cart, in per cent of the amount before tax; taxes do not compound. */
export type PricingTax = { percentage: number };

/** The cart's amounts before tax: paid now, and billed in cycles later. */
export type CartSums = { now: number; recurring: number };

/** One part of the cart, or the whole: before tax, each tax, their sum, and with tax. */
export type PartFigures = { beforeTax: number; taxes: number[]; tax: number; total: number };

/** The whole cart is the sum of its two parts, figure by figure. */
export type CartFigures = { whole: PartFigures; now: PartFigures; recurring: PartFigures };

/** A line's amount: its unit price rounded to the minor unit, times its quantity. */
export const lineAmount = (line: Pick<PricingLine, 'unitPrice' | 'quantity'>, digits = 2): number =>
  fromMinor(toMinor(line.unitPrice, digits) * lineQuantity(line.quantity), digits);

const lineQuantity = (quantity: number) => (Number.isFinite(quantity) ? quantity : 0);

/** The amounts before tax of the lines paid now and of the recurring ones. */
export function cartSums(lines: readonly PricingLine[], digits = 2): CartSums {
  let now = 0;
  let recurring = 0;
  for (const line of lines) {
    const amount = toMinor(line.unitPrice, digits) * lineQuantity(line.quantity);
    if (line.isRecurring) recurring += amount;
    else now += amount;
  }
  return { now: fromMinor(now, digits), recurring: fromMinor(recurring, digits) };
}

// Each tax is rounded once for each part, so the part paid now and the part billed later are
// amounts that can be charged, and the whole is their sum.
function partInMinor(beforeTax: number, taxes: readonly PricingTax[], digits: number) {
  const base = toMinor(beforeTax, digits);
  const each = taxes.map((tax) => roundScaled((base * (Number(tax.percentage) || 0)) / 100) + 0);
  const tax = each.reduce((sum, one) => sum + one, 0);
  return { base, each, tax, total: base + tax };
}

type MinorPart = ReturnType<typeof partInMinor>;

const figuresOf = (part: MinorPart, digits: number): PartFigures => ({
  beforeTax: fromMinor(part.base, digits),
  taxes: part.each.map((one) => fromMinor(one, digits)),
  tax: fromMinor(part.tax, digits),
  total: fromMinor(part.total, digits),
});

/** Prices the cart's two amounts before tax with the cart's taxes. */
export function priceSums(sums: CartSums, taxes: readonly PricingTax[], digits = 2): CartFigures {
  const now = partInMinor(sums.now, taxes, digits);
  const recurring = partInMinor(sums.recurring, taxes, digits);
  const whole: MinorPart = {
    base: now.base + recurring.base,
    each: now.each.map((one, index) => one + recurring.each[index]),
    tax: now.tax + recurring.tax,
    total: now.total + recurring.total,
  };
  return {
    whole: figuresOf(whole, digits),
    now: figuresOf(now, digits),
    recurring: figuresOf(recurring, digits),
  };
}

/** Prices the lines of a cart with the cart's taxes. */
export const priceLines = (
  lines: readonly PricingLine[],
  taxes: readonly PricingTax[],
  digits = 2,
): CartFigures => priceSums(cartSums(lines, digits), taxes, digits);
