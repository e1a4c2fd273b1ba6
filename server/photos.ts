// Product photos and banners leave as JPEG, as a shop's picture service sends them: the
// drawings are made as SVG and rasterised once per size, then served from memory.
import sharp from 'sharp';

export const PHOTO_TYPE = 'image/jpeg';

const QUALITY = 80;
// The pictures kept are bounded by their bytes; the least recently served goes first.
const KEPT_BYTES = 16 * 1024 * 1024;
// libvips keeps no decoded images of its own between drawings (ours are kept as JPEG above),
// and draws one picture at a time per request, so a burst of new pictures stays small.
sharp.cache(false);
sharp.concurrency(1);

export class Photos {
  private made = new Map<string, Promise<Buffer>>();
  private bytes = new Map<string, number>();
  private total = 0;

  /** The drawing as a JPEG of its own pixel size; the same drawing is rasterised only once. */
  jpeg(svg: string): Promise<Buffer> {
    const kept = this.made.get(svg);
    if (kept) {
      // Touched pictures move to the young end.
      this.made.delete(svg);
      this.made.set(svg, kept);
      return kept;
    }
    const making = this.draw(svg);
    this.made.set(svg, making);
    making.then(
      (jpeg) => {
        if (this.made.get(svg) !== making) return;
        this.bytes.set(svg, jpeg.length);
        this.total += jpeg.length;
        this.trim();
      },
      () => this.forget(svg),
    );
    return making;
  }

  // One drawing at a time: a burst of new pictures waits its turn instead of holding a
  // raster per request (the allocator keeps what several at once took).
  private queue: Promise<unknown> = Promise.resolve();

  private draw(svg: string): Promise<Buffer> {
    const turn = this.queue.then(() =>
      sharp(Buffer.from(svg)).flatten({ background: '#ffffff' }).jpeg({ quality: QUALITY }).toBuffer(),
    );
    this.queue = turn.catch(() => undefined);
    return turn;
  }

  private forget(svg: string): void {
    this.made.delete(svg);
    this.total -= this.bytes.get(svg) ?? 0;
    this.bytes.delete(svg);
  }

  private trim(): void {
    for (const oldest of this.made.keys()) {
      if (this.total <= KEPT_BYTES) break;
      if (this.bytes.has(oldest)) this.forget(oldest);
    }
  }

  get size(): number {
    return this.made.size;
  }
}
