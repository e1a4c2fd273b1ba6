// What the engagement SDK and its push need in the phone projects (plugins/engagementPush.ts),
// read the way Expo reads the app config: by its CLI, in a process of its own, with the mods
// applied (introspect). The Gradle edits, which introspect does not show, are checked as text.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { withPartnerPlaceholder, withVendorRepository } from '../../plugins/engagementPush';

const ROOT = path.resolve(__dirname, '../..');
/**
 * Settings that influence the app config. introspect removes them first, so values in the
 * developer's shell or on the build machine cannot change a result; a new setting read by the
 * plugin belongs here too.
 */
const SETTINGS = [
  'APS_ENVIRONMENT',
  'INSIDER_MAVEN_REPOSITORY',
  'EXPO_PUBLIC_INSIDER_APP_GROUP',
  'EXPO_PUBLIC_INSIDER_PARTNER',
];

function introspect(settings: Record<string, string>) {
  // A copy, so the deletions below do not touch the environment of the test process itself.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of SETTINGS) delete env[name];
  // A separate process makes the config load afresh with exactly these variables, where a module
  // already loaded in Jest could keep earlier values.
  const run = spawnSync('npx', ['expo', 'config', '--json', '--type', 'introspect'], {
    cwd: ROOT,
    env: { ...env, ...settings },
    encoding: 'utf8',
  });
  // Output is parsed only after a clean exit; on failure it need not be JSON, and a parse error
  // would hide the real message in stderr.
  return { status: run.status, config: run.status === 0 ? JSON.parse(run.stdout) : null, stderr: run.stderr };
}

describe('the phone projects', () => {
  // The first row passes no settings and so fixes the defaults; the second shows that both values
  // follow the environment.
  test.each([
    ['development values by default', {}, 'development', 'group.com.velunda.shop.insider'],
    [
      'the build settings',
      { APS_ENVIRONMENT: 'production', EXPO_PUBLIC_INSIDER_APP_GROUP: 'group.com.example.shop' },
      'production',
      'group.com.example.shop',
    ],
  ])(
    'iOS: push entitlement, app group, background modes and the tracking text from %s',
    (_label, settings, aps, group) => {
      const { status, config, stderr } = introspect(settings);
      expect(stderr).not.toMatch(/Error/);
      expect(status).toBe(0);
      // toMatchObject lets other entitlements exist, but the array of app groups must match in
      // full, so an extra group fails.
      expect(config.ios.entitlements).toMatchObject({
        'aps-environment': aps,
        'com.apple.security.application-groups': [group],
      });
      // Other background modes may be present, since only remote-notification is required here.
      expect(config.ios.infoPlist.UIBackgroundModes).toEqual(expect.arrayContaining(['remote-notification']));
      expect(config.ios.infoPlist.NSUserTrackingUsageDescription).toMatch(/Facebook/);
      expect(config.android.permissions).toContain('android.permission.POST_NOTIFICATIONS');
    },
  );

  test.each([
    ['APS_ENVIRONMENT', 'staging', 'APS_ENVIRONMENT must be development or production'],
    ['INSIDER_MAVEN_REPOSITORY', 'http://maven.example/', 'INSIDER_MAVEN_REPOSITORY must be an https address or unset'],
  ])('a malformed %s stops the config, naming it', (name, value, message) => {
    const { status, stderr } = introspect({ [name]: value });
    // The status is null when the process is killed by a signal, which this line would accept; the
    // message check after it ties the failure to the setting.
    expect(status).not.toBe(0);
    expect(stderr).toContain(message);
  });
});

describe('Gradle edits', () => {
  // The smallest files that contain the blocks the edits look for.
  const root = 'allprojects {\n  repositories {\n    google()\n  }\n}\n';
  const app = "android {\n    defaultConfig {\n        applicationId 'com.velunda.shop'\n    }\n}\n";

  test("the vendor's repository goes to every project once, and not at all when unset", () => {
    const once = withVendorRepository(root, 'https://maven.vendor.example/repo');
    expect(once).toContain("maven { url 'https://maven.vendor.example/repo' }");
    // Running the edit on its own output must change nothing, as a prebuild may go over a project
    // that already has it.
    expect(withVendorRepository(once, 'https://maven.vendor.example/repo')).toBe(once);
    expect(withVendorRepository(root, '')).toBe(root);
  });

  test('the partner placeholder joins the others in defaultConfig, once, quoted for Groovy', () => {
    const once = withPartnerPlaceholder(app, "velunda's");
    // The doubled backslash is JavaScript escaping: the file contains 'velunda\'s', which Groovy
    // reads as velunda's.
    expect(once).toContain("manifestPlaceholders += [partner: 'velunda\\'s']");
    // The line goes in at the top of defaultConfig, ahead of what was already there.
    expect(once.indexOf('manifestPlaceholders')).toBeLessThan(once.indexOf('applicationId'));
    expect(withPartnerPlaceholder(once, "velunda's")).toBe(once);
    // The call is wrapped in a function so that expect can catch the error. A missing block must
    // stop the build, since returning the text unchanged would lose the placeholder silently.
    expect(() => withPartnerPlaceholder('android {}', 'velunda')).toThrow(
      'app/build.gradle has no defaultConfig block',
    );
  });
});
