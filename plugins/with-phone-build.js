// What the app configuration cannot say by itself about the phone builds:
// - iOS with push: the push service is started in the app delegate;
// - Android with push: the notification small icon and its colour;
// - Android: the URL opener's can-open check sees http and https handlers
//   (Android 11+ hides other apps unless the manifest queries for them);
// - Android: release builds are signed with the upload key named by the build
//   machine's environment, never with the debug key.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
} = require('expo/config-plugins');

// The push library's own app-delegate step; its package exports only the
// whole plugin, which also wants the Android file.
const firebaseApp = path.dirname(require.resolve('@react-native-firebase/app/package.json'));
const { withFirebaseAppDelegate } = require(path.join(firebaseApp, 'plugin/build/ios/appDelegate.js'));

const ICON_META = 'com.google.firebase.messaging.default_notification_icon';
const COLOR_META = 'com.google.firebase.messaging.default_notification_color';

function withNotificationIcon(config, { icon, color }) {
  config = withDangerousMod(config, [
    'android',
    (c) => {
      const dir = path.join(c.modRequest.platformProjectRoot, 'app/src/main/res/drawable-xxxhdpi');
      fs.mkdirSync(dir, { recursive: true });
      fs.copyFileSync(path.resolve(c.modRequest.projectRoot, icon), path.join(dir, 'notification_icon.png'));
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

/** @param {{ iosPush: boolean, androidPush: boolean, notificationIcon: string, notificationColor: string }} props */
module.exports = function withPhoneBuild(config, props) {
  if (props.iosPush) config = withFirebaseAppDelegate(config);
  if (props.androidPush) {
    config = withNotificationIcon(config, { icon: props.notificationIcon, color: props.notificationColor });
  }
  config = withWebQueries(config);
  return withReleaseSigning(config);
};
module.exports.setReleaseSigning = setReleaseSigning;
