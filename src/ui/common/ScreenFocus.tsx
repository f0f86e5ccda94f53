import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

export type ScreenFocusProps = {
  navigation: { addListener: (event: 'focus', run: () => void) => () => void };
  options: NativeStackNavigationOptions;
  children: React.ReactElement;
};

/**
 * Wraps each route of a stack (its `screenLayout`). Phones move the screen reader's focus to a
 * screen that comes in front on their own; the web's twin moves the keyboard focus.
 */
export function ScreenFocus({ children }: ScreenFocusProps) {
  return children;
}
