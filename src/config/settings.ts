// Every configurable value of the build, read once. Expo inlines EXPO_PUBLIC_* only when
// they are written out literally as process.env.EXPO_PUBLIC_X, so each read below is spelt
// in full. Defaults point at the stand-in store service on loopback (see README).

export type Settings = Readonly<{
  storeBaseUrl: string;
  /**
   * Not a host name: the rule wants 40 hex digits followed by 5 upper-case letters or digits, 45
   * characters in all.
   */
  storeDomain: string;
  clientSecretAndroid: string;
  clientSecretIos: string;
  googlePlaystore: string;
  appleAppstore: string;
  gatewayTokenUrl: string;
  gatewayLibraryUrl: string;
  /**
   * Its shape differs from the sandbox key's, and neither check accepts the other's, so a swapped
   * pair stops the load.
   */
  gatewayClientKey: string;
  gatewaySandboxTokenUrl: string;
  gatewaySandboxClientKey: string;
  insiderPartner: string;
  /**
   * Digits only, but kept as text like the other ids; nothing here converts it to a number.
   */
  insiderSenderId: string;
  /** The iOS app group the engagement SDK shares with notification extensions. */
  insiderAppGroup: string;
  appsflyerDevKey: string;
  /**
   * Keeps its "id" prefix; the digits alone fail the check.
   */
  appsflyerIosAppId: string;
  gaTrackerAndroid: string;
  gaTrackerIos: string;
  /**
   * Any non-empty text passes, and it is kept as written, dashes included.
   */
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

/**
 * One setting before validation. `env` is both the variable's name and the key it is looked up by
 * later; `value` is undefined when the variable is unset; `fallback` has to pass `check` just as a
 * given value does; `form` completes the error sentence "<env> must be <form>".
 */
type Rule = { env: string; value: string | undefined; fallback: string; check: (v: string) => boolean; form: string };

/**
 * Anchored at both ends, so a name that merely starts like loopback, such as
 * localhost.example.com, does not match. The IPv6 form is written with brackets because
 * URL.hostname keeps them.
 */
const LOOPBACK = /^(127(\.\d{1,3}){3}|localhost|\[::1\])$/i;

/** https everywhere; plain http only for a service on this device (development). */
export function isAllowedServiceAddress(value: string): boolean {
  // Declared outside the try so that the protocol checks below can use it once parsing has
  // succeeded.
  let url: URL;
  try {
    // The constructor throws on text that is no absolute address, for example "shop/path" without
    // a scheme.
    url = new URL(value);
  } catch {
    // Unparsable text is simply not allowed; validated() then reports it with the other malformed
    // values instead of this error escaping alone.
    return false;
  }
  // URL.protocol carries its colon, and comes back in lower case even when the value was typed as
  // HTTPS.
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK.test(url.hostname);
}

/**
 * Matches exactly n digits, so hex(20) refuses 19 or 21, and upper-case A-F as well.
 */
const hex = (n: number) => new RegExp(`^[0-9a-f]{${n}}$`);
/**
 * Values arrive trimmed, so one made of spaces alone has length 0 here and is refused.
 */
const anyText = (v: string) => v.length > 0;
/**
 * A shape check only: one @, no white space, and a dot inside the domain, so "cs@localhost" is
 * refused.
 */
const email = (v: string) => /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(v);

/**
 * A function, not a constant, so that each call reads the environment afresh. The order of the
 * list is the order in which malformed values are named in the error. A new setting needs a field
 * in Settings, a rule here and a line in loadSettings, with the env name spelt the same in both
 * places.
 */
function rules(): Rule[] {
  // Literal reads are inlined into the bundle; the object read serves tests that set values at run time.
  const e = process.env;
  // An unset variable makes both reads undefined, which validated() turns into the fallback. An
  // empty string is not nullish, so it passes through ?? and is treated as unset there instead.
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
      // Nothing may follow the application id: a link with a further "&" parameter is refused.
      check: (v) => /^market:\/\/details\?id=[\w.]+$/.test(v),
      form: 'a market:// store link naming the application id',
    },
    {
      env: 'EXPO_PUBLIC_APPLE_APPSTORE',
      value: process.env.EXPO_PUBLIC_APPLE_APPSTORE ?? e.EXPO_PUBLIC_APPLE_APPSTORE,
      fallback: 'https://apps.apple.com/app/id1234567890',
      // The last character has to be a digit, so the same address with a closing slash is refused.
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
      // Lower-case hex only; a key pasted in upper case is refused.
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
      // At least two names have to follow "group.": "group.shop" fails, "group.com.shop" passes.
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
      // Exactly one digit may close the id, so an ending of -10 is refused.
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
      // Words such as "true" or "yes" stop the load rather than quietly counting as off; only "1"
      // turns the routes on in loadSettings.
      check: (v) => /^[01]?$/.test(v),
      form: '1, 0 or unset',
    },
  ];
}

/**
 * A class of its own lets a caller tell a bad configuration from other failures with instanceof.
 */
export class SettingsError extends Error {}

/** Each rule's value or its default; throws naming each malformed value. */
function validated(all: Rule[]): (name: string) => string {
  // Works on copies, so the rules passed in keep their raw values.
  const read = all.map((r) => {
    // A variable set to nothing counts as unset and takes the default. Other values lose the white
    // space around them before the check, so " 1 " is read as "1". White space alone is not taken
    // as unset: it becomes an empty value and has to pass the check as such.
    const value = r.value === undefined || r.value === '' ? r.fallback : r.value.trim();
    return { ...r, value };
  });
  // Gathers every failure before throwing, so one run shows all that needs correcting. The text
  // holds the variable's name and expected form, not the value, which keeps keys and secrets out
  // of the message.
  const bad = read.filter((r) => !r.check(r.value)).map((r) => `${r.env} must be ${r.form}`);
  if (bad.length > 0) throw new SettingsError(`Invalid settings: ${bad.join('; ')}`);
  // The lookup is by exact name, and the ! asserts a match: a name that has no rule throws a
  // TypeError here, while the settings object is being built.
  return (name) => read.find((r) => r.env === name)!.value;
}

/** Reads and validates every setting; throws naming each malformed value. */
export function loadSettings(): Settings {
  // Reading and checking both finish on this line, so no partly valid Settings object is ever
  // built.
  const v = validated(rules());
  // Freezing is shallow, which is enough here because each field is a string or a boolean. A
  // nested object added later would need a freeze of its own.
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

/**
 * What the app config needs to write the phone projects (prebuild, store builds): the Facebook
 * app's id and client token, and the analytics configuration files. The bundle never reads
 * them, so they are plain build variables, not EXPO_PUBLIC_ ones.
 */
export type BuildSettings = Readonly<{
  /**
   * Kept as text: a 16-digit id can exceed 9007199254740991, the largest integer up to which a
   * number is exact.
   */
  facebookAppId: string;
  facebookClientToken: string;
  /**
   * The path of the file, not its content. Only the ending is checked, so a path to a file that
   * does not exist still passes validation.
   */
  googleServicesJson: string;
  googleServiceInfoPlist: string;
  /** The engagement vendor's Maven repository for its Android libraries; empty leaves it out. */
  insiderMavenRepository: string;
  /** The push entitlement's environment: development, or production for store builds. */
  apsEnvironment: 'development' | 'production';
}>;

/**
 * The build settings, validated like the app's own; read by app.config.ts in Node. Bundlers
 * inline EXPO_OS, so in a bundle this is one throw and the minifier drops the rest.
 */
export function loadBuildSettings(): BuildSettings {
  // Has to stay ahead of the reads below, so that a call inside a bundle ends before any build
  // variable is touched.
  if (process.env.EXPO_OS) throw new SettingsError('Build settings are read by the app config only');
  // Reading through a variable works here because Node looks the values up at run time; no
  // inlining is involved, unlike in rules().
  const e = process.env;
  // Only the build's own rules are checked in this call, with the same trimming, defaults and
  // combined error as the app's settings.
  const v = validated([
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
      // Builds the pattern for exactly 32 digits with the helper that the 20-digit client secrets
      // use.
      check: (x) => hex(32).test(x),
      form: '32 lower-case hex digits',
    },
    {
      env: 'GOOGLE_SERVICES_JSON',
      value: e.GOOGLE_SERVICES_JSON,
      fallback: './config/google-services.json',
      // The comparison is case-sensitive: a path ending in ".JSON" is refused.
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
      // Stricter than isAllowedServiceAddress: http is refused even on loopback. White space,
      // single quotes and backslashes are excluded too, so the address can stand inside a
      // single-quoted string without ending or escaping it.
      check: (x) => x === '' || /^https:\/\/[^\s'\\]+$/.test(x),
      form: 'an https address or unset',
    },
    {
      env: 'APS_ENVIRONMENT',
      value: e.APS_ENVIRONMENT,
      fallback: 'development',
      // This exact match is what makes the cast to the two-value type below true; a value added to
      // one has to be added to the other.
      check: (x) => x === 'development' || x === 'production',
      form: 'development or production',
    },
  ]);
  // The lookups below return plain strings, so the compiler cannot notice a mistyped env name; it
  // shows as a TypeError when this runs.
  return Object.freeze({
    facebookAppId: v('FACEBOOK_APP_ID'),
    facebookClientToken: v('FACEBOOK_CLIENT_TOKEN'),
    googleServicesJson: v('GOOGLE_SERVICES_JSON'),
    googleServiceInfoPlist: v('GOOGLE_SERVICE_INFO_PLIST'),
    insiderMavenRepository: v('INSIDER_MAVEN_REPOSITORY'),
    apsEnvironment: v('APS_ENVIRONMENT') as 'development' | 'production',
  });
}

/** The env names and defaults; a test checks them against the stand-in over HTTP. */
export function settingDefaults(): Record<string, string> {
  // Lists the fallbacks whatever the environment holds, and does not validate, so it works even
  // where loadSettings would throw. The build settings are not among them.
  return Object.fromEntries(rules().map((r) => [r.env, r.fallback]));
}
