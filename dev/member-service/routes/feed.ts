import { MalformedBody, readBody } from '../body';
import { approvalDeadline, findCard, memberFeedOf, removeCards, setMemberFeed } from '../data/feed';
import { findMemberByEmail } from '../data/members';
import { settling, wasSettled } from '../data/settledCards';
import { bare, fail, ok } from '../http';
import type { ServiceModule } from '../module';

export const APPROVAL_TIME_EXPIRED = 'approval time expired';

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

const feed: ServiceModule = {
  register(router) {
    // The feed, the messages center and the unread count answer bare bodies.
    router.api('get', 'user/feed', ({ db, memberId, origin }) =>
      bare(memberFeedOf(db, memberId as number, origin).feed),
    );
    router.api('get', 'messagesCenter', ({ db, memberId, origin }) =>
      bare(memberFeedOf(db, memberId as number, origin).messagesCenter),
    );
    router.api('get', 'messagesCenter/count', ({ db, memberId, origin }) =>
      bare(memberFeedOf(db, memberId as number, origin).count),
    );

    // {id, action?}: with the club-message kind only club messages of that id go, as in the app.
    // Answers the removed card's id, bare.
    router.api('delete', 'user/feed', ({ body, db, memberId, origin }) => {
      const form = readBody(body);
      const id = form.value('id');
      if (!isId(id)) throw new MalformedBody('"id" must be a card id');
      const kind = form.textOrNull('action') ?? null;
      const removed = removeCards(
        db,
        memberId as number,
        origin,
        (card, cardKind, isInList) =>
          card.id === id && (kind !== 'boxMessage' || !isInList || cardKind === 'boxMessage'),
      );
      return removed > 0 || wasSettled(db, memberId as number, id) ? bare(id) : fail(404, 'no such card');
    });

    // The approval card as it came, with `response`. The deadline is the one the service gave the
    // card, not whatever the body says.
    router.api('post', 'scheduleStandby/approvalResponse', ({ body, db, memberId, origin }) => {
      const form = readBody(body);
      const standById = form.value('schedule_stand_by_id');
      const response = form.flag('response');
      if (!isId(standById)) throw new MalformedBody('"schedule_stand_by_id" must be an id');
      if (response === undefined) throw new MalformedBody('"response" is required');
      const member = memberId as number;
      const card = findCard(
        db,
        member,
        origin,
        'standbyEntranceApproval',
        (one) => one.schedule_stand_by_id === standById,
      );
      if (!card) return fail(404, 'no such approval', 'This spot is no longer waiting for you');
      const leaves = (one: Record<string, unknown>, kind: string) =>
        kind === 'standbyEntranceApproval' && one.schedule_stand_by_id === standById;
      const deadline = approvalDeadline(db, card);
      if (deadline !== null && deadline < Date.now()) {
        removeCards(db, member, origin, leaves);
        return fail(422, APPROVAL_TIME_EXPIRED, 'The time to confirm this spot has passed');
      }
      removeCards(db, member, origin, settling(db, member, leaves));
      return ok({ schedule_stand_by_id: standById, response });
    });

    // The health declaration: its card leaves the next feed.
    router.api('post', 'user/epidemicForm', ({ db, memberId, origin }) => {
      removeCards(db, memberId as number, origin, (_card, kind) => kind === 'epidemicStatement');
      return ok(true);
    });

    // {email, feed?, messagesCenter?, count?}: a member's bodies until the next reset.
    router.testHook('post', 'feed', ({ body, db, origin }) => {
      const form = readBody(body);
      const member = findMemberByEmail(db, form.requiredText('email'));
      if (!member) return fail(404, 'no such member');
      const given = {
        feed: form.value('feed'),
        messagesCenter: form.value('messagesCenter'),
        count: form.value('count'),
      };
      const entry = setMemberFeed(db, member.id, origin, given);
      return { body: { email: member.email, ...entry } };
    });
  },
};

export default feed;
