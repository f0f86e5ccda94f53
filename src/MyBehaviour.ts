import type { ScrollViewProps } from 'react-native';

/** The scroll behaviour of every list in the app: no overscroll glow or stretch is drawn. */
export const MyBehaviour = { overScrollMode: 'never' } as const satisfies ScrollViewProps;
