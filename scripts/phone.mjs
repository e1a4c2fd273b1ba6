// The phone builds, as far as this machine can take them: the Android and iOS bundles are
// exported (an unresolved import fails the export), their module lists must hold the SDK
// packages and nothing made for the browser, and the native projects are generated from the
// app config in a scratch copy, where the configured ids and files must have arrived. All three
// run side by side; the scratch folder is removed unless something failed.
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
};

const problems = [];
const fail = (message) => problems.push(message);

function run(label, args, options) {
  return new Promise((done) => {
    const started = Date.now();
    let output = '';
    const child = spawn('npx', args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      ...options,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...options.env },
    });
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    child.on('close', (status) => {
      console.log(`  ${label}: ${status === 0 ? 'ok' : 'FAILED'} in ${Math.round((Date.now() - started) / 1000)} s`);
      if (status !== 0) fail(`${label} failed:\n${output.split('\n').slice(-40).join('\n')}`);
      done(status === 0);
    });
  });
}

async function exportBundle(platform) {
  const out = join(SCRATCH, `export-${platform}`);
  if (
    !(await run(
      `expo export --platform ${platform}`,
      ['expo', 'export', '--platform', platform, '--output-dir', out, '--source-maps'],
      { cwd: ROOT },
    ))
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
  // Analytics files of another project, named through the build settings.
  mkdirSync(join(project, 'check'));
  for (const name of ['google-services.json', 'GoogleService-Info.plist']) {
    writeFileSync(
      join(project, 'check', name),
      readFileSync(join(ROOT, 'config', name), 'utf8').replaceAll('velunda-development', CHECK.projectId),
    );
  }
  return project;
}

async function prebuild() {
  const project = scratchProject();
  const env = {
    FACEBOOK_APP_ID: CHECK.appId,
    FACEBOOK_CLIENT_TOKEN: CHECK.clientToken,
    GOOGLE_SERVICES_JSON: './check/google-services.json',
    GOOGLE_SERVICE_INFO_PLIST: './check/GoogleService-Info.plist',
  };
  if (!(await run('expo prebuild --no-install', ['expo', 'prebuild', '--no-install'], { cwd: project, env }))) return;
  const read = (file) => (existsSync(join(project, file)) ? readFileSync(join(project, file), 'utf8') : '');
  const expect = (ok, message) => ok || fail(`prebuild: ${message}`);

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
}

const started = Date.now();
await Promise.all([exportBundle('android'), exportBundle('ios'), prebuild()]);
console.log(`  phone builds checked in ${Math.round((Date.now() - started) / 1000)} s`);
if (problems.length > 0) {
  console.error(`\n${problems.join('\n\n')}\n\n(scratch folder kept: ${SCRATCH})`);
  process.exit(1);
}
rmSync(SCRATCH, { recursive: true, force: true });
