/*
 * Keeps a first-in, first-out queue of messages in the host and draws only its head. `useSnackBar`
 * hands descendants the host's `show`, which appends an entry. A new head is announced, faded in
 * and timed; when its time is up it is dropped, and the next entry goes through the same steps.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { AccessibilityInfo, Animated, Platform, StyleSheet, View } from 'react-native';
import { AppText } from './AppText';

export type SnackBarOptions = { text: string; background?: string; durationMs?: number };

type ShowSnackBar = (options: SnackBarOptions) => void;

const SnackBarContext = createContext<ShowSnackBar | null>(null);

export function useSnackBar(): ShowSnackBar {
  const show = useContext(SnackBarContext);
  if (!show) throw new Error('useSnackBar is used outside SnackBarHost');
  return show;
}

/** Shows snack bars at the bottom of the app, one after another, each for its duration. */
export function SnackBarHost({ children }: { children: React.ReactNode }) {
  const [queue, setQueue] = useState<(SnackBarOptions & { id: number })[]>([]);
  const nextId = useRef(0);
  // Must stay stable: callers list it in effect dependencies, and a new identity would run those
  // effects again.
  const show = useCallback<ShowSnackBar>((options) => {
    nextId.current += 1;
    const id = nextId.current;
    // Each entry gets its own id, used as the key, so two equal texts in a row still mount as
    // separate alerts.
    setQueue((previous) => [...previous, { ...options, id }]);
  }, []);
  const current = queue[0];

  const opacity = useRef(new Animated.Value(0)).current;
  // Appending leaves the head object itself unchanged, so a new request does not restart the
  // running timer. Bars of 1000 ms and the default 4000 ms queued together end at about 1000 and
  // 5000 ms.
  useEffect(() => {
    if (!current) return;
    // The web reads the new alert by itself; the phones' screen readers are told.
    if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(current.text);
    opacity.setValue(0);
    Animated.timing(opacity, {
      toValue: 1,
      duration: 200,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    const timer = setTimeout(
      () => setQueue((previous) => previous.slice(1)),
      current.durationMs ?? 4000,
    );
    return () => clearTimeout(timer);
  }, [current, opacity]);

  const value = useMemo(() => show, [show]);
  return (
    <SnackBarContext.Provider value={value}>
      {children}
      {current ? (
        <Animated.View
          key={current.id}
          accessible
          accessibilityRole="alert"
          pointerEvents="none"
          style={[styles.bar, { backgroundColor: current.background ?? '#323232', opacity }]}
        >
          <View style={styles.inner}>
            <AppText style={styles.text}>{current.text}</AppText>
          </View>
        </Animated.View>
      ) : null}
    </SnackBarContext.Provider>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: 8 },
  inner: { paddingHorizontal: 16, paddingVertical: 14 },
  text: { color: '#FFFFFF', fontSize: 14 },
});
