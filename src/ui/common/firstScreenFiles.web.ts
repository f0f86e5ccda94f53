import type { ImageSourcePropType } from 'react-native';

/**
 * On the web the page itself fetches the files the first screens draw, side by side with the
 * scripts, and declares the fonts (`public/index.html`, `Fonts.web.tsx`); the app asks for the
 * picture at the same address, so it arrives once. `npm run assets` copies the files into
 * `public/`.
 */
export const SPLASH_PICTURE: ImageSourcePropType = { uri: '/velotra.webp' };

/** The login screen's picture, as the WebP copy in `public/` (a quarter of the PNG's bytes). */
export const LOGIN_PICTURE: ImageSourcePropType = { uri: '/velotra_icon.webp' };
