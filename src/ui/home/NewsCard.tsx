import { Pressable, StyleSheet, View } from 'react-native';
import type { Message } from '../../model/NewsModel';
import { text } from '../../text';
import { AppText } from '../common/AppText';
import { NetworkImage } from '../common/NetworkImage';

/**
 * One news item: the thumbnail, then the title, the teaser and the date. The card is a button
 * named by its three lines as they read; the thumbnail is decorative.
 */
export function NewsCard({ item, onOpen }: { item: Message; onOpen: (item: Message) => void }) {
  const title = text(item.title);
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(item)} style={styles.card}>
      <NetworkImage uri={text(item.thumb)} width={92} height={92} radius={4} showFraction />
      <View style={styles.texts}>
        <AppText style={styles.title} numberOfLines={2}>
          {title}
        </AppText>
        <AppText style={styles.content} numberOfLines={2}>
          {text(item.content)}
        </AppText>
        <AppText style={styles.date} numberOfLines={2}>
          {text(item.datepublished)}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: '#F5F5F5',
    borderRadius: 12,
    padding: 8,
    marginHorizontal: 16,
    marginBottom: 10,
  },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  title: { fontSize: 14, fontWeight: '700', color: '#111827' },
  content: { fontSize: 12, color: '#374151', marginTop: 2 },
  // Grey, dark enough to read on the card (at least 4.5:1).
  date: { fontSize: 11, color: '#616161', marginTop: 4 },
});
