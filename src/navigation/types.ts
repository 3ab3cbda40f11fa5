import { type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import {
  type CompositeScreenProps,
  type NavigatorScreenParams,
  type ParamListBase,
  type RouteConfigComponent,
} from '@react-navigation/native';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';

import {
  type AvailabilitySlot,
  type CartItem,
  type ClubFormEntry,
  type Id,
  type MembershipType,
  type MembershipUser,
  type ScheduleItem,
  type UserSummary,
  type UsersBox,
} from '@/store/types';
import { type PurchaseResult } from '@/screens/shop/purchase/payments';

// The params of every route, one list per navigator. A route's params are declared once: a route
// that several stacks show takes them from `SharedParamList`.

/** Whatever a caller hands to a screen that is not built yet; it may also be opened bare. */
type OpenRecord = { [field: string]: unknown };
export type OpenParams = OpenRecord | undefined;

/** Called by the screen as it closes, so the one below can refresh what it shows. */
type ReturnsWith = { onGoBack?: () => void };

export type FriendProfileParams = { id?: Id; user?: UserSummary } & ReturnsWith & OpenRecord;
/**
 * The form `id` of the club `box` (a `Box`); `image` is the club's picture address. Feed cards hand
 * them on as the service sent them, so the screen checks them.
 */
export type DigitalFormParams = {
  id?: unknown;
  box?: unknown;
  image?: unknown;
  form?: ClubFormEntry;
} & ReturnsWith &
  OpenRecord;
/** A class or slot opened from a list; `scheduleUserId` names the booking a slot would replace. */
export type ScheduleSingleParams = {
  schedule?: ScheduleItem;
  data?: ScheduleItem | AvailabilitySlot;
  scheduleUserId?: Id | null;
  availabilityType?: string;
} & ReturnsWith &
  OpenRecord;
export type ProductParams = { membership?: MembershipType | CartItem } & OpenRecord;
/** From the booking drawer: a one-slot cart, paid here and booked there with what `onGoBack` gets. */
export type PurchaseParams = {
  showEnterDebtOption?: boolean;
  onGoBack?: (result: PurchaseResult) => void;
};
export type CameraParams = { on_init?: string };
/** `box_id`: the club to open at once, when it is one of the member's. */
export type ClubScreenParams = { box_id?: Id | null };
export type ClubProfileParams = { club: UsersBox };
/** `index`: the tab shown first, 0 the past classes, 1 the future ones. */
export type FitnessPunchesParams = { membership: MembershipUser; index?: number };

/** Routes that more than one stack shows. */
export type SharedParamList = {
  FriendProfile: FriendProfileParams | undefined;
  DigitalForm: DigitalFormParams | undefined;
  Schedule: OpenParams;
  ScheduleSingle: ScheduleSingleParams | undefined;
  Shop: OpenParams;
  Product: ProductParams | undefined;
  Cart: (ReturnsWith & OpenRecord) | undefined;
  Purchase: PurchaseParams | undefined;
  PurchaseEnd: OpenParams;
  AddWorkoutScreen: (ReturnsWith & OpenRecord) | undefined;
  ClubScreen: ClubScreenParams | undefined;
  ClubProfileScreen: ClubProfileParams;
  FitnessPunchesScreen: FitnessPunchesParams;
};

type Shared<R extends keyof SharedParamList> = Pick<SharedParamList, R>;

export type LoginStackParamList = {
  Login: undefined;
  ForgotPassword: undefined;
  TermsOfUse: undefined;
};

export type FirstLoginStackParamList = {
  FirstLoginChangePassword: undefined;
  FirstLoginNameAndBio: undefined;
  FirstLoginProfile: undefined;
  FirstLoginComplete: undefined;
  Camera: CameraParams | undefined;
};

export type ClubNavigatorParamList = Shared<'ClubScreen' | 'ClubProfileScreen' | 'FitnessPunchesScreen' | 'DigitalForm'>;

export type SettingsNavigatorParamList = {
  Settings: OpenParams;
  ChangePassword: undefined;
};

export type HomeStackParamList = {
  /** `reload` true: the feed loads again once the screen has the focus. */
  Home: { reload?: boolean } | undefined;
  Notification: undefined;
  FriendSearchScreen: undefined;
  QrCodeScreen: OpenParams;
} & Shared<
  | 'FriendProfile'
  | 'ClubScreen'
  | 'ClubProfileScreen'
  | 'FitnessPunchesScreen'
  | 'Cart'
  | 'Purchase'
  | 'PurchaseEnd'
  | 'Shop'
  | 'Product'
  | 'Schedule'
  | 'ScheduleSingle'
  | 'AddWorkoutScreen'
  | 'DigitalForm'
>;

export type ProfileStackParamList = {
  Profile: undefined;
} & Shared<'FriendProfile' | 'ClubProfileScreen' | 'FitnessPunchesScreen' | 'DigitalForm'>;

export type ScheduleStackParamList = {
  ScheduleSearch: OpenParams;
  FilterScreen: (ReturnsWith & OpenRecord) | undefined;
} & Shared<'Schedule' | 'ScheduleSingle' | 'Purchase' | 'FriendProfile'>;

export type ShopStackParamList = {
  Clubs: NavigatorScreenParams<ClubNavigatorParamList> | undefined;
} & Shared<'Shop' | 'Product' | 'Purchase' | 'Cart' | 'PurchaseEnd'>;

export type MoreStackParamList = {
  Workout: OpenParams;
  Skill: OpenParams;
  More: undefined;
  Clubs: NavigatorScreenParams<ClubNavigatorParamList> | undefined;
  Logbook: OpenParams;
  Settings: NavigatorScreenParams<SettingsNavigatorParamList> | undefined;
  LogbookSearch: OpenParams;
} & Shared<'AddWorkoutScreen' | 'FriendProfile'>;

export type MainTabParamList = {
  HomeStack: NavigatorScreenParams<HomeStackParamList> | undefined;
  ProfileStack: NavigatorScreenParams<ProfileStackParamList> | undefined;
  ScheduleStack: NavigatorScreenParams<ScheduleStackParamList> | undefined;
  // A member without a shop finds the clubs navigator in this tab.
  ShopStack:
    NavigatorScreenParams<ShopStackParamList> | NavigatorScreenParams<ClubNavigatorParamList> | undefined;
  MoreStack: NavigatorScreenParams<MoreStackParamList> | undefined;
};

export type RootStackParamList = {
  AuthLoading: undefined;
  Auth: NavigatorScreenParams<LoginStackParamList> | undefined;
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  FirstLogin: NavigatorScreenParams<FirstLoginStackParamList> | undefined;
  Camera: CameraParams | undefined;
};

type ParamLists =
  | RootStackParamList
  | MainTabParamList
  | LoginStackParamList
  | FirstLoginStackParamList
  | HomeStackParamList
  | ProfileStackParamList
  | ScheduleStackParamList
  | ShopStackParamList
  | MoreStackParamList
  | ClubNavigatorParamList
  | SettingsNavigatorParamList;

type NamesOf<L> = L extends unknown ? keyof L : never;
type ParamsIn<L, R> = L extends unknown ? (R extends keyof L ? L[R] : never) : never;

/**
 * Every route of every navigator. A name two navigators give different params ("Settings" is both
 * the settings navigator in the More stack and its first screen) takes either.
 */
export type AllRoutesParamList = { [R in NamesOf<ParamLists>]: ParamsIn<ParamLists, R> };

export type RouteName = keyof AllRoutesParamList & string;

/** A call's params after the route name: optional where the route may be opened without any. */
export type RouteArgs<R extends RouteName> = undefined extends AllRoutesParamList[R]
  ? [params?: AllRoutesParamList[R]]
  : [params: AllRoutesParamList[R]];

/** A component the navigator with param list L can show on route R: it reads R's params from `route`. */
export type ScreenComponent<L extends ParamListBase, R extends keyof L> = NonNullable<
  RouteConfigComponent<L, R>['component']
>;

/** A feature's screens by route name; tsc refuses a name no navigator declares. */
export type RouteScreens = { [R in RouteName]?: ScreenComponent<AllRoutesParamList, R> };

/** A navigator's table: exactly its routes, each with its screen. */
export type StackRoutes<L extends ParamListBase> = { [R in keyof L]: ScreenComponent<L, R> };

export type RootStackScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  R
>;

export type MainTabScreenProps<R extends keyof MainTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, R>,
  RootStackScreenProps<'Main'>
>;

export type LoginStackScreenProps<R extends keyof LoginStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<LoginStackParamList, R>,
  RootStackScreenProps<'Auth'>
>;

export type FirstLoginStackScreenProps<R extends keyof FirstLoginStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<FirstLoginStackParamList, R>,
  RootStackScreenProps<'FirstLogin'>
>;

/** A screen of the stack under tab T. */
type TabStackScreenProps<
  L extends ParamListBase,
  R extends keyof L & string,
  T extends keyof MainTabParamList,
> = CompositeScreenProps<NativeStackScreenProps<L, R>, MainTabScreenProps<T>>;

export type HomeStackScreenProps<R extends keyof HomeStackParamList> = TabStackScreenProps<
  HomeStackParamList,
  R,
  'HomeStack'
>;

export type ProfileStackScreenProps<R extends keyof ProfileStackParamList> = TabStackScreenProps<
  ProfileStackParamList,
  R,
  'ProfileStack'
>;

export type ScheduleStackScreenProps<R extends keyof ScheduleStackParamList> = TabStackScreenProps<
  ScheduleStackParamList,
  R,
  'ScheduleStack'
>;

export type ShopStackScreenProps<R extends keyof ShopStackParamList> = TabStackScreenProps<
  ShopStackParamList,
  R,
  'ShopStack'
>;

export type MoreStackScreenProps<R extends keyof MoreStackParamList> = TabStackScreenProps<
  MoreStackParamList,
  R,
  'MoreStack'
>;

// The clubs navigator sits in the shop tab, in the shop stack and in the More stack, and the
// settings navigator in the More stack: their screens see only their own navigator's routes.
export type ClubNavigatorScreenProps<R extends keyof ClubNavigatorParamList> = NativeStackScreenProps<
  ClubNavigatorParamList,
  R
>;

export type SettingsNavigatorScreenProps<R extends keyof SettingsNavigatorParamList> = CompositeScreenProps<
  NativeStackScreenProps<SettingsNavigatorParamList, R>,
  MoreStackScreenProps<'Settings'>
>;

/**
 * Props of a screen several stacks show: its route's params, and a navigation that reaches every
 * route (a route no enclosing navigator declares goes to the mounted one that does).
 */
export type AppScreenProps<R extends RouteName> = NativeStackScreenProps<AllRoutesParamList, R>;
