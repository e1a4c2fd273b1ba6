// A store release's build variables and files, none of them a development value: the release
// tests change one at a time.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

export const RELEASE_ENV = {
  BUILD_PROFILE: 'release',
  EXPO_PUBLIC_STORE_BASE_URL: 'https://api.velunda.co.id',
  EXPO_PUBLIC_STORE_DOMAIN: '0123456789abcdef0123456789abcdef01234567SHOP1',
  EXPO_PUBLIC_CLIENT_SECRET_ANDROID: '0a1b2c3d4e5f60718293',
  EXPO_PUBLIC_CLIENT_SECRET_IOS: 'f0e1d2c3b4a596870718',
  EXPO_PUBLIC_APPLE_APPSTORE: 'https://apps.apple.com/app/id1098765432',
  EXPO_PUBLIC_GATEWAY_TOKEN_URL: 'https://api.gateway.co.id/v2/token',
  EXPO_PUBLIC_GATEWAY_LIBRARY_URL: 'https://api.gateway.co.id/v2/assets/js/token.js',
  EXPO_PUBLIC_GATEWAY_CLIENT_KEY: '0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0',
  EXPO_PUBLIC_GATEWAY_SANDBOX_TOKEN_URL: 'https://api.sandbox.gateway.co.id/v2/token',
  EXPO_PUBLIC_GATEWAY_SANDBOX_CLIENT_KEY: 'SB-Mid-client-Q1w2E3r4T5y6U7i8',
  EXPO_PUBLIC_INSIDER_SENDER_ID: '9081726354123',
  EXPO_PUBLIC_APPSFLYER_DEV_KEY: 'Zx9Cv8Bn7Mm6Ll5Kk4Jj3H',
  EXPO_PUBLIC_APPSFLYER_IOS_APP_ID: 'id1098765432',
  EXPO_PUBLIC_GA_TRACKER_ANDROID: 'UA-90817263-1',
  EXPO_PUBLIC_GA_TRACKER_IOS: 'UA-90817263-2',
  EXPO_PUBLIC_CS_SMS: '0811-2000-3000',
  EXPO_PUBLIC_CS_EMAIL: 'cs@velunda.co.id',
  EXPO_PUBLIC_TRACKING_JNE: 'https://www.jne.co.id/tracking',
  EXPO_PUBLIC_TRACKING_JX: 'https://www.jx.co.id/tracking',
  EXPO_PUBLIC_TRACKING_NINJAVAN: 'https://www.ninjavan.co/id-id/tracking',
  EXPO_PUBLIC_TRACKING_VELUNDA_EXPRESS: 'https://express.velunda.co.id/',
  EXPO_PUBLIC_RETURN_FORM_URL: 'https://static.velunda.co.id/form-retur.pdf',
  EXPO_PUBLIC_STAMP_ICON_URL: 'https://static.velunda.co.id/stamp-icon.png',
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
