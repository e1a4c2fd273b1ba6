// Absolute addresses on the service's public base address (configured, or the address it
// listens on). Never the request's Host header: a forged one would put our links, reset
// secrets included, on somebody else's site.

/** Product pictures are portrait, 4:5. */
export const PRODUCT_ASPECT = 1.25;

export type Sized = { url: string; size: { width: number; height: number } };

export class Urls {
  constructor(readonly origin: string) {}

  product(id: string, n: number, width: number): Sized {
    const height = Math.round(width * PRODUCT_ASPECT);
    return { url: `${this.origin}/images/p/${encodeURIComponent(id)}/${n}.jpg?w=${width}`, size: { width, height } };
  }

  banner(key: string, width: number, height: number): Sized {
    return {
      url: `${this.origin}/images/banner/${encodeURIComponent(key)}.jpg?w=${width}&h=${height}`,
      size: { width, height },
    };
  }

  overlay(key: string): string {
    return `${this.origin}/images/overlay/${encodeURIComponent(key)}.svg`;
  }

  picture(kind: 'deal' | 'promo' | 'menu', key: string, width = 600, height = 400): Sized {
    return {
      url: `${this.origin}/images/${kind}/${encodeURIComponent(key)}.jpg?w=${width}&h=${height}`,
      size: { width, height },
    };
  }

  page(path: string): string {
    return `${this.origin}${path}`;
  }
}

/** Web pages of the shop (shared links); not served here. */
export const WEB = 'https://velunda.example';
