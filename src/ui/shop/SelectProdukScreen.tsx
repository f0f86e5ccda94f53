/*
 * Loads the products of the category whose id came with the route and draws one of three layouts
 * from the request's state: a message after a failure, a spinner while waiting, or the list. The
 * two early returns leave only a finished reply for the list.
 */
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { SelectProductApi } from '../../api/SelectProductApi';
import { MyBehaviour } from '../../MyBehaviour';
import type { ScreenProps } from '../../navigation/routes';
import { text } from '../../text';
import { AppText } from '../common/AppText';
import { useOpeningRequest } from '../common/useOpening';

/** The products of one category, by name; the list is for reading only. */
export function SelectProdukScreen({ route }: ScreenProps<'SelectProdukScreen'>) {
  const { token, id } = route.params;
  const { reply: products } = useOpeningRequest(() => {
    const request = new SelectProductApi().selectProduct(token, id);
    // The handler only logs. The request itself is returned, not the promise `catch` makes, which
    // would resolve to undefined and hide the failure from the hook.
    request.catch((error: unknown) => console.log(`products failed: ${String(error)}`));
    return request;
  });

  // Must stay ahead of the next check, which a failed state would also meet, showing the spinner
  // instead of the message.
  if (products.state === 'failed') {
    return (
      <View style={styles.center}>
        <AppText style={styles.failure}>Something wrong, please try again later</AppText>
      </View>
    );
  }
  if (products.state !== 'done') {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color="#0097EA" accessibilityLabel="Loading" />
      </View>
    );
  }
  // A reply without `message` gives an empty list.
  return (
    <FlatList
      {...MyBehaviour}
      style={styles.page}
      data={products.data.message ?? []}
      keyExtractor={(_p, index) => String(index)}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <AppText style={styles.name}>{text(item.namaProduk)}</AppText>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E5E7EB' },
  center: { flex: 1, backgroundColor: '#E5E7EB', alignItems: 'center', justifyContent: 'center' },
  failure: { fontSize: 14, color: '#374151', textAlign: 'center', paddingHorizontal: 20 },
  row: { backgroundColor: '#FFFFFF', marginTop: 8, paddingHorizontal: 16, paddingVertical: 16 },
  name: { fontSize: 14, color: '#111827' },
});
