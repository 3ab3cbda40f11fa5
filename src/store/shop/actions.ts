import { apiAction } from '@/api/client';
import { type ApiFailure } from '@/api/types';

import { ActionTypes } from '../actionTypes';
import { type AppThunk, requestAction } from '../requestActions';

/**
 * The currency sign of a location's prices ("shop/currencySymbol/" + location id, a bare text).
 * Completes with nothing on success; a failure leaves the stored sign as it was.
 */
export const fetchCurrencySymbol =
  (path: string): AppThunk<Promise<ApiFailure | undefined>> =>
  async (dispatch) => {
    const outcome = await dispatch(
      requestAction<string | null, undefined>({
        stem: ActionTypes.CURRENCY_SYMBOL,
        request: () => apiAction(path, 'get', null, { answer: 'bare' }),
        result: () => undefined,
      }),
    );
    return outcome;
  };
