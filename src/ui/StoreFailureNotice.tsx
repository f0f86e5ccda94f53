/*
 * Draws the current token store failure as a box at the bottom of its layer, and nothing when
 * there is none. The failure is held outside React: a subscription re-renders the notice when it
 * changes, and the button clears it there.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  currentStoreFailure,
  dismissStoreFailure,
  subscribeStoreFailures,
} from '../database/storeFailures';
import { AppText } from './common/AppText';

/**
 * What the app says when its token store failed: above every screen, since the failure may come
 * from the session check, a login or a logout, and stays until the user has read it.
 */
export function StoreFailureNotice() {
  // React compares snapshots by identity, so the getter must return the same object until the
  // failure changes. The third argument is the snapshot for server rendering.
  const failure = useSyncExternalStore(
    subscribeStoreFailures,
    currentStoreFailure,
    currentStoreFailure,
  );
  if (!failure) return null;
  // A failure that brings a retry function offers it; any other can only be acknowledged.
  const action = failure.retry ? 'Try again' : 'OK';
  // With box-none the layer itself takes no touches, so the screen around the box stays usable.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={styles.box} accessibilityRole="alert" testID="store-failure">
        <AppText style={styles.text}>{failure.text}</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action}
          style={styles.button}
          onPress={() => {
            // Dismissed before the retry, so that a failure the retry reports at once is not wiped
            // out. The retry is still at hand, because this render holds the old failure.
            dismissStoreFailure();
            failure.retry?.();
          }}
        >
          <AppText style={styles.buttonText}>{action}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', padding: 16 },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 16,
    maxWidth: 480,
    width: '100%',
    alignSelf: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    elevation: 6,
  },
  text: { fontSize: 15, color: '#212121', lineHeight: 21 },
  button: {
    alignSelf: 'flex-end',
    marginTop: 12,
    minHeight: 44,
    minWidth: 88,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: '#1565C0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
