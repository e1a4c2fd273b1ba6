// A store release's build variables and files, none of them a development value: the release
// tests change one at a time.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import releaseSettings from '../../phone/releaseSettings.json';

const ROOT = path.resolve(__dirname, '../..');

export const RELEASE_ENV = {
  ...releaseSettings,
  FACEBOOK_APP_ID: '2233445566778899',
  FACEBOOK_CLIENT_TOKEN: '00112233445566778899aabbccddeeff',
  GOOGLE_SERVICES_JSON: './release/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: './release/GoogleService-Info.plist',
  ANDROID_KEYSTORE_PATH: './release/upload.jks',
  ANDROID_KEY_ALIAS: 'velunda-upload',
  ANDROID_KEYSTORE_PASSWORD: 'store-secret-1',
  ANDROID_KEY_PASSWORD: 'key-secret-2',
  IOS_TEAM_ID: 'AB12CD34EF',
  APS_ENVIRONMENT: 'production',
} as const satisfies Readonly<Record<string, string>>;

/** Every variable a release test may set, cleared from the test's own environment first. */
export const BUILD_VARIABLES = Object.keys(RELEASE_ENV).concat('EXPO_PUBLIC_DEV_ROUTES');

const FIREBASE_KEY = 'AIzaSyA1b2C3d4E5f6G7h8I9j0K1l2M3n4O5p6Q';

/** The committed development file turned into one of another Firebase project with a real key's form. */
const releaseFirebaseFile = (name: string) =>
  fs
    .readFileSync(path.join(ROOT, 'config', name), 'utf8')
    .replaceAll('velunda-development', 'velunda-shop')
    .replaceAll('development-only-not-a-firebase-key', FIREBASE_KEY);

/** The release files, written into a folder of their own (for the app config in a process of its own). */
export function writeReleaseFiles(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velunda-release-'));
  fs.mkdirSync(path.join(dir, 'release'));
  for (const name of ['google-services.json', 'GoogleService-Info.plist'])
    fs.writeFileSync(path.join(dir, 'release', name), releaseFirebaseFile(name));
  fs.writeFileSync(path.join(dir, 'release', 'upload.jks'), 'not read before Gradle signs');
  return dir;
}

/** The same files as a reader for the settings module: the release ones, else the project's own. */
export function releaseFiles(): { read: (file: string) => string | null } {
  const own: Record<string, string> = {
    [RELEASE_ENV.GOOGLE_SERVICES_JSON]: releaseFirebaseFile('google-services.json'),
    [RELEASE_ENV.GOOGLE_SERVICE_INFO_PLIST]: releaseFirebaseFile('GoogleService-Info.plist'),
    [RELEASE_ENV.ANDROID_KEYSTORE_PATH]: 'keystore',
  };
  return {
    read: (file) => {
      const given = own[file];
      if (given !== undefined) return given;
      const full = path.resolve(ROOT, file);
      return fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : null;
    },
  };
}
