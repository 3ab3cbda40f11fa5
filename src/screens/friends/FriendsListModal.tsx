import { useEffect, useMemo, useState } from 'react';

import { isFriendActionFailure } from '@/store/friend/actions';
import { ActionTypes } from '@/store/actionTypes';
import { selectAuthUser } from '@/store/auth/selectors';
import { fetchFriendConnections } from '@/store/connections/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { type BookedUser, type Id, type ScheduleItem, type UserSummary } from '@/store/types';

import { FriendsList } from './list/FriendsList';

export type FriendsListModalProps = {
  /** The class whose booked people are listed. */
  information: Pick<ScheduleItem, 'booked_users'> | null | undefined;
  /** Closes the sheet that holds the list; may be absent. */
  closeDrawer?: () => void;
};

type Entry = (UserSummary | BookedUser) & { our_relation?: UserSummary['our_relation'] };

export type BookedSplit = { leads: Entry[]; ids: Id[]; others: Entry[]; own: Entry | null };

const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

/** The booked people as the list needs them: the member's own entry, the others' ids, the leads. */
export function splitBooked(bookedUsers: readonly BookedUser[], memberId: Id | undefined): BookedSplit {
  const leads: Entry[] = [];
  const others: Entry[] = [];
  const ids: Id[] = [];
  let own: Entry | null = null;
  for (const person of bookedUsers) {
    // a lead does not use the app: listed without relation, after everyone else
    if (person.is_user !== true) leads.push({ ...person, our_relation: null });
    else if (sameId(person.id, memberId)) own = { ...person, our_relation: null };
    else {
      ids.push(person.id);
      others.push(person);
    }
  }
  return { leads, ids, others, own };
}

/**
 * The order of the rows: the service's people then the leads; when the member is booked, her own
 * entry first, then the people she is related to, then the rest.
 */
export function orderBooked(
  people: readonly Entry[],
  { leads, own }: Pick<BookedSplit, 'leads' | 'own'>,
): Entry[] {
  const listed = [...people, ...leads];
  if (!own) return listed;
  return [
    own,
    ...listed.filter((entry) => entry.our_relation != null),
    ...listed.filter((entry) => entry.our_relation == null),
  ];
}

/**
 * Everybody booked into a class, with the member's friendship mark for each. Each opening asks the
 * service about this class's people and shows only its own answer; when the question fails, the
 * booked people show without marks.
 */
export function FriendsListModal({ information, closeDrawer }: FriendsListModalProps) {
  const dispatch = useAppDispatch();
  const memberId = useAppSelector(selectAuthUser)?.id as Id | undefined;
  const [isBusy, setBusy] = useState(true);
  const [answered, setAnswered] = useState<Entry[] | null>(null);
  const split = useMemo(
    () => splitBooked(information?.booked_users ?? [], memberId),
    // taken once per opening, like the question asked
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useEffect(() => {
    let isMounted = true;
    void (async () => {
      const result = await dispatch(fetchFriendConnections(split.ids));
      if (!isMounted) return;
      if (!isFriendActionFailure(result) && Array.isArray((result as { data?: unknown }).data)) {
        // another class's people, were they ever in the answer, stay out of this one
        const asked = new Set(split.ids.map(String));
        const data = (result as { data: Entry[] }).data;
        setAnswered(data.filter((person) => asked.has(String(person?.id))));
      }
      setBusy(false);
    })();
    return () => {
      isMounted = false;
    };
  }, [dispatch, split]);

  const people = answered ?? split.others.map((person) => ({ ...person, our_relation: null }));
  const entries = useMemo(() => orderBooked(people, split), [people, split]);

  return (
    <FriendsList
      list={entries}
      directObject
      displaySmall
      drawer
      action="friendStatus"
      reducerName={ActionTypes.FRIEND_CONNECTIONS_ACTION}
      isLoading={isBusy}
      closeDrawer={closeDrawer}
      testID="booked-person"
    />
  );
}
