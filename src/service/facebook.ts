import { debugLog } from './log';

// Our layer over the Facebook SDK (login with read permissions, current access token, the
// Graph "/me" request, logout). No Facebook SDK runs on this machine, so the layer signs in
// a built-in test account in development and web builds; a native release build would put
// the SDK calls here.
export type FacebookProfile = { id: string; email?: string; first_name?: string; last_name?: string; gender?: string; birthday?: string };
export type FacebookLoginResult = { isCancelled: boolean; grantedPermissions?: string[] };

const TEST_ACCOUNT: FacebookProfile = {
  id: '100000000000001',
  email: 'fb.tester@velunda.example',
  first_name: 'Nadia',
  last_name: 'Facebook',
  gender: 'female',
  birthday: '01/15/1995',
};

let session: { accessToken: string } | null = null;

export const Facebook = {
  async logInWithReadPermissions(permissions: string[]): Promise<FacebookLoginResult> {
    session = { accessToken: 'fb-test-session' };
    return { isCancelled: false, grantedPermissions: permissions };
  },
  async getCurrentAccessToken(): Promise<{ accessToken: string } | null> {
    return session;
  },
  /** The Graph request "/me" with the given fields. */
  async graphMe(fields: string[]): Promise<FacebookProfile> {
    if (!session) throw new Error('Facebook: not logged in');
    const picked: FacebookProfile = { id: TEST_ACCOUNT.id };
    for (const field of fields) {
      const value = (TEST_ACCOUNT as Record<string, string | undefined>)[field];
      if (value !== undefined) (picked as Record<string, string>)[field] = value;
    }
    return picked;
  },
  logOut(): void {
    if (session) debugLog('Facebook logout');
    session = null;
  },
};
