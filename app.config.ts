import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readSettings } from './src/config/settings.js';

// Validated here so a wrong address fails the build, not the first request on a phone.
const settings = readSettings(process.env);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velantri Mobile',
  slug: 'velantri-mobile',
  version: '2.0.2',
  orientation: 'portrait',
  scheme: 'velantri',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: 'id.ac.velantri.mobile',
    supportsTablet: false,
    infoPlist: {
      NSCameraUsageDescription:
        'Velantri Mobile memakai kamera untuk verifikasi wajah sebelum absensi.',
      NSLocationWhenInUseUsageDescription:
        'Velantri Mobile memakai lokasi Anda untuk mencatat posisi saat absensi dan membaca nama Wi-Fi.',
      UISupportedInterfaceOrientations: [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ],
    },
    entitlements: {
      'com.apple.developer.networking.wifi-info': true,
    },
  },
  android: {
    package: 'id.ac.velantri.mobile',
    // The stores hold the user's profile, session and face data: none of it goes into a backup.
    allowBackup: false,
    // The native template asks for these for development tools only.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    permissions: [
      'android.permission.CAMERA',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.ACCESS_NETWORK_STATE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Velantri Mobile',
    backgroundColor: '#ffffff',
  },
  plugins: [
    ['expo-secure-store', { faceIDPermission: false }],
    // SQLCipher for the face store, keyed from the secure store (platform/sqlDatabase/index.native.ts).
    ['expo-sqlite', { useSQLCipher: true }],
    'expo-screen-orientation',
    // Links CoreML and declares the OpenCL library, so the model's GPU delegates can load.
    ['react-native-fast-tflite', { enableCoreMLDelegate: true, enableAndroidGpuLibraries: true }],
  ],
  extra: { settings },
});
