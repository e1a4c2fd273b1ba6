/*
 * Hands each call on to Expo's SecureStore; a rejected promise is left to the caller.
 */
import * as SecureStore from 'expo-secure-store';

// Android keystore / iOS keychain.
export const storageBackend = {
  setItem: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  getItem: (key: string) => SecureStore.getItemAsync(key),
  removeItem: (key: string) => SecureStore.deleteItemAsync(key),
};
