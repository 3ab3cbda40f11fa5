// The kinds of feed card. The value travels as a card's `action` and as a key of the feed body.

export const FEED_ACTIONS = {
  ACTION_EXPIRED_MEMBERSHIP: 'expiredMembership',
  ACTION_FUTURE_MEMBERSHIP: 'futureMembership',
  ACTION_EPIDEMIC_STATEMENT: 'epidemicStatement',
  ACTION_WELCOME_CARD: 'welcomeCard',
  ACTION_EXPLAIN_CARD: 'explainCard',
  ACTION_MEDICAL_CERT_CARD: 'medicalCertCard',
  ACTION_RENEW_MEMBERSHIP: 'renewMembership',
  ACTION_ENDING_MEMBERSHIP: 'endingMembership',
  ACTION_MY_BIRTHDAY: 'myBirthday',
  ACTION_MY_BALLOONS: 'myBalloons',
  ACTION_FRIEND_BIRTHDAY: 'friendBirthday',
  ACTION_BOX_MESSAGE: 'boxMessage',
  ACTION_SCHEDULE_USER_STATUS: 'scheduleUserStatus',
  ACTION_USER_YEARLY_SUMMARY: 'userYearlySummary',
  ACTION_LOGBOOK: 'logbook',
  ACTION_SCHEDULE_UPCOMING: 'scheduleUpcoming',
  ACTION_SCHEDULE_CANCELLED: 'scheduleCancelled',
  ACTION_SCHEDULE_ENTERED_FROM_STANDBY: 'scheduleEnteredFromStandby',
  ACTION_THANKS_FOR_BALLOONS: 'thanksForBalloons',
  ACTION_FRIEND_SENT_BALLOON: 'friendSentBalloon',
  ACTION_FRIEND_REQUEST: 'friendRequest',
  ACTION_FRIEND_REQUEST_ACCEPTED: 'friendRequestAccepted',
  ACTION_SCHEDULE_INVITATION: 'scheduleInvitation',
  ACTION_SCHEDULE_INVITATION_ACCEPTED: 'scheduleInvitationAccepted',
  ACTION_TODAY_WORKOUT: 'todayWorkout',
  ACTION_STANDBY_ENTRANCE_APPROVAL: 'standbyEntranceApproval',
  ACTION_HOK_REFUSAL: 'hokRefusal',
} as const;

export type FeedKind = (typeof FEED_ACTIONS)[keyof typeof FEED_ACTIONS];

export const FEED_KINDS: readonly FeedKind[] = Object.values(FEED_ACTIONS);

export const isFeedKind = (value: unknown): value is FeedKind =>
  typeof value === 'string' && (FEED_KINDS as readonly string[]).includes(value);

/** Kinds the service may send that have no card of their own: the feed leaves them out. */
export const KINDS_WITHOUT_CARD: readonly FeedKind[] = [
  FEED_ACTIONS.ACTION_RENEW_MEMBERSHIP,
  FEED_ACTIONS.ACTION_LOGBOOK,
  FEED_ACTIONS.ACTION_SCHEDULE_INVITATION_ACCEPTED,
];
