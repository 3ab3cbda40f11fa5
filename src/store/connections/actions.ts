import { apiAction } from '@/api/client';
import { type ApiResponse } from '@/api/types';

import { ActionTypes } from '../actionTypes';
import { requestAction } from '../requestActions';
import { type Id, type UserSummary } from '../types';

/** The member's relation with each of these people (the others booked into a class), in that order. */
export const fetchFriendConnections = (usersIds: Id[]) =>
  requestAction<ApiResponse<UserSummary[]>>({
    stem: ActionTypes.FRIEND_CONNECTIONS,
    request: () => apiAction('friendConnection/schedule', 'post', { users_ids: usersIds }),
    successPayload: (answer) => answer?.data ?? [],
  });
