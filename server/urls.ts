// Absolute addresses on the service's own origin, taken from the request's Host so that a
// phone on the LAN, the Expo dev server and tests all get pictures they can load.

/** Product pictures are portrait, 4:5. */
export const PRODUCT_ASPECT = 1.25;

export type Sized = { url: string; size: { width: number; height: number } };

const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The request's origin, when its Host header is a plain host[:port]; else the fallback. */
export function originFrom(host: string | undefined, fallback: string): string {
  if (host && HOST.test(host)) return `http://${host}`;
  return fallback;
}

export class Urls {
  constructor(readonly origin: string) {}

  product(id: string, n: number, width: number): Sized {
    const height = Math.round(width * PRODUCT_ASPECT);
    return { url: `${this.origin}/images/p/${encodeURIComponent(id)}/${n}.jpg?w=${width}`, size: { width, height } };
  }

  banner(key: string, width: number, height: number): Sized {
    return { url: `${this.origin}/images/banner/${encodeURIComponent(key)}.jpg?w=${width}&h=${height}`, size: { width, height } };
  }

  overlay(key: string): string {
    return `${this.origin}/images/overlay/${encodeURIComponent(key)}.svg`;
  }

  picture(kind: 'deal' | 'promo' | 'menu', key: string, width = 600, height = 400): Sized {
    return { url: `${this.origin}/images/${kind}/${encodeURIComponent(key)}.jpg?w=${width}&h=${height}`, size: { width, height } };
  }

  page(path: string): string {
    return `${this.origin}${path}`;
  }
}

/** Web pages of the shop (shared links); not served here. */
export const WEB = 'https://velunda.example';
