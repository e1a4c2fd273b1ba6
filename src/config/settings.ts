// Every configurable value of the build, read once. Expo inlines EXPO_PUBLIC_* only when
// they are written out literally as process.env.EXPO_PUBLIC_X, so each read below is spelt
// in full. Defaults point at the stand-in store service on loopback (see README).

export type Settings = Readonly<{
  storeBaseUrl: string;
  storeDomain: string;
  clientSecretAndroid: string;
  clientSecretIos: string;
  googlePlaystore: string;
  appleAppstore: string;
  gatewayTokenUrl: string;
  gatewayLibraryUrl: string;
  gatewayClientKey: string;
  gatewaySandboxTokenUrl: string;
  gatewaySandboxClientKey: string;
  insiderPartner: string;
  insiderSenderId: string;
  /** The iOS app group the engagement SDK shares with notification extensions. */
  insiderAppGroup: string;
  appsflyerDevKey: string;
  appsflyerIosAppId: string;
  gaTrackerAndroid: string;
  gaTrackerIos: string;
  csSms: string;
  csEmail: string;
  trackingJne: string;
  trackingJx: string;
  trackingNinjaVan: string;
  trackingVelundaExpress: string;
  returnFormUrl: string;
  kredivoSiteName: string;
  stampIconUrl: string;
  /** The development routes (the kit gallery) in a build that is no development build. */
  devRoutes: boolean;
}>;

type Rule = { env: string; value: string | undefined; fallback: string; check: (v: string) => boolean; form: string };

const LOOPBACK = /^(127(\.\d{1,3}){3}|localhost|\[::1\])$/i;

/** https everywhere; plain http only for a service on this device (development). */
export function isAllowedServiceAddress(value: string): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK.test(url.hostname);
}

const hex = (n: number) => new RegExp(`^[0-9a-f]{${n}}$`);
const anyText = (v: string) => v.length > 0;
const email = (v: string) => /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(v);

function rules(): Rule[] {
  // Literal reads are inlined into the bundle; the object read serves tests that set values at run time.
  const e = process.env;
  return [
    {
      env: 'EXPO_PUBLIC_STORE_BASE_URL',
      value: process.env.EXPO_PUBLIC_STORE_BASE_URL ?? e.EXPO_PUBLIC_STORE_BASE_URL,
      fallback: 'http://127.0.0.1:8080',
      check: isAllowedServiceAddress,
      form: 'an https address (http only for loopback)',
    },
    {
      env: 'EXPO_PUBLIC_STORE_DOMAIN',
      value: process.env.EXPO_PUBLIC_STORE_DOMAIN ?? e.EXPO_PUBLIC_STORE_DOMAIN,
      fallback: '4348e0e9f970a68ee55740e8ef05e2ffe4ccea35VLD3V',
      check: (v) => /^[0-9a-f]{40}[A-Z0-9]{5}$/.test(v),
      form: '40 lower-case hex digits and 5 upper-case letters or digits',
    },
    {
      env: 'EXPO_PUBLIC_CLIENT_SECRET_ANDROID',
      value: process.env.EXPO_PUBLIC_CLIENT_SECRET_ANDROID ?? e.EXPO_PUBLIC_CLIENT_SECRET_ANDROID,
      fallback: '82d3187073d34645e83e',
      check: (v) => hex(20).test(v),
      form: '20 lower-case hex digits',
    },
    {
      env: 'EXPO_PUBLIC_CLIENT_SECRET_IOS',
      value: process.env.EXPO_PUBLIC_CLIENT_SECRET_IOS ?? e.EXPO_PUBLIC_CLIENT_SECRET_IOS,
      fallback: 'bf6d04a0e04842c2c4df',
      check: (v) => hex(20).test(v),
      form: '20 lower-case hex digits',
    },
    {
      env: 'EXPO_PUBLIC_GOOGLE_PLAYSTORE',
      value: process.env.EXPO_PUBLIC_GOOGLE_PLAYSTORE ?? e.EXPO_PUBLIC_GOOGLE_PLAYSTORE,
      fallback: 'market://details?id=com.velunda.shop',
      check: (v) => /^market:\/\/details\?id=[\w.]+$/.test(v),
      form: 'a market:// store link naming the application id',
    },
    {
      env: 'EXPO_PUBLIC_APPLE_APPSTORE',
      value: process.env.EXPO_PUBLIC_APPLE_APPSTORE ?? e.EXPO_PUBLIC_APPLE_APPSTORE,
      fallback: 'https://apps.apple.com/app/id1234567890',
      check: (v) => /^https:\/\/.+\d+$/.test(v),
      form: 'an https address ending in the numeric store id',
    },
    {
      env: 'EXPO_PUBLIC_GATEWAY_TOKEN_URL',
      value: process.env.EXPO_PUBLIC_GATEWAY_TOKEN_URL ?? e.EXPO_PUBLIC_GATEWAY_TOKEN_URL,
      fallback: 'http://127.0.0.1:8080/gateway/v2/token',
      check: isAllowedServiceAddress,
      form: 'an https address (http only for loopback)',
    },
    {
      env: 'EXPO_PUBLIC_GATEWAY_LIBRARY_URL',
      value: process.env.EXPO_PUBLIC_GATEWAY_LIBRARY_URL ?? e.EXPO_PUBLIC_GATEWAY_LIBRARY_URL,
      fallback: 'http://127.0.0.1:8080/gateway/v2/assets/js/token.js',
      check: isAllowedServiceAddress,
      form: 'an https address (http only for loopback)',
    },
    {
      env: 'EXPO_PUBLIC_GATEWAY_CLIENT_KEY',
      value: process.env.EXPO_PUBLIC_GATEWAY_CLIENT_KEY ?? e.EXPO_PUBLIC_GATEWAY_CLIENT_KEY,
      fallback: 'c75ec6a5-37c9-26d0-79ee-c2acdea01c62',
      check: (v) => /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/.test(v),
      form: 'a key of hex groups 8-4-4-4-12',
    },
    {
      env: 'EXPO_PUBLIC_GATEWAY_SANDBOX_TOKEN_URL',
      value: process.env.EXPO_PUBLIC_GATEWAY_SANDBOX_TOKEN_URL ?? e.EXPO_PUBLIC_GATEWAY_SANDBOX_TOKEN_URL,
      fallback: 'http://127.0.0.1:8080/gateway/sandbox/v2/token',
      check: isAllowedServiceAddress,
      form: 'an https address (http only for loopback)',
    },
    {
      env: 'EXPO_PUBLIC_GATEWAY_SANDBOX_CLIENT_KEY',
      value: process.env.EXPO_PUBLIC_GATEWAY_SANDBOX_CLIENT_KEY ?? e.EXPO_PUBLIC_GATEWAY_SANDBOX_CLIENT_KEY,
      fallback: 'SB-Mid-client-zAPbYUyOYDRdsrz7',
      check: (v) => /^SB-Mid-client-[A-Za-z0-9]{16}$/.test(v),
      form: 'the sandbox prefix and 16 letters or digits',
    },
    {
      env: 'EXPO_PUBLIC_INSIDER_PARTNER',
      value: process.env.EXPO_PUBLIC_INSIDER_PARTNER ?? e.EXPO_PUBLIC_INSIDER_PARTNER,
      fallback: 'velunda',
      check: anyText,
      form: 'a partner name',
    },
    {
      env: 'EXPO_PUBLIC_INSIDER_SENDER_ID',
      value: process.env.EXPO_PUBLIC_INSIDER_SENDER_ID ?? e.EXPO_PUBLIC_INSIDER_SENDER_ID,
      fallback: '4820193746512',
      check: (v) => /^\d{13}$/.test(v),
      form: '13 digits',
    },
    {
      env: 'EXPO_PUBLIC_INSIDER_APP_GROUP',
      value: process.env.EXPO_PUBLIC_INSIDER_APP_GROUP ?? e.EXPO_PUBLIC_INSIDER_APP_GROUP,
      fallback: 'group.com.velunda.shop.insider',
      check: (v) => /^group\.[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(v),
      form: '"group." and a reverse domain name',
    },
    {
      env: 'EXPO_PUBLIC_APPSFLYER_DEV_KEY',
      value: process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY ?? e.EXPO_PUBLIC_APPSFLYER_DEV_KEY,
      fallback: 'dQ1s6TRg2UZxHmJkuJDoq4',
      check: (v) => /^[A-Za-z0-9]{22}$/.test(v),
      form: '22 letters and digits',
    },
    {
      env: 'EXPO_PUBLIC_APPSFLYER_IOS_APP_ID',
      value: process.env.EXPO_PUBLIC_APPSFLYER_IOS_APP_ID ?? e.EXPO_PUBLIC_APPSFLYER_IOS_APP_ID,
      fallback: 'id1234567890',
      check: (v) => /^id\d{10}$/.test(v),
      form: '"id" and 10 digits',
    },
    {
      env: 'EXPO_PUBLIC_GA_TRACKER_ANDROID',
      value: process.env.EXPO_PUBLIC_GA_TRACKER_ANDROID ?? e.EXPO_PUBLIC_GA_TRACKER_ANDROID,
      fallback: 'UA-48213975-1',
      check: (v) => /^UA-\d{8}-\d$/.test(v),
      form: 'UA-, 8 digits, -, 1 digit',
    },
    {
      env: 'EXPO_PUBLIC_GA_TRACKER_IOS',
      value: process.env.EXPO_PUBLIC_GA_TRACKER_IOS ?? e.EXPO_PUBLIC_GA_TRACKER_IOS,
      fallback: 'UA-48213975-2',
      check: (v) => /^UA-\d{8}-\d$/.test(v),
      form: 'UA-, 8 digits, -, 1 digit',
    },
    {
      env: 'EXPO_PUBLIC_CS_SMS',
      value: process.env.EXPO_PUBLIC_CS_SMS ?? e.EXPO_PUBLIC_CS_SMS,
      fallback: '0812-3456-7890',
      check: anyText,
      form: 'a phone number',
    },
    {
      env: 'EXPO_PUBLIC_CS_EMAIL',
      value: process.env.EXPO_PUBLIC_CS_EMAIL ?? e.EXPO_PUBLIC_CS_EMAIL,
      fallback: 'cs@velunda.example',
      check: email,
      form: 'an e-mail address',
    },
    {
      env: 'EXPO_PUBLIC_TRACKING_JNE',
      value: process.env.EXPO_PUBLIC_TRACKING_JNE ?? e.EXPO_PUBLIC_TRACKING_JNE,
      fallback: 'https://tracking.jne.example/',
      check: isAllowedServiceAddress,
      form: 'an https address',
    },
    {
      env: 'EXPO_PUBLIC_TRACKING_JX',
      value: process.env.EXPO_PUBLIC_TRACKING_JX ?? e.EXPO_PUBLIC_TRACKING_JX,
      fallback: 'https://tracking.jx.example/',
      check: isAllowedServiceAddress,
      form: 'an https address',
    },
    {
      env: 'EXPO_PUBLIC_TRACKING_NINJAVAN',
      value: process.env.EXPO_PUBLIC_TRACKING_NINJAVAN ?? e.EXPO_PUBLIC_TRACKING_NINJAVAN,
      fallback: 'https://tracking.ninjavan.example/',
      check: isAllowedServiceAddress,
      form: 'an https address',
    },
    {
      env: 'EXPO_PUBLIC_TRACKING_VELUNDA_EXPRESS',
      value: process.env.EXPO_PUBLIC_TRACKING_VELUNDA_EXPRESS ?? e.EXPO_PUBLIC_TRACKING_VELUNDA_EXPRESS,
      fallback: 'https://express.velunda.example/',
      check: isAllowedServiceAddress,
      form: 'an https address',
    },
    {
      env: 'EXPO_PUBLIC_RETURN_FORM_URL',
      value: process.env.EXPO_PUBLIC_RETURN_FORM_URL ?? e.EXPO_PUBLIC_RETURN_FORM_URL,
      fallback: 'http://127.0.0.1:8080/files/form-retur.pdf',
      check: isAllowedServiceAddress,
      form: 'an https address',
    },
    {
      env: 'EXPO_PUBLIC_KREDIVO_SITE_NAME',
      value: process.env.EXPO_PUBLIC_KREDIVO_SITE_NAME ?? e.EXPO_PUBLIC_KREDIVO_SITE_NAME,
      fallback: 'KREDIVO.COM',
      check: anyText,
      form: 'a site name',
    },
    {
      env: 'EXPO_PUBLIC_STAMP_ICON_URL',
      value: process.env.EXPO_PUBLIC_STAMP_ICON_URL ?? e.EXPO_PUBLIC_STAMP_ICON_URL,
      fallback: 'http://127.0.0.1:8080/images/stamp-icon.png',
      check: isAllowedServiceAddress,
      form: 'an https address',
    },
    {
      env: 'EXPO_PUBLIC_DEV_ROUTES',
      value: process.env.EXPO_PUBLIC_DEV_ROUTES ?? e.EXPO_PUBLIC_DEV_ROUTES,
      fallback: '',
      check: (v) => /^[01]?$/.test(v),
      form: '1, 0 or unset',
    },
  ];
}

export class SettingsError extends Error {}

/** Each rule's value or its default; throws naming each malformed value. */
function validated(all: Rule[]): (name: string) => string {
  const read = all.map((r) => {
    const value = r.value === undefined || r.value === '' ? r.fallback : r.value.trim();
    return { ...r, value };
  });
  const bad = read.filter((r) => !r.check(r.value)).map((r) => `${r.env} must be ${r.form}`);
  if (bad.length > 0) throw new SettingsError(`Invalid settings: ${bad.join('; ')}`);
  return (name) => read.find((r) => r.env === name)!.value;
}

/** Reads and validates every setting; throws naming each malformed value. */
export function loadSettings(): Settings {
  const v = validated(rules());
  return Object.freeze({
    storeBaseUrl: v('EXPO_PUBLIC_STORE_BASE_URL').replace(/\/+$/, ''),
    storeDomain: v('EXPO_PUBLIC_STORE_DOMAIN'),
    clientSecretAndroid: v('EXPO_PUBLIC_CLIENT_SECRET_ANDROID'),
    clientSecretIos: v('EXPO_PUBLIC_CLIENT_SECRET_IOS'),
    googlePlaystore: v('EXPO_PUBLIC_GOOGLE_PLAYSTORE'),
    appleAppstore: v('EXPO_PUBLIC_APPLE_APPSTORE'),
    gatewayTokenUrl: v('EXPO_PUBLIC_GATEWAY_TOKEN_URL'),
    gatewayLibraryUrl: v('EXPO_PUBLIC_GATEWAY_LIBRARY_URL'),
    gatewayClientKey: v('EXPO_PUBLIC_GATEWAY_CLIENT_KEY'),
    gatewaySandboxTokenUrl: v('EXPO_PUBLIC_GATEWAY_SANDBOX_TOKEN_URL'),
    gatewaySandboxClientKey: v('EXPO_PUBLIC_GATEWAY_SANDBOX_CLIENT_KEY'),
    insiderPartner: v('EXPO_PUBLIC_INSIDER_PARTNER'),
    insiderSenderId: v('EXPO_PUBLIC_INSIDER_SENDER_ID'),
    insiderAppGroup: v('EXPO_PUBLIC_INSIDER_APP_GROUP'),
    appsflyerDevKey: v('EXPO_PUBLIC_APPSFLYER_DEV_KEY'),
    appsflyerIosAppId: v('EXPO_PUBLIC_APPSFLYER_IOS_APP_ID'),
    gaTrackerAndroid: v('EXPO_PUBLIC_GA_TRACKER_ANDROID'),
    gaTrackerIos: v('EXPO_PUBLIC_GA_TRACKER_IOS'),
    csSms: v('EXPO_PUBLIC_CS_SMS'),
    csEmail: v('EXPO_PUBLIC_CS_EMAIL'),
    trackingJne: v('EXPO_PUBLIC_TRACKING_JNE'),
    trackingJx: v('EXPO_PUBLIC_TRACKING_JX'),
    trackingNinjaVan: v('EXPO_PUBLIC_TRACKING_NINJAVAN'),
    trackingVelundaExpress: v('EXPO_PUBLIC_TRACKING_VELUNDA_EXPRESS'),
    returnFormUrl: v('EXPO_PUBLIC_RETURN_FORM_URL'),
    kredivoSiteName: v('EXPO_PUBLIC_KREDIVO_SITE_NAME'),
    stampIconUrl: v('EXPO_PUBLIC_STAMP_ICON_URL'),
    devRoutes: v('EXPO_PUBLIC_DEV_ROUTES') === '1',
  });
}

/** The settings of this build, validated when the app starts (see index.ts). */
export const settings: Settings = loadSettings();

/** `BUILD_PROFILE`: a development build (the default) or a store release. */
export type BuildProfile = 'development' | 'release';

/** Release signing of the Android app. Gradle reads the two passwords itself, from the same variables. */
export type AndroidSigning = Readonly<{ keystorePath: string; keyAlias: string }>;

/**
 * What the app config needs to write the phone projects (prebuild, store builds): the build
 * profile, the Facebook app's id and client token, the analytics configuration files and the
 * signing. The bundle never reads them, so they are plain build variables, not EXPO_PUBLIC_ ones.
 */
export type BuildSettings = Readonly<{
  profile: BuildProfile;
  facebookAppId: string;
  facebookClientToken: string;
  googleServicesJson: string;
  googleServiceInfoPlist: string;
  /** The engagement vendor's Maven repository for its Android libraries; empty leaves it out. */
  insiderMavenRepository: string;
  /** The push entitlement's environment: development, or production for store builds. */
  apsEnvironment: 'development' | 'production';
  /** null: the Android release variant is left unsigned (never signed with the debug keystore). */
  androidSigning: AndroidSigning | null;
  /** The Apple team that signs the iOS app, or null when Xcode is to ask. */
  iosTeamId: string | null;
}>;

/** How the app config reaches the files the build settings name (Node's fs; this module stays free of it). */
export type BuildFiles = Readonly<{ read: (path: string) => string | null }>;

const NO_FILES: BuildFiles = { read: () => null };

// The Android SDK's own debug keystore: known to everyone, refused for a release.
const DEBUG_KEYSTORE = { file: /(^|[\\/])debug\.keystore$/, alias: 'androiddebugkey', password: 'android' };

function buildRules(): Rule[] {
  const e = process.env;
  const optional = (check: (x: string) => boolean) => (x: string) => x === '' || check(x);
  return [
    {
      env: 'BUILD_PROFILE',
      value: e.BUILD_PROFILE,
      fallback: 'development',
      check: (x) => x === 'development' || x === 'release',
      form: 'development or release',
    },
    {
      env: 'FACEBOOK_APP_ID',
      value: e.FACEBOOK_APP_ID,
      fallback: '1093847562019384',
      check: (x) => /^\d{15,16}$/.test(x),
      form: '15 or 16 digits',
    },
    {
      env: 'FACEBOOK_CLIENT_TOKEN',
      value: e.FACEBOOK_CLIENT_TOKEN,
      fallback: '5c2e9a41d07b86f3e14a92cd0b6f7e58',
      check: (x) => hex(32).test(x),
      form: '32 lower-case hex digits',
    },
    {
      env: 'GOOGLE_SERVICES_JSON',
      value: e.GOOGLE_SERVICES_JSON,
      fallback: './config/google-services.json',
      check: (x) => x.endsWith('.json'),
      form: 'the path of a google-services.json file',
    },
    {
      env: 'GOOGLE_SERVICE_INFO_PLIST',
      value: e.GOOGLE_SERVICE_INFO_PLIST,
      fallback: './config/GoogleService-Info.plist',
      check: (x) => x.endsWith('.plist'),
      form: 'the path of a GoogleService-Info.plist file',
    },
    {
      env: 'INSIDER_MAVEN_REPOSITORY',
      value: e.INSIDER_MAVEN_REPOSITORY,
      fallback: '',
      check: (x) => x === '' || /^https:\/\/[^\s'\\]+$/.test(x),
      form: 'an https address or unset',
    },
    {
      env: 'APS_ENVIRONMENT',
      value: e.APS_ENVIRONMENT,
      fallback: 'development',
      check: (x) => x === 'development' || x === 'production',
      form: 'development or production',
    },
    {
      env: 'ANDROID_KEYSTORE_PATH',
      value: e.ANDROID_KEYSTORE_PATH,
      fallback: '',
      check: optional((x) => /^[^'"\\$]+\.(jks|keystore)$/.test(x)),
      form: 'the path of a .jks or .keystore file (no quotes, backslashes or $)',
    },
    {
      env: 'ANDROID_KEY_ALIAS',
      value: e.ANDROID_KEY_ALIAS,
      fallback: '',
      check: optional((x) => /^[\w.-]+$/.test(x)),
      form: 'letters, digits, ".", "_" or "-"',
    },
    {
      env: 'ANDROID_KEYSTORE_PASSWORD',
      value: e.ANDROID_KEYSTORE_PASSWORD,
      fallback: '',
      check: optional((x) => x.length >= 6),
      form: 'at least 6 characters',
    },
    {
      env: 'ANDROID_KEY_PASSWORD',
      value: e.ANDROID_KEY_PASSWORD,
      fallback: '',
      check: optional((x) => x.length >= 6),
      form: 'at least 6 characters',
    },
    {
      env: 'IOS_TEAM_ID',
      value: e.IOS_TEAM_ID,
      fallback: '',
      check: optional((x) => /^[A-Z0-9]{10}$/.test(x)),
      form: '10 upper-case letters or digits',
    },
  ];
}

const SIGNING = [
  'ANDROID_KEYSTORE_PATH',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_PASSWORD',
] as const;
type SigningVariable = (typeof SIGNING)[number];

// Settings whose default is already the shop's own value, so a release may keep it.
const SHARED_WITH_RELEASE = new Set([
  'EXPO_PUBLIC_GOOGLE_PLAYSTORE',
  'EXPO_PUBLIC_INSIDER_PARTNER',
  'EXPO_PUBLIC_KREDIVO_SITE_NAME',
  'EXPO_PUBLIC_INSIDER_APP_GROUP',
  'EXPO_PUBLIC_DEV_ROUTES',
]);
// Hosts reserved for examples and tests (RFC 2606, RFC 6761), which no shop serves from.
const PLACEHOLDER_HOST = /(^|\.)(example|test|invalid|localhost|local)$/i;
// Firebase's web API keys; the development files carry a dummy key of another form.
const FIREBASE_API_KEY = /^AIza[0-9A-Za-z_-]{35}$/;

/** The host an address or e-mail value names, if it is one. */
function hostOf(value: string): string | null {
  const mail = /^[^@\s]+@([^@\s]+)$/.exec(value);
  if (mail) return mail[1] ?? null;
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(value)) return null;
  try {
    return new URL(value).hostname;
  } catch {
    return null;
  }
}

/** Why one value of a release build is a development value, or null. */
function developmentValue(rule: Rule, value: string): string | null {
  const host = hostOf(value);
  if (host !== null) {
    const shown = `${rule.env} (${value})`;
    if (/^https?:/i.test(value) && (LOOPBACK.test(host) || !value.toLowerCase().startsWith('https:')))
      return `${shown} is a loopback or http address`;
    if (PLACEHOLDER_HOST.test(host)) return `${shown} names a placeholder host`;
  }
  if (rule.env === 'EXPO_PUBLIC_DEV_ROUTES' && value === '1') return `${rule.env}=1 adds the development routes`;
  // Ids, keys and secrets are named, never shown.
  if (value === rule.fallback && value !== '' && !SHARED_WITH_RELEASE.has(rule.env))
    return `${rule.env} is the development value`;
  return null;
}

/** Why a Firebase configuration file cannot go into a release, or null. */
function placeholderFirebaseFile(env: string, path: string, files: BuildFiles): string | null {
  const text = files.read(path);
  if (text === null) return `${env} (${path}): no such file`;
  const apiKey =
    /"current_key"\s*:\s*"([^"]*)"/.exec(text)?.[1] ??
    /<key>API_KEY<\/key>\s*<string>([^<]*)<\/string>/.exec(text)?.[1] ??
    '';
  if (!FIREBASE_API_KEY.test(apiKey) || text.includes('velunda-development'))
    return `${env} (${path}) is the development placeholder (no Firebase API key)`;
  return null;
}

/** Why an Android signing can only be the debug keystore's, or null. */
function debugSigning(signing: Readonly<Record<SigningVariable, string>>): string | null {
  if (DEBUG_KEYSTORE.file.test(signing.ANDROID_KEYSTORE_PATH))
    return `ANDROID_KEYSTORE_PATH (${signing.ANDROID_KEYSTORE_PATH}) is the debug keystore`;
  if (signing.ANDROID_KEY_ALIAS === DEBUG_KEYSTORE.alias) return `ANDROID_KEY_ALIAS is the debug keystore's alias`;
  if ([signing.ANDROID_KEYSTORE_PASSWORD, signing.ANDROID_KEY_PASSWORD].includes(DEBUG_KEYSTORE.password))
    return "ANDROID_KEYSTORE_PASSWORD / ANDROID_KEY_PASSWORD is the debug keystore's password";
  return null;
}

/**
 * Everything a release build refuses: development addresses, ids, keys and secrets among the
 * app's settings and the build settings, the development Firebase files, missing or debug
 * signing. Each entry names its variable; secrets are never shown.
 */
export function releaseRefusals(files: BuildFiles = NO_FILES): string[] {
  const appRules = rules();
  const app = validated(appRules);
  const build = validated(buildRules());
  const refusals: string[] = [];
  for (const rule of [...appRules, ...buildRules()]) {
    if (rule.env === 'GOOGLE_SERVICES_JSON' || rule.env === 'GOOGLE_SERVICE_INFO_PLIST') continue;
    const value = rule.env.startsWith('EXPO_PUBLIC_') ? app(rule.env) : build(rule.env);
    const why = developmentValue(rule, value);
    if (why) refusals.push(why);
  }
  for (const env of ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST']) {
    const why = placeholderFirebaseFile(env, build(env), files);
    if (why) refusals.push(why);
  }
  const signing = Object.fromEntries(SIGNING.map((env) => [env, build(env)])) as Record<SigningVariable, string>;
  for (const env of [...SIGNING, 'IOS_TEAM_ID'])
    if (build(env) === '') refusals.push(`${env} is not set (release signing)`);
  if (SIGNING.every((env) => signing[env] !== '')) {
    const why = debugSigning(signing);
    if (why) refusals.push(why);
    else if (files.read(signing.ANDROID_KEYSTORE_PATH) === null)
      refusals.push(`ANDROID_KEYSTORE_PATH (${signing.ANDROID_KEYSTORE_PATH}): no such file`);
  }
  return refusals;
}

/**
 * The build settings, validated like the app's own; read by app.config.ts in Node. With
 * BUILD_PROFILE=release it throws naming every development value (see releaseRefusals).
 * Bundlers inline EXPO_OS, so in a bundle this is one throw and the minifier drops the rest.
 */
export function loadBuildSettings(files: BuildFiles = NO_FILES): BuildSettings {
  if (process.env.EXPO_OS) throw new SettingsError('Build settings are read by the app config only');
  return readBuildSettings(files);
}

/** loadBuildSettings without the bundle guard, for tests that set the variables themselves. */
export function readBuildSettings(files: BuildFiles = NO_FILES): BuildSettings {
  const v = validated(buildRules());
  const profile = v('BUILD_PROFILE') as BuildProfile;
  const given = SIGNING.filter((env) => v(env) !== '');
  if (given.length > 0 && given.length < SIGNING.length) {
    throw new SettingsError(
      `Invalid settings: Android signing needs all of ${SIGNING.join(', ')}; missing ${SIGNING.filter((env) => !given.includes(env)).join(', ')}`,
    );
  }
  if (profile === 'release') {
    const refusals = releaseRefusals(files);
    if (refusals.length > 0)
      throw new SettingsError(
        `A release build (BUILD_PROFILE=release) refuses development values:\n${refusals.map((r) => `  - ${r}`).join('\n')}`,
      );
  }
  return Object.freeze({
    profile,
    facebookAppId: v('FACEBOOK_APP_ID'),
    facebookClientToken: v('FACEBOOK_CLIENT_TOKEN'),
    googleServicesJson: v('GOOGLE_SERVICES_JSON'),
    googleServiceInfoPlist: v('GOOGLE_SERVICE_INFO_PLIST'),
    insiderMavenRepository: v('INSIDER_MAVEN_REPOSITORY'),
    apsEnvironment: v('APS_ENVIRONMENT') as 'development' | 'production',
    androidSigning:
      given.length === SIGNING.length
        ? Object.freeze({ keystorePath: v('ANDROID_KEYSTORE_PATH'), keyAlias: v('ANDROID_KEY_ALIAS') })
        : null,
    iosTeamId: v('IOS_TEAM_ID') || null,
  });
}

/** The env names and defaults; a test checks them against the stand-in over HTTP. */
export function settingDefaults(): Record<string, string> {
  return Object.fromEntries(rules().map((r) => [r.env, r.fallback]));
}
