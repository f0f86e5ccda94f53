/*
 * Fetches one article by the token and id of its route and shows a spinner until there is an
 * article to draw. The screen owns the request, while the inner component owns what is known of
 * the picture: its proportions and whether it failed to load. The text does not wait for the
 * picture, which loads into a box whose space is already reserved.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type TextStyle,
} from 'react-native';
import { NewsDetailApi } from '../api/NewsDetailApi';
import type { Message } from '../model/NewsDetailModel';
import { ReadingBehaviour } from '../MyBehaviour';
import type { ScreenProps } from '../navigation/routes';
import { text } from '../text';
import { AppText } from './common/AppText';
import { useOpeningRequest } from './common/useOpening';

/** A company news article kept on the server. */
export function NewsDetailScreen({ route }: ScreenProps<'NewsDetailScreen'>) {
  const { token, id } = route.params;
  // The request is returned rather than the result of catch, so the hook still sees a rejection
  // that has been logged.
  const { reply: news } = useOpeningRequest(() => {
    console.log(id);
    const request = new NewsDetailApi().getNews(token, id);
    request.catch((error: unknown) => console.log(`article failed: ${String(error)}`));
    return request;
  });

  // Undefined until the request is done, and also when the reply carries no message.
  const article = news.state === 'done' ? news.data.message : undefined;
  if (!article) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator size="large" color="#9E9E9E" accessibilityLabel="Loading article" />
      </View>
    );
  }
  return (
    <ScrollView {...ReadingBehaviour} style={styles.page} contentContainerStyle={styles.content}>
      <Article article={article} />
    </ScrollView>
  );
}

/**
 * A component of its own because hooks may not follow the early return above; its state starts
 * when the article is there.
 */
function Article({ article }: { article: Message }) {
  // The box is 16:9 until the picture's size is known. For one of 800 by 600 the ratio becomes
  // 1.33, so a box 350 wide grows from about 197 to 262.5 high.
  const [aspectRatio, setAspectRatio] = useState(16 / 9);
  const [pictureFailed, setPictureFailed] = useState(false);
  return (
    <>
      <AppText style={styles.title}>{text(article.title)}</AppText>
      <AppText style={styles.date}>{text(article.date)}</AppText>
      <View style={[styles.picture, { aspectRatio }]}>
        {pictureFailed ? null : (
          <Image
            source={{ uri: text(article.thumb) }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="disk"
            accessibilityLabel="Article picture"
            onLoad={({ source }) => {
              // A side of zero would give a ratio of 0, Infinity or NaN, so such a size leaves the
              // ratio as it was.
              if (source.width > 0 && source.height > 0)
                setAspectRatio(source.width / source.height);
            }}
            onError={({ error }) => {
              console.log(`article picture failed: ${error}`);
              // This takes the image away but not its box, so the text below does not jump.
              setPictureFailed(true);
            }}
          />
        )}
      </View>
      <AppText style={styles.body}>{text(article.content)}</AppText>
    </>
  );
}

/**
 * On the web the line height is a ratio of the font size (20 at 13), so that text the browser
 * draws larger (its minimum font size) keeps its lines apart; phones scale both together.
 */
const webLineHeight = (Platform.OS === 'web' ? { lineHeight: `${20 / 13}` } : {}) as TextStyle;

/**
 * The spread in the body style comes last so that on the web its ratio of about 1.54 replaces the
 * 20; on phones it is empty and 20 stays. The picture fills its box absolutely, so the box gets
 * its height from the ratio alone.
 */
const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  title: { fontSize: 24, fontWeight: '700', color: '#111827' },
  date: { fontSize: 13, color: '#6B7280', marginTop: 6, marginBottom: 12 },
  picture: { width: '100%', borderRadius: 10, overflow: 'hidden', marginBottom: 16 },
  body: { fontSize: 13, color: '#4B5563', textAlign: 'justify', lineHeight: 20, ...webLineHeight },
});
