import type { ConfigContext, ExpoConfig } from 'expo/config';

// The service address and the client pass phrase have no built-in values: they
// come from the build environment and are checked once when the app starts.
// The push-messaging files are build settings too, one per platform: each
// platform's push is on exactly when its own file is given, and a build without
// it runs without push (the web export never needs them).
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || undefined;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST || undefined;
// A development build (APP_VARIANT=development, eas.json's development
// profile) keeps the development client's URL scheme, local-network usage
// text and Bonjour entry; every other build leaves them out.
const developmentClient = process.env.APP_VARIANT === 'development';

const BRAND = '#102A8C';

/** The store build number (Android versionCode, iOS CFBundleVersion): a positive whole number. */
function buildNumber(): number {
  const text = process.env.APP_BUILD_NUMBER || '1';
  const n = Number(text);
  if (!/^[0-9]+$/.test(text) || !Number.isSafeInteger(n) || n < 1 || n > 2100000000) {
    throw new Error(`APP_BUILD_NUMBER must be a whole number from 1 to 2100000000, not "${text}"`);
  }
  return n;
}

// The font's three weights (src/platform/font_faces.ts), built into the phone apps
// under the one family "Myriadpro"; iOS takes family and weight from the files.
const fontFiles = [
  { path: './assets/fonts/Myriadpro-Regular.ttf', weight: 400 },
  { path: './assets/fonts/Myriadpro-Medium.ttf', weight: 500 },
  { path: './assets/fonts/Myriadpro-Bold.ttf', weight: 700 },
];
export const fontPluginOptions = {
  android: { fonts: [{ fontFamily: 'Myriadpro', fontDefinitions: fontFiles }] },
  ios: { fonts: fontFiles.map((f) => f.path) },
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zelka',
  slug: 'zelka-veli',
  version: '2.0.12',
  orientation: 'default',
  userInterfaceStyle: 'light',
  icon: './assets/store/icon.png',
  ios: {
    bundleIdentifier: 'com.zelka.veli',
    supportsTablet: true,
    buildNumber: String(buildNumber()),
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      UIStatusBarStyle: 'UIStatusBarStyleLightContent',
      ...(googleServiceInfoPlist ? { UIBackgroundModes: ['remote-notification'] } : {}),
    },
    // Xcode turns "development" into "production" when it exports for the store.
    ...(googleServiceInfoPlist
      ? { googleServicesFile: googleServiceInfoPlist, entitlements: { 'aps-environment': 'development' } }
      : {}),
  },
  android: {
    package: 'com.zelka.veli',
    versionCode: buildNumber(),
    // A phone restored from another's backup would take over its device
    // identifier (and its push registration); each installation makes its own.
    allowBackup: false,
    adaptiveIcon: {
      foregroundImage: './assets/store/adaptive_icon_foreground.png',
      backgroundImage: './assets/store/adaptive_icon_background.png',
    },
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: { bundler: 'metro', output: 'single', name: 'Zelka' },
  plugins: [
    ['expo-font', fontPluginOptions],
    'expo-web-browser',
    // The push library's pods are linked even without a push file, and they
    // only build as dynamic frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    [
      'expo-splash-screen',
      { backgroundColor: BRAND, image: './assets/store/splash_icon.png', imageWidth: 200, resizeMode: 'contain' },
    ],
    [
      './plugins/with-phone-build',
      {
        iosPush: Boolean(googleServiceInfoPlist),
        androidPush: Boolean(googleServicesFile),
        // one PNG per density: mdpi.png … xxxhdpi.png (scripts/draw-assets.mjs)
        notificationIcons: './assets/store/notification_icon',
        notificationColor: BRAND,
        developmentClient,
      },
    ],
  ],
  extra: {
    serviceBaseUrl: process.env.SERVICE_BASE_URL ?? '',
    clientPassphrase: process.env.CLIENT_PASSPHRASE ?? '',
    // Shortens the 20 s request time limit (the end-to-end build); never lengthens it.
    requestTimeLimitMs: process.env.REQUEST_TIME_LIMIT_MS ?? '',
  },
});
