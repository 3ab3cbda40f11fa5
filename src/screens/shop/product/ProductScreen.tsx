/*
 * Shows one shop item with its details, a start date picker where it applies, and the purchase
 * actions. The screen works on its own copy of the record, taken from the route and replaced when
 * the route brings a different id or when the store's items change. A picked date goes to the
 * store and into that copy together. The details and the purchase actions both receive the same
 * copy, so the dates on the page are the ones the actions get. While there is no record, a spinner
 * stands in for the details and the actions are left out.
 */
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { dateTimeHelper, t } from '@/i18n';
import { type ShopStackScreenProps } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { patchMembershipStartDate } from '@/store/shop/actions';
import { type CartItem, type MembershipType } from '@/store/types';
import { Colors, TextColors } from '@/ui/colors';
import { AppHeader, LinearWrapper } from '@/ui/frames';
import { DatePickerWrapper } from '@/ui/pickers/DatePickerWrapper';
import { Spinner } from '@/ui/placeholders/Spinner';
import { GraySeparator } from '@/ui/rows';
import { globalStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { MEMBERSHIP_TYPES_CONST, SERVER_DATE_FORMAT } from '@/utils/constants';
import { calcMembershipEndDate } from '@/utils/membership';
import { scaledStyleSheet } from '@/utils/scaling';

import { Cart, MembershipDeparments, MembershipLength, Price, ProductImageOrIcon } from '../components';
import { selectShopItemsRecord } from '../selectors';
import { findInItems } from './followRecord';
import { PurchaseActions } from './PurchaseActions';

type Shown = MembershipType | CartItem;
/**
 * Both fields are unknown because the list is only cast to this type, so the drawing code checks
 * or converts them before use.
 */
type Limitation = { header?: unknown; values?: unknown };

/**
 * A function rather than a constant, so the date is worked out at each call and doesn't stay at
 * the day the module was loaded.
 */
const today = () => dayjs().format(SERVER_DATE_FORMAT);
/**
 * The copy is shallow: top-level fields can be replaced freely, but nested values such as
 * `limitations` are still shared with the source and must not be changed in place.
 */
const copyOf = (record: Shown | undefined): Shown | null => (record ? { ...record } : null);

export type ProductScreenProps = ShopStackScreenProps<'Product'>;

/** One shop item before it goes into the cart. */
export function ProductScreen({ route }: ProductScreenProps) {
  const dispatch = useAppDispatch();
  const items = useAppSelector(selectShopItemsRecord);
  const membership = route.params?.membership;
  // The initializer runs for the first render only; a later route record gets in through the
  // effect below.
  const [record, setRecord] = useState<Shown | null>(() => copyOf(membership));

  // the route opened with another item
  useEffect(() => {
    // Ids are compared as text, so 7 and "7" count as the same item. A new route object with the
    // same id therefore leaves the current record, and any date picked on it, in place.
    if (membership && (!record || String(record.id) !== String(membership.id))) setRecord(copyOf(membership));
    // only a new route record matters here
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [membership]);

  // new dates reach the page through the offer; the first drawing keeps the route's own record
  const seenItems = useRef(items);
  useEffect(() => {
    // Effects also run after the first render, when the ref still holds these same items; without
    // this check that run would replace the route's record at once.
    if (seenItems.current === items) return;
    seenItems.current = items;
    // The updater form reads the latest record, so this effect can depend on `items` alone.
    setRecord((current) => {
      if (!current) return current;
      const found = findInItems(items, current.id);
      // A match replaces the whole record, with nothing merged from the old one; an item that
      // isn't found keeps what is shown.
      return found ? { ...found } : current;
    });
  }, [items]);

  const onDatePicked = (date: Date) => {
    if (!record) return;
    const start = dayjs(date).format(SERVER_DATE_FORMAT);
    // The end follows from the record's period and the new start, so the two dates change as a
    // pair.
    const end = calcMembershipEndDate(record.period_time_unit, record.period_amount, start);
    dispatch(patchMembershipStartDate({ id: record.id, start, end }));
    // A record that is neither in the offer nor in the cart would lose the date; the page keeps it.
    setRecord((current) => (current ? { ...current, start, end } : current));
  };

  // The purchase actions sit outside the scroll view and stay in place while long details scroll.
  return (
    <LinearWrapper backgroundStart={Colors.white} barStyle="dark-content" testID="product-screen">
      <View style={[styles.column, globalStyles.appPaddingHorizontal]}>
        <AppHeader headerColor={Colors.black}>
          <Cart fill={Colors.black} />
        </AppHeader>
        <ScrollView style={styles.scroll} contentContainerStyle={globalStyles.screenBottomPadding}>
          {record ? <ProductDetails record={record} onDatePicked={onDatePicked} /> : <Spinner />}
        </ScrollView>
        {record ? <PurchaseActions membership={record} /> : null}
      </View>
    </LinearWrapper>
  );
}

function ProductDetails({ record, onDatePicked }: { record: Shown; onDatePicked: (date: Date) => void }) {
  // Decides two opposite parts: an item of this type gets the picture and no start date, any other
  // gets the start date and no picture.
  const isProduct = record.type === MEMBERSHIP_TYPES_CONST.TYPE_ITEM;
  // Anything but an array becomes an empty list, which also drops the section's separator.
  const limitations = Array.isArray(record.limitations) ? (record.limitations as Limitation[]) : [];
  return (
    <View testID="product-details">
      {isProduct ? (
        <View style={[styles.pictureBox, globalStyles.cardsShadow]} testID="product-picture">
          <ProductImageOrIcon membership={record} size={100} />
        </View>
      ) : null}
      <AppText
        style={[globalStyles.heeboMedium, globalStyles.textAlignByRTL, styles.title]}
        testID="product-name"
      >
        {record.name ?? ''}
      </AppText>
      <MembershipLength
        membership={record}
        style={[styles.length, globalStyles.heeboLight, globalStyles.textAlignByRTL]}
        raised={false}
        testID="product-length"
      />
      <MembershipDeparments membership={record} />
      {record.description ? (
        <>
          <GraySeparator overrideStyle={styles.separator} />
          <AppText style={globalStyles.textAlignByRTL} testID="product-description">
            {String(record.description)}
          </AppText>
        </>
      ) : null}
      <GraySeparator overrideStyle={styles.separator} />
      <Price membership={record} showTaxes testID="product-price" />
      {isProduct ? null : <StartDate record={record} onDatePicked={onDatePicked} />}
      {limitations.length > 0 ? (
        <>
          <GraySeparator overrideStyle={styles.separator} />
          {limitations.map((limitation, index) => (
            // limitations come as a fixed list without ids
            <View key={index} testID={`product-limitation-${index}`}>
              <AppText
                style={[
                  styles.limitationHeader,
                  globalStyles.heeboLight,
                  globalStyles.textAlignByRTL,
                  index > 0 ? styles.laterHeader : null,
                ]}
              >
                {String(limitation.header ?? '')}
              </AppText>
              {(Array.isArray(limitation.values) ? limitation.values : []).map((value, line) => (
                <AppText key={line} style={globalStyles.textAlignByRTL}>
                  {String(value)}
                </AppText>
              ))}
            </View>
          ))}
        </>
      ) : null}
    </View>
  );
}

function StartDate({ record, onDatePicked }: { record: Shown; onDatePicked: (date: Date) => void }) {
  // A missing, empty or non-string start is shown as today, without writing that date into the
  // record.
  const start = typeof record.start === 'string' && record.start ? record.start : today();
  // Calculated from the start shown instead of read from `record.end`, so it also fits the
  // fallback to today; a falsy result hides the end date line.
  const end = calcMembershipEndDate(record.period_time_unit, record.period_amount, start);
  // The picker's minimum is the start of the day, not the current moment, so today itself isn't
  // ruled out by the hour.
  return (
    <View testID="product-start">
      <GraySeparator overrideStyle={styles.separator} />
      <AppText style={[globalStyles.heeboMedium, globalStyles.textAlignByRTL, styles.startLabel]}>
        {t('screens:Product:startDate')}
      </AppText>
      <DatePickerWrapper
        startDate={start}
        minimumDate={dayjs().startOf('day').toDate()}
        onDatePickerClose={onDatePicked}
        testID="product-start-date"
      />
      {end ? (
        <AppText style={[styles.endDate, globalStyles.textAlignByRTL]} testID="product-end-date">
          {t('screens:Product:endDate', { endDate: dateTimeHelper.format(end, 'LL') })}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The picture box uses the same suffix for width and height, which keeps it square after scaling.
 */
const styles = scaledStyleSheet({
  column: { flex: 1 },
  scroll: { flex: 1 },
  pictureBox: {
    width: '150@s',
    height: '150@s',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: Colors.white,
    marginTop: '10@vs',
  },
  title: { fontSize: 20, marginTop: '12@vs' },
  length: { color: TextColors.gray },
  separator: { marginVertical: '12@vs' },
  startLabel: { marginBottom: '6@vs' },
  endDate: { color: TextColors.gray, fontSize: 12, marginTop: '6@vs' },
  limitationHeader: { color: TextColors.gray, fontSize: 11 },
  laterHeader: { marginTop: 15 },
});
