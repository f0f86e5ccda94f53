import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets as the app starts; phones have them from the start. */
export function measureWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
