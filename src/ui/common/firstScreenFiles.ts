import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import type { ImageSourcePropType } from 'react-native';

/**
 * The only DMSans files the app ships: every other file is a download on the web and bundle
 * weight on a phone, so a lighter weight draws as regular and a heavier one as bold.
 */
export const DM_SANS_FONTS = { DMSans_400Regular, DMSans_700Bold };

/** The session check's picture. */
export const SPLASH_PICTURE: ImageSourcePropType = require('../../../assets/velotra.png');

/** The login screen's picture. */
export const LOGIN_PICTURE: ImageSourcePropType = require('../../../assets/velotra_icon.png');
