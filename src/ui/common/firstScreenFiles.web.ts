import type { ImageSourcePropType } from 'react-native';

/**
 * On the web the page itself fetches the files the first screens draw, side by side with the
 * scripts (`public/index.html`); the app asks for the same addresses, so they arrive once.
 * `npm run assets` copies them into `public/`.
 */
export const DM_SANS_FONTS = {
  DMSans_400Regular: '/fonts/DMSans_400Regular.ttf',
  DMSans_700Bold: '/fonts/DMSans_700Bold.ttf',
};

export const SPLASH_PICTURE: ImageSourcePropType = { uri: '/velotra.png' };
