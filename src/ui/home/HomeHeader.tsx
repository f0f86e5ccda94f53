import { useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ModelUserDetail } from '../../model/ModelUserDetail';
import { text } from '../../text';
import { AppText } from '../common/AppText';
import { HeaderHome } from '../common/HeaderHome';
import { LoadingEffect } from '../common/LoadingEffect';
import { NetworkImage } from '../common/NetworkImage';
import type { Snapshot } from '../common/useFuture';

/**
 * Who is signed in, the notification button and the version on the decorated header, with the
 * check-in card over its lower edge. The card stays in the normal flow, pulled up into the space
 * the header's content leaves free, so it is drawn on top and takes taps on all of its area.
 */
export function HomeHeader({
  dashboard,
  version,
  card,
  onNotifications,
}: {
  dashboard: Snapshot<ModelUserDetail>;
  version: string;
  card: React.ReactNode;
  onNotifications: () => void;
}) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const headerHeight = height / 5;
  const [contentHeight, setContentHeight] = useState(headerHeight);
  const message = dashboard.state === 'done' ? dashboard.data.message : undefined;
  const arrived = dashboard.state === 'done';

  const content = (
    <View
      style={[styles.content, { paddingTop: insets.top + 12 }]}
      onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
    >
      <View style={styles.row}>
        {arrived ? (
          <NetworkImage
            uri={text(message?.profilePic)}
            width={45}
            height={45}
            radius={22.5}
            indicatorColor="#FFFFFF"
            accessibilityLabel="Profile picture"
          />
        ) : (
          <LoadingEffect width={32} height={32} shape="circle" />
        )}
        <View style={styles.who}>
          {arrived ? (
            <>
              {/* Not cut to one line: with a large font the header grows instead. */}
              <AppText style={styles.name}>{text(message?.fullname)}</AppText>
              <AppText style={styles.company}>{text(message?.company)}</AppText>
            </>
          ) : (
            <LoadingEffect width={width * 0.4} height={16} />
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          onPress={onNotifications}
          style={styles.bell}
        >
          <Image source={require('../../../assets/ring.png')} style={styles.ring} aria-hidden />
        </Pressable>
      </View>
      <AppText style={styles.version}>{version}</AppText>
    </View>
  );

  return (
    <View>
      <HeaderHome content={content} height={headerHeight} />
      <View style={[styles.card, { marginTop: contentHeight - headerHeight }]}>{card}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  card: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, marginHorizontal: 12, justifyContent: 'center' },
  name: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
  company: { color: '#E5E7EB', fontSize: 13 },
  // A 44-point target around the 20-point picture, which keeps its place (the web has no hitSlop).
  bell: { padding: 12, margin: -12 },
  ring: { width: 20, height: 20 },
  version: { color: '#E5E7EB', fontSize: 11, marginTop: 6 },
});
