// Checked by `npm run typecheck`, not run: the records the service sends must fit the types the
// app reads them as, and must send every field those types name, so the fake cannot drift from
// the app. A failing line names the record and the field.
//
// The app's record types come in through these three imports only.
import type { AuthUser } from '@/store/auth/reducer';
import type {
  AvailabilitySlot,
  BookedUser,
  Box,
  BoxCategory,
  Coach,
  FriendConnection,
  FriendProfileRecord,
  LocationsBox,
  MembershipType,
  MembershipUser,
  ScheduleFilterDefinitions,
  ScheduleItem,
  UserResult,
  UsersBox,
  UserSummary,
  WorkoutPart,
} from '@/store/types';
import type { UserProfile } from '@/store/user/types';

import type { Club, ClubLocation, Coach as SampleCoach } from '../data/clubs';
import type { memberProfileFor } from '../data/memberProfiles';
import type { membershipUserRecord, MembershipTypeRecord } from '../data/memberships';
import type { memberSummary, profileOf, SignInAnswer } from '../data/members';
import type { PartRecord, ResultRecord } from '../data/logbook';
import type { ShopRecord } from '../data/shop';
import type {
  appointmentRecord,
  bookedUserOf,
  CategoryRecord,
  ClassRecord,
  FilterDefinitionsRecord,
  personSummary,
  SlotRecord,
} from '../data/schedule';

// What the service sends.
type Profile = ReturnType<typeof profileOf>;
type ProfileLink = Profile['users_boxes'][number];
type ProfileConnection = Profile['friend_connection'][number];
type Summary = ReturnType<typeof memberSummary>;
type Appointment = ReturnType<typeof appointmentRecord>;
type Booked = NonNullable<ReturnType<typeof bookedUserOf>>;
type Person = NonNullable<ReturnType<typeof personSummary>>;
type HeldRecord = ReturnType<typeof membershipUserRecord>;
type MemberProfile = ReturnType<typeof memberProfileFor>;

// Fields the app adds on the device, or that the service sends on a few records only.
type DeviceOnly = 'feed_id' | 'is_friend' | 'our_relation' | 'invite_status';
type SometimesSent = 'scroll' | 'stand_by_position' | 'availability' | 'end_time_with_break';

// The profile's nested records as the profile type declares them.
type ReadLink = NonNullable<UserProfile['users_boxes']>[number];
type ReadConnection = NonNullable<UserProfile['friend_connection']>[number];
type ReadBox = ReadLink['box'];
type ReadLocation = ReadLink['locations_box'];

/** Compiles only when the record sent fits the type the app reads it as. */
type Fits<Sent extends Read, Read> = Sent;

/** The fields a type names, without its open `[field: string]` part. */
type NamedFields<T> = keyof {
  [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K];
};

/** Every field of a record, of whichever member of a union. */
type FieldsOf<T> = T extends unknown ? keyof T : never;

/** Compiles only when no field the app's type names is missing from the record sent. */
type SendsAll<Missing extends never> = Missing;
type Missing<Read, Sent> = Exclude<NamedFields<Read>, FieldsOf<Sent>>;

export type SampleDataFitsTheApp = [
  // user/login, user/mfa/login, user/sso/login
  Fits<SignInAnswer, AuthUser>,
  SendsAll<Missing<AuthUser, SignInAnswer>>,
  // user/profile and the records inside it
  Fits<Profile, UserProfile>,
  SendsAll<Missing<UserProfile, Profile>>,
  SendsAll<Missing<ReadLink, ProfileLink>>,
  SendsAll<Exclude<Missing<ReadConnection, ProfileConnection>, DeviceOnly>>,
  SendsAll<Missing<ReadBox, Club>>,
  SendsAll<Missing<ReadLocation, ClubLocation>>,
  // the same records where the boxes, feed and friends slices keep them
  Fits<Club, Box>,
  SendsAll<Missing<Box, Club>>,
  Fits<ClubLocation, LocationsBox>,
  SendsAll<Missing<LocationsBox, ClubLocation>>,
  Fits<ProfileLink, UsersBox>,
  SendsAll<Missing<UsersBox, ProfileLink>>,
  Fits<ProfileConnection, FriendConnection>,
  SendsAll<Exclude<Missing<FriendConnection, ProfileConnection>, DeviceOnly>>,
  Fits<Summary, UserSummary>,
  SendsAll<Missing<UserSummary, Summary>>,
  // user/profile/:id, another member's profile
  Fits<MemberProfile, FriendProfileRecord>,
  SendsAll<Missing<FriendProfileRecord, MemberProfile>>,
  Fits<SampleCoach, Coach>,
  SendsAll<Missing<Coach, SampleCoach>>,
  // the schedule's classes, slots, booked people, categories and filters
  Fits<ClassRecord, ScheduleItem>,
  SendsAll<Exclude<Missing<ScheduleItem, ClassRecord>, DeviceOnly | SometimesSent>>,
  Fits<Appointment, ScheduleItem>,
  SendsAll<Exclude<Missing<ScheduleItem, Appointment>, DeviceOnly | SometimesSent>>,
  Fits<SlotRecord, AvailabilitySlot>,
  Fits<Booked, BookedUser>,
  SendsAll<Exclude<Missing<BookedUser, Booked>, DeviceOnly>>,
  Fits<Person, UserSummary>,
  Fits<CategoryRecord, BoxCategory>,
  SendsAll<Missing<BoxCategory, CategoryRecord>>,
  Fits<FilterDefinitionsRecord, ScheduleFilterDefinitions>,
  // memberships and the shop's membership types
  Fits<HeldRecord, MembershipUser>,
  SendsAll<Exclude<Missing<MembershipUser, HeldRecord>, 'total_holds' | 'future_schedules'>>,
  Fits<MembershipTypeRecord, MembershipType>,
  SendsAll<Missing<MembershipType, MembershipTypeRecord>>,
  // what the shop sells, in an offer and on its own
  Fits<ShopRecord, MembershipType>,
  SendsAll<Missing<MembershipType, ShopRecord>>,
  // the logbook's workout parts and results (a feed record alone carries fill_results)
  Fits<PartRecord, WorkoutPart>,
  SendsAll<Exclude<Missing<WorkoutPart, PartRecord>, 'fill_results'>>,
  Fits<ResultRecord, UserResult>,
  SendsAll<Missing<UserResult, ResultRecord>>,
];
