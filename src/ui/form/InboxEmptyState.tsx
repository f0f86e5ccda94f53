import { Image as NetworkPicture } from 'expo-image';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { storageUrl } from '../../config';
import { AppText } from '../common/AppText';

const INBOX_EMPTY_TEXT = "Notification will appear here. We'll notify you later";

function placeholderUri(): string | null {
  try {
    return `${storageUrl()}/assets/notification.png`;
  } catch (error) {
    console.log(`inbox picture unavailable: ${String(error)}`);
    return null;
  }
}

/**
 * What a tab of the inbox shows without entries: the inbox placeholder picture from the storage
 * when the tab has nothing to show, the app's own picture when the inbox could not be loaded.
 */
export function InboxEmptyState({ failed }: { failed: boolean }) {
  const { width, height } = useWindowDimensions();
  const uri = failed ? null : placeholderUri();
  const size = { width: width * 0.65, height: width * 0.65 * 0.75 };
  return (
    <View style={[styles.box, { paddingTop: height * 0.18 }]}>
      {uri ? (
        <NetworkPicture
          testID="inbox-placeholder"
          source={{ uri }}
          style={size}
          contentFit="contain"
          accessibilityLabel=""
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      ) : (
        <Image
          testID="inbox-failed"
          source={require('../../../assets/gambaroke.png')}
          style={size}
          resizeMode="contain"
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      )}
      <View style={{ height: 10 }} />
      <AppText style={styles.text}>{INBOX_EMPTY_TEXT}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 24 },
  text: { fontSize: 14, color: '#6B7280', textAlign: 'center' },
});
