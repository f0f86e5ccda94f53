import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Animated, Platform, Pressable, StyleSheet, type ViewStyle } from 'react-native';

/**
 * The backdrop and box of a dialog route. A tap outside closes it unless `dismissible` is false;
 * the system back action closes it as any route. The box opens with a scale animation.
 */
export function DialogFrame({
  children,
  dismissible = true,
  style,
}: {
  children: React.ReactNode;
  dismissible?: boolean;
  style?: ViewStyle;
}) {
  const navigation = useNavigation();
  const scale = useRef(new Animated.Value(0.6)).current;
  useEffect(() => {
    Animated.spring(scale, {
      toValue: 1,
      useNativeDriver: Platform.OS !== 'web',
      friction: 6,
    }).start();
  }, [scale]);

  return (
    <Pressable
      style={styles.backdrop}
      accessibilityLabel={dismissible ? 'Close dialog' : undefined}
      onPress={dismissible ? () => navigation.goBack() : undefined}
    >
      <Animated.View style={[styles.box, style, { transform: [{ scale }] }]}>
        {/* Taps inside the box must not reach the backdrop. */}
        <Pressable onPress={() => {}} style={styles.inner}>
          {children}
        </Pressable>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: { backgroundColor: '#FFFFFF', borderRadius: 12, maxWidth: 480, width: '100%' },
  inner: { padding: 20, cursor: 'auto' },
});
