/*
 * Builds membership, product and cart records for the shop tests and renders elements inside a
 * store. The builders spread the caller's overrides last, so a test names just the fields it cares
 * about.
 */
import { render } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { type CartItem, type MembershipType } from '@/store/types';
import { type DeepPartial, makeTestStore } from '@/testing/store';
import { type RootState } from '@/store/rootReducer';

// Small shop records as the service sends them; each case overrides what it is about.

const VAT = [{ taxes: { name: 'VAT', percentage: 17 } }];

export const aPlan = (over: Partial<MembershipType> = {}): MembershipType => ({
  id: 101,
  name: 'Three Months Unlimited',
  type: 'plan',
  price: 900,
  period_amount: 3,
  period_time_unit: 'month',
  is_recurring_payment: 0,
  box_fk: 1,
  location_box_fk: 11,
  departments: null,
  membership_types_taxes: VAT,
  ...over,
});

/**
 * Its own values go to aPlan before the caller's, so an override still wins over both. The id 102
 * differs from aPlan's 101, which lets the two share a cart.
 */
export const aMonthlyPlan = (over: Partial<MembershipType> = {}): MembershipType =>
  aPlan({ id: 102, name: 'Monthly Unlimited', price: 350, is_recurring_payment: 1, recurring_cycle: 4, period_amount: 12, ...over });

export const aSessionCard = (over: Partial<MembershipType> = {}): MembershipType => ({
  id: 201,
  name: '12 Session Card',
  type: 'session',
  price: 100,
  sessions: 12,
  period_amount: 6,
  period_time_unit: 'month',
  is_recurring_payment: 0,
  box_fk: 1,
  membership_types_taxes: VAT,
  ...over,
});

export const aProduct = (over: Partial<MembershipType> = {}): MembershipType => ({
  id: 301,
  name: 'Water Bottle',
  type: 'item',
  price: 45,
  box_fk: 1,
  departments: { name: 'Front desk' },
  image: null,
  membership_types_taxes: VAT,
  ...over,
});

/**
 * A quantity given in over replaces the quantity argument, because it is spread later.
 */
export const inCart = (record: MembershipType, quantity = 1, over: Partial<CartItem> = {}): CartItem => ({
  ...record,
  quantity,
  ...over,
});

/**
 * The shop slice is merged field by field, so a test that sets a cart keeps the "₪" sign unless it
 * passes its own. The store is returned with the view for checks on state after an action.
 */
export function renderWithStore(element: ReactElement, state: DeepPartial<RootState> = {}) {
  const store = makeTestStore({ ...state, shop: { currencySymbol: '₪', ...state.shop } } as DeepPartial<RootState>);
  const view = render(<Provider store={store}>{element}</Provider>);
  return { store, ...view };
}
