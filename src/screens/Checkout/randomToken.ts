import { getRandomValues } from 'expo-crypto';

/** A hard-to-guess token for the 3-D Secure page's channel and nonce, from the platform's secure random source. */
export function randomToken(): string {
  const bytes = getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
