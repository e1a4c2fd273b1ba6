// A release build (BUILD_PROFILE=release) takes no development value: the settings module
// names each one it finds, and the app config, read by Expo's CLI in a process of its own,
// stops on them.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { readBuildSettings, SettingsError } from '@/config/settings';
import { BUILD_VARIABLES, RELEASE_ENV, releaseFiles, writeReleaseFiles } from '../support/releaseBuild';

/**
 * Two levels up from test/config is the project root, where the Expo CLI has to run to find the
 * app config.
 */
const ROOT = path.resolve(__dirname, '../..');
/**
 * A copy taken as the file loads, before a test changes the environment; every later environment
 * is built from it.
 */
const saved = { ...process.env };

/**
 * Gives the process an environment holding just the given build variables. The order matters:
 * first a fresh copy of the saved environment, then all build variables removed, then the given
 * ones set. Without the removal, a value from the developer's shell could decide a test. An
 * undefined value is skipped, so its name stays absent and the setting counts as not set.
 */
function setVariables(values: Record<string, string | undefined>) {
  process.env = { ...saved };
  for (const name of BUILD_VARIABLES) delete process.env[name];
  for (const [name, value] of Object.entries(values)) if (value !== undefined) process.env[name] = value;
}

/** The release refusals of the given variables, one per line of the error, or [] when it passes. */
function refusals(values: Record<string, string | undefined>): string[] {
  setVariables(values);
  try {
    readBuildSettings(releaseFiles());
    return [];
  } catch (error) {
    // An error of another kind fails the test here instead of being taken for a refusal.
    expect(error).toBeInstanceOf(SettingsError);
    const lines = (error as Error).message.split('\n');
    // A list of refusals has a heading and then one line per value, each starting with two spaces
    // and a dash. The heading and that prefix are cut: '  - FACEBOOK_APP_ID is the development
    // value' becomes 'FACEBOOK_APP_ID is the development value'. A message of one line has no
    // heading and is returned whole.
    return lines.length > 1 ? lines.slice(1).map((l) => l.replace(/^ {2}- /, '')) : [(error as Error).message];
  }
}

afterEach(() => {
  // Puts the variables back, since setVariables leaves its own in place for the code after it.
  process.env = { ...saved };
});

describe('a release build', () => {
  test('with the shop’s own values passes, signed from the build settings', () => {
    expect(refusals(RELEASE_ENV)).toEqual([]);
    // Reads the variables that refusals() has just left in process.env, so this line must come
    // after the one above.
    expect(readBuildSettings(releaseFiles())).toMatchObject({
      profile: 'release',
      androidSigning: { keystorePath: RELEASE_ENV.ANDROID_KEYSTORE_PATH, keyAlias: RELEASE_ENV.ANDROID_KEY_ALIAS },
      iosTeamId: RELEASE_ENV.IOS_TEAM_ID,
    });
  });

  // One development value at a time, on top of a sound release; undefined: left unset, so the default.
  test.each([
    [
      'EXPO_PUBLIC_STORE_BASE_URL',
      'http://127.0.0.1:8080',
      'EXPO_PUBLIC_STORE_BASE_URL (http://127.0.0.1:8080) is a loopback or http address',
    ],
    [
      'EXPO_PUBLIC_STORE_BASE_URL',
      'https://localhost:8443',
      'EXPO_PUBLIC_STORE_BASE_URL (https://localhost:8443) is a loopback or http address',
    ],
    [
      'EXPO_PUBLIC_GATEWAY_TOKEN_URL',
      'http://127.0.0.1:8080/gateway/v2/token',
      'EXPO_PUBLIC_GATEWAY_TOKEN_URL (http://127.0.0.1:8080/gateway/v2/token) is a loopback or http address',
    ],
    [
      'EXPO_PUBLIC_RETURN_FORM_URL',
      undefined,
      'EXPO_PUBLIC_RETURN_FORM_URL (http://127.0.0.1:8080/files/form-retur.pdf) is a loopback or http address',
    ],
    [
      'EXPO_PUBLIC_TRACKING_JNE',
      undefined,
      'EXPO_PUBLIC_TRACKING_JNE (https://tracking.jne.example/) names a placeholder host',
    ],
    ['EXPO_PUBLIC_CS_EMAIL', 'cs@shop.test', 'EXPO_PUBLIC_CS_EMAIL (cs@shop.test) names a placeholder host'],
    ['EXPO_PUBLIC_STORE_DOMAIN', undefined, 'EXPO_PUBLIC_STORE_DOMAIN is the development value'],
    ['EXPO_PUBLIC_CLIENT_SECRET_IOS', undefined, 'EXPO_PUBLIC_CLIENT_SECRET_IOS is the development value'],
    ['EXPO_PUBLIC_GATEWAY_CLIENT_KEY', undefined, 'EXPO_PUBLIC_GATEWAY_CLIENT_KEY is the development value'],
    ['EXPO_PUBLIC_APPSFLYER_DEV_KEY', undefined, 'EXPO_PUBLIC_APPSFLYER_DEV_KEY is the development value'],
    ['EXPO_PUBLIC_DEV_ROUTES', '1', 'EXPO_PUBLIC_DEV_ROUTES=1 adds the development routes'],
    ['FACEBOOK_APP_ID', undefined, 'FACEBOOK_APP_ID is the development value'],
    ['FACEBOOK_CLIENT_TOKEN', undefined, 'FACEBOOK_CLIENT_TOKEN is the development value'],
    [
      'GOOGLE_SERVICES_JSON',
      undefined,
      'GOOGLE_SERVICES_JSON (./config/google-services.json) is the development placeholder (no Firebase API key)',
    ],
    [
      'GOOGLE_SERVICE_INFO_PLIST',
      undefined,
      'GOOGLE_SERVICE_INFO_PLIST (./config/GoogleService-Info.plist) is the development placeholder (no Firebase API key)',
    ],
    [
      'GOOGLE_SERVICE_INFO_PLIST',
      './store/GoogleService-Info.plist',
      'GOOGLE_SERVICE_INFO_PLIST (./store/GoogleService-Info.plist): no such file',
    ],
    [
      'ANDROID_KEYSTORE_PATH',
      'android/app/debug.keystore',
      'ANDROID_KEYSTORE_PATH (android/app/debug.keystore) is the debug keystore',
    ],
    ['ANDROID_KEYSTORE_PATH', './store/upload.jks', 'ANDROID_KEYSTORE_PATH (./store/upload.jks): no such file'],
    ['ANDROID_KEY_ALIAS', 'androiddebugkey', "ANDROID_KEY_ALIAS is the debug keystore's alias"],
    [
      'ANDROID_KEY_PASSWORD',
      'android',
      "ANDROID_KEYSTORE_PASSWORD / ANDROID_KEY_PASSWORD is the debug keystore's password",
    ],
    ['IOS_TEAM_ID', undefined, 'IOS_TEAM_ID is not set (release signing)'],
    ['APS_ENVIRONMENT', undefined, 'APS_ENVIRONMENT is the development value'],
  ])('refuses %s = %s, naming it', (name, value, refusal) => {
    // The row's value is spread last and so replaces the sound one; undefined replaces it too, and
    // setVariables then leaves the name out. The list must hold exactly one refusal, which also
    // shows that one bad value does not set off a second complaint.
    expect(refusals({ ...RELEASE_ENV, [name]: value })).toEqual([refusal]);
  });

  test('names every development value at once, and shows no id, key or secret', () => {
    // With nothing but the profile given, each setting falls back to its default or stays unset,
    // so the refusals come all together.
    const found = refusals({ BUILD_PROFILE: 'release' });
    // A lower bound rather than an exact count, so a new setting with a development default does
    // not break the test.
    expect(found.length).toBeGreaterThanOrEqual(30);
    const message = found.join('\n');
    // In the table above, refused addresses and file paths are quoted in the message, but keys are
    // named only by their variable. These values must therefore not turn up in it, as build output
    // is often kept in logs.
    for (const secret of [
      '82d3187073d34645e83e',
      'bf6d04a0e04842c2c4df',
      'c75ec6a5-37c9-26d0-79ee-c2acdea01c62',
      'dQ1s6TRg2UZxHmJkuJDoq4',
      '5c2e9a41d07b86f3e14a92cd0b6f7e58',
    ]) {
      expect(message).not.toContain(secret);
    }
    for (const name of [
      'EXPO_PUBLIC_STORE_BASE_URL',
      'EXPO_PUBLIC_CLIENT_SECRET_ANDROID',
      'FACEBOOK_APP_ID',
      'GOOGLE_SERVICES_JSON',
      'ANDROID_KEYSTORE_PATH',
      'ANDROID_KEY_PASSWORD',
      'IOS_TEAM_ID',
    ]) {
      expect(message).toContain(name);
    }
  });

  test('signing needs all four Android values, named when one is missing', () => {
    // This error has a single line, so refusals() returns it whole, with its 'Invalid settings'
    // opening. An incomplete signing set is thus reported by itself and not as an item in the list
    // of development values.
    expect(refusals({ ...RELEASE_ENV, ANDROID_KEY_ALIAS: undefined })).toEqual([
      'Invalid settings: Android signing needs all of ANDROID_KEYSTORE_PATH, ANDROID_KEY_ALIAS, ANDROID_KEYSTORE_PASSWORD, ANDROID_KEY_PASSWORD; missing ANDROID_KEY_ALIAS',
    ]);
  });
});

describe('a development build', () => {
  test('takes the development values and leaves the Android release variant unsigned', () => {
    // No BUILD_PROFILE is set here, so this also shows that development is the default profile.
    setVariables({});
    expect(readBuildSettings()).toMatchObject({ profile: 'development', androidSigning: null, iosTeamId: null });
  });

  test('an unknown profile stops, naming the variable', () => {
    // A word other than the two profiles is an error; falling back to development would hide a
    // mistyped release.
    setVariables({ BUILD_PROFILE: 'store' });
    expect(() => readBuildSettings()).toThrow('BUILD_PROFILE must be development or release');
  });
});

describe('the app config in release', () => {
  let files: string;
  beforeAll(() => {
    // The CLI reads from disk in its own process, so the release files are written out once for
    // both tests and removed after them.
    files = writeReleaseFiles();
  });
  afterAll(() => fs.rmSync(files, { recursive: true, force: true }));

  // Runs the Expo CLI on the app config with the given build variables. It follows the same steps
  // as setVariables but on a separate object, which goes straight to the child, so this process
  // keeps its own environment.
  function expoConfig(values: Record<string, string | undefined>) {
    // EXPO_OFFLINE keeps the CLI off the network, and CI keeps it from asking questions that
    // nobody would answer.
    const env: NodeJS.ProcessEnv = { ...saved, EXPO_OFFLINE: '1', CI: '1' };
    for (const name of BUILD_VARIABLES) delete env[name];
    for (const [name, value] of Object.entries(values)) if (value !== undefined) env[name] = value;
    const run = spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
      cwd: ROOT,
      env,
      encoding: 'utf8',
    });
    // The output is parsed only after exit code 0, because a run that stopped need not have
    // printed JSON. A caller then gets null for the config and finds the reason in stderr.
    return { status: run.status, config: run.status === 0 ? JSON.parse(run.stdout) : null, stderr: run.stderr };
  }
  // Points the three file settings into the temporary directory. They come after the spread, so
  // they win over the same names in values.
  const inFiles = (values: Record<string, string | undefined>) => ({
    ...values,
    GOOGLE_SERVICES_JSON: path.join(files, RELEASE_ENV.GOOGLE_SERVICES_JSON),
    GOOGLE_SERVICE_INFO_PLIST: path.join(files, RELEASE_ENV.GOOGLE_SERVICE_INFO_PLIST),
    ANDROID_KEYSTORE_PATH: path.join(files, RELEASE_ENV.ANDROID_KEYSTORE_PATH),
  });

  test('is written with the shop’s values and the Apple team', () => {
    const { status, config, stderr } = expoConfig(inFiles(RELEASE_ENV));
    // Checked before the status, so a failing run shows the CLI's own error text rather than just
    // a wrong number.
    expect(stderr).not.toMatch(/Error/);
    expect(status).toBe(0);
    expect(config.ios.appleTeamId).toBe(RELEASE_ENV.IOS_TEAM_ID);
  });

  test('stops on a development value, naming it', () => {
    const { status, stderr } = expoConfig(
      inFiles({ ...RELEASE_ENV, EXPO_PUBLIC_STORE_BASE_URL: 'http://127.0.0.1:8080' }),
    );
    expect(status).not.toBe(0);
    // Fixes the layout as well as the words: the heading, then an indented line with a dash, the
    // same form refusals() takes apart.
    expect(stderr).toContain(
      'A release build (BUILD_PROFILE=release) refuses development values:\n  - EXPO_PUBLIC_STORE_BASE_URL (http://127.0.0.1:8080) is a loopback or http address\n',
    );
  });
});
