import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { ModalLayer } from './ModalLayer';

/**
 * The backdrop and box of a dialog route. A tap outside closes it unless `dismissible` is false;
 * the system back action closes it as any route, and Escape on the web closes it too. The box opens with a
 * scale animation. The whole layer is announced as a dialog named `label` (its "Close dialog"
 * backdrop included, so a screen reader can reach it) and takes the focus when it opens.
 */
export function DialogFrame({
  children,
  label,
  describedBy,
  dismissible = true,
  style,
}: {
  children: React.ReactNode;
  /** What the dialog is about, read out when it opens: its title or its one sentence. */
  label?: string;
  /** The id of a text read out after the label, such as the keys the dialog takes. */
  describedBy?: string;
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
    <ModalLayer
      label={label}
      aria-describedby={describedBy}
      onEscape={dismissible ? () => navigation.goBack() : undefined}
      style={styles.page}
    >
      {/* Beside the box, not around it: a dialog inside a button would be read as that button. */}
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        accessible={dismissible}
        accessibilityRole={dismissible ? 'button' : undefined}
        accessibilityLabel={dismissible ? 'Close dialog' : undefined}
        importantForAccessibility={dismissible ? 'yes' : 'no-hide-descendants'}
        focusable={dismissible}
        onPress={dismissible ? () => navigation.goBack() : undefined}
      />
      <Animated.View style={[styles.box, style, { transform: [{ scale }] }]}>
        <View style={styles.inner}>{children}</View>
      </Animated.View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  box: { backgroundColor: '#FFFFFF', borderRadius: 12, maxWidth: 480, width: '100%' },
  inner: { padding: 20 },
});
