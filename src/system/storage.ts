/*
 * Keeps string values under a key through the platform's storage backend and turns a failed call
 * into two log lines and a null result. Callers need no try block, but must look at the result:
 * true means the write or removal went through.
 */
import { debugLog, safeJson } from './log';
import { storageBackend } from './storageBackend';

export const OAUTH_TOKEN = 'OAUTH_TOKEN';
export const LOGIN_CREDENTIAL = 'LOGIN_CREDENTIAL';

// The token pair's value never reaches the log.
const shown = (key: string, value: string) => (key === OAUTH_TOKEN ? '[hidden]' : value);

export async function setStoredItem(key: string, value: string): Promise<true | null> {
  try {
    await storageBackend.setItem(key, value);
    return true;
  } catch (error) {
    debugLog(`SAVING ITEM FAILED, KEY: ${key}, VALUE: ${shown(key, value)}`);
    debugLog('ERROR : ' + safeJson(error));
    return null;
  }
}

export async function getStoredItem(key: string): Promise<string | null> {
  try {
    // Null has two meanings here, nothing stored or a failed read; only the log tells them apart.
    return (await storageBackend.getItem(key)) ?? null;
  } catch (error) {
    debugLog(`READING ITEM FAILED, KEY: ${key}`);
    debugLog('ERROR : ' + safeJson(error));
    return null;
  }
}

export async function removeStoredItem(key: string): Promise<true | null> {
  try {
    await storageBackend.removeItem(key);
    return true;
  } catch (error) {
    debugLog(`REMOVING ITEM FAILED, KEY: ${key}`);
    debugLog('ERROR : ' + safeJson(error));
    return null;
  }
}
