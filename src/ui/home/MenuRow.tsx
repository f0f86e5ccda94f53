import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import type { Menu, ModelUserDetail } from '../../model/ModelUserDetail';
import { MyBehaviour } from '../../MyBehaviour';
import { text } from '../../text';
import { AppText } from '../common/AppText';
import { LoadingEffect } from '../common/LoadingEffect';
import { NetworkImage } from '../common/NetworkImage';
import type { Snapshot } from '../common/useFuture';
import { ACTION_REQUIRED } from '../useHomeScreen';

/** How far the badge stands above its entry. */
const BADGE_RISE = 8;

/** The count of requests waiting for the user, faded in and out; "0" hides it. */
function Badge({ label, style }: { label: string; style: ViewStyle }) {
  const shown = label !== '0';
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: 300,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [shown, opacity]);
  return (
    <Animated.View
      testID="action-required-badge"
      pointerEvents="none"
      aria-hidden
      style={[styles.badge, style, { opacity }]}
    >
      {shown ? <AppText style={styles.badgeText}>{label}</AppText> : null}
    </Animated.View>
  );
}

function MenuEntry({
  entry,
  countAR,
  onOpen,
}: {
  entry: Menu;
  countAR: number | undefined;
  onOpen: (menuText: string | undefined) => void;
}) {
  const { width } = useWindowDimensions();
  const picture = text(entry.picture);
  const actionRequired = entry.menuText === ACTION_REQUIRED;
  const entryWidth = width * 0.215;
  return (
    // At least its share of the row, wider for a word that does not fit: the row scrolls.
    <View style={{ minWidth: entryWidth, maxWidth: entryWidth * 1.6 }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text(entry.menuText)}
        onPress={() => onOpen(entry.menuText)}
        style={styles.entry}
        accessibilityHint={
          actionRequired && text(countAR) !== '0' ? `${text(countAR)} waiting` : undefined
        }
      >
        {actionRequired ? (
          <Image source={{ uri: picture }} style={styles.icon} accessibilityLabel="" />
        ) : (
          <NetworkImage uri={picture} width={24} height={24} contentFit="contain" />
        )}
        {/* Wraps as far as it needs: a large font setting must not cut the label. */}
        <AppText style={styles.label}>{text(entry.menuText)}</AppText>
      </Pressable>
      {/* Over the icon's corner but outside the button, whose name is its label alone; the count
          reaches assistive technology through the hint. */}
      {actionRequired ? (
        <Badge label={text(countAR)} style={{ right: entryWidth / 2 - 26 }} />
      ) : null}
    </View>
  );
}

/** The entries the server composes for this employee, in its order. */
export function MenuRow({
  dashboard,
  onOpen,
}: {
  dashboard: Snapshot<ModelUserDetail>;
  onOpen: (menuText: string | undefined) => void;
}) {
  const { width, height } = useWindowDimensions();
  if (dashboard.state !== 'done') {
    return (
      <View style={[styles.placeholder, { height: height * 0.0923 }]}>
        <LoadingEffect width={width * 0.4} height={16} />
      </View>
    );
  }
  const { menu, countAR } = dashboard.data;
  return (
    <ScrollView
      {...MyBehaviour}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ minHeight: height * 0.0923 }}
      contentContainerStyle={styles.row}
    >
      {(menu ?? []).map((entry, index) => (
        <MenuEntry key={index} entry={entry} countAR={countAR} onOpen={onOpen} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  placeholder: { paddingHorizontal: 16, justifyContent: 'center' },
  // Room above the entries for the badge over an icon's corner, which the row would cut.
  row: { alignItems: 'center', paddingHorizontal: 8, paddingTop: BADGE_RISE + 2 },
  entry: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  icon: { width: 24, height: 24 },
  label: { fontSize: 11, textAlign: 'center', marginTop: 4, color: '#374151' },
  // As tall as its count needs: a large font setting must not cut the number.
  badge: {
    position: 'absolute',
    top: -BADGE_RISE,
    right: -14,
    minWidth: 18,
    minHeight: 18,
    paddingHorizontal: 5,
    borderRadius: 999,
    backgroundColor: '#EF4444',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '700' },
});
