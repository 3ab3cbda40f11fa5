/*
 * Maps feed kinds about memberships and general information to the components that draw them, so a
 * feed entry's kind is enough to find its card.
 */
import { type FeedCardLayout } from '../../feed/cardLayouts';
import { type FeedKind } from '@/utils/feedKinds';

import {
  EpidemicStatementCard,
  ExplainCard,
  ScheduleUserStatusCard,
  TodayWorkoutCard,
  UserYearlySummaryCard,
  WelcomeCard,
} from './InfoCards';
import {
  EndingMembershipCard,
  ExpiredMembershipCard,
  FutureMembershipCard,
  MedicalCertCard,
} from './MembershipCards';

/**
 * Partial because only some kinds are handled here: a lookup may give undefined, which the type
 * makes callers consider.
 */
export const membershipCardLayouts: Partial<Record<FeedKind, FeedCardLayout>> = {
  expiredMembership: ExpiredMembershipCard,
  futureMembership: FutureMembershipCard,
  endingMembership: EndingMembershipCard,
  medicalCertCard: MedicalCertCard,
  epidemicStatement: EpidemicStatementCard,
  welcomeCard: WelcomeCard,
  explainCard: ExplainCard,
  scheduleUserStatus: ScheduleUserStatusCard,
  userYearlySummary: UserYearlySummaryCard,
  todayWorkout: TodayWorkoutCard,
};
