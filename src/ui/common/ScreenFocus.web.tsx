import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenFocusProps } from './ScreenFocus';

type Arrival = ScreenFocusProps['navigation'];

/**
 * The box the navigation library draws a screen in, app bar included: the content's box sits in
 * the screen's content box, which sits beside the bar in the screen's own box.
 */
const screenBox = (content: HTMLElement) =>
  content.parentElement?.parentElement?.parentElement ?? content;

/**
 * Where the focus goes when `screen` comes in front: back to the control the user last had in it
 * (the one that opened the screen or dialog that has gone, which a dialog has already given it
 * back to), else, on its first opening, to its heading, or to the start of its content, from which
 * Tab reaches its first control.
 */
function focusArrival(screen: HTMLElement, start: HTMLElement, last: HTMLElement | null) {
  const options = { preventScroll: true };
  if (last?.isConnected && screen.contains(last)) {
    last.focus(options);
    if (document.activeElement === last) return;
  }
  const heading = screen.querySelector<HTMLElement>('h1, h2, [role="heading"]');
  if (heading?.checkVisibility()) {
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    heading.focus(options);
    if (document.activeElement === heading) return;
  }
  start.focus(options);
}

/**
 * Wraps each route of a stack (its `screenLayout`): a screen that comes in front takes the
 * keyboard focus (`focusArrival`), so a keyboard or screen-reader user goes on from it, not from
 * the top of the page. Dialogs and sheets take it themselves (`ModalLayer`).
 */
export function ScreenFocus({ navigation, options, children }: ScreenFocusProps) {
  if (options.presentation === 'transparentModal') return children;
  return <WebScreenFocus navigation={navigation}>{children}</WebScreenFocus>;
}

function WebScreenFocus({
  navigation,
  children,
}: {
  navigation: Arrival;
  children: React.ReactElement;
}) {
  const box = useRef<View>(null);
  const startRef = useRef<View>(null);
  useEffect(() => {
    const content = box.current as unknown as HTMLElement | null;
    const start = startRef.current as unknown as HTMLElement | null;
    if (!content || !start) return;
    const screen = screenBox(content);
    let last: HTMLElement | null = null;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) last = event.target;
    };
    screen.addEventListener('focusin', remember);
    const stopListening = navigation.addListener('focus', () => focusArrival(screen, start, last));
    return () => {
      screen.removeEventListener('focusin', remember);
      stopListening();
    };
  }, [navigation]);
  return (
    <View ref={box} style={styles.content}>
      {/* Beside the controls, not around them: a box that loses the focus to a control inside it
          ends the drag that control's press has started (the slide control's). */}
      <View ref={startRef} tabIndex={-1} style={styles.start} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  // The start of a screen is no control: it takes no room and shows no focus ring.
  start: { position: 'absolute', width: 0, height: 0, outlineStyle: 'none' } as object,
});
