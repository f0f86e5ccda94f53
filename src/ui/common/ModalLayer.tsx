import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';
import { Platform, View, type ViewProps } from 'react-native';
import { keepTabInside } from './focusTrap';
import { useFocusOnOpen } from './useFocusOnOpen';

/**
 * The layer of a dialog or sheet route: announced as a modal dialog named `label`, it takes the
 * focus when it opens and gives it back when it closes, and on the web keeps Tab and Shift+Tab
 * inside itself while its route is in front; `onEscape` is the screen reader's escape gesture
 * and, on the web, the Escape key while this layer's route is in front.
 */
export function ModalLayer({
  label,
  onEscape,
  children,
  ...view
}: ViewProps & { label?: string; onEscape?: () => void; children: React.ReactNode }) {
  const layer = useFocusOnOpen();
  const navigation = useNavigation();
  const escape = useEffectEvent(() => onEscape?.());
  const closable = onEscape !== undefined;
  useEffect(() => {
    if (Platform.OS !== 'web' || !closable) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && navigation.isFocused()) escape();
    };
    // The page it listened on, which is still the one to leave when the layer goes.
    const page = document;
    page.addEventListener('keyup', onKey);
    return () => page.removeEventListener('keyup', onKey);
  }, [closable, navigation]);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const onKey = (event: KeyboardEvent) => {
      const element = layer.current as unknown as HTMLElement | null;
      if (element && navigation.isFocused()) keepTabInside(element, event);
    };
    const page = document;
    page.addEventListener('keydown', onKey);
    return () => page.removeEventListener('keydown', onKey);
  }, [layer, navigation]);

  return (
    <View
      {...view}
      ref={layer}
      role="dialog"
      aria-modal
      aria-label={label}
      accessibilityViewIsModal
      onAccessibilityEscape={onEscape}
      tabIndex={-1}
    >
      {children}
    </View>
  );
}
