import { apiAction } from '@/api/client';
import { type ApiResponse } from '@/api/types';

import { ActionTypes } from '../actionTypes';
import { requestAction } from '../requestActions';
import { type Id, type MembershipUser } from '../types';

/**
 * The member's memberships at one club; the slice keeps the answer's data. The flag goes into the
 * path as text (1 from the booking drawers, true from the home and QR screens); without one the
 * path ends in the slash.
 */
export const fetchUserMembershipsByBox = (boxId: Id, flag?: boolean | number | string | null) =>
  requestAction<ApiResponse<MembershipUser[] | null>>({
    stem: ActionTypes.MEMBERSHIPS,
    request: () => apiAction(`boxes/${boxId}/memberships/${flag == null ? '' : String(flag)}`),
  });
