/*
 * Seeds the local service's members and friendships, finds members by id, email, phone or personal
 * id, and shapes them into the answers the app reads. Both lists sit in one area of the database,
 * and the lookups, relations and profiles below read them through it. A sign-in draws on separate
 * steps: a lookup, the password check, the active-club check, then opening the session. Profiles
 * combine the member with club, favorites and group data, and the group lookup is plugged in from
 * outside while modules load.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import { type Db, defineArea, issueSession } from '../db';
import { CLUB_IDS, type Club, type ClubLocation, findClub, findLocation, LOCATION_IDS } from './clubs';
import { favoritesOf } from './favorites';

/**
 * Sample members of the local service. Every one of them signs in with DEMO_PASSWORD, and a
 * one-time code request always sends DEMO_ONE_TIME_CODE. These are demo values for this local
 * service only.
 *
 *   dana@pelundo.club   Hebrew, Tel Aviv, friends with Maya, a pending request from Jonas
 *   omer@pelundo.club   English, Tel Aviv, has not finished the first-login onboarding
 *   jonas@pelundo.club  German, Berlin
 *   yuki@pelundo.club   Japanese, Kaze Yoga in Tokyo
 *   maya@pelundo.club   English, two clubs (Tel Aviv and Tokyo), 12-hour clock, a pending request from Noa
 *   eli@pelundo.club    Hebrew, his only club link is inactive, so his sign-in is refused
 */
export const DEMO_PASSWORD = process.env.MEMBER_SERVICE_DEMO_PASSWORD || 'pelundo-demo';
/**
 * As with the password above, || rather than ?? means a variable set to an empty string also falls
 * back to the default.
 */
export const DEMO_ONE_TIME_CODE = process.env.MEMBER_SERVICE_DEMO_CODE || '123456';

/**
 * The const assertion keeps the literal codes, so the Language type and the isLanguage check both
 * follow from this one list; a code added here reaches both.
 */
export const LANGUAGES = ['en', 'he', 'de', 'ja'] as const;

export type Language = (typeof LANGUAGES)[number];

/**
 * The comparison is strict, with no trimming or case folding: 'he' passes, while 'HE', 'he-IL' and
 * null do not.
 */
export const isLanguage = (value: unknown): value is Language => LANGUAGES.some((one) => one === value);

/**
 * The address belongs to the link and not to the member, so someone with two clubs can have a
 * different one at each, as Maya does. Favorites and groups are looked up by the link's id, not by
 * the club's.
 */
export type ClubLink = {
  /** Id of the member's link to the club (a "users box"). */
  id: number;
  clubId: number;
  locationId: number;
  /**
   * A number used as a flag: the checks here compare it with 1, so any other value counts as
   * inactive.
   */
  active: number;
  /**
   * usersBox spreads these keys flat into its answer, so renaming one changes a field the app
   * receives. The inner address is the street line.
   */
  address: { country: string; state: string | null; city: string; address: string; zip: string };
};

/**
 * The stored record, not an answer: imagePath leaves as a full image URL and clubs as users_boxes.
 * The summary shown to other members leaves out email, phone and personal_id, so think about who
 * will see a new field before adding it to an answer.
 */
export type Member = {
  id: number;
  /**
   * Must be stored in lower case, because findMemberByEmail lowers only the text it is given.
   */
  email: string;
  personal_id: string;
  first_name: string;
  last_name: string;
  phone: string;
  gender: 'male' | 'female' | 'other';
  birthday: string | null;
  bio: string | null;
  height: number | null;
  weight: number | null;
  /** Path of the picture below the service's address, or null. */
  imagePath: string | null;
  language: Language;
  on_boarding: number;
  dateFormat: string | null;
  timeFormat: string | null;
  user_token: string | null;
  device: { native: string | null; type: string | null } | null;
  clubs: ClubLink[];
};

/**
 * One record stands for the pair in both directions. relationBetween takes the first record that
 * matches either way round, so a second record for the same pair could be hidden by the first.
 */
export type Friendship = {
  id: number;
  /** Who asked. */
  users_id: number;
  friend_users_id: number;
  /** 0 asked, 1 friends. */
  status: 0 | 1;
};

/**
 * The seeds below refer to members by these names, and sample picture paths contain the id too:
 * Dana's is images/members/201-0.png, so a changed id also needs a renamed picture.
 */
export const MEMBER_IDS = {
  dana: 201,
  omer: 202,
  jonas: 203,
  yuki: 204,
  maya: 205,
  eli: 206,
  noa: 207,
} as const;

/**
 * active comes last so that it can default to 1; Eli's link passes 0 to be inactive.
 */
const link = (
  id: number,
  clubId: number,
  locationId: number,
  address: ClubLink['address'],
  active = 1,
): ClubLink => ({ id, clubId, locationId, active, address });

const telAviv = (street: string, zip: string) => ({
  country: 'IL',
  state: null,
  city: 'Tel Aviv',
  address: street,
  zip,
});

/**
 * A function and not a constant, so that every call builds new objects and changes made to one set
 * of members don't leak into another.
 */
const sampleMembers = (): Member[] => [
  {
    id: MEMBER_IDS.dana,
    email: 'dana@pelundo.club',
    personal_id: '039482715',
    first_name: 'Dana',
    last_name: 'Levi',
    phone: '+972501234567',
    gender: 'female',
    birthday: '1991-03-14',
    bio: 'Morning lifter, weekend runner.',
    height: 168,
    weight: 61,
    imagePath: `images/members/${MEMBER_IDS.dana}-0.png`,
    language: 'he',
    on_boarding: 1,
    dateFormat: 'DD/MM/YYYY',
    timeFormat: 'HH:mm',
    user_token: null,
    device: null,
    clubs: [link(5001, CLUB_IDS.pelundo, LOCATION_IDS.telAviv, telAviv('Dizengoff 210', '6311801'))],
  },
  {
    id: MEMBER_IDS.omer,
    email: 'omer@pelundo.club',
    personal_id: '204581937',
    first_name: 'Omer',
    last_name: 'Katz',
    phone: '+972527654321',
    gender: 'male',
    birthday: null,
    bio: null,
    height: null,
    weight: null,
    imagePath: null,
    language: 'en',
    on_boarding: 0,
    dateFormat: null,
    timeFormat: null,
    user_token: null,
    device: null,
    clubs: [link(5002, CLUB_IDS.pelundo, LOCATION_IDS.telAviv, telAviv('Ibn Gabirol 88', '6403808'))],
  },
  {
    id: MEMBER_IDS.jonas,
    email: 'jonas@pelundo.club',
    personal_id: 'DE-84213',
    first_name: 'Jonas',
    last_name: 'Becker',
    phone: '+4915112345678',
    gender: 'male',
    birthday: '1987-11-02',
    bio: 'Kettlebells after work.',
    height: 183,
    weight: 82,
    imagePath: null,
    language: 'de',
    on_boarding: 1,
    dateFormat: 'DD.MM.YYYY',
    timeFormat: 'HH:mm',
    user_token: null,
    device: null,
    clubs: [
      link(5003, CLUB_IDS.pelundo, LOCATION_IDS.berlin, {
        country: 'DE',
        state: 'Berlin',
        city: 'Berlin',
        address: 'Kastanienallee 12',
        zip: '10435',
      }),
    ],
  },
  {
    id: MEMBER_IDS.yuki,
    email: 'yuki@pelundo.club',
    personal_id: 'JP-55102',
    first_name: 'Yuki',
    last_name: 'Tanaka',
    phone: '+819012345678',
    gender: 'female',
    birthday: '1995-07-21',
    bio: 'ヨガと朝のストレッチ。',
    height: 160,
    weight: 52,
    imagePath: null,
    language: 'ja',
    on_boarding: 1,
    dateFormat: 'YYYY/MM/DD',
    timeFormat: 'HH:mm',
    user_token: null,
    device: null,
    clubs: [
      link(5004, CLUB_IDS.kaze, LOCATION_IDS.tokyo, {
        country: 'JP',
        state: 'Tokyo',
        city: 'Shibuya',
        address: '1-12-3 Jinnan',
        zip: '150-0041',
      }),
    ],
  },
  {
    id: MEMBER_IDS.maya,
    email: 'maya@pelundo.club',
    personal_id: '312458760',
    first_name: 'Maya',
    last_name: 'Cohen',
    phone: '+972541112233',
    gender: 'female',
    birthday: '1989-12-05',
    bio: 'Spinning on Tuesdays, yoga when travelling.',
    height: 171,
    weight: 64,
    imagePath: `images/members/${MEMBER_IDS.maya}-0.png`,
    language: 'en',
    on_boarding: 1,
    dateFormat: 'MM/DD/YYYY',
    timeFormat: 'h:mm A',
    user_token: null,
    device: null,
    clubs: [
      link(5005, CLUB_IDS.pelundo, LOCATION_IDS.telAviv, telAviv('Rothschild 45', '6688312')),
      link(5006, CLUB_IDS.kaze, LOCATION_IDS.tokyo, {
        country: 'JP',
        state: 'Tokyo',
        city: 'Shibuya',
        address: '3-5-8 Ebisu',
        zip: '150-0013',
      }),
    ],
  },
  {
    id: MEMBER_IDS.eli,
    email: 'eli@pelundo.club',
    personal_id: '058123446',
    first_name: 'Eli',
    last_name: 'Mizrahi',
    phone: '+972533334444',
    gender: 'male',
    birthday: '1979-05-30',
    bio: null,
    height: null,
    weight: null,
    imagePath: null,
    language: 'he',
    on_boarding: 1,
    dateFormat: 'DD/MM/YYYY',
    timeFormat: 'HH:mm',
    user_token: null,
    device: null,
    clubs: [link(5007, CLUB_IDS.pelundo, LOCATION_IDS.telAviv, telAviv('Allenby 99', '6513422'), 0)],
  },
  // English-speaking, one club, past the first sign-in: straight to the schedule
  {
    id: MEMBER_IDS.noa,
    email: 'noa@pelundo.club',
    personal_id: '039874512',
    first_name: 'Noa',
    last_name: 'Levin',
    phone: '+972529998877',
    gender: 'female',
    birthday: '1994-02-11',
    bio: null,
    height: null,
    weight: null,
    imagePath: null,
    language: 'en',
    on_boarding: 1,
    dateFormat: 'DD/MM/YYYY',
    timeFormat: 'HH:mm',
    user_token: null,
    device: null,
    clubs: [link(5008, CLUB_IDS.pelundo, LOCATION_IDS.telAviv, telAviv('King George 20', '6329712'))],
  },
];

/**
 * The direction matters: in 9001 Dana is the one who asked, in 9002 Jonas asked her. Her profile
 * therefore shows Maya under friend_user and Jonas under user.
 */
const sampleFriendships = (): Friendship[] => [
  { id: 9001, users_id: MEMBER_IDS.dana, friend_users_id: MEMBER_IDS.maya, status: 1 },
  { id: 9002, users_id: MEMBER_IDS.jonas, friend_users_id: MEMBER_IDS.dana, status: 0 },
  { id: 9003, users_id: MEMBER_IDS.maya, friend_users_id: MEMBER_IDS.yuki, status: 1 },
  { id: 9004, users_id: MEMBER_IDS.noa, friend_users_id: MEMBER_IDS.maya, status: 0 },
  // Maya has more friends than a list shows before "Show all friends"
  { id: 9005, users_id: MEMBER_IDS.maya, friend_users_id: MEMBER_IDS.omer, status: 1 },
  { id: 9006, users_id: MEMBER_IDS.eli, friend_users_id: MEMBER_IDS.maya, status: 1 },
];

// Created on first use, so any area may read the members at any time.
const area = defineArea('members', () => ({ members: sampleMembers(), friendships: sampleFriendships() }));

export const membersOf = (db: Db): Member[] => area.get(db).members;
export const friendshipsOf = (db: Db): Friendship[] => area.get(db).friendships;

/**
 * Number() lets an id from a path or a form match: '205' finds Maya. Text that is not a number
 * becomes NaN, which equals no id, so the result is undefined.
 */
export const findMember = (db: Db, id: unknown): Member | undefined =>
  membersOf(db).find((member) => member.id === Number(id));

export const findMemberByEmail = (db: Db, email: unknown): Member | undefined => {
  const wanted = typeof email === 'string' ? email.trim().toLowerCase() : '';
  return wanted ? membersOf(db).find((member) => member.email === wanted) : undefined;
};

const digits = (text: string) => text.replace(/\D/g, '');

export const findMemberByPhone = (db: Db, phone: unknown): Member | undefined => {
  // Input without a digit also ends up empty and finds nobody.
  const wanted = typeof phone === 'string' ? digits(phone) : '';
  // a local number ("0501234567") matches the stored international one
  const local = (stored: string) => digits(stored).replace(/^972/, '0');
  // For Dana, '+972 50-123-4567' matches as 972501234567, and '050-123-4567' matches through
  // local(). Only a leading 972 is rewritten, so Jonas is found by 4915112345678 but not by a
  // German number starting with 0.
  return wanted
    ? membersOf(db).find((member) => digits(member.phone) === wanted || local(member.phone) === wanted)
    : undefined;
};

/**
 * Both sides are upper-cased, so 'de-84213' finds Jonas. Punctuation counts, though: 'DE84213'
 * does not.
 */
export const findMemberByPersonalId = (db: Db, personalId: unknown): Member | undefined => {
  const wanted = typeof personalId === 'string' ? personalId.trim().toUpperCase() : '';
  return wanted ? membersOf(db).find((member) => member.personal_id.toUpperCase() === wanted) : undefined;
};

/**
 * Gives 32 bytes for text of any length. timingSafeEqual throws when its inputs differ in length,
 * so passwords are compared as digests.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest();

/**
 * Takes no member, since all of them share one password. The type check has to come first, because
 * hashing a number or undefined would throw instead of answering false.
 */
export const passwordMatches = (password: unknown): boolean =>
  typeof password === 'string' && timingSafeEqual(sha256(password), sha256(DEMO_PASSWORD));

/**
 * One active link is enough, and a member without links gets false.
 */
export const hasActiveClub = (member: Member) => member.clubs.some((club) => club.active === 1);

export const fullName = (member: Member) => `${member.first_name} ${member.last_name}`;
/**
 * 'Levi' becomes 'L.', which makes Dana's short full name 'Dana L.'.
 */
export const shortLastName = (member: Member) => `${member.last_name.charAt(0)}.`;
export const shortFullName = (member: Member) => `${member.first_name} ${shortLastName(member)}`;

/**
 * origin must come without a trailing slash, because one is added here.
 */
export const imageUrl = (member: Member, origin: string): string | null =>
  member.imagePath ? `${origin}/${member.imagePath}` : null;

/** The viewer's relation with another member: none, a pending request, or friends. */
export type Relation = null | { status: 1 } | { status: 0; my_request: boolean };

/**
 * Swapping the two ids finds the same record and changes only my_request. For record 9002, Jonas
 * viewing Dana gets true and Dana viewing Jonas gets false.
 */
export function relationBetween(db: Db, viewerId: number, otherId: number): Relation {
  const friendship = friendshipsOf(db).find(
    (one) =>
      (one.users_id === viewerId && one.friend_users_id === otherId) ||
      (one.users_id === otherId && one.friend_users_id === viewerId),
  );
  if (!friendship) return null;
  if (friendship.status === 1) return { status: 1 };
  return { status: 0, my_request: friendship.users_id === viewerId };
}

/** A member as lists show one to the viewer. */
export function memberSummary(db: Db, member: Member, viewerId: number | null, origin: string) {
  // our_relation is null both without a viewer and when the two have no friendship record, so null
  // alone doesn't tell these cases apart.
  return {
    id: member.id,
    first_name: member.first_name,
    last_name: member.last_name,
    full_name: fullName(member),
    full_name_shorten: shortFullName(member),
    image: imageUrl(member, origin),
    is_user: true,
    users_boxes_active: member.clubs
      .filter((club) => club.active === 1)
      .map((club) => ({
        id: club.id,
        box_fk: club.clubId,
        box: { id: club.clubId, name: findClub(db, club.clubId)?.name },
      })),
    our_relation: viewerId == null ? null : relationBetween(db, viewerId, member.id),
  };
}

/** The group a club link belongs to: its people, each with their memberships at the club. */
export type GroupConnection = {
  id: number;
  group_members: {
    id: number;
    full_name: string;
    memberships: { id: number; mu_id: number; name: string; type: string; active: number }[];
  }[];
};

// The groups are built on the members and the schedule, so their area hands its lookup in as it
// loads (./groups); until then no link has a group.
let groupOfLink: (db: Db, linkId: number) => GroupConnection | null = () => null;
/**
 * The variable is read on each usersBox call, so a lookup set here takes effect from the next
 * profile on. It is shared by the whole module, not kept per database.
 */
export const setGroupOfLink = (find: typeof groupOfLink) => {
  groupOfLink = find;
};

function usersBox(db: Db, member: Member, link: ClubLink) {
  // The casts assume that every link names an existing club and location; nothing checks it here,
  // so keep sample links in step with the clubs' data.
  const club = findClub(db, link.clubId) as Club;
  const location = findLocation(db, link.locationId) as ClubLocation;
  // Club and location are cloned so that changing an answer can't alter the stored data. The
  // address is spread last, so a key added to it that matches one above would replace that value.
  return {
    id: link.id,
    users_id: member.id,
    box_fk: link.clubId,
    locations_box_fk: link.locationId,
    active: link.active,
    box: structuredClone(club),
    locations_box: structuredClone(location),
    schedule_favorites: favoritesOf(db, link.id),
    group_connection: groupOfLink(db, link.id),
    // the member's details as the club keeps them (forms fill them in by these names)
    first_name: member.first_name,
    last_name: member.last_name,
    full_name: fullName(member),
    email: member.email,
    personal_id: member.personal_id,
    gender: member.gender,
    birthday: member.birthday,
    phone: member.phone,
    ...link.address,
  };
}

/** The member's own profile, as "user/profile" answers it. */
export function profileOf(db: Db, member: Member, origin: string, refreshToken: string | null = null) {
  // Covers pending requests as well as friends, whichever side the member is on.
  const connections = friendshipsOf(db)
    .filter((one) => one.users_id === member.id || one.friend_users_id === member.id)
    .flatMap((one) => {
      // The side that is not the member: for Dana, 9001 gives Maya (205) and 9002 gives Jonas
      // (203).
      const otherId = one.users_id === member.id ? one.friend_users_id : one.users_id;
      const other = findMember(db, otherId);
      // the app reads the other member of every connection it gets
      if (!other) return [];
      // The profile's owner is passed as the viewer, so the relation inside the summary is seen
      // from their side.
      const summary = memberSummary(db, other, member.id, origin);
      // Each entry carries either friend_user, when the member asked, or user, when the other did.
      return [
        {
          id: one.id,
          users_id: one.users_id,
          friend_users_id: one.friend_users_id,
          status: one.status,
          ...(one.users_id === member.id ? { friend_user: summary } : { user: summary }),
          our_relation: relationBetween(db, member.id, otherId),
        },
      ];
    });
  // The Set keeps a club from appearing twice in activeBoxes when several active links lead to it.
  // users_boxes keeps inactive links too, so Eli has one box there and an empty activeBoxes.
  return {
    id: member.id,
    email: member.email,
    first_name: member.first_name,
    last_name: member.last_name,
    full_name: fullName(member),
    full_name_shorten: shortFullName(member),
    last_name_shorten: shortLastName(member),
    image: imageUrl(member, origin),
    bio: member.bio,
    birthday: member.birthday,
    gender: member.gender,
    height: member.height,
    weight: member.weight,
    phone: member.phone,
    language: member.language,
    on_boarding: member.on_boarding,
    dateFormat: member.dateFormat,
    timeFormat: member.timeFormat,
    activeBoxes: [...new Set(member.clubs.filter((one) => one.active === 1).map((one) => one.clubId))],
    users_boxes: member.clubs.map((one) => usersBox(db, member, one)),
    friend_connection: connections,
    lastEndedMembership: null,
    user_token: member.user_token,
    refreshToken,
  };
}

/**
 * Derived from the function, so a field added to its answer shows up here by itself.
 */
export type SignInAnswer = ReturnType<typeof signIn>;

/** Opens a session for the member and gives the login answer's data. */
export function signIn(db: Db, member: Member, origin: string) {
  // Neither the password nor an active club is checked at this point; callers settle both before
  // they come here.
  const { token, refreshToken } = issueSession(db, member.id);
  return {
    id: member.id,
    token,
    refreshToken,
    email: member.email,
    language: member.language,
    first_name: member.first_name,
    last_name: member.last_name,
    full_name: fullName(member),
    full_name_shorten: shortFullName(member),
    last_name_shorten: shortLastName(member),
    image: imageUrl(member, origin),
  };
}
