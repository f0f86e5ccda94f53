import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';

/** How far the pointer travels down for the indicator to come in whole and the refresh to run. */
const PULL_TO_REFRESH = 120;

/**
 * React Native's refresh control draws nothing and never refreshes on the web. The scroll view
 * hands its refresh control its own node as `children`; this one follows a pointer pulled down
 * from the top of it (a finger, or a mouse held down), shows the indicator coming in with the pull,
 * and runs `onRefresh` when the pull was long enough.
 */
export function RefreshControl({
  onRefresh,
  refreshing,
  colors,
  enabled = true,
  style,
  children,
}: RefreshControlProps & { children?: ReactNode }) {
  const box = useRef<View>(null);
  const [pulled, setPulled] = useState(0);
  const latest = useRef({ onRefresh, enabled });
  useEffect(() => {
    latest.current = { onRefresh, enabled };
  });

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return;
    let start: number | null = null;
    let distance = 0;
    /** A long pull ends over a row: the click that follows is the pull's, not the row's. */
    let swallowClick = false;

    const begin = (y: number) => {
      const scroller = node.firstElementChild as HTMLElement | null;
      if (!latest.current.enabled || (scroller?.scrollTop ?? 0) > 0) return;
      start = y;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (start === null) return;
      distance = Math.min(Math.max(y - start, 0), PULL_TO_REFRESH * 1.5);
      setPulled(distance);
      if (distance > 0 && event.cancelable) event.preventDefault();
    };
    const end = () => {
      if (start === null) return;
      start = null;
      setPulled(0);
      swallowClick = distance > 10;
      if (distance >= PULL_TO_REFRESH) latest.current.onRefresh?.();
    };

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button === 0) begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') move(event.clientY, event);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') end();
    };
    // Touches go by their own events: the browser cancels a touch's pointer once it scrolls.
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0]!.clientY);
    };
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0, event);
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    node.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('click', onClick, true);
    };
  }, []);

  const shown = refreshing ? 1 : Math.min(pulled / PULL_TO_REFRESH, 1);
  return (
    <View ref={box} style={[styles.box, style]}>
      {children}
      {shown > 0 ? (
        <View
          testID="refresh-indicator"
          aria-hidden
          pointerEvents="none"
          style={[
            styles.indicator,
            {
              opacity: shown,
              transform: [{ translateY: shown * 64 - 40 }, { rotate: `${shown * 270}deg` }],
            },
          ]}
        >
          <ActivityIndicator
            color={colors?.[0] ?? '#0097EA'}
            animating={shown === 1}
            hidesWhenStopped={false}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
