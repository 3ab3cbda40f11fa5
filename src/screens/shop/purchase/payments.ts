// The purchase screen's view of the payment records; one place to follow them from.
export {
  type BoxPaymentService,
  judgePaymentResponse,
  type MembershipPurchaseRequest,
  type PaymentDetails,
  type PaymentsAndTokens,
  type PaymentVerdict,
  thrownPaymentMessages,
  type UserBoxToken,
} from '@/screens/shop/payment/records';

import { type MembershipPurchaseRequest } from '@/screens/shop/payment/records';

/** What the purchase screen hands back to the booking drawer for a one-slot cart. */
export type PurchaseResult = MembershipPurchaseRequest | { payLater: true };
