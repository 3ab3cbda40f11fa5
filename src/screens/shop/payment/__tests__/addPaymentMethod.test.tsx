/*
 * Checks which token page AddPaymentMethod mounts for a platform and gateway code. Both pages are
 * replaced by mocks that draw nothing and note their name and props in mockMounted, which the test
 * then reads.
 */
import { render } from '@testing-library/react-native';

import { setPlatformForTests } from '@/utils/platform';

import { AddPaymentMethod } from '../AddPaymentMethod';

/**
 * The name has to begin with "mock": jest lifts jest.mock calls above the imports and rejects
 * factories that use other outer variables.
 */
const mockMounted: { page?: string; props?: Record<string, unknown> } = {};
jest.mock('../FirstPay', () => ({
  FirstPay: (props: Record<string, unknown>) => {
    mockMounted.page = 'FirstPay';
    mockMounted.props = props;
    return null;
  },
}));
jest.mock('../PaymentProcessWrap', () => ({
  PaymentProcessWrap: (props: Record<string, unknown>) => {
    mockMounted.page = 'PaymentProcessWrap';
    mockMounted.props = props;
    return null;
  },
}));

afterEach(() => setPlatformForTests({}));

describe('the token page for a gateway', () => {
  it.each([
    ['ios', false, 'FIRSTPAY_CC', 'FirstPay'],
    ['android', false, 'firstpay_ach', 'FirstPay'],
    ['web', false, 'FIRSTPAY_CC', 'FirstPay'],
    // the mini-site takes every gateway through the panel's page
    ['web', true, 'FIRSTPAY_CC', 'PaymentProcessWrap'],
    ['ios', false, 'Pelecard', 'PaymentProcessWrap'],
    ['ios', false, 'stripe', 'PaymentProcessWrap'],
  ])('%s (mini-site %p), %p: %s', (os, miniSite, code, page) => {
    setPlatformForTests({ os, miniSite });
    render(
      <AddPaymentMethod
        boxPaymentService={[{ id: 1, payment_service: code }]}
        paymentServiceName={code}
        handlePrev={jest.fn()}
        createTokenSuccess={jest.fn()}
      />,
    );
    expect(mockMounted.page).toBe(page);
    // The code is handed on in lower case, so 'Pelecard' arrives as 'pelecard'.
    if (page === 'PaymentProcessWrap') expect(mockMounted.props?.paymentServiceName).toBe(code.toLowerCase());
  });
});
