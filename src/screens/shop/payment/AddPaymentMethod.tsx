import { isWeb } from '@/utils/platform';

import { FirstPay } from './FirstPay';
import { PaymentProcessWrap } from './PaymentProcessWrap';
import { type BoxPaymentService, gatewayCode } from './records';

export type AddPaymentMethodProps = {
  /** Every payment service of the location, as the service listed them. */
  boxPaymentService: BoxPaymentService[];
  /** The location's gateway code. */
  paymentServiceName: string;
  handlePrev: () => void;
  /** A new token was stored; called once. */
  createTokenSuccess: () => void;
};

/** The token page for the location's gateway: the hosted form for its two codes, else the panel's page. */
export function AddPaymentMethod({
  boxPaymentService,
  paymentServiceName,
  handlePrev,
  createTokenSuccess,
}: AddPaymentMethodProps) {
  const code = gatewayCode(paymentServiceName);
  if (!isWeb() && (code === 'firstpay_cc' || code === 'firstpay_ach')) {
    return (
      <FirstPay
        boxPaymentService={boxPaymentService}
        handlePrev={handlePrev}
        createTokenSuccess={createTokenSuccess}
      />
    );
  }
  return (
    <PaymentProcessWrap
      boxPaymentService={boxPaymentService}
      paymentServiceName={code}
      handlePrev={handlePrev}
      createTokenSuccess={createTokenSuccess}
    />
  );
}
