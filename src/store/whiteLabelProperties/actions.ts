import { apiAction } from '@/api/client';

import { ActionTypes } from '../actionTypes';
import { requestAction } from '../requestActions';
import { type WhiteLabelAnswer } from './reducer';

/** The brand's properties over the defaults; the brand travels in the request's headers. */
export const getProperties = () =>
  requestAction({
    stem: ActionTypes.WHITE_LABEL_PROPERTIES,
    request: () => apiAction<WhiteLabelAnswer>('whiteLabel/properties', 'post'),
  });
