/*
 * Ties clubs, locations and coaches together by numeric ids and serves them from per-database
 * state. Locations sit inside their club, while coaches form a separate list that points back
 * through `box_fk` and `locations_box_fk`. The area's factory builds both lists, and every
 * accessor starts from `area.get(db)`, so a lookup sees the records of the `db` it was given.
 * Lookups by id take `unknown` and convert with `Number`, which lets a raw text id match; a miss
 * gives `undefined` or an empty list rather than an error.
 */
import { type Db, defineArea } from '../db';

// Sample clubs ("boxes" in the service's records) with their locations and coaches. Other areas of
// the service read them through the accessors at the bottom; each service run gets its own copy.

export type PageSwitch = { area: string; section_name: string };

export type ClubLocation = {
  id: number;
  /**
   * Repeats the id of the club that holds this location. `findLocation` returns a location without
   * its club, so this is the way back to it, and the two must agree.
   */
  box_fk: number;
  location: string;
  address: string;
  city: string;
  logo: string | null;
  country_code: string;
  has_shop: boolean;
  /**
   * A number, 1 or 0 in the samples, unlike the boolean `has_shop` beside it; keep the type when
   * adding a location.
   */
  qr_code: number;
  timezone: string;
  hasAvailability: boolean;
  hasSpaceAvailability: boolean;
  currency_symbol: string;
  cancellation_policy: string | null;
  date_format: string;
  time_format: string;
  disable_pages_app: PageSwitch[];
};

export type Club = {
  id: number;
  name: string;
  phone: string;
  email: string;
  website: string;
  bio: string;
  cloudinary_image: string | null;
  /**
   * The text key that `findClubByIdentifier` compares exactly, case included, so it has to be
   * unique among the clubs.
   */
  external_url_id: string;
  scheduleTypes: { hasClasses: boolean; hasHistory: boolean };
  locations_box: ClubLocation[];
  /**
   * Null for a club without such a day, as with Kaze, so readers must handle null apart from a
   * number.
   */
  recurring_payments_charge_day: number | null;
  allow_relative_payment: number;
};

export type Coach = {
  id: number;
  /** The coach's own account. */
  user_fk: number;
  box_fk: number;
  /**
   * Ids from `LOCATION_IDS`; they should belong to the club in `box_fk`, since nothing here checks
   * that the two agree.
   */
  locations_box_fk: number[];
  first_name: string;
  last_name: string;
  full_name: string;
  image: string | null;
  bio: string;
};

export const CLUB_IDS = { pelundo: 101, kaze: 102 } as const;
/**
 * Unique across all clubs, not just within one: `findLocation` searches every club and stops at
 * the first match, so a repeated id would hide the later location.
 */
export const LOCATION_IDS = { telAviv: 1001, berlin: 1002, tokyo: 2001 } as const;

/** Each location keeps its days and class times in its own zone. */
export const LOCATION_TIMEZONES: Record<number, string> = {
  [LOCATION_IDS.telAviv]: 'Asia/Jerusalem',
  [LOCATION_IDS.berlin]: 'Europe/Berlin',
  [LOCATION_IDS.tokyo]: 'Asia/Tokyo',
};

/**
 * A function rather than a constant, so each call builds new objects and a change made to one set
 * of clubs can't show up in another.
 */
const sampleClubs = (): Club[] => [
  {
    id: CLUB_IDS.pelundo,
    name: 'Pelundo Fitness',
    phone: '+972-3-555-0142',
    email: 'hello@pelundo.club',
    website: 'https://pelundo.club',
    bio: 'Strength, conditioning and group classes for every level, in Tel Aviv and Berlin.',
    cloudinary_image: null,
    external_url_id: 'pelundo-fitness',
    scheduleTypes: { hasClasses: true, hasHistory: true },
    recurring_payments_charge_day: 1,
    allow_relative_payment: 1,
    locations_box: [
      {
        id: LOCATION_IDS.telAviv,
        box_fk: CLUB_IDS.pelundo,
        location: 'Pelundo Tel Aviv',
        address: 'Derech Menachem Begin 132',
        city: 'Tel Aviv',
        logo: null,
        country_code: 'IL',
        has_shop: true,
        qr_code: 1,
        timezone: LOCATION_TIMEZONES[LOCATION_IDS.telAviv],
        hasAvailability: true,
        hasSpaceAvailability: false,
        currency_symbol: '₪',
        cancellation_policy: 'Cancel up to 4 hours before class; later cancellations use a session.',
        date_format: 'DD/MM/YYYY',
        time_format: 'HH:mm',
        disable_pages_app: [],
      },
      {
        id: LOCATION_IDS.berlin,
        box_fk: CLUB_IDS.pelundo,
        location: 'Pelundo Berlin',
        address: 'Torstraße 109',
        city: 'Berlin',
        logo: null,
        country_code: 'DE',
        has_shop: false,
        qr_code: 0,
        timezone: LOCATION_TIMEZONES[LOCATION_IDS.berlin],
        hasAvailability: false,
        hasSpaceAvailability: true,
        currency_symbol: '€',
        cancellation_policy: null,
        date_format: 'DD.MM.YYYY',
        time_format: 'HH:mm',
        disable_pages_app: [
          { area: 'schedule', section_name: 'whoIsBooked' },
          { area: 'schedule', section_name: 'allowEnterDebt' },
          { area: 'schedule', section_name: 'coach' },
        ],
      },
    ],
  },
  {
    id: CLUB_IDS.kaze,
    name: 'Kaze Yoga Studio',
    phone: '+81-3-5555-0199',
    email: 'studio@kaze-yoga.jp',
    website: 'https://kaze-yoga.jp',
    // HTML with a script (which must never run in the app) and a link (which opens outside it)
    bio:
      '<p>A small studio for <b>vinyasa</b>, yin and morning flow.</p>' +
      '<p><a href="https://kaze-yoga.jp/timetable">Our weekly timetable</a></p>' +
      '<script>document.body.insertAdjacentHTML("beforeend", "<p id=\'club-script-trace\'>ran</p>");' +
      'window.parent.postMessage("club script ran", "*");</script>',
    cloudinary_image: null,
    external_url_id: 'kaze-yoga',
    scheduleTypes: { hasClasses: true, hasHistory: false },
    recurring_payments_charge_day: null,
    allow_relative_payment: 0,
    locations_box: [
      {
        id: LOCATION_IDS.tokyo,
        box_fk: CLUB_IDS.kaze,
        location: 'Kaze Shibuya',
        address: '2-21-1 Shibuya',
        city: 'Tokyo',
        logo: null,
        country_code: 'JP',
        has_shop: true,
        qr_code: 1,
        timezone: LOCATION_TIMEZONES[LOCATION_IDS.tokyo],
        hasAvailability: true,
        // slots for the studio as well as with a teacher, so the tab first asks which
        hasSpaceAvailability: true,
        currency_symbol: '¥',
        cancellation_policy: 'Free cancellation until 12 hours before the session.',
        date_format: 'YYYY/MM/DD',
        time_format: 'HH:mm',
        disable_pages_app: [{ area: 'sidebar', section_name: 'logbook' }],
      },
    ],
  },
];

/**
 * Fills in the parts of a coach that follow a pattern: `full_name` is joined from the two names,
 * so 'Avi' and 'Ben-David' give 'Avi Ben-David', and `image` is null. The two leading numbers are
 * easy to swap, as both are plain numbers: the coach's id comes first (301), then the account's id
 * (7301).
 */
const coach = (
  id: number,
  userId: number,
  clubId: number,
  locations: number[],
  first_name: string,
  last_name: string,
  bio: string,
): Coach => ({
  id,
  user_fk: userId,
  box_fk: clubId,
  locations_box_fk: locations,
  first_name,
  last_name,
  full_name: `${first_name} ${last_name}`,
  image: null,
  bio,
});

const sampleCoaches = (): Coach[] => [
  coach(
    301,
    7301,
    CLUB_IDS.pelundo,
    [LOCATION_IDS.telAviv],
    'Avi',
    'Ben-David',
    'Olympic lifting and mobility.',
  ),
  coach(
    302,
    7302,
    CLUB_IDS.pelundo,
    [LOCATION_IDS.telAviv],
    'Tamar',
    'Golan',
    'HIIT, spinning and pre-natal fitness.',
  ),
  coach(
    303,
    7303,
    CLUB_IDS.pelundo,
    [LOCATION_IDS.berlin],
    'Lena',
    'Schmidt',
    'Kettlebells and strength basics.',
  ),
  coach(304, 7304, CLUB_IDS.kaze, [LOCATION_IDS.tokyo], 'Haruka', 'Sato', 'Vinyasa and yin yoga.'),
];

// Created on first use, so any area may read the clubs at any time.
const area = defineArea('clubs', () => ({ clubs: sampleClubs(), coaches: sampleCoaches() }));

/**
 * Hands out the stored list itself, not a copy, so a caller that edits a club changes what later
 * reads see. Clone before altering, as the forms area does for its club entries.
 */
export const clubsOf = (db: Db): Club[] => area.get(db).clubs;

/**
 * `Number` makes '101' and 101 find the same club. Undefined or non-numeric text becomes NaN,
 * which equals nothing, so the result is `undefined`.
 */
export const findClub = (db: Db, id: unknown): Club | undefined =>
  clubsOf(db).find((club) => club.id === Number(id));

export const findClubByIdentifier = (db: Db, identifier: string): Club | undefined =>
  clubsOf(db).find((club) => club.external_url_id === identifier);

/**
 * Needs no club id: it goes through the clubs in order, so 2001 fails on both Pelundo locations
 * and is then found under Kaze.
 */
export function findLocation(db: Db, id: unknown): ClubLocation | undefined {
  for (const club of clubsOf(db)) {
    const found = club.locations_box.find((location) => location.id === Number(id));
    if (found) return found;
  }
  return undefined;
}

/**
 * Without a club id, undefined or null, it gives the coaches of all clubs; 101 or '101' gives the
 * three Pelundo ones. The array is new but the coach records in it are the stored ones.
 */
export const coachesOf = (db: Db, clubId?: unknown): Coach[] =>
  area.get(db).coaches.filter((one) => clubId == null || one.box_fk === Number(clubId));

export const findCoach = (db: Db, id: unknown): Coach | undefined =>
  area.get(db).coaches.find((one) => one.id === Number(id));
