/*
 * Requests the shop's categories with the token from the route and draws the reply as a grid, with
 * a spinner for as long as no reply has come. The request's state drives both the log and the
 * layout, so a failed request is written to the log while the spinner stays. Pressing a tile
 * pushes SelectProdukScreen with the same token and the category's id, from which that screen
 * loads its products.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { RefreshControl } from '../../platform/RefreshControl';
import { Image } from 'expo-image';
import { SafeAreaView } from 'react-native-safe-area-context';
import { GetProductApi } from '../../api/GetProductApi';
import type { Message } from '../../model/GetProductModel';
import { MyBehaviour } from '../../MyBehaviour';
import { pushRoute } from '../../navigation/navigationRef';
import type { ScreenProps } from '../../navigation/routes';
import { text } from '../../text';
import { AppText } from '../common/AppText';
import { OfflineMode } from '../common/OfflineMode';
import { useOpeningRequest } from '../common/useOpening';

/**
 * A third of the window wide, to match the grid's `numColumns`: 390 points give tiles of 130. The
 * width is fixed rather than flexible, so a last row of one or two tiles keeps the column width.
 */
function CategoryTile({ category, token }: { category: Message; token: string }) {
  const { width, height } = useWindowDimensions();
  // Set once the picture fails to load, which removes the image but not the 32-point box around
  // it, so the name below stays level with its neighbours.
  const [iconFailed, setIconFailed] = useState(false);
  const kategori = text(category.kategori);
  return (
    <Pressable
      testID="product-tile"
      accessibilityRole="button"
      accessibilityLabel={kategori}
      onPress={() =>
        pushRoute('SelectProdukScreen', { token, title: kategori, id: text(category.id) })
      }
      style={[styles.tile, { width: width / 3 }]}
    >
      <View style={{ height: height * 0.03 }} />
      <View style={styles.icon}>
        {iconFailed ? null : (
          <Image
            source={{ uri: text(category.picture) }}
            style={styles.icon}
            cachePolicy="none"
            accessible={false}
            aria-hidden
            onError={() => setIconFailed(true)}
          />
        )}
      </View>
      <View style={{ height: height * 0.01 }} />
      <AppText style={styles.name}>{kategori}</AppText>
    </Pressable>
  );
}

/** The shop's product categories, three to a row. */
export function GetProductScreen({ route }: ScreenProps<'GetProductScreen'>) {
  const { token } = route.params;
  const { reply: products } = useOpeningRequest(() => new GetProductApi().getProduct(token));

  // Runs again on each new `products` value. The error may still be unset while the request waits,
  // and then the line logged is "null".
  useEffect(() => {
    if (products.state === 'waiting' || products.state === 'failed') {
      console.log(String(products.error ?? 'null'));
    }
  }, [products]);

  return (
    <OfflineMode>
      <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
        {products.state === 'done' ? (
          <FlatList
            {...MyBehaviour}
            testID="product-grid"
            data={products.data.message ?? []}
            numColumns={3}
            keyExtractor={(_c, index) => String(index)}
            renderItem={({ item }) => <CategoryTile category={item} token={token} />}
            refreshControl={<RefreshControl refreshing={false} onRefresh={() => {}} />}
          />
        ) : (
          <View style={styles.center}>
            <ActivityIndicator size="large" color="#0097EA" accessibilityLabel="Loading" />
          </View>
        )}
      </SafeAreaView>
    </OfflineMode>
  );
}

/**
 * A tile draws no left border: the right border of the tile before it is the divider, so the lines
 * between columns stay one point wide.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E5E7EB' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tile: {
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#F2F2F2',
    paddingBottom: 12,
  },
  icon: { width: 32, height: 32 },
  name: { fontSize: 12, textAlign: 'center', color: '#111827', paddingHorizontal: 4 },
});
