import { apiAction } from '@/api/client';
import { type ApiResponse } from '@/api/types';

import { ActionTypes } from '../actionTypes';
import { requestAction } from '../requestActions';
import { type Id, type MembershipSchedules, type MembershipUser } from '../types';

/**
 * The member's memberships at one club. The flag is written into the path as given (the booking
 * drawers pass 1, the home screen true); without one the path ends in the slash.
 */
export const fetchUserMembershipsByBox = (boxId: Id, flag?: number | boolean | string | null) =>
  requestAction<ApiResponse<MembershipUser[] | null>>({
    stem: ActionTypes.MEMBERSHIPS,
    request: () => apiAction(`boxes/${boxId}/memberships/${flag == null ? '' : String(flag)}`),
  });

/** A membership's classes, past, future and cancelled late; the service answers them bare. */
export const fetchMembershipSchedules = (membershipUserId: Id) =>
  requestAction<MembershipSchedules>({
    stem: ActionTypes.MEMBERSHIP_SCHEDULES,
    request: () =>
      apiAction(
        'membershipUser/schedules',
        'post',
        { membership_user_id: membershipUserId },
        { answer: 'bare' },
      ),
  });
