import { Linking, Platform } from 'react-native';

import { ConfigStore, OAuthStore, VariableStore } from '@/state/stores';
import { settings } from '@/config/settings';
import { AsyncSelectionAlert } from '@/kit/alerts';
import { SimpleAlert } from './alerts';
import { toggleLoading } from '@/state/loading';
import { endApp } from '@/system/appLifecycle';
import { metaCode, metaMessage, post, urlOf } from './http';
import { debugLog, logFailure, safeJson } from '@/system/log';
import { record } from './records/read';
import { decodeTokenPair, encodeTokenPair } from './records/tokenPair';
import { signOutLocally } from './signOut';
import { getStoredItem, OAUTH_TOKEN, setStoredItem } from '@/system/storage';

const isIos = Platform.OS === 'ios';

// A void login (700) logs out and starts over with a password grant. A service that keeps
// answering 700 would make that a loop, so we give up after a few in a row.
export const MAX_SUCCESSIVE_VOID_LOGINS = 3;
let successiveVoidLogins = 0;

type Gate = boolean | undefined;

/** Obtains a new token pair through the stored refresh token, or the password grant. */
export async function getToken(): Promise<Gate> {
  const stored = await getStoredItem(OAUTH_TOKEN);
  if (stored === null) return requestToken(null);
  let refreshToken: string | null = null;
  try {
    refreshToken = decodeTokenPair(stored).refreshToken;
  } catch {
    // An unreadable stored pair is as good as none.
  }
  return requestToken(refreshToken);
}

let renewal: { gate: Promise<Gate>; since: number } | null = null;

/**
 * The renewal on its way, if one is. One still unanswered after the overlay's time-out is
 * joined no more: the customer's retry then starts a fresh one.
 */
export const renewalInFlight = (): Promise<Gate> | null =>
  renewal !== null && Date.now() - renewal.since < VariableStore.timeoutTime ? renewal.gate : null;

/**
 * One renewal at a time: every request answered 701 while one is on its way waits for that one
 * (one token request, one version gate), then repeats with the new token. A request sent with a
 * token that a renewal has replaced since repeats at once with the new one.
 */
export function renewToken(sentWith: string | null): Promise<Gate> {
  const running = renewalInFlight();
  if (running) return running;
  if (sentWith !== OAuthStore.accessToken && OAuthStore.accessToken !== null) return Promise.resolve(true);
  const mine = { gate: getToken(), since: Date.now() };
  renewal = mine;
  void mine.gate.finally(() => {
    if (renewal === mine) renewal = null;
  });
  return mine.gate;
}

export async function requestToken(refreshToken: string | null): Promise<Gate> {
  const headers = { 'Content-Type': 'application/json', Domain: settings.storeDomain };
  const body = {
    grant_type: refreshToken === null ? 'password' : 'refresh_token',
    username: isIos ? 'ios' : 'android',
    password: isIos ? settings.clientSecretIos : settings.clientSecretAndroid,
    refresh_token: refreshToken,
  };
  try {
    const envelope = await post(headers, body, urlOf('OAuth_RequestToken'));
    switch (metaCode(envelope)) {
      case 200: {
        const { access_token: accessToken, refresh_token: newRefreshToken } = record(envelope.data);
        if (typeof accessToken !== 'string' || typeof newRefreshToken !== 'string') {
          throw new Error('token answer without access_token or refresh_token');
        }
        successiveVoidLogins = 0;
        const passed = await checkVersion(accessToken);
        if (passed === true) {
          OAuthStore.accessToken = accessToken;
          OAuthStore.refreshToken = newRefreshToken;
          void setStoredItem(OAUTH_TOKEN, encodeTokenPair({ accessToken, refreshToken: newRefreshToken }));
        }
        return passed;
      }
      case 400:
        SimpleAlert('RequestToken 400:' + safeJson(envelope), null, null);
        return false;
      case 700:
        void voidLogin();
        return false;
      default:
        return false;
    }
  } catch (error) {
    toggleLoading(false);
    logFailure('requestToken (OAuth)', body, error);
    return undefined;
  }
}

async function voidLogin(): Promise<void> {
  if (!(await signOutLocally({ event: 'cart_cleared', clearEngagementCart: true, emptyBag: true }))) return;
  successiveVoidLogins += 1;
  if (successiveVoidLogins > MAX_SUCCESSIVE_VOID_LOGINS) {
    debugLog(`requestToken (OAuth): ${successiveVoidLogins} void logins in a row, giving up`);
    return;
  }
  void requestToken(null);
}

function openStorePage(): void {
  const link = isIos ? settings.appleAppstore : settings.googlePlaystore;
  Linking.openURL(link).catch((error) => debugLog('checkVersion: cannot open store page', safeJson(error)));
}

/** The version gate for a freshly issued access token: true to go on. */
export async function checkVersion(accessToken: string): Promise<Gate> {
  const headers = {
    'Content-Type': 'application/json',
    Authorization: 'Bearer ' + accessToken,
    Domain: settings.storeDomain,
  };
  const body = { device_version: ConfigStore.appVersionName };
  try {
    const envelope = await post(headers, body, urlOf('Auth_Version'));
    switch (metaCode(envelope)) {
      case 701:
        SimpleAlert(null, 'Please check oauth token: ' + metaMessage(envelope), null);
        return false;
      case 400:
        SimpleAlert(null, 'cannot read version: ' + metaMessage(envelope), null);
        return false;
      case 200: {
        const { maintenance, notify_update: notifyUpdate, force_update: forceUpdate } = record(envelope.data);
        // force_update counts only beside notify_update, so only then must it be there.
        if (typeof maintenance !== 'boolean' || typeof notifyUpdate !== 'boolean')
          throw new Error('version answer without maintenance or notify_update');
        if (maintenance) {
          SimpleAlert(null, 'Sedang melakukan maintenance, silahkan coba lagi', endApp);
          return false;
        }
        if (!notifyUpdate) return true;
        if (typeof forceUpdate !== 'boolean')
          throw new Error('version answer with notify_update but without force_update');
        if (forceUpdate) {
          SimpleAlert(null, 'Silahkan update applikasi terlebih dahulu!', openStorePage);
          return false;
        }
        const update = await AsyncSelectionAlert(null, 'Versi terbaru ditemukan. Update versi sekarang?');
        if (update === true) {
          // Nothing is repeated: the overlay of the request that waited would stay up for nothing.
          toggleLoading(false);
          openStorePage();
          return undefined;
        }
        return true;
      }
      default:
        return false;
    }
  } catch (error) {
    debugLog('checkVersion (OAuth)', safeJson(error));
    return undefined;
  }
}
