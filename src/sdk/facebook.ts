import { Platform } from 'react-native';

import { AsyncSelectionAlert } from '@/kit/alerts';
import { debugLog } from '@/system/log';

// Our layer over the Facebook SDK: login with read permissions, the current access token, the
// Graph request "/me", logout. No Facebook SDK ships in this app yet, so development and web
// builds sign in a built-in test account (the customer is asked first, so a cancelled login
// can be walked too); any other build reports that Facebook login is unavailable.
export type FacebookLoginResult = { isCancelled: boolean; grantedPermissions?: string[] };
export type FacebookAccessToken = { accessToken: string };
export type GraphParameters = { fields: string; access_token: string };
export type GraphAnswer = Record<string, string>;

/** The test account's Graph record; a field is given only when it is asked for. */
export type FacebookTestAccount = {
  id: string;
  email?: string;
  name: string;
  first_name: string;
  middle_name?: string;
  last_name: string;
};

const TEST_ACCOUNT: FacebookTestAccount = {
  id: '100000000000001',
  email: 'fb.tester@velunda.example',
  name: 'Nadia Facebook',
  first_name: 'Nadia',
  last_name: 'Facebook',
};

const TEST_ACCOUNT_PERMISSIONS = ['public_profile', 'email'];

/** A Facebook login that cannot go ahead, with what the shopper is told. */
export class FacebookLoginError extends Error {
  constructor(
    message: string,
    readonly shopperText: string,
  ) {
    super(message);
    this.name = 'FacebookLoginError';
  }
}

export const FACEBOOK_UNAVAILABLE_TEXT =
  'Login dengan Facebook tidak tersedia di aplikasi ini. Silakan masuk dengan email dan password.';

export const facebookUnavailable = (why: string) =>
  new FacebookLoginError(`Facebook login is not available: ${why}`, FACEBOOK_UNAVAILABLE_TEXT);

export const facebookTestAccountEnabled = Platform.OS === 'web' || (typeof __DEV__ !== 'undefined' && __DEV__);

let account: FacebookTestAccount = TEST_ACCOUNT;
let session: { accessToken: string; permissions: string[] } | null = null;

const newSessionToken = () => `fbtest-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;

export const Facebook = {
  /** Resolves cancelled when the customer declines; rejects when no login is possible. */
  async logInWithReadPermissions(permissions: string[]): Promise<FacebookLoginResult> {
    if (!facebookTestAccountEnabled) throw facebookUnavailable('no Facebook SDK in this build');
    const label = [account.name, account.email].filter(Boolean).join(', ');
    const accepted = await AsyncSelectionAlert('Facebook', `Masuk dengan akun uji Facebook (${label})?`);
    if (accepted !== true) return { isCancelled: true };
    const granted = permissions.filter((p) => TEST_ACCOUNT_PERMISSIONS.includes(p));
    session = { accessToken: newSessionToken(), permissions: granted };
    return { isCancelled: false, grantedPermissions: granted };
  },

  async getCurrentAccessToken(): Promise<FacebookAccessToken | null> {
    return session ? { accessToken: session.accessToken } : null;
  },

  /** A Graph request; only "/me" is known. Rejects for another path or a token not of this session. */
  async graphRequest(path: string, parameters: GraphParameters): Promise<GraphAnswer> {
    if (path !== '/me') throw new Error(`Graph: unknown path ${path}`);
    if (!session || parameters.access_token !== session.accessToken) throw new Error('Graph: invalid access token');
    const answer: GraphAnswer = { id: account.id };
    for (const field of parameters.fields.split(',').map((f) => f.trim())) {
      if (field === 'email' && !session.permissions.includes('email')) continue;
      const value = (account as Record<string, string | undefined>)[field];
      if (typeof value === 'string') answer[field] = value;
    }
    return answer;
  },

  logOut(): void {
    if (session) debugLog('Facebook logout');
    session = null;
  },
};

/** Tests: another test account (e.g. one without e-mail address), or the default again. */
export function setFacebookTestAccount(next: FacebookTestAccount = TEST_ACCOUNT): void {
  account = next;
  session = null;
}
