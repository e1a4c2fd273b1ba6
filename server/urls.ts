// Absolute addresses on the service's public base address (configured, or the address it
// listens on). Never the request's Host header: a forged one would put our links, reset
// secrets included, on somebody else's site.

/** Product pictures are portrait, 4:5. */
export const PRODUCT_ASPECT = 1.25;

/**
 * Pictures are drawn only in these widths: an asked width is rounded up to the next one (the
 * last at most), so a picture has a few sizes, not one per pixel. Heights follow the width's
 * rounding and are rounded up to a multiple of 16, at most PICTURE_MAX_HEIGHT (a product photo's
 * height is its width's, 4:5).
 */
export const PICTURE_WIDTHS = [80, 120, 160, 240, 320, 400, 480, 560, 640, 720, 800, 960, 1080, 1280] as const;
export const PICTURE_MAX_HEIGHT = 1280;

const asked = (v: number, fallback: number) => (Number.isFinite(v) && v > 0 ? v : fallback);

export function pictureWidth(width: number): number {
  const w = asked(width, 750);
  return PICTURE_WIDTHS.find((s) => s >= w) ?? PICTURE_WIDTHS[PICTURE_WIDTHS.length - 1];
}

/** The drawn box of a banner asked for at width × height. */
export function pictureBox(width: number, height: number): { width: number; height: number } {
  const w = asked(width, 750);
  const drawn = pictureWidth(w);
  const h = Math.ceil((asked(height, 300) * drawn) / w / 16 - 1e-9) * 16;
  return { width: drawn, height: Math.max(16, Math.min(PICTURE_MAX_HEIGHT, h)) };
}

export type Sized = { url: string; size: { width: number; height: number } };

export class Urls {
  constructor(readonly origin: string) {}

  product(id: string, n: number, width: number): Sized {
    const height = Math.round(width * PRODUCT_ASPECT);
    return {
      url: `${this.origin}/images/p/${encodeURIComponent(id)}/${n}.jpg?w=${pictureWidth(width)}`,
      size: { width, height },
    };
  }

  banner(key: string, width: number, height: number): Sized {
    const box = pictureBox(width, height);
    return {
      url: `${this.origin}/images/banner/${encodeURIComponent(key)}.jpg?w=${box.width}&h=${box.height}`,
      size: { width, height },
    };
  }

  overlay(key: string): string {
    return `${this.origin}/images/overlay/${encodeURIComponent(key)}.svg`;
  }

  picture(kind: 'deal' | 'promo' | 'menu', key: string, width = 600, height = 400): Sized {
    const box = pictureBox(width, height);
    return {
      url: `${this.origin}/images/${kind}/${encodeURIComponent(key)}.jpg?w=${box.width}&h=${box.height}`,
      size: { width, height },
    };
  }

  page(path: string): string {
    return `${this.origin}${path}`;
  }
}

/** Web pages of the shop (shared links); not served here. */
export const WEB = 'https://velunda.example';
