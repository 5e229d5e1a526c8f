// Generates the Android and iOS projects from app.config.ts, the way a phone
// build starts, and checks what the build depends on. Nothing is compiled and
// nothing is installed: the project is copied into a temporary folder (sharing
// node_modules) and `expo prebuild` runs there with the SDK's bare template,
// once without push files, once with both and once with each alone.
//
//   npm run check:native
import './pinned-node.mjs';
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const require = createRequire(path.join(root, 'package.json'));
const plist = require('@expo/plist').default;

// The template of the SDK the app is on; without a version prebuild picks the newest SDK's.
const TEMPLATE = 'expo-template-bare-minimum@58.0.8';
const FIXTURES = 'test-fixtures/push';
const SKIP = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.e2e', '.expo', 'test-results']);

const started = Date.now();
const work = mkdtempSync(path.join(os.tmpdir(), 'zelka-native-'));
const project = path.join(work, 'project');
cpSync(root, project, { recursive: true, filter: (src) => !SKIP.has(path.relative(root, src).split(path.sep)[0]) });
symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
const tarball = execFileSync('npm', ['pack', TEMPLATE, '--silent', '--pack-destination', work], { encoding: 'utf8' })
  .trim()
  .split('\n')
  .pop();

const failures = [];
function check(setup, what, ok) {
  if (!ok) failures.push(`${setup}: ${what}`);
}

const read = (file) => readFileSync(path.join(project, file), 'utf8');

function prebuild(env) {
  const r = spawnSync('npx', ['expo', 'prebuild', '--clean', '--no-install', '--template', path.join(work, tarball)], {
    cwd: project,
    encoding: 'utf8',
    env: {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      GOOGLE_SERVICES_JSON: '',
      GOOGLE_SERVICE_INFO_PLIST: '',
      APP_BUILD_NUMBER: '',
      ...env,
    },
  });
  return { ok: r.status === 0, output: r.stdout + r.stderr };
}

const setups = [
  { name: 'no push files', android: false, ios: false, build: undefined },
  { name: 'both push files', android: true, ios: true, build: '4711' },
  { name: 'google-services.json alone', android: true, ios: false, build: '12' },
  { name: 'GoogleService-Info.plist alone', android: false, ios: true, build: '13' },
];

for (const s of setups) {
  const t0 = Date.now();
  const env = {
    ...(s.android ? { GOOGLE_SERVICES_JSON: `./${FIXTURES}/google-services.json` } : {}),
    ...(s.ios ? { GOOGLE_SERVICE_INFO_PLIST: `./${FIXTURES}/GoogleService-Info.plist` } : {}),
    ...(s.build ? { APP_BUILD_NUMBER: s.build } : {}),
  };
  const run = prebuild(env);
  check(s.name, `prebuild succeeds\n${run.output}`, run.ok);
  if (!run.ok) continue;
  const version = s.build ?? '1';

  // iOS
  const podProps = JSON.parse(read('ios/Podfile.properties.json'));
  check(s.name, 'Podfile.properties.json: dynamic frameworks', podProps['ios.useFrameworks'] === 'dynamic');
  const info = plist.parse(read('ios/Zelka/Info.plist'));
  check(s.name, `Info.plist: CFBundleVersion ${version}`, info.CFBundleVersion === version);
  check(s.name, 'Info.plist: CFBundleShortVersionString 2.0.12', info.CFBundleShortVersionString === '2.0.12');
  check(s.name, 'Info.plist: ITSAppUsesNonExemptEncryption false', info.ITSAppUsesNonExemptEncryption === false);
  check(s.name, 'Info.plist: light status bar', info.UIStatusBarStyle === 'UIStatusBarStyleLightContent');
  const modes = info.UIBackgroundModes ?? [];
  check(
    s.name,
    `Info.plist: remote-notification mode ${s.ios ? 'set' : 'absent'}`,
    modes.includes('remote-notification') === s.ios,
  );
  const entitlements = plist.parse(read('ios/Zelka/Zelka.entitlements'));
  check(
    s.name,
    `entitlements: aps-environment ${s.ios ? 'set' : 'absent'}`,
    'aps-environment' in entitlements === s.ios,
  );
  check(
    s.name,
    `GoogleService-Info.plist ${s.ios ? 'copied' : 'absent'}`,
    existsSync(path.join(project, 'ios/Zelka/GoogleService-Info.plist')) === s.ios,
  );
  const delegate = read('ios/Zelka/AppDelegate.swift');
  check(
    s.name,
    `AppDelegate: push service started ${s.ios ? 'there' : 'nowhere'}`,
    /FirebaseApp\.configure\(\)/.test(delegate) === s.ios,
  );

  // Android
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map((m) => m[1]);
  check(s.name, 'manifest: POST_NOTIFICATIONS', permissions.includes('android.permission.POST_NOTIFICATIONS'));
  check(s.name, 'manifest: INTERNET', permissions.includes('android.permission.INTERNET'));
  for (const blocked of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
    const removed = new RegExp(`<uses-permission android:name="android.permission.${blocked}" tools:node="remove"/>`);
    check(s.name, `manifest: ${blocked} removed`, removed.test(manifest));
  }
  const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
  for (const scheme of ['http', 'https']) {
    const intent = new RegExp(
      `<intent>(?:(?!</intent>)[\\s\\S])*android.intent.action.VIEW(?:(?!</intent>)[\\s\\S])*android:scheme="${scheme}"`,
    );
    check(s.name, `manifest: <queries> VIEW intent for ${scheme}`, intent.test(queries));
  }
  check(
    s.name,
    `manifest: notification icon ${s.android ? 'named' : 'not named'}`,
    manifest.includes('com.google.firebase.messaging.default_notification_icon') === s.android,
  );
  const appGradle = read('android/app/build.gradle');
  const projectGradle = read('android/build.gradle');
  check(s.name, `app/build.gradle: versionCode ${version}`, new RegExp(`versionCode ${version}\\b`).test(appGradle));
  check(s.name, 'app/build.gradle: versionName 2.0.12', appGradle.includes('versionName "2.0.12"'));
  const googlePlugin = /apply plugin: ["']com\.google\.gms\.google-services["']/.test(appGradle);
  check(
    s.name,
    `app/build.gradle: google-services plugin ${s.android ? 'applied' : 'not applied'}`,
    googlePlugin === s.android,
  );
  check(
    s.name,
    `build.gradle: google-services classpath ${s.android ? 'present' : 'absent'}`,
    projectGradle.includes('com.google.gms:google-services') === s.android,
  );
  check(
    s.name,
    `google-services.json ${s.android ? 'copied' : 'absent'}`,
    existsSync(path.join(project, 'android/app/google-services.json')) === s.android,
  );
  const release = appGradle.match(/buildTypes\s*\{[\s\S]*?release\s*\{([\s\S]*?)\n {8}\}/)?.[1] ?? '';
  check(
    s.name,
    'app/build.gradle: release signed with the upload key',
    /signingConfig signingConfigs\.release/.test(release),
  );
  check(
    s.name,
    'app/build.gradle: upload key from the environment',
    appGradle.includes("System.getenv('ANDROID_UPLOAD_STORE_FILE')"),
  );
  check(
    s.name,
    'android: adaptive icon',
    existsSync(path.join(project, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')),
  );

  console.log(`check:native: ${s.name} (${((Date.now() - t0) / 1000).toFixed(1)} s)`);
}

// A build number that is not a whole number stops the build instead of shipping a wrong one.
const bad = prebuild({ APP_BUILD_NUMBER: '1.5' });
check('APP_BUILD_NUMBER=1.5', 'prebuild refuses it', !bad.ok && bad.output.includes('APP_BUILD_NUMBER'));

rmSync(work, { recursive: true, force: true });
const seconds = ((Date.now() - started) / 1000).toFixed(1);
if (failures.length) {
  console.error(`check:native: ${failures.length} failed (${seconds} s)\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log(`check:native: all passed (${seconds} s)`);
