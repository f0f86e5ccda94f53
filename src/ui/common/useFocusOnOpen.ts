import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, type View } from 'react-native';

/**
 * A ref for the box of a dialog: when the dialog opens, the screen reader's focus (and on the web
 * the keyboard focus) moves into it, so the user hears what opened and is not left on the screen
 * underneath. The view needs `tabIndex={-1}` on the web to take the focus.
 */
export function useFocusOnOpen() {
  const box = useRef<View>(null);
  useEffect(() => {
    const target = box.current;
    if (!target) return;
    if (Platform.OS === 'web') (target as unknown as HTMLElement).focus();
    else AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  }, []);
  return box;
}
