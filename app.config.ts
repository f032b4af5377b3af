/*
 * Builds the Expo configuration from environment variables at the moment it is evaluated. The
 * variables are read first, then missing ones are reported, and the link domain is split into a
 * host and a path that feed both the iOS associated domains and the Android intent filter. Without
 * a usable host both link entries are empty lists, and the rest of the configuration is still
 * produced.
 */
import type { ExpoConfig } from 'expo/config';

// Build-time settings; `config.ts` reads the same variables inside the app.
const linkDomain = process.env.EXPO_PUBLIC_LINK_DOMAIN ?? '';
const androidAppId = process.env.EXPO_PUBLIC_ANDROID_APP_ID ?? '';
/**
 * The Android id stands in only when the iOS variable is unset; an empty one stays empty, and
 * `bundleIdentifier` is then left undefined.
 */
const iosBundleId = process.env.ZELVO_IOS_BUNDLE_ID ?? androidAppId;

/**
 * `new URL` throws on an empty text or one without a scheme, and both end as null. A URL that
 * parses but has no host gives null too.
 */
function linkHost(prefix: string): string | null {
  try {
    return new URL(prefix).host || null;
  } catch {
    return null;
  }
}

// The app itself refuses to start without these; say so at build time too.
const requiredSettings = [
  'EXPO_PUBLIC_BASE_URL',
  'EXPO_PUBLIC_BASE_URL_BO',
  'EXPO_PUBLIC_API_USER',
  'EXPO_PUBLIC_API_PASSWORD',
  'EXPO_PUBLIC_LINK_DOMAIN',
  'EXPO_PUBLIC_ANDROID_APP_ID',
  'EXPO_PUBLIC_STORE_URL_ANDROID',
  'EXPO_PUBLIC_STORE_URL_IOS',
];
/**
 * A value made only of spaces counts as missing.
 */
const missingSettings = requiredSettings.filter((name) => !process.env[name]?.trim());
if (missingSettings.length > 0) {
  // eslint-disable-next-line no-console
  console.warn(`Zelvo build: missing settings ${missingSettings.join(', ')} (see README).`);
}

const host = linkHost(linkDomain);
/**
 * Parsing again cannot throw, since a non-null host means the same text already parsed. Trailing
 * slashes go: '/promo/' becomes '/promo', while '/' becomes empty and the intent filter falls back
 * to '/'.
 */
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
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'ZELVO',
    shortName: 'ZELVO',
    lang: 'fr',
    favicon: './app/assets/main_logo.png',
  },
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
