import type { ConfigContext, ExpoConfig } from 'expo/config';

// The service address and the client pass phrase have no built-in values: they
// come from the build environment and are checked once when the app starts.
// The push-messaging files are build settings too; without them the app builds
// and runs without push (the web export never needs them).
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST;
const withPush = Boolean(googleServicesFile || googleServiceInfoPlist);

// The font's three weights (src/consts/fonts.ts), built into the phone apps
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
  icon: './assets/images/tarvik_logo_beyaz.png',
  ios: {
    bundleIdentifier: 'com.zelka.veli',
    supportsTablet: true,
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  android: {
    package: 'com.zelka.veli',
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: { bundler: 'metro', output: 'single', name: 'Zelka' },
  plugins: [
    ['expo-font', fontPluginOptions],
    'expo-web-browser',
    ...(withPush ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
  extra: {
    serviceBaseUrl: process.env.SERVICE_BASE_URL ?? '',
    clientPassphrase: process.env.CLIENT_PASSPHRASE ?? '',
  },
});
