import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, type View } from 'react-native';
import { takeFocus } from './focusReturn';

/**
 * A ref for the box of a dialog: when the dialog opens, the screen reader's focus (and on the web
 * the keyboard focus) moves into it, so the user hears what opened and is not left on the screen
 * underneath. On the web the keyboard focus returns to the control that opened it when it
 * closes. The view needs `tabIndex={-1}` on the web to take the focus.
 */
export function useFocusOnOpen() {
  const box = useRef<View>(null);
  useEffect(() => {
    const target = box.current;
    if (!target) return;
    if (Platform.OS === 'web') return takeFocus(target as unknown as HTMLElement);
    AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  }, []);
  return box;
}
