/*
 * Collects the cards about people, from birthdays and balloons to friend requests, club messages
 * and refused payments, in one lookup table from feed kind to layout component.
 */
import { type FeedCardLayout } from '../../feed/cardLayouts';
import { type FeedKind } from '@/utils/feedKinds';

import { FriendSentBalloonCard, MyBalloonsCard, ThanksForBalloonsCard } from './BalloonCards';
import { FriendBirthdayCard, MyBirthdayCard } from './BirthdayCards';
import { BoxMessageCard, StandbyApprovalCard } from './ClubCards';
import { FriendRequestAcceptedCard, FriendRequestCard } from './FriendRequestCards';
import { HokRefusalCard } from './HokRefusalCard';

/**
 * Partial because these are only some of the feed kinds: a lookup may give undefined, so the
 * reader needs a fallback.
 */
export const peopleCardLayouts: Partial<Record<FeedKind, FeedCardLayout>> = {
  myBirthday: MyBirthdayCard,
  friendBirthday: FriendBirthdayCard,
  myBalloons: MyBalloonsCard,
  friendSentBalloon: FriendSentBalloonCard,
  thanksForBalloons: ThanksForBalloonsCard,
  friendRequest: FriendRequestCard,
  friendRequestAccepted: FriendRequestAcceptedCard,
  boxMessage: BoxMessageCard,
  standbyEntranceApproval: StandbyApprovalCard,
  hokRefusal: HokRefusalCard,
};
