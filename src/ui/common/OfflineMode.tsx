import { useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Animated,
  Platform,
  StyleSheet,
  View,
} from 'react-native';
import { watchConnectivity } from '../../platform/connectivity';
import { AppText } from './AppText';

/** Wraps a screen's content and shows an "OFFLINE" bar along the bottom while there is no network. */
export function OfflineMode({ children }: { children: React.ReactNode }) {
  const [online, setOnline] = useState(true);
  useEffect(() => watchConnectivity(setOnline), []);
  // Android reads the bar through its live region and the web through role "alert"; iOS needs telling.
  useEffect(() => {
    if (!online && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility('OFFLINE');
  }, [online]);

  const shown = useRef(new Animated.Value(0)).current;
  const drawnOnline = useRef(true);
  useEffect(() => {
    // The bar starts hidden: nothing to animate until the connectivity changes.
    if (drawnOnline.current === online) return;
    drawnOnline.current = online;
    Animated.timing(shown, {
      toValue: online ? 0 : 1,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [online, shown]);

  const backgroundColor = shown.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(238,68,0,0)', 'rgba(238,68,0,1)'],
  });
  return (
    <View style={styles.fill}>
      {children}
      <Animated.View
        pointerEvents="none"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { backgroundColor }]}
      >
        {online ? null : (
          <View style={styles.row} accessible accessibilityRole="alert">
            <AppText style={styles.text}>OFFLINE</AppText>
            <View style={{ width: 8 }} />
            <ActivityIndicator
              aria-hidden
              color="#FFFFFF"
              size={Platform.OS === 'android' ? 12 : 'small'}
              style={styles.spinner}
            />
          </View>
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 32 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 14 },
  spinner: { width: 12, height: 12 },
});
