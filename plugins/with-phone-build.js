// What the app configuration cannot say by itself about the phone builds:
// - iOS with push: the push service is started in the app delegate;
// - Android with push: the notification small icon and its colour;
// - Android: the URL opener's can-open check sees http and https handlers
//   (Android 11+ hides other apps unless the manifest queries for them);
// - a push file of another app is refused;
// - Android: release builds are signed with the upload key named by the build
//   machine's environment, never with the debug key;
// - outside development builds, none of the development client's entries:
//   its URL scheme (exp+<slug>), its local-network usage text and its
//   Bonjour service.
const plist = require('@expo/plist').default;
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');

// The push library's own app-delegate step; its package exports only the
// whole plugin, which also wants the Android file.
const firebaseApp = path.dirname(require.resolve('@react-native-firebase/app/package.json'));
const { withFirebaseAppDelegate } = require(path.join(firebaseApp, 'plugin/build/ios/appDelegate.js'));

const ICON_META = 'com.google.firebase.messaging.default_notification_icon';
const COLOR_META = 'com.google.firebase.messaging.default_notification_color';

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

function withNotificationIcon(config, { icons, color }) {
  config = withDangerousMod(config, [
    'android',
    (c) => {
      for (const density of DENSITIES) {
        const source = path.resolve(c.modRequest.projectRoot, icons, `${density}.png`);
        if (!fs.existsSync(source)) throw new Error(`the notification icon for ${density} is missing: ${source}`);
        const dir = path.join(c.modRequest.platformProjectRoot, `app/src/main/res/drawable-${density}`);
        fs.mkdirSync(dir, { recursive: true });
        fs.copyFileSync(source, path.join(dir, 'notification_icon.png'));
      }
      return c;
    },
  ]);
  config = withAndroidColors(config, (c) => {
    c.modResults = AndroidConfig.Colors.assignColorValue(c.modResults, {
      name: 'notification_icon_color',
      value: color,
    });
    return c;
  });
  return withAndroidManifest(config, (c) => {
    c.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    const meta = (app['meta-data'] ??= []).filter(
      (m) => m.$['android:name'] !== ICON_META && m.$['android:name'] !== COLOR_META,
    );
    meta.push(
      { $: { 'android:name': ICON_META, 'android:resource': '@drawable/notification_icon' } },
      {
        $: {
          'android:name': COLOR_META,
          'android:resource': '@color/notification_icon_color',
          // the messaging library's own manifest names a colour too
          'tools:replace': 'android:resource',
        },
      },
    );
    app['meta-data'] = meta;
    return c;
  });
}

function withWebQueries(config) {
  return withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    const queries = (manifest.queries ??= [{}])[0];
    const intents = (queries.intent ??= []);
    for (const scheme of ['http', 'https']) {
      const present = intents.some(
        (i) =>
          i.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
          i.data?.some((d) => d.$['android:scheme'] === scheme),
      );
      if (!present) {
        intents.push({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        });
      }
    }
    return c;
  });
}

// Read when Gradle runs, so no password is written into the project.
const RELEASE_SIGNING = `
        release {
            def uploadStore = System.getenv('ANDROID_UPLOAD_STORE_FILE')
            if (uploadStore) {
                storeFile file(uploadStore)
                storePassword System.getenv('ANDROID_UPLOAD_STORE_PASSWORD')
                keyAlias System.getenv('ANDROID_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('ANDROID_UPLOAD_KEY_PASSWORD')
            }
        }`;

function setReleaseSigning(gradle) {
  if (gradle.includes("System.getenv('ANDROID_UPLOAD_STORE_FILE')")) return gradle;
  const withConfig = gradle.replace(/(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/, `$1${RELEASE_SIGNING}`);
  const signed = withConfig.replace(
    /(release\s*\{(?:\s*\/\/[^\n]*)*\s*)signingConfig signingConfigs\.debug/,
    '$1signingConfig signingConfigs.release',
  );
  if (withConfig === gradle || signed === withConfig) {
    throw new Error('android/app/build.gradle: the release signing could not be set');
  }
  return signed;
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (c) => {
    c.modResults.contents = setReleaseSigning(c.modResults.contents);
    return c;
  });
}

// A push file of another app would build, or stop the build late: the Google
// services plugin wants a client for the package, and the iOS library reads
// the app's own entry by its bundle id. It is refused when the project is made.
function withPushFileCheck(config) {
  config = withDangerousMod(config, [
    'android',
    (c) => {
      const file = c.android?.googleServicesFile;
      if (!file) return c;
      const json = JSON.parse(fs.readFileSync(path.resolve(c.modRequest.projectRoot, file), 'utf8'));
      const packages = (json.client ?? []).map((x) => x?.client_info?.android_client_info?.package_name);
      if (!packages.includes(c.android.package)) {
        throw new Error(`${file} has no client for ${c.android.package} (it has ${packages.join(', ') || 'none'})`);
      }
      return c;
    },
  ]);
  return withDangerousMod(config, [
    'ios',
    (c) => {
      const file = c.ios?.googleServicesFile;
      if (!file) return c;
      const info = plist.parse(fs.readFileSync(path.resolve(c.modRequest.projectRoot, file), 'utf8'));
      if (info.BUNDLE_ID !== c.ios.bundleIdentifier) {
        throw new Error(`${file} is for the bundle id ${info.BUNDLE_ID}, not ${c.ios.bundleIdentifier}`);
      }
      return c;
    },
  ]);
}

// The development client (a dependency, so its plugin runs in every build)
// registers these for itself; a release build has no use for them and would
// ask iOS users for access to their local network.
const DEV_SCHEME = /^exp\+/;
const DEV_BONJOUR = '_expo._tcp';
const DEV_LOCAL_NETWORK = /^Expo Dev Launcher\b/;

function withoutDevelopmentClient(config) {
  config = withInfoPlist(config, (c) => {
    const info = c.modResults;
    if (Array.isArray(info.CFBundleURLTypes)) {
      info.CFBundleURLTypes = info.CFBundleURLTypes.map((t) => ({
        ...t,
        CFBundleURLSchemes: (t.CFBundleURLSchemes ?? []).filter((s) => !DEV_SCHEME.test(s)),
      })).filter((t) => t.CFBundleURLSchemes.length > 0);
      if (info.CFBundleURLTypes.length === 0) delete info.CFBundleURLTypes;
    }
    if (Array.isArray(info.NSBonjourServices)) {
      info.NSBonjourServices = info.NSBonjourServices.filter((s) => s !== DEV_BONJOUR);
      if (info.NSBonjourServices.length === 0) delete info.NSBonjourServices;
    }
    if (DEV_LOCAL_NETWORK.test(info.NSLocalNetworkUsageDescription ?? '')) delete info.NSLocalNetworkUsageDescription;
    return c;
  });
  return withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    for (const activity of app.activity ?? []) {
      if (!activity['intent-filter']) continue;
      activity['intent-filter'] = activity['intent-filter'].filter((filter) => {
        if (!filter.data) return true;
        filter.data = filter.data.filter((d) => !DEV_SCHEME.test(d.$?.['android:scheme'] ?? ''));
        return filter.data.length > 0;
      });
    }
    return c;
  });
}

/**
 * @param {{ iosPush: boolean, androidPush: boolean, notificationIcons: string, notificationColor: string,
 *   developmentClient: boolean }} props
 */
module.exports = function withPhoneBuild(config, props) {
  if (!props.developmentClient) config = withoutDevelopmentClient(config);
  config = withPushFileCheck(config);
  if (props.iosPush) config = withFirebaseAppDelegate(config);
  if (props.androidPush) {
    config = withNotificationIcon(config, { icons: props.notificationIcons, color: props.notificationColor });
  }
  config = withWebQueries(config);
  return withReleaseSigning(config);
};
module.exports.setReleaseSigning = setReleaseSigning;
module.exports.DENSITIES = DENSITIES;
