// The records kept on the device from the last session, read once at start: the token pair and
// the logged-in customer's profile.
import { runInAction } from 'mobx';

import { latch } from '@/system/latch';
import { debugWarn, safeJson } from '@/system/log';
import { decodeTokenPair } from '@/service/records/tokenPair';
import { getStoredItem, LOGIN_CREDENTIAL, OAUTH_TOKEN } from '@/system/storage';
import { AccountStore, OAuthStore } from './stores';

/** Only the access token goes to the store; the refresh token stays stored until needed. */
export async function readTokenPair(): Promise<void> {
  const stored = await getStoredItem(OAUTH_TOKEN);
  if (stored === null) return;
  try {
    const { accessToken } = decodeTokenPair(stored);
    if (accessToken !== null) OAuthStore.accessToken = accessToken;
  } catch (error) {
    debugWarn('readTokenPair: stored token pair unreadable', safeJson(error));
  }
}

/** A stored profile means a customer is logged in. */
export async function readStoredProfile(): Promise<void> {
  const stored = await getStoredItem(LOGIN_CREDENTIAL);
  if (stored === null) return;
  try {
    const profile = JSON.parse(stored);
    if (profile === null || typeof profile !== 'object') throw new Error('not a profile record');
    runInAction(() => {
      AccountStore.isLogin = true;
      AccountStore.profile = profile;
    });
  } catch (error) {
    debugWarn('readStoredProfile: stored profile unreadable', safeJson(error));
  }
}

// Whoever waits for the two reads above (the home page's first request) is told once both have
// finished, whatever they found.
const readsDone = latch();

/** Reads the token pair, then the stored profile, without one waiting for the other. */
export async function readStartupRecords(): Promise<void> {
  await Promise.allSettled([readTokenPair(), readStoredProfile()]);
  readsDone.open();
}

/** Runs `run` once the start-up reads are done (at once when they are); gives a cancel. */
export const whenStartupReadsDone = readsDone.when;

/** For tests: the reads not yet done, nobody waiting. */
export const resetStartupReadsForTest = readsDone.reset;
