import { View, type ViewProps } from 'react-native';
import { useFocusOnOpen } from './useFocusOnOpen';

/**
 * The layer of a dialog or sheet route: announced as a modal dialog named `label`, it takes the
 * focus when it opens; `onEscape` is the screen reader's escape gesture.
 */
export function ModalLayer({
  label,
  onEscape,
  children,
  ...view
}: ViewProps & { label?: string; onEscape?: () => void; children: React.ReactNode }) {
  const layer = useFocusOnOpen();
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
