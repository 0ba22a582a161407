/*
 * Describes the app to Expo's build tools as one object: its name and look, its Android and web
 * settings, its plugins with the permission texts they show, and an `extra` block of hosts and
 * URLs that app code can read at run time. Settings taken from the environment mostly carry a
 * default after `??`, while `mediaUrl` and `relayUrls` have none and stay undefined when unset.
 */
import type { ExpoConfig } from 'expo/config';

// Deployment settings: each can be overridden from the environment at build time.
const env = process.env;

/**
 * Environment values are strings, hence `Number` around the version code: "42" becomes 42, and an
 * unset variable gives 1. `??` replaces undefined alone, so a variable set to an empty string does
 * not get its default.
 */
const config: ExpoConfig = {
  name: 'Kestavin',
  slug: 'kestavin',
  scheme: 'kestavin',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  icon: './assets/icon.png',
  backgroundColor: '#0E1116',
  android: {
    package: 'app.kestavin',
    versionCode: Number(env.KESTAVIN_VERSION_CODE ?? 1),
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#0E1116' },
  },
  web: { output: 'single', bundler: 'metro', favicon: './assets/icon.png' },
  plugins: [
    // The bench builds its floor app from the same config with another routes folder.
    ['expo-router', { root: env.KESTAVIN_ROUTER_ROOT ?? './routes' }],
    'expo-image',
    [
      'expo-splash-screen',
      { image: './assets/splash.png', backgroundColor: '#0E1116', imageWidth: 160 },
    ],
    'expo-status-bar',
    'expo-font',
    'expo-audio',
    'expo-video',
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Kestavin reads your location only when you share it in a chat.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission:
          "Kestavin uses the camera only while this screen is open, to read a friend's QR code.",
      },
    ],
  ],
  experiments: { typedRoutes: false },
  extra: {
    serverHost: env.KESTAVIN_SERVER_HOST ?? 'relay.kestavin.app',
    downloadHost: env.KESTAVIN_DOWNLOAD_HOST ?? 'dl.kestavin.app',
    mediaUrl: env.KESTAVIN_MEDIA_URL,
    relayUrls: env.KESTAVIN_RELAY_URLS,
    mapsHost: env.KESTAVIN_MAPS_HOST ?? 'www.google.com',
    pushServerKey:
      env.KESTAVIN_PUSH_SERVER_KEY ??
      '6b3f0c9a1e74d25880af3c61d9e2b47a05c8f13e6d29b7a4c0e58f1d3a96b27e',
  },
};

export default config;
