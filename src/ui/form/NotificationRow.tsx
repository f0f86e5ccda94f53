/*
 * Draws an inbox entry as a fixed picture beside two texts: the message, and below it the sender
 * and creation date joined by a dot.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { Notification } from '../../model/ModelStatusNotification';
import { text } from '../../text';
import { AppText } from '../common/AppText';

/** One notification of the inbox; it opens nothing. */
export function NotificationRow({ notification }: { notification: Notification }) {
  // A plain view without a press handler; the picture is hidden from screen readers, which leaves
  // them the texts.
  return (
    <View style={styles.row}>
      <Image
        source={require('../../../assets/gambarkue.png')}
        style={styles.picture}
        resizeMode="stretch"
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <View style={styles.texts}>
        <AppText style={styles.title}>{text(notification.message)}</AppText>
        <AppText style={styles.subtitle}>
          {` ${text(notification.fromName)} . ${text(notification.createdate)}`}
        </AppText>
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the texts the width left beside the 60-point picture, so a long message wraps
 * within the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  picture: { width: 60, height: 60, borderRadius: 12 },
  texts: { flex: 1, marginLeft: 16 },
  title: { fontSize: 15, color: '#111827' },
  subtitle: { fontSize: 11, color: '#6B7280', marginTop: 4 },
});
