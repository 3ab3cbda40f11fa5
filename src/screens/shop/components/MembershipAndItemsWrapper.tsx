/*
 * Shows one part of the shop's lists, depending on the selected type and on which lists have
 * entries. Products become a two-column grid. Plans and session cards share a tab view when both
 * exist, and otherwise the one list stands alone without tabs. A press on a tile's picture or on a
 * card opens the product page with the whole record as its parameter.
 */
import { useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { t } from '@/i18n';
import { navigate } from '@/navigation/navigationService';
import { useAppSelector } from '@/store/hooks';
import { type MembershipType } from '@/store/types';
import { selectPrimaryColor } from '@/store/whiteLabelProperties/selectors';
import { Colors } from '@/ui/colors';
import { TabBarCustom } from '@/ui/pickers/TabBarCustom';
import { globalStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { MEMBERSHIP_TYPES_CONST } from '@/utils/constants';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

import { selectShopLists } from '../selectors';
import { MembershipCard } from './MembershipCard';
import { MembershipDeparments } from './MembershipLength';
import { Price } from './Price';
import { ProductImageOrIcon } from './ProductImageOrIcon';

/**
 * `key` does double duty: it picks the list out of `lists` and is handed to the cards as their
 * type, so the two must keep the same spelling.
 */
type MembershipTab = { key: 'plan' | 'session'; title: string; testID: string };

export type MembershipAndItemsWrapperProps = { selectedType: string };

const openProduct = (membership: MembershipType) => navigate('Product', { membership });
/**
 * FlatList keys must be strings, so the ID is converted.
 */
const keyOf = (record: MembershipType) => String(record.id);

/** The chosen list of the shop: the products' grid, or the plans and session cards. */
export function MembershipAndItemsWrapper({ selectedType }: MembershipAndItemsWrapperProps) {
  const lists = useAppSelector(selectShopLists);
  const primaryColor = useAppSelector(selectPrimaryColor);
  // The hooks run before any early return, as React needs the same hooks on each render. The
  // chosen tab also survives a switch to products and back while this component stays mounted.
  const [index, setIndex] = useState(0);

  if (selectedType === MEMBERSHIP_TYPES_CONST.SELECT_TYPE_ITEMS) {
    // `columnWrapperStyle` is allowed only with more than one column, so it has to go if
    // `numColumns` drops to 1.
    return (
      <FlatList
        data={lists.item}
        keyExtractor={keyOf}
        numColumns={2}
        columnWrapperStyle={styles.gridRow}
        contentContainerStyle={globalStyles.appPaddingHorizontal}
        renderItem={({ item }) => <ProductTile product={item} />}
        testID="shop-products"
      />
    );
  }
  // This test comes first, so when both lists are empty the result is an empty plan list rather
  // than two empty tabs.
  if (lists.session.length === 0)
    return <MembershipList type={MEMBERSHIP_TYPES_CONST.TYPE_PLAN} data={lists.plan} />;
  if (lists.plan.length === 0)
    return <MembershipList type={MEMBERSHIP_TYPES_CONST.TYPE_SESSION} data={lists.session} />;

  // Built during render so that the titles are translated afresh each time. The order here is what
  // `index` counts: 0 is plans, 1 is sessions.
  const routes: MembershipTab[] = [
    { key: 'plan', title: t('screens:Shop:membershipsTab'), testID: 'shop-tab-plan' },
    { key: 'session', title: t('screens:Shop:sessionsTab'), testID: 'shop-tab-session' },
  ];
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      renderScene={({ route }) => <MembershipList type={route.key} data={lists[route.key]} />}
      renderTabBar={(props) => (
        <TabBarCustom
          {...props}
          numOfItems={2}
          topBorder={false}
          backgroundColor={Colors.white}
          indicatorColor={primaryColor}
          overrideColorOnFocus={{ color: primaryColor }}
          textProps={styles.tabText}
        />
      )}
      testID="shop-membership-tabs"
    />
  );
}

/**
 * Used both inside a tab and alone; `type` decides how the cards look and also names the list's
 * test ID.
 */
function MembershipList({ type, data }: { type: string; data: MembershipType[] }) {
  return (
    <FlatList
      data={data}
      keyExtractor={keyOf}
      contentContainerStyle={[globalStyles.appPaddingHorizontal, styles.list]}
      renderItem={({ item }) => (
        <MembershipCard
          type={type}
          membership={item}
          onPress={() => openProduct(item)}
          testID={`shop-card-${String(item.id)}`}
        />
      )}
      testID={`shop-list-${type}`}
    />
  );
}

/**
 * Only the square picture takes the press; the name, department and price below it are plain text.
 */
function ProductTile({ product }: { product: MembershipType }) {
  return (
    <View style={styles.tile} testID={`shop-product-${String(product.id)}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={product.name ?? ''}
        onPress={() => openProduct(product)}
        style={[styles.square, globalStyles.cardsShadow]}
        testID={`shop-product-open-${String(product.id)}`}
      >
        <ProductImageOrIcon membership={product} size={100} />
      </Pressable>
      <AppText style={[globalStyles.heeboMedium, globalStyles.textAlignByRTL]} numberOfLines={2}>
        {product.name ?? ''}
      </AppText>
      <MembershipDeparments membership={product} />
      <Price membership={product} />
    </View>
  );
}

/**
 * Two tiles capped at 48% take at most 96% of a row, and `space-between` puts what is left between
 * them. A last tile without a partner stays at the start of its row.
 */
const styles = scaledStyleSheet({
  list: { paddingTop: '10@vs' },
  gridRow: { justifyContent: 'space-between' },
  // two tiles a row even where the scaled width would not leave room for both
  tile: { width: '160@s', maxWidth: '48%', marginTop: '15@vs' },
  square: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: 4,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: '6@vs',
  },
  tabText: { fontSize: scaleToWidth(12), color: Colors.black },
});
