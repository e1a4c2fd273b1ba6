// The phone builds, as far as this machine can take them: the Android and iOS bundles are
// exported (an unresolved import fails the export), their module lists must hold the SDK
// packages and nothing made for the browser, and the native projects of a store release are
// generated from the app config in a scratch copy, from the SDK's own template and without a
// warning, where the configured ids, files, signing, scheme, permissions and privacy manifest
// must have arrived. Beside them a release with development values must be refused by name.
// All run side by side; the scratch folder is removed unless something failed.
import { spawn, spawnSync } from 'node:child_process';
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
import os from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SCRATCH = mkdtempSync(join(os.tmpdir(), 'velunda-phone-'));

// Each phone bundle must carry the bindings' packages, and none of the browser's own code.
const REQUIRED = [
  '/node_modules/react-native-appsflyer/',
  '/node_modules/react-native-fbsdk-next/',
  '/node_modules/@react-native-firebase/analytics/',
  '/node_modules/react-native-insider/',
];
const FORBIDDEN = [
  /\/node_modules\/react-native-web\//,
  /\/node_modules\/(firebase|@firebase)\//,
  /\/src\/.*\.web\.tsx?$/,
];

// Build settings that differ from the defaults, so that what arrives can only have come from them.
const CHECK = {
  appId: '2718281828459045',
  clientToken: '0123456789abcdef0123456789abcdef',
  projectId: 'velunda-phone-check',
  teamId: 'VLD0CHECK1',
  keyAlias: 'velunda-check',
};
const CHECK_PASSWORDS = {
  ANDROID_KEYSTORE_PASSWORD: 'phone-check-store-password',
  ANDROID_KEY_PASSWORD: 'phone-check-key-password',
};
const FIREBASE_KEY = 'AIzaSyPhoneCheck00000000000000000000000';

// A store release's app settings (shared with the release tests): https addresses on no loopback
// or placeholder host, and ids, keys and secrets that are not the development ones.
const RELEASE_SETTINGS = JSON.parse(readFileSync(new URL('../phone/releaseSettings.json', import.meta.url), 'utf8'));
const RELEASE_BUILD = {
  ...RELEASE_SETTINGS,
  FACEBOOK_APP_ID: CHECK.appId,
  FACEBOOK_CLIENT_TOKEN: CHECK.clientToken,
  GOOGLE_SERVICES_JSON: './check/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: './check/GoogleService-Info.plist',
  ANDROID_KEYSTORE_PATH: './check/upload.jks',
  ANDROID_KEY_ALIAS: CHECK.keyAlias,
  ...CHECK_PASSWORDS,
  IOS_TEAM_ID: CHECK.teamId,
  APS_ENVIRONMENT: 'production',
};

// What the phone projects may ask for: the Android permissions (INTERNET is the template's) and
// the iOS purpose texts; the template's leftovers must be removed in the manifest merge.
const ANDROID_PERMISSIONS = ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'INTERNET'];
const ANDROID_BLOCKED = ['READ_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW', 'VIBRATE', 'WRITE_EXTERNAL_STORAGE'];
// The tracking question comes before a Facebook login on iOS (its SDK needs it for a full login).
const IOS_PURPOSE_TEXTS = ['NSLocationWhenInUseUsageDescription', 'NSUserTrackingUsageDescription'];
const PRIVACY_DATA = ['EmailAddress', 'PurchaseHistory', 'DeviceID', 'PreciseLocation'];
const PRIVACY_APIS = ['UserDefaults', 'FileTimestamp', 'SystemBootTime', 'DiskSpace'];

// Push comes with its messaging package; until one is a dependency, its checks are skipped, and say so.
const PUSH_PACKAGES = ['@react-native-firebase/messaging', 'expo-notifications'];
const pushConfigured = () =>
  PUSH_PACKAGES.some(
    (name) => name in (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).dependencies ?? {}),
  );

// Prebuild's warnings (a template of another SDK, a plugin missing its module) fail the gate.
const WARNING = /instead of recommended|^\s*»|\bwarn(ing)?\b/i;

const problems = [];
const fail = (message) => problems.push(message);

// The build variables of the shell, left out of every run: each run sets its own.
const BUILD_VARIABLES = [...Object.keys(RELEASE_BUILD), 'EXPO_PUBLIC_DEV_ROUTES'];
const cleanEnv = () =>
  Object.fromEntries(Object.entries(process.env).filter(([name]) => !BUILD_VARIABLES.includes(name)));

/** Runs npx with the arguments; resolves to its output, or null when it failed (unless `expectFailure`). */
function run(label, args, options) {
  return new Promise((done) => {
    const started = Date.now();
    let output = '';
    const child = spawn('npx', args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      ...options,
      env: { ...cleanEnv(), EXPO_OFFLINE: '1', CI: '1', ...options.env },
    });
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    child.on('close', (status) => {
      const ok = options.expectFailure ? status !== 0 : status === 0;
      console.log(`  ${label}: ${ok ? 'ok' : 'FAILED'} in ${Math.round((Date.now() - started) / 1000)} s`);
      if (!ok)
        fail(
          `${label} ${options.expectFailure ? 'passed where it must stop' : 'failed'}:\n${output.split('\n').slice(-40).join('\n')}`,
        );
      done(ok ? output : null);
    });
  });
}

async function exportBundle(platform) {
  const out = join(SCRATCH, `export-${platform}`);
  if (
    (await run(
      `expo export --platform ${platform}`,
      ['expo', 'export', '--platform', platform, '--output-dir', out, '--source-maps'],
      { cwd: ROOT },
    )) === null
  )
    return;
  const dir = join(out, '_expo/static/js', platform);
  const map = readdirSync(dir).find((f) => f.endsWith('.map'));
  if (!map) return fail(`${platform}: the export wrote no source map`);
  const sources = JSON.parse(readFileSync(join(dir, map), 'utf8')).sources;
  for (const pkg of REQUIRED) if (!sources.some((s) => s.includes(pkg))) fail(`${platform} bundle lacks ${pkg}`);
  for (const pattern of FORBIDDEN)
    for (const s of sources.filter((x) => pattern.test(x))) fail(`${platform} bundle holds browser code: ${s}`);
}

function scratchProject() {
  const project = join(SCRATCH, 'project');
  const files = spawnSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: ROOT, encoding: 'utf8' })
    .stdout.split('\0')
    .filter(Boolean);
  for (const file of files) {
    if (!existsSync(join(ROOT, file))) continue;
    mkdirSync(dirname(join(project, file)), { recursive: true });
    cpSync(join(ROOT, file), join(project, file));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'));
  // Analytics files of another project with a key of Firebase's form, and an upload keystore, named through the build settings.
  mkdirSync(join(project, 'check'));
  for (const name of ['google-services.json', 'GoogleService-Info.plist']) {
    const text = readFileSync(join(ROOT, 'config', name), 'utf8')
      .replaceAll('velunda-development', CHECK.projectId)
      .replaceAll('development-only-not-a-firebase-key', FIREBASE_KEY);
    writeFileSync(join(project, 'check', name), text);
  }
  writeFileSync(join(project, 'check', 'upload.jks'), 'read by Gradle only');
  return project;
}

// The SDK's own template (the one inside the expo package is a newer SDK's), packed as prebuild takes it.
async function sdkTemplate() {
  const packed = await run(
    'pack the SDK template',
    ['npm', 'pack', join(ROOT, 'node_modules/expo-template-bare-minimum'), '--pack-destination', SCRATCH, '--silent'],
    { cwd: SCRATCH },
  );
  return packed === null ? null : join(SCRATCH, packed.trim().split('\n').pop());
}

/** A release with development values stops, naming them; the same with the debug keystore. */
async function releaseRefusal() {
  const refusals = [
    {
      label: 'a release of development values refused',
      env: { BUILD_PROFILE: 'release' },
      named: [
        'EXPO_PUBLIC_STORE_BASE_URL (http://127.0.0.1:8080) is a loopback or http address',
        'EXPO_PUBLIC_CLIENT_SECRET_ANDROID is the development value',
        'FACEBOOK_APP_ID is the development value',
        'GOOGLE_SERVICES_JSON (./config/google-services.json) is the development placeholder',
        'IOS_TEAM_ID is not set',
      ],
    },
    {
      label: 'a release signed with the debug keystore refused',
      env: { ...RELEASE_BUILD, ANDROID_KEYSTORE_PATH: 'android/app/debug.keystore' },
      named: ['ANDROID_KEYSTORE_PATH (android/app/debug.keystore) is the debug keystore'],
    },
  ];
  await Promise.all(
    refusals.map(async ({ label, env, named }) => {
      const output = await run(label, ['expo', 'config', '--json', '--type', 'public'], {
        cwd: ROOT,
        env,
        expectFailure: true,
      });
      if (output === null) return;
      for (const refusal of named)
        if (!output.includes(refusal))
          fail(`${label}: the message does not name "${refusal}":\n${output.split('\n').slice(0, 40).join('\n')}`);
    }),
  );
}

async function prebuild() {
  const project = scratchProject();
  const template = await sdkTemplate();
  if (template === null) return;
  const output = await run(
    'expo prebuild --no-install (release)',
    ['expo', 'prebuild', '--no-install', '--template', template],
    { cwd: project, env: RELEASE_BUILD },
  );
  if (output === null) return;
  const read = (file) => (existsSync(join(project, file)) ? readFileSync(join(project, file), 'utf8') : '');
  const expect = (ok, message) => ok || fail(`prebuild: ${message}`);

  const warnings = output.split('\n').filter((line) => WARNING.test(line));
  expect(warnings.length === 0, `prebuild warned:\n${warnings.join('\n')}`);

  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const strings = read('android/app/src/main/res/values/strings.xml');
  expect(
    manifest.includes('android:name="com.facebook.sdk.ApplicationId" android:value="@string/facebook_app_id"'),
    'the manifest lacks the Facebook app id',
  );
  expect(
    manifest.includes('android:name="com.facebook.sdk.ClientToken" android:value="@string/facebook_client_token"'),
    'the manifest lacks the Facebook client token',
  );
  expect(
    strings.includes(`<string name="facebook_app_id">${CHECK.appId}</string>`),
    'strings.xml does not carry the configured Facebook app id',
  );
  expect(
    strings.includes(`<string name="facebook_client_token">${CHECK.clientToken}</string>`),
    'strings.xml does not carry the configured client token',
  );
  expect(
    /tools:replace="[^"]*android:fullBackupContent[^"]*android:dataExtractionRules/.test(manifest),
    'the app backup rules do not win the manifest merge',
  );
  expect(
    read('android/app/google-services.json').includes(`"project_id": "${CHECK.projectId}"`),
    'android/app/google-services.json is not the configured file',
  );
  expect(
    read('android/app/build.gradle').includes("apply plugin: 'com.google.gms.google-services'"),
    'the Android app does not apply the google-services plugin',
  );

  const plist = read('ios/Velunda/Info.plist');
  const plistValue = (key) => plist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1];
  expect(plistValue('FacebookAppID') === CHECK.appId, 'Info.plist does not carry the configured Facebook app id');
  expect(
    plistValue('FacebookClientToken') === CHECK.clientToken,
    'Info.plist does not carry the configured client token',
  );
  expect(plist.includes(`<string>fb${CHECK.appId}</string>`), 'Info.plist lacks the fb URL scheme');
  expect(
    read('ios/Velunda/GoogleService-Info.plist').includes(`<string>${CHECK.projectId}</string>`),
    'ios/Velunda/GoogleService-Info.plist is not the configured file',
  );
  expect(
    read('ios/Podfile').includes('$RNFirebaseDisableSPM = true'),
    'the Podfile does not resolve Firebase through CocoaPods',
  );
  expect(
    JSON.parse(read('ios/Podfile.properties.json') || '{}')['ios.useFrameworks'] === 'static',
    'the pods are not static frameworks',
  );
  expect(
    read('ios/Velunda/AppDelegate.swift').includes('FirebaseApp.configure()'),
    'the app delegate does not start Firebase',
  );

  checkSigning(project, read, expect);
  checkScheme(manifest, plist, expect);
  checkPermissions(manifest, plist, plistValue, expect);
  checkPrivacyManifest(read, expect);
  checkPush(manifest, plist, read, expect);
}

function checkSigning(project, read, expect) {
  const gradle = read('android/app/build.gradle');
  const release = gradle.slice(gradle.indexOf('buildTypes {')).match(/release \{[^}]*\}/)?.[0] ?? '';
  expect(
    release.includes('signingConfig signingConfigs.release') && !release.includes('signingConfigs.debug'),
    'the release variant is not signed with the release signing',
  );
  expect(
    gradle.includes(`storeFile file('${join(project, 'check/upload.jks')}')`) &&
      gradle.includes(`keyAlias '${CHECK.keyAlias}'`),
    'the release signing does not name the configured keystore and alias',
  );
  expect(
    gradle.includes("storePassword System.getenv('ANDROID_KEYSTORE_PASSWORD')") &&
      gradle.includes("keyPassword System.getenv('ANDROID_KEY_PASSWORD')"),
    'Gradle does not read the signing passwords from the build variables',
  );
  const written = spawnSync(
    'grep',
    ['-rlF', ...Object.values(CHECK_PASSWORDS).flatMap((p) => ['-e', p]), 'android', 'ios'],
    { cwd: project, encoding: 'utf8' },
  ).stdout.trim();
  expect(written === '', `a signing password was written into the project: ${written}`);
  const teams = [...read('ios/Velunda.xcodeproj/project.pbxproj').matchAll(/DEVELOPMENT_TEAM = ([^;]+);/g)].map(
    (m) => m[1],
  );
  expect(
    teams.length > 0 && teams.every((t) => t === CHECK.teamId),
    `the iOS targets are not signed by the configured team (${teams.join(', ') || 'none'})`,
  );
}

function checkScheme(manifest, plist, expect) {
  const filters = manifest.match(/<intent-filter[\s\S]*?<\/intent-filter>/g) ?? [];
  expect(
    filters.some(
      (f) =>
        f.includes('android.intent.action.VIEW') &&
        f.includes('android.intent.category.BROWSABLE') &&
        f.includes('android:scheme="velunda"'),
    ),
    'the manifest does not open velunda:// links',
  );
  const schemes = plist.match(/<key>CFBundleURLSchemes<\/key>\s*<array>[\s\S]*?<\/array>/g)?.join('') ?? '';
  expect(schemes.includes('<string>velunda</string>'), 'Info.plist does not open velunda:// links');
}

function checkPermissions(manifest, plist, plistValue, expect) {
  const push = pushConfigured() ? ['POST_NOTIFICATIONS'] : [];
  const uses = [
    ...manifest.matchAll(
      /<uses-permission (?![^>]*tools:node="remove")[^>]*android:name="android\.permission\.([A-Z_]+)"/g,
    ),
  ]
    .map((m) => m[1])
    .sort();
  const wanted = [...ANDROID_PERMISSIONS, ...push].sort();
  expect(
    JSON.stringify(uses) === JSON.stringify(wanted),
    `the Android permissions are ${uses.join(', ')}, not ${wanted.join(', ')}`,
  );
  for (const name of ANDROID_BLOCKED) {
    expect(
      new RegExp(`<uses-permission android:name="android\\.permission\\.${name}" tools:node="remove"/>`).test(manifest),
      `the manifest merge does not remove ${name}`,
    );
  }
  const purposes = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map((m) => m[1]).sort();
  expect(
    JSON.stringify(purposes) === JSON.stringify(IOS_PURPOSE_TEXTS),
    `Info.plist asks for ${purposes.join(', ')}, not only ${IOS_PURPOSE_TEXTS.join(', ')}`,
  );
  const location = plistValue('NSLocationWhenInUseUsageDescription') ?? '';
  expect(
    /lokasi/.test(location) && !location.includes('$(PRODUCT_NAME)'),
    `the location purpose text is not the app's own: "${location}"`,
  );
  expect(
    /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(plist),
    'Info.plist does not set ITSAppUsesNonExemptEncryption to false',
  );
}

function checkPrivacyManifest(read, expect) {
  const privacy = read('ios/Velunda/PrivacyInfo.xcprivacy');
  expect(privacy !== '', 'ios/Velunda/PrivacyInfo.xcprivacy was not written');
  expect(
    /<key>NSPrivacyTracking<\/key>\s*<false\/>/.test(privacy),
    'the privacy manifest does not declare NSPrivacyTracking false',
  );
  for (const type of PRIVACY_DATA)
    expect(
      privacy.includes(`<string>NSPrivacyCollectedDataType${type}</string>`),
      `the privacy manifest does not declare ${type}`,
    );
  for (const api of PRIVACY_APIS)
    expect(
      new RegExp(
        `NSPrivacyAccessedAPICategory${api}</string>\\s*<key>NSPrivacyAccessedAPITypeReasons</key>\\s*<array>\\s*<string>`,
      ).test(privacy),
      `the privacy manifest gives no reason for ${api}`,
    );
  expect(
    read('ios/Velunda.xcodeproj/project.pbxproj').includes('PrivacyInfo.xcprivacy in Resources'),
    "the privacy manifest is not among the app's resources",
  );
}

// Push entitlements: checked once push is configured (its package in the dependencies).
function checkPush(manifest, plist, read, expect) {
  if (!pushConfigured()) {
    console.log(`  push entitlements: NOT CHECKED, push is not configured (none of ${PUSH_PACKAGES.join(', ')})`);
    return;
  }
  expect(
    /<key>aps-environment<\/key>\s*<string>(development|production)<\/string>/.test(
      read('ios/Velunda/Velunda.entitlements'),
    ),
    'the iOS entitlements lack aps-environment',
  );
  expect(
    /<key>UIBackgroundModes<\/key>\s*<array>[\s\S]*?<string>remote-notification<\/string>/.test(plist),
    'Info.plist lacks the remote-notification background mode',
  );
  expect(manifest.includes('android.permission.POST_NOTIFICATIONS'), 'the manifest lacks POST_NOTIFICATIONS');
}

const started = Date.now();
await Promise.all([exportBundle('android'), exportBundle('ios'), prebuild(), releaseRefusal()]);
console.log(`  phone builds checked in ${Math.round((Date.now() - started) / 1000)} s`);
if (problems.length > 0) {
  console.error(`\n${problems.join('\n\n')}\n\n(scratch folder kept: ${SCRATCH})`);
  process.exit(1);
}
rmSync(SCRATCH, { recursive: true, force: true });
