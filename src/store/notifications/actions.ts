import { apiAction } from '@/api/client';

import { ActionTypes } from '../actionTypes';
import { requestAction } from '../requestActions';
import { type NotificationsBody } from '../types';

/** The messages center's body, kept whole; a failure leaves an empty list. */
export const fetchNotifications = () =>
  requestAction<NotificationsBody>({
    stem: ActionTypes.NOTIFICATIONS,
    request: () => apiAction('messagesCenter', 'get', null, { answer: 'bare' }),
  });
