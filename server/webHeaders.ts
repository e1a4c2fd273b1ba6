// The headers a host sends with the app's web build (README, "Web build headers"): a policy
// that lets the app's own scripts run and nothing else, and no site may frame the shop.

export type WebOrigins = {
  /** The store service, the gateway and the pictures (one origin here, the stand-in's). */
  service: string;
  /** The issuing bank's 3-D Secure page, framed inside the checkout's card page. */
  bank: string;
};

/**
 * The checkout's card page is a data: document, which keeps the app's policy: the one inline
 * script it runs is the app's fixed page script, allowed by its hash. Two copies again: the
 * app's script changes, test/service/standIn.test.ts tells.
 */
export const CARD_PAGE_SCRIPT_HASH = "'sha256-+4CKuMSRgX0CcGfA4D9YREIYDmnX+maDlLbHTEZDVHM='";

export function contentSecurityPolicy({ service, bank }: WebOrigins): string {
  const self = (extra: string[] = []) => ["'self'", ...new Set([service, ...extra].filter((o) => o !== ''))].join(' ');
  return [
    "default-src 'self'",
    // The gateway's card library is loaded by the card page, from the gateway.
    `script-src ${self([CARD_PAGE_SCRIPT_HASH])}`,
    // react-native-web and the build's reset write style elements of their own.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${self()} data: blob:`,
    "font-src 'self' data:",
    `connect-src ${self()}`,
    // The card page is a data: document (opaque origin); its frame goes to the gateway, then the bank.
    `frame-src ${self([bank])} data:`,
    "frame-ancestors 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

export function webHeaders(origins: WebOrigins): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(origins),
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

const origin = (url: string) => {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
};

export const originsOf = (service: string, bank: string): WebOrigins => ({
  service: origin(service),
  bank: origin(bank),
});
