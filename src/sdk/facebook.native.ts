// Phones: the Facebook layer of ./facebook.ts over the Facebook SDK package. Without the
// package's native side (a build that lacks it, Jest) the layer of ./facebook.ts answers: the
// test account in development, "not available" in a release build.
import type * as FacebookSdk from 'react-native-fbsdk-next';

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
export const { facebookTestAccountEnabled, setFacebookTestAccount } = shared;

type Sdk = typeof FacebookSdk;

const facebookSdk = lazyPackage<Sdk>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, inside a try
  () => require('react-native-fbsdk-next'),
  (sdk) =>
    typeof sdk.LoginManager?.logInWithPermissions === 'function' &&
    typeof sdk.AccessToken?.getCurrentAccessToken === 'function' &&
    typeof sdk.GraphRequest === 'function' &&
    typeof sdk.GraphRequestManager === 'function' &&
    typeof sdk.Settings?.initializeSDK === 'function',
);

let started = false;

/** The SDK, started once (the app config turns its automatic start off). */
function sdk(): Sdk | null {
  const loaded = facebookSdk();
  if (loaded && !started) {
    loaded.Settings.initializeSDK();
    started = true;
  }
  return loaded;
}

const textMembers = (result: Record<string, unknown> | undefined): Record<string, string> =>
  Object.fromEntries(
    Object.entries(result ?? {}).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );

export const Facebook: typeof shared.Facebook = {
  async logInWithReadPermissions(permissions) {
    const fb = sdk();
    if (!fb) return shared.Facebook.logInWithReadPermissions(permissions);
    const result = await fb.LoginManager.logInWithPermissions(permissions);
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
