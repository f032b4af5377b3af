import type { ExpoConfig } from 'expo/config';

// Build-time settings; `config.ts` reads the same variables inside the app.
const linkDomain = process.env.EXPO_PUBLIC_LINK_DOMAIN ?? '';
const androidAppId = process.env.EXPO_PUBLIC_ANDROID_APP_ID ?? '';
const iosBundleId = process.env.ZELVO_IOS_BUNDLE_ID ?? androidAppId;

function linkHost(prefix: string): string | null {
  try {
    return new URL(prefix).host || null;
  } catch {
    return null;
  }
}

const host = linkHost(linkDomain);
const linkPath = host ? new URL(linkDomain).pathname.replace(/\/+$/, '') : '';

const config: ExpoConfig = {
  name: 'ZELVO',
  slug: 'zelvo',
  scheme: 'zelvo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: iosBundleId || undefined,
    supportsTablet: false,
    associatedDomains: host ? [`applinks:${host}`] : [],
    infoPlist: {
      NSCameraUsageDescription: 'Nous avons besoin de votre permission pour utiliser la caméra',
      NSLocationWhenInUseUsageDescription:
        'Votre position permet d’afficher les catalogues et les magasins autour de vous.',
    },
  },
  android: {
    package: androidAppId || undefined,
    permissions: ['CAMERA', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'POST_NOTIFICATIONS'],
    intentFilters: host
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            data: [{ scheme: 'https', host, pathPrefix: linkPath || '/' }],
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ]
      : [],
  },
  web: { bundler: 'metro', output: 'single', name: 'ZELVO', shortName: 'ZELVO' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    ['expo-splash-screen', { backgroundColor: '#2F424C' }],
    [
      'expo-camera',
      { cameraPermission: 'Nous avons besoin de votre permission pour utiliser la caméra' },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Votre position permet d’afficher les catalogues et les magasins autour de vous.',
      },
    ],
    ['expo-notifications', { color: '#2DAAE1' }],
  ],
};

export default config;
