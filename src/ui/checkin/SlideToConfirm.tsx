import MaterialIcons from '../common/MaterialIcons';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type ViewStyle,
} from 'react-native';
import { AppText } from '../common/AppText';

const INSET = 5;
const RUN_MS = 200;

/** Sends the thumb back to the left end, for another try after a confirmation that failed. */
export type SlideToConfirmHandle = { reset(): void };

type Props = {
  ref?: Ref<SlideToConfirmHandle>;
  width: number;
  height: number;
  label: string;
  /** The thumb has run to the right end. */
  onRight: () => void;
  /** The thumb has run back to the left end. */
  onLeft?: () => void;
};

/**
 * A track with a round thumb to drag to the right. Released at or past the middle of its travel
 * the thumb runs on to the right end, otherwise back to the left; each end is reported once the
 * thumb gets there. Screen-reader users confirm with the control's activate action, keyboard
 * users on the web with Enter or Space on the focused control.
 */
export function SlideToConfirm({ ref, width, height, label, onRight, onLeft }: Props) {
  const thumb = height - 2 * INSET;
  const travel = Math.max(0, width - thumb - 2 * INSET);
  const latest = useRef({ travel, onRight, onLeft });
  useEffect(() => {
    latest.current = { travel, onRight, onLeft };
  });

  // Created once: the handlers read the current size and callbacks through `latest`.
  const [motion] = useState(() => {
    const x = new Animated.Value(0);
    let dragStart = 0;
    const clamp = (value: number) => Math.min(Math.max(value, 0), latest.current.travel);
    const settle = (from: number) => {
      const toRight = from >= latest.current.travel / 2;
      Animated.timing(x, {
        toValue: toRight ? latest.current.travel : 0,
        duration: RUN_MS,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (!finished) return;
        if (toRight) latest.current.onRight();
        else latest.current.onLeft?.();
      });
    };
    const release = (dx: number) => settle(clamp(dragStart + dx));
    const responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // A scroll container must not take the drag over halfway.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        x.stopAnimation((value) => {
          dragStart = value;
        });
      },
      onPanResponderMove: (_event, gesture) => x.setValue(clamp(dragStart + gesture.dx)),
      onPanResponderRelease: (_event, gesture) => release(gesture.dx),
      onPanResponderTerminate: (_event, gesture) => release(gesture.dx),
    });
    const reset = () => {
      x.stopAnimation();
      Animated.timing(x, { toValue: 0, duration: RUN_MS, useNativeDriver: false }).start();
    };
    return { x, settle, responder, reset };
  });
  useImperativeHandle(ref, () => ({ reset: motion.reset }), [motion]);

  function onAccessibilityAction(event: AccessibilityActionEvent) {
    if (event.nativeEvent.actionName === 'activate') motion.settle(latest.current.travel);
  }
  const keyboard =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key: string; preventDefault: () => void }) => {
            if (event.key !== 'Enter' && event.key !== ' ') return;
            event.preventDefault();
            motion.settle(latest.current.travel);
          },
        }
      : {};

  return (
    <View
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint="Slide the button to the right end to confirm"
      accessibilityActions={[{ name: 'activate', label }]}
      onAccessibilityAction={onAccessibilityAction}
      {...keyboard}
      style={[
        styles.track,
        webTouch,
        // As tall as a label that large text wraps needs, and the label beside the thumb's start.
        { width, minHeight: height, borderRadius: height / 2, paddingLeft: thumb + 2 * INSET },
      ]}
    >
      <AppText style={styles.label}>{label}</AppText>
      <Animated.View
        testID="slide-thumb"
        {...motion.responder.panHandlers}
        style={[
          styles.thumb,
          {
            width: thumb,
            height: thumb,
            marginTop: -thumb / 2,
            borderRadius: thumb / 2,
            transform: [{ translateX: motion.x }],
          },
        ]}
      >
        <MaterialIcons name="arrow-forward" size={thumb * 0.55} color="#E53935" aria-hidden />
      </Animated.View>
    </View>
  );
}

/**
 * On the web a finger's swipe belongs to the control: without this the browser takes it as its
 * own back gesture or a scroll, and the page leaves the app.
 */
const webTouch = (Platform.OS === 'web' ? { touchAction: 'none' } : {}) as ViewStyle;

const styles = StyleSheet.create({
  track: {
    backgroundColor: 'rgba(63,81,181,0.9)',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: {
    paddingVertical: 4,
    paddingRight: 2 * INSET,
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: 16,
    fontWeight: '700',
  },
  thumb: {
    position: 'absolute',
    left: INSET,
    top: '50%',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
