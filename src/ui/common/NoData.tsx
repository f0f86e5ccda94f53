import { StyleSheet, View } from 'react-native';
import { AppText } from './AppText';

/** What a list from the dashboard shows when the request failed. */
export function NoData() {
  return (
    <View style={styles.center}>
      <AppText style={styles.noData}>No Data</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  noData: { fontSize: 14, color: '#374151' },
});
