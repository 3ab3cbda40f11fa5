import { type AppAction } from '../requestActions';
import { type MembershipSchedules, type MembershipUser } from '../types';

export type MembershipsState = {
  isLoading: boolean;
  /** The member's memberships at one club; null while another club's are fetched. */
  data: MembershipUser[] | null;
  error: unknown;
  schedules: { isLoading: boolean; data: MembershipSchedules; error: unknown };
};

export const initialState: MembershipsState = {
  isLoading: false,
  data: null,
  error: {},
  schedules: { isLoading: false, data: {}, error: null },
};

export function membershipsReducer(
  state: MembershipsState = initialState,
  action: AppAction,
): MembershipsState {
  const { payload } = action;
  switch (action.type) {
    case 'MEMBERSHIPS_PENDING':
      return { ...state, data: null, isLoading: true };
    case 'MEMBERSHIPS_SUCCESS':
      return { ...state, isLoading: false, data: payload?.data };
    case 'MEMBERSHIPS_FAILED':
      return { ...state, isLoading: false, error: payload };

    case 'MEMBERSHIP_SCHEDULES_PENDING':
      return { ...state, schedules: { data: {}, isLoading: true, error: null } };
    case 'MEMBERSHIP_SCHEDULES_SUCCESS':
      return { ...state, schedules: { isLoading: false, data: payload, error: null } };
    case 'MEMBERSHIP_SCHEDULES_FAILED':
      return { ...state, schedules: { isLoading: false, data: {}, error: payload } };

    case 'SCHEDULE_MEMBERSHIP_CLASSES_SUCCESS': {
      const { future } = state.schedules.data ?? {};
      if (!Array.isArray(future)) return state;
      return {
        ...state,
        schedules: {
          ...state.schedules,
          data: { ...state.schedules.data, future: future.filter((item) => item.id !== payload?.id) },
        },
      };
    }

    default:
      return state;
  }
}
