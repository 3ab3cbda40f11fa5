/*
 * Shows what one club location offers and lets the member move to another club or location. On
 * mounting it fetches the clubs, works out where to open and calls `load`, which later choices use
 * too. A choice that would cost the member the cart first waits for a delayed question, and only
 * then empties the cart and loads. State holds what is drawn; refs hold what async work and
 * delayed callbacks must read fresh, such as the latest load's number, the waiting timer and the
 * loaded location.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useStore } from 'react-redux';

import { t } from '@/i18n';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { type RootState } from '@/store/rootReducer';
import {
  emptyCart,
  fetchCurrencySymbol,
  fetchShopAbleItems,
  getBoxesAndLocations,
  setShopLocationsBox,
} from '@/store/shop/actions';
import { setActiveUsersBoxes } from '@/store/user/actions';
import { selectUsersBoxes } from '@/store/user/selectors';
import { selectPrimaryColor, selectPrimaryColorText } from '@/store/whiteLabelProperties/selectors';
import { type AlertHandle, showButtonAlert } from '@/ui/alerts';
// by their paths: the kits' indexes bring the camera badge's glyph set and the tab view along
import { BoxImageOrIcon } from '@/ui/avatars/BoxImageOrIcon';
import { Colors, TextColors } from '@/ui/colors';
import { HeaderWrapper, StatusBarWrap } from '@/ui/frames';
import { Icons8Generator, type IconKey } from '@/ui/icons';
import { SelectWrapper } from '@/ui/pickers/SelectWrapper';
import { EmptyState } from '@/ui/placeholders';
import { Spinner } from '@/ui/placeholders/Spinner';
import { globalStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { MEMBERSHIP_TYPES_CONST } from '@/utils/constants';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

import { Cart, MembershipAndItemsWrapper } from '../components';
import { selectShopCart, selectShopClubs } from '../selectors';
import {
  type ClubEntry,
  clubEntries,
  clubLocationList,
  holdsOtherLocation,
  locationToLoad,
  NO_OFFER,
  type OfferCounts,
  offerCounts,
  offerOf,
  openingPlace,
} from './shopChoice';

/** How long after the club choice the question about the cart comes, so the picker can close first. */
export const CLUB_SWITCH_ALERT_DELAY_MS = 800;

type ChosenType =
  typeof MEMBERSHIP_TYPES_CONST.SELECT_TYPE_MEMBERSHIPS | typeof MEMBERSHIP_TYPES_CONST.SELECT_TYPE_ITEMS;

const typeTitle = (type: ChosenType) =>
  type === MEMBERSHIP_TYPES_CONST.SELECT_TYPE_ITEMS
    ? t('screens:Shop:card:products')
    : t('screens:Shop:card:memberships');

/** The shop's landing screen: the club and location, their offer's two cards, then the chosen list. */
/** Asks whether to give up the cart for the club or location chosen; only "OK" empties it. */
function askToEmptyCart(info: string, onCancel: () => void, onEmpty: () => Promise<void>): AlertHandle {
  // The pickers move before this question is asked, so one of the two buttons has to settle it:
  // Cancel moves the picker back, OK empties and loads. That is why the alert is passed
  // `cancelable: false`.
  return showButtonAlert(
    t('screens:Shop:boxSwitch:alert:title'),
    info,
    [
      { text: t('screens:Shop:boxSwitch:alert:cancel'), style: 'cancel', onPress: onCancel },
      { text: t('screens:Shop:boxSwitch:alert:ok'), onPress: () => void onEmpty() },
    ],
    { cancelable: false },
  );
}

/**
 * `chosenType` decides between the two cards (null) and one list, while `counts` decides whether
 * there is anything to show at all. The pickers work with positions in `entries` and in the club's
 * location list, not with ids.
 */
export function ShopScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const usersBoxes = useAppSelector(selectUsersBoxes);
  const clubs = useAppSelector(selectShopClubs);
  const cart = useAppSelector(selectShopCart);
  const primaryColor = useAppSelector(selectPrimaryColor);
  // `||` rather than `??`, so an empty colour string falls back to white as well.
  const primaryColorText = useAppSelector(selectPrimaryColorText) || Colors.white;

  // Stays empty until the clubs have been fetched; until then the picker is labelled from the
  // profile's clubs.
  const [entries, setEntries] = useState<ClubEntry[]>([]);
  const [clubPosition, setClubPosition] = useState(0);
  const [locationPosition, setLocationPosition] = useState(0);
  const [isLoading, setIsLoading] = useState(false);
  const [chosenType, setChosenType] = useState<ChosenType | null>(null);
  const [counts, setCounts] = useState<OfferCounts>(NO_OFFER);
  // The club position at the moment the picker was opened: choosing it again needs no question,
  // and Cancel goes back to it.
  const rememberedClub = useRef(0);
  // Each load takes a number; only the latest one may change what the screen shows.
  const latestLoad = useRef(0);
  // Not null while a question waits for its delay. `onLocationChange` relies on this, so the
  // timer's callback sets it to null as it fires.
  const alertTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alertShown = useRef<AlertHandle | null>(null);
  // the question on its way is about the location rather than the club
  const isLocationQuestion = useRef(false);
  // the location whose offer the screen shows, where a question answered "Cancel" stays
  const loadedLocation = useRef(0);
  const isMounted = useRef(true);

  // Takes the entries and positions as arguments because callers have just set them as state, and
  // their own closure still holds the old values. A position without an entry, as for a profile
  // without clubs, loads nothing.
  const load = async (from: ClubEntry[], position: number, atLocation: number) => {
    const entry = from[position];
    if (!entry) return;
    // With loads 1 and 2 under way, an answer to load 1 finds `latestLoad` at 2 and is dropped,
    // however late it comes.
    const ticket = ++latestLoad.current;
    // Set when the load starts, not when it succeeds, so after a failed load Cancel still returns
    // to the location that was tried last.
    loadedLocation.current = atLocation;
    setIsLoading(true);
    const clubId = entry.box.id;
    const list = clubLocationList(selectShopClubs(store.getState()), clubId);
    const locationId = locationToLoad(list, atLocation, entry.ownLocation);
    const isCurrent = () => isMounted.current && ticket === latestLoad.current;
    await dispatch(setShopLocationsBox({ locationsBoxId: locationId ?? null, boxesId: clubId }));
    const answer = await dispatch(fetchShopAbleItems(`shop/${String(clubId)}/${String(locationId)}`));
    // A superseded load leaves the spinner on, since the newer load is the one that turns it off.
    if (!isCurrent()) return;
    const offer = offerOf(answer);
    if (!offer) {
      // an earlier location's offer must not show as this one's
      setCounts(NO_OFFER);
      setIsLoading(false);
      return;
    }
    // The counts are set only after this answer, so the spinner stays until the currency request
    // has finished too.
    await dispatch(fetchCurrencySymbol(`shop/currencySymbol/${String(locationId)}`));
    if (!isCurrent()) return;
    setCounts(offerCounts(offer));
    // Read from the store after the awaits, as the closure's profile may be older by now. Ids are
    // compared as strings, so 3 and '3' count as the same club.
    const usersBox = store
      .getState()
      .user.data.users_boxes?.find((link) => String(link.box_fk) === String(clubId));
    if (usersBox) dispatch(setActiveUsersBoxes(usersBox));
    setIsLoading(false);
  };
  // Lets the mount effect and the delayed questions call the `load` of the latest render instead
  // of the one they closed over.
  const loadRef = useRef(load);
  loadRef.current = load;
  // the question about the cart may be answered after another location was chosen
  const locationPositionRef = useRef(locationPosition);
  // Written at each render, so a club question answered with OK takes the location picked while it
  // was waiting.
  locationPositionRef.current = locationPosition;

  // The clubs must be in the store before the first load, because `load` looks up the location
  // list there. After the await everything is read through `getState`, as the values of the first
  // render are out of date.
  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect anew on the same
    // component, as Strict Mode does in development.
    isMounted.current = true;
    void (async () => {
      await dispatch(getBoxesAndLocations());
      if (!isMounted.current) return;
      const state = store.getState();
      const built = clubEntries(selectUsersBoxes(state));
      const place = openingPlace(built, selectShopClubs(state), selectShopCart(state));
      setEntries(built);
      setClubPosition(place.clubPosition);
      setLocationPosition(place.locationPosition);
      // `built` is passed directly: the `entries` state set above is not visible until the next
      // render.
      await loadRef.current(built, place.clubPosition, place.locationPosition);
    })();
    // Leaving ends all three ways back into the screen: loads stop at their next check, a waiting
    // question is cancelled and an open one is dismissed.
    return () => {
      isMounted.current = false;
      if (alertTimer.current) clearTimeout(alertTimer.current);
      alertShown.current?.dismiss();
    };
  }, [dispatch, store]);

  // the profile may come later than the first drawing; its clubs label the picker
  const shownEntries = entries.length > 0 ? entries : clubEntries(usersBoxes);
  // Undefined when the member has no clubs; the location list is then looked up without an id and
  // the pickers are left out.
  const entry = shownEntries[clubPosition];
  const locationList = clubLocationList(clubs, entry?.box.id);
  const hasManyLocations = (locationList?.length ?? 0) > 1;

  const onClubOpen = () => {
    rememberedClub.current = clubPosition;
  };

  // Moves the picker at once, then takes one of three ways: the same club reloads, an empty cart
  // loads the new club directly, and a filled cart leads to the question. Nothing is loaded for
  // that last case until OK.
  const onClubChange = (value: unknown) => {
    const next = Number(value);
    setClubPosition(next);
    if (next === rememberedClub.current) {
      void load(entries, rememberedClub.current, locationPosition);
      return;
    }
    if (cart.length === 0) {
      void load(entries, next, locationPosition);
      return;
    }
    // A second club choice within the delay replaces the first one's question, so the member is
    // asked once, about the latest choice.
    if (alertTimer.current) clearTimeout(alertTimer.current);
    isLocationQuestion.current = false;
    // Copied now, since opening the picker again would overwrite the ref before this question is
    // answered.
    const remembered = rememberedClub.current;
    alertTimer.current = setTimeout(() => {
      alertTimer.current = null;
      alertShown.current = askToEmptyCart(
        t('screens:Shop:boxSwitch:alert:info'),
        () => setClubPosition(remembered),
        async () => {
          // The cart is emptied before the load, so the new club's offer does not appear beside
          // items of the old one.
          await dispatch(emptyCart());
          await loadRef.current(entries, next, locationPositionRef.current);
        },
      );
    }, CLUB_SWITCH_ALERT_DELAY_MS);
  };

  // A location change asks only when the cart holds items of another location and no club question
  // is waiting. In the other cases the load starts at once and the cart is kept.
  const onLocationChange = (value: unknown) => {
    const next = Number(value);
    setLocationPosition(next);
    const switchTo = async () => {
      await dispatch(emptyCart());
      await loadRef.current(entries, clubPosition, next);
    };
    // the question about the club's change is on its way: it decides about the cart
    if (alertTimer.current && !isLocationQuestion.current) {
      // `clubPosition` is already the newly chosen club here. The club's timer keeps running, and
      // its OK will load this location through `locationPositionRef`.
      void load(entries, clubPosition, next);
      return;
    }
    // a later choice replaces a question about an earlier one
    if (alertTimer.current) clearTimeout(alertTimer.current);
    // A cleared timer's id would still look like a waiting question to the check above, so the ref
    // is reset as well.
    alertTimer.current = null;
    isLocationQuestion.current = false;
    // an empty cart, or one bought at that location already, stays as it is
    if (!holdsOtherLocation(cart, locationList?.[next]?.id)) {
      void load(entries, clubPosition, next);
      return;
    }
    // the cart is bought at one location: the member says whether to give it up for another
    isLocationQuestion.current = true;
    alertTimer.current = setTimeout(() => {
      alertTimer.current = null;
      isLocationQuestion.current = false;
      // Cancel goes to the loaded location, not to the previous picker position. With 0 loaded,
      // choosing 1 and then 2 within the delay asks once, and Cancel returns to 0.
      alertShown.current = askToEmptyCart(
        t('screens:Shop:locationSwitch:alert:info'),
        () => setLocationPosition(loadedLocation.current),
        switchTo,
      );
    }, CLUB_SWITCH_ALERT_DELAY_MS);
  };

  const choose = (type: ChosenType) => setChosenType(type);

  const renderContent = () => {
    // Checked before `chosenType`, so an open list gives way to the empty state when the next
    // location offers nothing.
    if (counts.memberships === 0 && counts.products === 0) {
      return (
        <EmptyState
          header={t('screens:Shop:emptyState:header')}
          text={t('screens:Shop:emptyState:text')}
          iconName="ghost"
          iconSize={scaleToWidth(150)}
          testID="shop-empty"
        />
      );
    }
    // The chosen type outlasts a change of club or location, so the same kind of list opens again
    // after the load.
    if (chosenType) return <MembershipAndItemsWrapper selectedType={chosenType} />;
    return (
      <View style={[globalStyles.appPaddingHorizontal, styles.cards]} testID="shop-choice">
        {counts.memberships > 0 ? (
          <ChoiceCard
            icon="membership-card"
            title={t('screens:Shop:card:memberships')}
            count={counts.memberships}
            onPress={() => choose(MEMBERSHIP_TYPES_CONST.SELECT_TYPE_MEMBERSHIPS)}
            testID="shop-card-memberships"
          />
        ) : null}
        {counts.products > 0 ? (
          <ChoiceCard
            icon="cart"
            title={t('screens:Shop:card:products')}
            count={counts.products}
            onPress={() => choose(MEMBERSHIP_TYPES_CONST.SELECT_TYPE_ITEMS)}
            testID="shop-card-products"
          />
        ) : null}
      </View>
    );
  };

  // The header's arrow exists only inside a list and leads back to the cards, not off the screen.
  // During a load the spinner replaces pickers and content together. Both pickers use positions as
  // keys, which the change handlers turn back with `Number`. If the kept location position is
  // beyond the new club's list, say 2 in a list of two, the picker shows position 0.
  return (
    <View style={styles.screen} testID="shop-screen">
      <StatusBarWrap backgroundColor={primaryColor} />
      <HeaderWrapper
        headerColor={primaryColor}
        headerTitle={chosenType ? typeTitle(chosenType) : t('screens:Shop:title')}
        headerArrowColor={Colors.white}
        noArrow={chosenType === null}
        customArrowBehaviour={() => setChosenType(null)}
        testID="shop-header"
      >
        <Cart fill={primaryColorText} />
      </HeaderWrapper>
      {isLoading ? (
        <View style={styles.loading} testID="shop-loading">
          <Spinner color={primaryColor} size="large" />
        </View>
      ) : (
        <View style={styles.body}>
          {entry && (shownEntries.length > 1 || hasManyLocations) ? (
            <View style={[styles.pickers, globalStyles.appPaddingHorizontal]} testID="shop-pickers">
              <BoxImageOrIcon src={entry.box.cloudinary_image ?? entry.ownLocation?.logo ?? null} />
              <View style={styles.picker}>
                <SelectWrapper
                  items={shownEntries.map((one, position) => ({ key: position, label: one.label }))}
                  selectedValue={clubPosition}
                  onOpen={onClubOpen}
                  onValueChange={onClubChange}
                  isDisabled={shownEntries.length === 1}
                  color={Colors.black}
                  testID="shop-club-picker"
                />
              </View>
              {hasManyLocations && locationList ? (
                <View style={styles.picker}>
                  <SelectWrapper
                    items={locationList.map((one) => ({ key: one.position, label: one.label }))}
                    selectedValue={locationList[locationPosition] ? locationPosition : 0}
                    onValueChange={onLocationChange}
                    color={Colors.black}
                    testID="shop-location-picker"
                  />
                </View>
              ) : null}
            </View>
          ) : null}
          {renderContent()}
        </View>
      )}
    </View>
  );
}

type ChoiceCardProps = { icon: IconKey; title: string; count: number; onPress: () => void; testID: string };

/**
 * `testID` also forms the ids of the title and count texts, as in `shop-card-products-count`.
 */
function ChoiceCard({ icon, title, count, onPress, testID }: ChoiceCardProps) {
  const countText = t('screens:Shop:card:items', { count });
  return (
    // named by the title and count it shows
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[globalStyles.simpleCardContainer, globalStyles.cardsShadow, styles.card]}
      testID={testID}
    >
      <View style={styles.cardIcon}>
        <Icons8Generator name={icon} size={scaleToWidth(40)} fill={Colors.black} />
      </View>
      <View style={styles.cardTexts}>
        <AppText style={[globalStyles.heeboMedium, styles.cardTitle]} testID={`${testID}-title`}>
          {title}
        </AppText>
        <AppText style={styles.cardCount} testID={`${testID}-count`}>
          {countText}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * In a card the icon takes 35% of the row and `cardTexts` the rest; `flexShrink` lets the two
 * pickers narrow to share one row.
 */
const styles = scaledStyleSheet({
  screen: { flex: 1, backgroundColor: Colors.screensGrayBackground },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, backgroundColor: Colors.screensGrayBackground },
  pickers: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: '10@vs',
    backgroundColor: Colors.white,
  },
  picker: { marginStart: '12@s', flexShrink: 1 },
  cards: { paddingTop: '16@vs' },
  card: { flexDirection: 'row', alignItems: 'center' },
  cardIcon: { width: '35%', alignItems: 'center', justifyContent: 'center' },
  cardTexts: { flex: 1 },
  cardTitle: { fontSize: 18 },
  cardCount: { color: TextColors.gray, marginTop: '4@vs' },
});
