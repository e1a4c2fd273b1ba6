// Phones: the Facebook layer of ./facebook.ts over the Facebook SDK package. Without the
// package's native side (a build that lacks it, Jest) the layer of ./facebook.ts answers: the
// test account in development, "not available" in a release build.
//
// iOS: the Facebook SDK gives an access token (and so the Graph request "/me" and the service's
// registration with it) only to an app the shopper allows to track; otherwise it falls back to
// the limited login, whose authentication token the store service does not take. So the app asks
// for tracking when the shopper taps the Facebook button (the question's text is in the app
// config), and a shopper who says no is told why the Facebook login cannot go on.
import { NativeModules, Platform } from 'react-native';
import type * as FacebookSdk from 'react-native-fbsdk-next';
import type * as TrackingTransparency from 'expo-tracking-transparency';

import { guard } from './log';
import { lazyPackage } from './sdkPackage';

import { debugLog } from '@/system/log';

// './facebook' is this file on a phone; the shared layer is named by its file name.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const shared: typeof import('./facebook.ts') = require('./facebook.ts');

export type {
  FacebookAccessToken,
  FacebookLoginResult,
  FacebookTestAccount,
  GraphAnswer,
  GraphParameters,
} from './facebook.ts';
export const {
  FacebookLoginError,
  FACEBOOK_UNAVAILABLE_TEXT,
  facebookTestAccountEnabled,
  facebookUnavailable,
  setFacebookTestAccount,
} = shared;

export const TRACKING_DENIED_TEXT =
  'Login dengan Facebook di iPhone hanya bisa bila Velunda diizinkan melacak (Pengaturan > Privasi & Keamanan > Pelacakan). Silakan izinkan, atau masuk dengan email dan password.';

type Sdk = typeof FacebookSdk;
type Tracking = typeof TrackingTransparency;

// The package's objects are there without its native modules, and then every call throws: the
// native modules, as the package reaches them, are tested.
const NATIVE_MODULES = ['FBLoginManager', 'FBAccessToken', 'FBGraphRequest', 'FBSettings'];

const facebookSdk = lazyPackage<Sdk>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, inside a try
  () => require('react-native-fbsdk-next'),
  (sdk) =>
    NATIVE_MODULES.every((name) => NativeModules[name] != null) &&
    typeof sdk.LoginManager?.logInWithPermissions === 'function' &&
    typeof sdk.AccessToken?.getCurrentAccessToken === 'function' &&
    typeof sdk.GraphRequest === 'function' &&
    typeof sdk.GraphRequestManager === 'function' &&
    typeof sdk.Settings?.initializeSDK === 'function',
);

const tracking = lazyPackage<Tracking>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, inside a try
  () => require('expo-tracking-transparency'),
  (sdk) => typeof sdk.requestTrackingPermissionsAsync === 'function' && sdk.isAvailable() === true,
);

let started = false;

/** The SDK, started once (the app config turns its automatic start off); null without one. */
function sdk(): Sdk | null {
  const loaded = facebookSdk();
  if (loaded && !started) {
    loaded.Settings.initializeSDK();
    started = true;
  }
  return loaded;
}

/** iOS: the shopper's answer to the tracking question, asked the first time only. */
async function mayTrack(): Promise<boolean> {
  if (Platform.OS !== 'ios') return true;
  const transparency = tracking();
  if (!transparency) return false;
  return (await transparency.requestTrackingPermissionsAsync()).granted;
}

const textMembers = (result: Record<string, unknown> | undefined): Record<string, string> =>
  Object.fromEntries(
    Object.entries(result ?? {}).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );

export const Facebook: typeof shared.Facebook = {
  async logInWithReadPermissions(permissions) {
    let fb: Sdk | null;
    try {
      fb = sdk();
    } catch (error) {
      throw facebookUnavailable(`the SDK did not start (${error instanceof Error ? error.message : String(error)})`);
    }
    if (!fb) return shared.Facebook.logInWithReadPermissions(permissions);
    if (!(await mayTrack()))
      throw new FacebookLoginError('Facebook login needs the tracking permission on iOS', TRACKING_DENIED_TEXT);
    const result = await (Platform.OS === 'ios'
      ? fb.LoginManager.logInWithPermissions(permissions, 'enabled')
      : fb.LoginManager.logInWithPermissions(permissions));
    return result.isCancelled
      ? { isCancelled: true }
      : { isCancelled: false, grantedPermissions: result.grantedPermissions ?? [] };
  },

  async getCurrentAccessToken() {
    const fb = sdk();
    if (!fb) return shared.Facebook.getCurrentAccessToken();
    const token = await fb.AccessToken.getCurrentAccessToken();
    return token?.accessToken ? { accessToken: token.accessToken } : null;
  },

  async graphRequest(path, parameters) {
    const fb = sdk();
    if (!fb) return shared.Facebook.graphRequest(path, parameters);
    const answer = await new Promise<Record<string, unknown> | undefined>((resolve, reject) => {
      const request = new fb.GraphRequest(
        path,
        { accessToken: parameters.access_token, parameters: { fields: { string: parameters.fields } } },
        (error, result) =>
          error ? reject(new Error(`Graph: ${String(error.message ?? 'request failed')}`)) : resolve(result),
      );
      new fb.GraphRequestManager().addRequest(request).start();
    });
    return textMembers(answer);
  },

  // A sign-out goes on whatever the SDK does here.
  logOut() {
    guard('Facebook logOut', () => {
      const fb = sdk();
      if (!fb) return shared.Facebook.logOut();
      fb.LoginManager.logOut();
      debugLog('Facebook logout');
    });
  },
};
