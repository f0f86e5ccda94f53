import { Platform, type ScrollViewProps } from 'react-native';

/**
 * The scroll behaviour of every list in the app: no overscroll glow or stretch is drawn. A list
 * that holds controls is no Tab stop of its own on the web, so that the first Tab reaches its
 * first control.
 */
export const MyBehaviour = {
  overScrollMode: 'never',
} as const satisfies ScrollViewProps;

/**
 * The behaviour of a list of text alone: on the web it takes the keyboard focus itself, so that
 * it can be scrolled with the arrow keys too.
 */
export const ReadingBehaviour = {
  ...MyBehaviour,
  ...(Platform.OS === 'web' ? { focusable: true } : {}),
} as const satisfies ScrollViewProps;
