import type { ConfigContext, ExpoConfig } from 'expo/config';
import { checkServerUrl } from './src/checkServerUrl';

// Firebase's native config files are the company's own and never live in the repository:
// a phone build names them through these settings, every other build works without them.
const googleServicesFile = process.env.HR_GOOGLE_SERVICES_JSON;
const googleServiceInfoPlist = process.env.HR_GOOGLE_SERVICE_INFO_PLIST;
const withFirebase = Boolean(googleServicesFile || googleServiceInfoPlist);

// A wrong server address stops the build here rather than failing the app's first request.
const DEVELOPMENT_SERVER = 'http://127.0.0.1:8787';
const hrBaseUrl = checkServerUrl('HR_BASE_URL', process.env.HR_BASE_URL ?? DEVELOPMENT_SERVER);
const hrStorageUrl = checkServerUrl('HR_STORAGE_URL', process.env.HR_STORAGE_URL ?? hrBaseUrl);
const hrGeocoderUrl = checkServerUrl('HR_GEOCODER_URL', process.env.HR_GEOCODER_URL ?? hrBaseUrl, {
  withPath: true,
});
// Emulators and test devices may report simulated positions; employees' phone builds refuse them.
const hrAllowSimulatedPosition = ['1', 'true'].includes(
  process.env.HR_ALLOW_SIMULATED_POSITION ?? '',
);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'HRIS : TESKA',
  slug: 'hris-teska',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'id.teska.hris',
    supportsTablet: false,
    requireFullScreen: true,
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
    infoPlist: {
      UISupportedInterfaceOrientations: [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ],
    },
  },
  android: {
    package: 'id.teska.hris',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#0097EA',
    },
    // The library declares it too; the app states what it asks the user for.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-sqlite',
    'expo-font',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    ['expo-notifications', { icon: './assets/adaptive-icon.png', color: '#0097EA' }],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Your position is sent to the HR server to check you in at your workplace.',
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission: 'The camera scans the check-in QR code at your workplace.',
        recordAudioAndroid: false,
      },
    ],
    ['expo-image-picker', { cameraPermission: "The camera takes a photo of your doctor's note." }],
    ...(withFirebase
      ? [
          '@react-native-firebase/app',
          '@react-native-firebase/messaging',
          // The Firebase pods are built as static frameworks on iOS.
          ['expo-build-properties', { ios: { useFrameworks: 'static' } }] as [string, object],
        ]
      : []),
  ],
  extra: {
    ...config.extra,
    hrBaseUrl,
    hrStorageUrl,
    hrGeocoderUrl,
    hrAllowSimulatedPosition,
  },
});
