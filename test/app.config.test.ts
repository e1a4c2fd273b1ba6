// The SDK plugins of the app config take their ids and files from the build settings. The config
// is read the way Expo reads it, by its CLI in a process of its own: Jest compiles the settings
// module as a bundle would, where the build settings are out of reach.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { loadBuildSettings, SettingsError } from '@/config/settings';

/**
 * The folder above `test/`; the CLI runs there so that it finds this project's config.
 */
const ROOT = path.resolve(__dirname, '..');

/**
 * Removed from the inherited environment before each run, so a value set in a developer's shell
 * cannot decide a test's outcome.
 */
const BUILD_SETTINGS = [
  'FACEBOOK_APP_ID',
  'FACEBOOK_CLIENT_TOKEN',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
];
/**
 * Blocks until the CLI ends. Its output is parsed only on exit status 0, so a refused config gives
 * `config: null` with the reason in `stderr`, not a JSON parse error.
 */
function expoConfig(settings: Record<string, string>) {
  // A copy, because the deletes below would otherwise change the environment of the test process
  // itself. The caller's settings are spread in last and so survive those deletes.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of BUILD_SETTINGS) delete env[name];
  const run = spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: ROOT,
    env: { ...env, ...settings },
    encoding: 'utf8',
  });
  return { status: run.status, config: run.status === 0 ? JSON.parse(run.stdout) : null, stderr: run.stderr };
}

/**
 * A plugin entry may be a bare name or a pair of name and options. Only a pair matches here, so a
 * plugin listed without options gives undefined and fails the caller's `toMatchObject`.
 */
const plugin = (config: { plugins: unknown[] }, name: string) =>
  (config.plugins.find((p) => Array.isArray(p) && p[0] === name) as [string, Record<string, unknown>] | undefined)?.[1];

describe('the app config', () => {
  test('without build settings takes the development ids and the committed analytics files', () => {
    const { status, config } = expoConfig({});
    expect(status).toBe(0);
    expect(plugin(config, 'react-native-fbsdk-next')).toMatchObject({
      appID: expect.stringMatching(/^\d{16}$/),
      clientToken: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    expect([config.android.googleServicesFile, config.ios.googleServicesFile]).toEqual([
      './config/google-services.json',
      './config/GoogleService-Info.plist',
    ]);
  });

  test('passes the Facebook ids and the analytics files of the build settings to the phone projects', () => {
    const { status, config, stderr } = expoConfig({
      FACEBOOK_APP_ID: '2345678901234567',
      FACEBOOK_CLIENT_TOKEN: 'aa11bb22cc33dd44ee55ff6677889900',
      GOOGLE_SERVICES_JSON: './store/google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: './store/GoogleService-Info.plist',
    });
    // Checked before the status, so a failing run shows the CLI's own message and not just a wrong
    // exit code.
    expect(stderr).not.toMatch(/Error/);
    expect(status).toBe(0);
    expect(plugin(config, 'react-native-fbsdk-next')).toMatchObject({
      appID: '2345678901234567',
      clientToken: 'aa11bb22cc33dd44ee55ff6677889900',
      scheme: 'fb2345678901234567',
    });
    expect(config.android.googleServicesFile).toBe('./store/google-services.json');
    expect(config.ios.googleServicesFile).toBe('./store/GoogleService-Info.plist');
    // Both SDK plugins must be listed as pairs with some options; other plugins and their order do
    // not matter.
    expect(config.plugins).toEqual(
      expect.arrayContaining(
        ['react-native-appsflyer', '@react-native-firebase/app'].map((name) => [name, expect.anything()]),
      ),
    );
  });

  test('a malformed build setting stops the config, naming it', () => {
    const { status, stderr } = expoConfig({ FACEBOOK_CLIENT_TOKEN: 'not-a-token' });
    expect(status).not.toBe(0);
    expect(stderr).toContain('FACEBOOK_CLIENT_TOKEN must be 32 lower-case hex digits');
  });
});

describe('build settings', () => {
  test('code built for the app (EXPO_OS inlined, as it is under Jest too) cannot read them', () => {
    // The error class matters: a failure of another kind, such as a broken import, would not pass.
    expect(() => loadBuildSettings()).toThrow(SettingsError);
  });
});
