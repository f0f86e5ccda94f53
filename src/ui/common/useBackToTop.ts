import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

const SHOWN_ABOVE = 10;
const SCROLL_BACK_MS = 500;

/**
 * The back-to-top button of a long list: shown once the list is scrolled past 10 points, and
 * scrolling it back to the top in half a second. The list takes `listRef` and `onScroll`;
 * `reset` puts it at its first row at once, for a list that now holds other rows.
 */
export function useBackToTop<Item>() {
  const listRef = useRef<FlatList<Item>>(null);
  const offset = useRef(0);
  const scrollBack = useRef<Animated.Value | null>(null);
  const [shown, setShown] = useState(false);

  useEffect(() => () => scrollBack.current?.stopAnimation(), []);

  function onScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
    offset.current = event.nativeEvent.contentOffset.y;
    setShown(offset.current > SHOWN_ABOVE);
  }

  function scrollToTop() {
    scrollBack.current?.stopAnimation();
    const position = new Animated.Value(offset.current);
    scrollBack.current = position;
    position.addListener(({ value }) =>
      listRef.current?.scrollToOffset({ offset: value, animated: false }),
    );
    Animated.timing(position, {
      toValue: 0,
      duration: SCROLL_BACK_MS,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      useNativeDriver: false,
    }).start(() => position.removeAllListeners());
  }

  function reset() {
    scrollBack.current?.stopAnimation();
    offset.current = 0;
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    setShown(false);
  }

  return { listRef, shown, onScroll, scrollToTop, reset };
}
