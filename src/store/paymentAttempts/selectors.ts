import { type RootState } from '../rootReducer';
import { isExpired, type OpenPaymentAttempt, type PaymentKind } from './reducer';

/** The signed-in member the attempts are kept for: the sign-in's id, else the profile's. */
export function selectPayingMemberId(state: RootState): string {
  const id = (state.auth.data as { id?: unknown } | undefined)?.id ?? state.user.data?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/** The member's open attempt of that kind, unless its day is over. */
export const selectOpenPaymentAttempt = (
  state: RootState,
  kind: PaymentKind,
  now: number,
): OpenPaymentAttempt | null => {
  const memberId = selectPayingMemberId(state);
  const found = state.paymentAttempts.open.find((one) => one.kind === kind && one.memberId === memberId);
  return found && !isExpired(found, now) ? found : null;
};
