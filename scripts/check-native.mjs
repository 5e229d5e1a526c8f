// Generates the Android and iOS projects from app.config.ts, the way a phone
// build starts, and checks what the build depends on. Nothing is compiled and
// nothing is installed: the project is copied into a temporary folder (sharing
// node_modules) and `expo prebuild` runs there with the installed SDK's own
// bare template, once without push files, once with both, once with each
// alone, and once as a development build.
//
// The manifest, the resource files and the property lists are parsed, and
// what the compile would need of them is checked: every resource the manifest
// names exists, the manifest merge with the push library's own manifest has a
// rule for each value both set, each push file belongs to the app's package
// and bundle id. A self-check then breaks a generated project in each of the
// ways a build would fail or go wrong, and fails unless every one is caught.
//
//   npm run check:native
import './pinned-node.mjs';
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const require = createRequire(path.join(root, 'package.json'));
const plist = require('@expo/plist').default;
const { AndroidConfig, IOSConfig } = require('expo/config-plugins');
const { DENSITIES } = require('./plugins/with-phone-build.js');

// The bare template the installed expo package carries, made for that very
// patch (without --template prebuild fetches the newest SDK's template).
const TEMPLATE = require.resolve('expo/template.tgz');
const EXPO_VERSION = require('expo/package.json').version;
const semver = require('semver');
// What the app manifest grants, exactly, and what it removes of the
// template's and the libraries' own: anything else is a mistake to catch.
const PERMISSIONS = ['INTERNET', 'POST_NOTIFICATIONS', 'VIBRATE'];
const BLOCKED_PERMISSIONS = ['READ_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW', 'WRITE_EXTERNAL_STORAGE'];
// The development client's own entries, in development builds only.
const DEV_SCHEME = 'exp+zelka-veli';
const DEV_BONJOUR = '_expo._tcp';
const FIXTURES = 'test-fixtures/push';
const APP_ID = 'com.zelka.veli';
const VERSION = '2.0.12';
const BRAND = '#102A8C';
const ICON_META = 'com.google.firebase.messaging.default_notification_icon';
const COLOR_META = 'com.google.firebase.messaging.default_notification_color';
const TOOLS_NS = 'http://schemas.android.com/tools';
// The manifests of the push libraries, merged into the app's by Gradle.
const LIBRARY_MANIFESTS = ['@react-native-firebase/app', '@react-native-firebase/messaging'].map((p) =>
  path.join(path.dirname(require.resolve(`${p}/package.json`)), 'android/src/main/AndroidManifest.xml'),
);
const SKIP = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.e2e', '.expo', '.bench', 'test-results']);

// ---------------------------------------------------------------------------
// What a generated project must hold. `dir` holds android/ and ios/; `s` says
// which push files the build was given and its build number.

/** Attribute values of an xml2js element, keyed by name. */
const attrs = (element) => element?.$ ?? {};
/** Every element below an xml2js element, with itself. */
function* elements(element) {
  if (element === null || typeof element !== 'object') return;
  yield element;
  for (const [key, children] of Object.entries(element)) {
    if (key === '$' || key === '_' || !Array.isArray(children)) continue;
    for (const child of children) yield* elements(child);
  }
}

/** The width and height of a PNG file, or undefined when it is not one. */
function pngSize(file) {
  const bytes = readFileSync(file);
  if (bytes.length < 24 || bytes.toString('latin1', 1, 4) !== 'PNG') return undefined;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The names of the resource values (colors, strings, styles, …) under res/values*, by type. */
async function resourceValues(res) {
  const values = new Map();
  for (const folder of readdirSync(res).filter((f) => f === 'values' || f.startsWith('values-'))) {
    for (const file of readdirSync(path.join(res, folder)).filter((f) => f.endsWith('.xml'))) {
      const xml = await AndroidConfig.Resources.readResourcesXMLAsync({ path: path.join(res, folder, file) });
      for (const [type, items] of Object.entries(xml.resources ?? {})) {
        if (!Array.isArray(items)) continue;
        const names = values.get(type) ?? new Map();
        for (const item of items) if (attrs(item).name) names.set(attrs(item).name, item._ ?? '');
        values.set(type, names);
      }
    }
  }
  return values;
}

/** Whether the resource `@type/name` exists in res/: a file for pictures and layouts, a value otherwise. */
function resourceExists(res, values, type, name) {
  if (['drawable', 'mipmap', 'xml', 'layout', 'font', 'raw', 'anim'].includes(type)) {
    return readdirSync(res)
      .filter((f) => f === type || f.startsWith(`${type}-`))
      .some((f) => readdirSync(path.join(res, f)).some((file) => file.replace(/\..*$/, '') === name));
  }
  return values.get(type)?.has(name) ?? false;
}

/** The body of a Swift function whose signature contains `name`, comments removed; undefined without one. */
function swiftFunctionBody(source, name) {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/[^\n]*/g, '');
  const at = code.indexOf(name);
  if (at < 0) return { code, body: undefined };
  const open = code.indexOf('{', at);
  let depth = 0;
  for (let i = open; i < code.length; i++) {
    if (code[i] === '{') depth++;
    else if (code[i] === '}' && --depth === 0) return { code, body: code.slice(open + 1, i) };
  }
  return { code, body: undefined };
}

async function inspect(dir, s) {
  const failures = [];
  const check = (what, ok) => {
    if (!ok) failures.push(what);
  };
  const file = (rel) => path.join(dir, rel);
  const read = (rel) => readFileSync(file(rel), 'utf8');
  const version = s.build ?? '1';

  // iOS
  const podProps = JSON.parse(read('ios/Podfile.properties.json'));
  check('Podfile.properties.json: dynamic frameworks', podProps['ios.useFrameworks'] === 'dynamic');
  const info = plist.parse(read('ios/Zelka/Info.plist'));
  check(`Info.plist: CFBundleVersion ${version}`, info.CFBundleVersion === version);
  check(`Info.plist: CFBundleShortVersionString ${VERSION}`, info.CFBundleShortVersionString === VERSION);
  check('Info.plist: ITSAppUsesNonExemptEncryption false', info.ITSAppUsesNonExemptEncryption === false);
  check('Info.plist: light status bar', info.UIStatusBarStyle === 'UIStatusBarStyleLightContent');
  // With NO, a status bar style set from JavaScript has no effect (iOS 27 SDK).
  check(
    'Info.plist: UIViewControllerBasedStatusBarAppearance true',
    info.UIViewControllerBasedStatusBarAppearance === true,
  );
  const schemes = (Array.isArray(info.CFBundleURLTypes) ? info.CFBundleURLTypes : []).flatMap(
    (t) => t.CFBundleURLSchemes ?? [],
  );
  const bonjour = Array.isArray(info.NSBonjourServices) ? info.NSBonjourServices : [];
  const dev = s.dev === true;
  check(`Info.plist: ${DEV_SCHEME} scheme ${dev ? 'set' : 'absent'}`, schemes.includes(DEV_SCHEME) === dev);
  check(`Info.plist: ${DEV_BONJOUR} Bonjour service ${dev ? 'set' : 'absent'}`, bonjour.includes(DEV_BONJOUR) === dev);
  check(
    `Info.plist: the development client's local-network usage text ${dev ? 'set' : 'absent'}`,
    /^Expo Dev Launcher\b/.test(info.NSLocalNetworkUsageDescription ?? '') === dev,
  );
  const modes = Array.isArray(info.UIBackgroundModes) ? info.UIBackgroundModes : [];
  check(
    `Info.plist: remote-notification mode ${s.ios ? 'set' : 'absent'}`,
    modes.includes('remote-notification') === s.ios,
  );
  const entitlements = plist.parse(read('ios/Zelka/Zelka.entitlements'));
  const aps = entitlements['aps-environment'];
  check(
    `entitlements: aps-environment ${s.ios ? 'development or production' : 'absent'}`,
    s.ios ? ['development', 'production'].includes(aps) : aps === undefined,
  );
  const bundleId = IOSConfig.BundleIdentifier.getBundleIdentifierFromPbxproj(dir, {
    targetName: 'Zelka',
    buildConfiguration: 'Release',
  });
  check(`project.pbxproj: bundle id ${APP_ID}`, bundleId === APP_ID);
  const iosPushFile = file('ios/Zelka/GoogleService-Info.plist');
  check(`GoogleService-Info.plist ${s.ios ? 'copied' : 'absent'}`, existsSync(iosPushFile) === s.ios);
  if (existsSync(iosPushFile)) {
    // The push library reads the app's own entry by bundle id; another app's file starts nothing.
    const pushInfo = plist.parse(readFileSync(iosPushFile, 'utf8'));
    check(`GoogleService-Info.plist: BUNDLE_ID ${APP_ID}`, pushInfo.BUNDLE_ID === APP_ID && bundleId === APP_ID);
    check(
      'project.pbxproj: GoogleService-Info.plist among the resources',
      /\/\* GoogleService-Info\.plist in Resources \*\//.test(read('ios/Zelka.xcodeproj/project.pbxproj')),
    );
  }
  const { code: delegate, body: launch } = swiftFunctionBody(
    read('ios/Zelka/AppDelegate.swift'),
    'didFinishLaunchingWithOptions',
  );
  const configured = /\bFirebaseApp\.configure\(\)/;
  if (s.ios) {
    const before = launch?.split(/\breturn\b/)[0] ?? '';
    check('AppDelegate: push service started when the app has launched', configured.test(before));
    check('AppDelegate: imports FirebaseCore', /^\s*import\s+(FirebaseCore|Firebase)\s*$/m.test(delegate));
  } else {
    check('AppDelegate: push service started nowhere', !configured.test(delegate));
  }

  // Android
  const res = file('android/app/src/main/res');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    file('android/app/src/main/AndroidManifest.xml'),
  );
  const top = manifest.manifest;
  const app = AndroidConfig.Manifest.getMainApplication(manifest);
  const usesTools = [...elements(top)].some((e) => Object.keys(attrs(e)).some((k) => k.startsWith('tools:')));
  check('manifest: the tools namespace declared', !usesTools || attrs(top)['xmlns:tools'] === TOOLS_NS);
  check('manifest: backups off (android:allowBackup="false")', attrs(app)['android:allowBackup'] === 'false');
  const permissions = [...(top['uses-permission'] ?? []), ...(top['uses-permission-sdk-23'] ?? [])].map(attrs);
  const listed = (names) => [...names].sort().join(', ');
  const granted = permissions.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']);
  const removed = permissions.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']);
  const want = PERMISSIONS.map((n) => `android.permission.${n}`);
  const blocked = BLOCKED_PERMISSIONS.map((n) => `android.permission.${n}`);
  check(
    `manifest: the permissions are exactly ${listed(want)} (not ${listed(granted)})`,
    listed(granted) === listed(want),
  );
  check(
    `manifest: the removed permissions are exactly ${listed(blocked)} (not ${listed(removed)})`,
    listed(removed) === listed(blocked),
  );
  const devData = [...elements(app)].filter((e) => attrs(e)['android:scheme'] === DEV_SCHEME);
  check(`manifest: ${DEV_SCHEME} scheme ${s.dev ? 'set' : 'absent'}`, devData.length > 0 === (s.dev === true));
  const intents = (top.queries ?? []).flatMap((q) => q.intent ?? []);
  for (const scheme of ['http', 'https']) {
    const found = intents.some(
      (i) =>
        (i.action ?? []).some((a) => attrs(a)['android:name'] === 'android.intent.action.VIEW') &&
        (i.data ?? []).some((d) => attrs(d)['android:scheme'] === scheme),
    );
    check(`manifest: <queries> VIEW intent for ${scheme}`, found);
  }

  // Every resource the manifest names must exist, or resource linking fails.
  const values = await resourceValues(res);
  for (const element of elements(top)) {
    for (const [key, value] of Object.entries(attrs(element))) {
      const ref = /^@(?!android:)(?:\+)?([a-z]+)\/([\w.]+)$/.exec(value);
      if (ref) check(`manifest: ${key}="${value}" exists in res/`, resourceExists(res, values, ref[1], ref[2]));
    }
  }
  const meta = new Map((app?.['meta-data'] ?? []).map((m) => [attrs(m)['android:name'], attrs(m)]));
  check(`manifest: notification icon ${s.android ? 'named' : 'not named'}`, meta.has(ICON_META) === s.android);
  check(`manifest: notification colour ${s.android ? 'named' : 'not named'}`, meta.has(COLOR_META) === s.android);
  if (s.android) {
    check(
      'manifest: notification icon @drawable/notification_icon',
      meta.get(ICON_META)?.['android:resource'] === '@drawable/notification_icon',
    );
    for (const [i, density] of DENSITIES.entries()) {
      const icon = path.join(res, `drawable-${density}`, 'notification_icon.png');
      const size = existsSync(icon) ? pngSize(icon) : undefined;
      const px = [24, 36, 48, 72, 96][i];
      check(`res: notification icon at ${density}, ${px} x ${px}`, size?.width === px && size?.height === px);
    }
    const colour = values.get('color')?.get('notification_icon_color');
    check(`res: notification_icon_color ${BRAND}`, colour?.toUpperCase() === BRAND);
  }
  // The merge with the libraries' manifests fails where both set a value of
  // the same meta-data unless the app's element says it replaces it.
  for (const libraryFile of LIBRARY_MANIFESTS) {
    const library = await AndroidConfig.Manifest.readAndroidManifestAsync(libraryFile);
    for (const theirs of (library.manifest.application?.[0]?.['meta-data'] ?? []).map(attrs)) {
      const ours = meta.get(theirs['android:name']?.trim());
      if (!ours) continue;
      const replaced = (ours['tools:replace'] ?? '').split(',').map((a) => a.trim());
      for (const attr of ['android:value', 'android:resource']) {
        if (attr in ours && attr in theirs && ours[attr] !== theirs[attr]) {
          check(
            `manifest: ${theirs['android:name']} replaces the library's ${attr} (tools:replace)`,
            replaced.includes(attr),
          );
        }
      }
    }
  }

  const appGradle = read('android/app/build.gradle');
  const projectGradle = read('android/build.gradle');
  check(
    `app/build.gradle: applicationId ${APP_ID}`,
    new RegExp(`applicationId ['"]${APP_ID.replace(/\./g, '\\.')}['"]`).test(appGradle),
  );
  check(`app/build.gradle: versionCode ${version}`, new RegExp(`versionCode ${version}\\b`).test(appGradle));
  check(`app/build.gradle: versionName ${VERSION}`, appGradle.includes(`versionName "${VERSION}"`));
  const googlePlugin = /apply plugin: ["']com\.google\.gms\.google-services["']/.test(appGradle);
  check(
    `app/build.gradle: google-services plugin ${s.android ? 'applied' : 'not applied'}`,
    googlePlugin === s.android,
  );
  check(
    `build.gradle: google-services classpath ${s.android ? 'present' : 'absent'}`,
    projectGradle.includes('com.google.gms:google-services') === s.android,
  );
  const androidPushFile = file('android/app/google-services.json');
  check(`google-services.json ${s.android ? 'copied' : 'absent'}`, existsSync(androidPushFile) === s.android);
  if (existsSync(androidPushFile)) {
    // The Google services plugin stops the build without a client for the package.
    let clients = [];
    try {
      clients = JSON.parse(readFileSync(androidPushFile, 'utf8')).client ?? [];
    } catch {
      // checked below
    }
    const packages = clients.map((c) => c?.client_info?.android_client_info?.package_name);
    check(`google-services.json: a client for ${APP_ID}`, packages.includes(APP_ID));
  }
  const release = appGradle.match(/buildTypes\s*\{[\s\S]*?release\s*\{([\s\S]*?)\n {8}\}/)?.[1] ?? '';
  check('app/build.gradle: release signed with the upload key', /signingConfig signingConfigs\.release/.test(release));
  check(
    'app/build.gradle: upload key from the environment',
    appGradle.includes("System.getenv('ANDROID_UPLOAD_STORE_FILE')"),
  );
  check('android: adaptive icon', existsSync(path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml')));
  return failures;
}

// ---------------------------------------------------------------------------
// Ways to break a generated project (with both push files), each of which a
// build would fail on or ship wrong; the self-check wants each caught.

const edit = (f, change) => writeFileSync(f, change(readFileSync(f, 'utf8')));
const editPlist = (f, change) => writeFileSync(f, plist.build(change(plist.parse(readFileSync(f, 'utf8')))));
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const addPermission = (name) => (d) =>
  edit(path.join(d, MANIFEST), (t) =>
    t.replace(/(<uses-permission [^>]*\/>)/, `$1\n  <uses-permission android:name="${name}"/>`),
  );
const breakages = [
  ['READ_CONTACTS added', addPermission('android.permission.READ_CONTACTS')],
  ['an invented permission added', addPermission('com.zelka.veli.permission.ANYTHING')],
  [
    'a blocked permission no longer removed',
    (d) =>
      edit(path.join(d, MANIFEST), (t) =>
        t.replace(/(android:name="android\.permission\.SYSTEM_ALERT_WINDOW") tools:node="remove"/, '$1'),
      ),
  ],
  [
    'UIViewControllerBasedStatusBarAppearance false',
    (d) =>
      editPlist(path.join(d, 'ios/Zelka/Info.plist'), (p) => ({
        ...p,
        UIViewControllerBasedStatusBarAppearance: false,
      })),
  ],
  [
    `the ${DEV_SCHEME} scheme in a release Info.plist`,
    (d) =>
      editPlist(path.join(d, 'ios/Zelka/Info.plist'), (p) => ({
        ...p,
        CFBundleURLTypes: [...(p.CFBundleURLTypes ?? []), { CFBundleURLSchemes: [DEV_SCHEME] }],
      })),
  ],
  [
    `the ${DEV_BONJOUR} Bonjour service in a release Info.plist`,
    (d) => editPlist(path.join(d, 'ios/Zelka/Info.plist'), (p) => ({ ...p, NSBonjourServices: [DEV_BONJOUR] })),
  ],
  [
    "the development client's local-network text in a release Info.plist",
    (d) =>
      editPlist(path.join(d, 'ios/Zelka/Info.plist'), (p) => ({
        ...p,
        NSLocalNetworkUsageDescription: 'Expo Dev Launcher uses the local network to discover and connect.',
      })),
  ],
  [
    `the ${DEV_SCHEME} scheme in a release manifest`,
    (d) =>
      edit(path.join(d, MANIFEST), (t) =>
        t.replace(
          '</activity>',
          `<intent-filter><action android:name="android.intent.action.VIEW"/><data android:scheme="${DEV_SCHEME}"/></intent-filter></activity>`,
        ),
      ),
  ],
  ['tools:replace removed', (d) => edit(path.join(d, MANIFEST), (t) => t.replace(/\s*tools:replace="[^"]*"/g, ''))],
  [
    'the notification colour resource missing',
    (d) =>
      edit(path.join(d, 'android/app/src/main/res/values/colors.xml'), (t) =>
        t.replace(/\s*<color name="notification_icon_color">[^<]*<\/color>/, ''),
      ),
  ],
  [
    'the notification icon missing',
    (d) =>
      DENSITIES.forEach((x) => rmSync(path.join(d, `android/app/src/main/res/drawable-${x}/notification_icon.png`))),
  ],
  [
    'the notification icon missing at mdpi',
    (d) => rmSync(path.join(d, 'android/app/src/main/res/drawable-mdpi/notification_icon.png')),
  ],
  [
    'backups on',
    (d) => edit(path.join(d, MANIFEST), (t) => t.replace('android:allowBackup="false"', 'android:allowBackup="true"')),
  ],
  [
    'Firebase not started in the app delegate',
    (d) =>
      edit(path.join(d, 'ios/Zelka/AppDelegate.swift'), (t) => t.replace(/^\s*FirebaseApp\.configure\(\)\s*$/m, '')),
  ],
  [
    'Firebase started only in a comment',
    (d) =>
      edit(path.join(d, 'ios/Zelka/AppDelegate.swift'), (t) =>
        t.replace(/^(\s*)FirebaseApp\.configure\(\)/m, '$1// FirebaseApp.configure()'),
      ),
  ],
  [
    'google-services.json of another package',
    (d) =>
      edit(path.join(d, 'android/app/google-services.json'), (t) => t.replaceAll(`"${APP_ID}"`, '"com.example.other"')),
  ],
  [
    'GoogleService-Info.plist of another bundle id',
    (d) =>
      editPlist(path.join(d, 'ios/Zelka/GoogleService-Info.plist'), (p) => ({ ...p, BUNDLE_ID: 'com.example.other' })),
  ],
  [
    'the remote-notification background mode missing',
    (d) => editPlist(path.join(d, 'ios/Zelka/Info.plist'), ({ UIBackgroundModes, ...p }) => p),
  ],
  [
    'the aps-environment entitlement missing',
    (d) => editPlist(path.join(d, 'ios/Zelka/Zelka.entitlements'), () => ({})),
  ],
];

// ---------------------------------------------------------------------------

const started = Date.now();
const work = mkdtempSync(path.join(os.tmpdir(), 'zelka-native-'));
const project = path.join(work, 'project');
cpSync(root, project, { recursive: true, filter: (src) => !SKIP.has(path.relative(root, src).split(path.sep)[0]) });
symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
const failures = [];
// The template must be the one made for the installed expo and React Native:
// an older one writes what this SDK no longer wants.
const REACT_NATIVE_VERSION = require('react-native/package.json').version;
function templateMisfit(deps) {
  const misfits = [];
  if (!deps?.expo || !semver.satisfies(EXPO_VERSION, deps.expo))
    misfits.push(`the template is for expo ${deps?.expo}, not the installed ${EXPO_VERSION}`);
  if (deps?.['react-native'] !== REACT_NATIVE_VERSION)
    misfits.push(
      `the template is for react-native ${deps?.['react-native']}, not the installed ${REACT_NATIVE_VERSION}`,
    );
  return misfits;
}
failures.push(
  ...templateMisfit(
    JSON.parse(execFileSync('tar', ['-xzOf', TEMPLATE, 'package/package.json'], { encoding: 'utf8' })).dependencies,
  ),
);
// What the stale pin expo-template-bare-minimum@58.0.8 asks for must be refused.
if (templateMisfit({ expo: '~58.0.0-preview.8', 'react-native': '0.88.0-rc.2' }).length !== 2)
  failures.push('self-check: the template made for a preview of the SDK passed');

function prebuild(env) {
  const r = spawnSync('npx', ['expo', 'prebuild', '--clean', '--no-install', '--template', TEMPLATE], {
    cwd: project,
    encoding: 'utf8',
    env: {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      GOOGLE_SERVICES_JSON: '',
      GOOGLE_SERVICE_INFO_PLIST: '',
      APP_BUILD_NUMBER: '',
      APP_VARIANT: '',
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
  { name: 'a development build', android: false, ios: false, build: undefined, dev: true },
];

for (const s of setups) {
  const t0 = Date.now();
  const run = prebuild({
    ...(s.android ? { GOOGLE_SERVICES_JSON: `./${FIXTURES}/google-services.json` } : {}),
    ...(s.ios ? { GOOGLE_SERVICE_INFO_PLIST: `./${FIXTURES}/GoogleService-Info.plist` } : {}),
    ...(s.build ? { APP_BUILD_NUMBER: s.build } : {}),
    ...(s.dev ? { APP_VARIANT: 'development' } : {}),
  });
  if (!run.ok) {
    failures.push(`${s.name}: prebuild succeeds\n${run.output}`);
    continue;
  }
  failures.push(...(await inspect(project, s)).map((f) => `${s.name}: ${f}`));

  if (s.android && s.ios) {
    // The self-check, on copies of this project: the copy as made must pass
    // (else every breakage would look caught), each broken one must not.
    const copyBroken = async (breakIt) => {
      const copy = path.join(work, 'broken');
      rmSync(copy, { recursive: true, force: true });
      mkdirSync(copy);
      for (const platform of ['android', 'ios']) {
        cpSync(path.join(project, platform), path.join(copy, platform), { recursive: true });
      }
      breakIt(copy);
      return inspect(copy, s).catch((error) => [`unreadable: ${error.message}`]);
    };
    const control = await copyBroken(() => {});
    if (control.length) failures.push(`self-check: the unbroken copy fails:\n  ${control.join('\n  ')}`);
    let caught = 0;
    for (const [what, breakIt] of breakages) {
      const found = await copyBroken(breakIt);
      if (found.length === 0) failures.push(`self-check: a build with ${what} passed`);
      else {
        caught++;
        console.log(`check:native: self-check: ${what}: ${found[0]}`);
      }
    }
    console.log(`check:native: self-check: ${caught} of ${breakages.length} broken builds caught`);
  }
  console.log(`check:native: ${s.name} (${((Date.now() - t0) / 1000).toFixed(1)} s)`);
}

// Settings that stop the build instead of shipping a wrong one.
const badNumber = prebuild({ APP_BUILD_NUMBER: '1.5' });
if (badNumber.ok || !badNumber.output.includes('APP_BUILD_NUMBER'))
  failures.push('APP_BUILD_NUMBER=1.5: prebuild refuses it');
const others = path.join(work, 'other-app');
mkdirSync(others);
const otherJson = path.join(others, 'google-services.json');
writeFileSync(
  otherJson,
  readFileSync(path.join(project, FIXTURES, 'google-services.json'), 'utf8').replaceAll(
    `"${APP_ID}"`,
    '"com.example.other"',
  ),
);
const otherPlist = path.join(others, 'GoogleService-Info.plist');
writeFileSync(
  otherPlist,
  plist.build({
    ...plist.parse(readFileSync(path.join(project, FIXTURES, 'GoogleService-Info.plist'), 'utf8')),
    BUNDLE_ID: 'com.example.other',
  }),
);
for (const [name, env] of [
  ['google-services.json', { GOOGLE_SERVICES_JSON: otherJson }],
  ['GoogleService-Info.plist', { GOOGLE_SERVICE_INFO_PLIST: otherPlist }],
]) {
  const refused = prebuild(env);
  if (refused.ok || !refused.output.includes(APP_ID))
    failures.push(`a ${name} of another app: prebuild refuses it, naming ${APP_ID}`);
}

rmSync(work, { recursive: true, force: true });
const seconds = ((Date.now() - started) / 1000).toFixed(1);
if (failures.length) {
  console.error(`check:native: ${failures.length} failed (${seconds} s)\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log(`check:native: all passed (${seconds} s)`);
