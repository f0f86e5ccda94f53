/*
 * Draws a title and body read straight from the route's params, with no state of its own; the
 * title also labels the frame.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { ReadingBehaviour } from '../../MyBehaviour';
import type { ScreenProps } from '../../navigation/routes';
import { AppText } from './AppText';
import { DialogFrame } from './DialogFrame';

/** A push notification the user opened: its title over its scrollable body. */
export function NotificationDialog({ route }: ScreenProps<'NotificationDialog'>) {
  return (
    <DialogFrame label={route.params.title}>
      <AppText style={styles.title}>{route.params.title}</AppText>
      <ScrollView {...ReadingBehaviour} style={styles.body}>
        <AppText style={styles.text}>{route.params.body}</AppText>
      </ScrollView>
    </DialogFrame>
  );
}

/**
 * `body` stops growing at 360 points; longer text scrolls there while the title, outside the
 * ScrollView, stays put.
 */
const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '700', marginBottom: 12 },
  body: { maxHeight: 360 },
  text: { fontSize: 15, textAlign: 'left' },
});
