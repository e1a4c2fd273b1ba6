// Runtime configuration of the stand-in service: its own demo keys, overridden by the service's
// environment (under the names the app's settings use, so one set of values serves both). The
// app's development defaults are these same values; test/config/settings.standIn.test.ts asks the
// running stand-in over HTTP whether they still agree.

export const DEMO_KEYS: Readonly<Record<string, string>> = Object.freeze({
  EXPO_PUBLIC_STORE_DOMAIN: '4348e0e9f970a68ee55740e8ef05e2ffe4ccea35VLD3V',
  EXPO_PUBLIC_CLIENT_SECRET_ANDROID: '82d3187073d34645e83e',
  EXPO_PUBLIC_CLIENT_SECRET_IOS: 'bf6d04a0e04842c2c4df',
  EXPO_PUBLIC_GATEWAY_CLIENT_KEY: 'c75ec6a5-37c9-26d0-79ee-c2acdea01c62',
  EXPO_PUBLIC_GATEWAY_SANDBOX_CLIENT_KEY: 'SB-Mid-client-zAPbYUyOYDRdsrz7',
});

export type StoreMode = 'development' | 'test' | 'production';

export type Secrets = Readonly<{
  domain: string;
  clientSecrets: Readonly<Record<'android' | 'ios', string>>;
  gatewayClientKey: string;
  gatewaySandboxClientKey: string;
}>;

export function readSecrets(env: NodeJS.ProcessEnv = process.env): Secrets {
  const pick = (name: string): string => {
    const own = env[name];
    return own !== undefined && own.trim() !== '' ? own.trim() : (DEMO_KEYS[name] ?? '');
  };
  return Object.freeze({
    domain: pick('EXPO_PUBLIC_STORE_DOMAIN'),
    clientSecrets: Object.freeze({
      android: pick('EXPO_PUBLIC_CLIENT_SECRET_ANDROID'),
      ios: pick('EXPO_PUBLIC_CLIENT_SECRET_IOS'),
    }),
    gatewayClientKey: pick('EXPO_PUBLIC_GATEWAY_CLIENT_KEY'),
    gatewaySandboxClientKey: pick('EXPO_PUBLIC_GATEWAY_SANDBOX_CLIENT_KEY'),
  });
}

export function parseMode(value: string | undefined): StoreMode {
  if (value === undefined || value === '') return 'development';
  if (value === 'development' || value === 'test' || value === 'production') return value;
  throw new Error(`STORE_MODE must be development, test or production (got "${value}")`);
}

export function parsePositiveInt(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n <= 0) throw new Error(`${name} must be a positive whole number (got "${value}")`);
  return n;
}

/** Loopback peers only: 127.0.0.0/8, ::1 and their IPv4-mapped forms. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const a = address.startsWith('::ffff:') ? address.slice(7) : address;
  return a === '::1' || /^127(\.\d{1,3}){3}$/.test(a);
}

/** An Origin header naming a page served from this machine. */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
    const host = url.hostname.replace(/^\[|\]$/g, '');
    return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
  } catch {
    return false;
  }
}

/**
 * A public base address (scheme, host and port, nothing after them) given in the environment;
 * every address the service hands out starts with it.
 */
export function parseBaseUrl(name: string, value: string | undefined): string | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    throw new Error(`${name} must be an http(s) address such as https://toko.example (got "${value}")`);
  }
  const bare =
    url.pathname === '/' && url.search === '' && url.hash === '' && url.username === '' && url.password === '';
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !bare) {
    throw new Error(`${name} must be an http(s) address with no path, such as https://toko.example (got "${value}")`);
  }
  return url.origin;
}
