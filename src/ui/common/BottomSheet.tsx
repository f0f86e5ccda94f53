import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet } from 'react-native';
import { ModalLayer } from './ModalLayer';

/** How far the sheet is dragged down before letting go closes it. */
const CLOSING_DRAG = 80;

/**
 * The frame of a bottom-sheet route: a tap above the sheet, a swipe down on it or the back
 * action closes it. The whole layer is announced as a dialog named `label` and takes the focus.
 */
export function BottomSheet({ children, label }: { children: React.ReactNode; label?: string }) {
  const navigation = useNavigation();
  const drag = useRef(new Animated.Value(0)).current;
  const responder = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > CLOSING_DRAG) navigation.goBack();
        else
          Animated.spring(drag, {
            toValue: 0,
            useNativeDriver: Platform.OS !== 'web',
          }).start();
      },
    }),
  ).current;

  return (
    <ModalLayer label={label} onEscape={() => navigation.goBack()} style={styles.fill}>
      <Pressable
        style={styles.above}
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => navigation.goBack()}
      />
      <Animated.View
        {...responder.panHandlers}
        style={[styles.sheet, { transform: [{ translateY: drag }] }]}
      >
        {children}
      </Animated.View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  above: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)', cursor: 'auto' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    maxHeight: '85%',
  },
});
