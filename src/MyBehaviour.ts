import { Platform, type ScrollViewProps } from 'react-native';

/**
 * The scroll behaviour of every list in the app: no overscroll glow or stretch is drawn, and on
 * the web the list takes the keyboard focus, so a list without controls can be scrolled with the
 * arrow keys too.
 */
export const MyBehaviour = {
  overScrollMode: 'never',
  ...(Platform.OS === 'web' ? { focusable: true } : {}),
} as const satisfies ScrollViewProps;
