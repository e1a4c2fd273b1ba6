// Product photos and banners leave as JPEG, as a shop's picture service sends them: the
// drawings are made as SVG and rasterised once per size, then served from memory.
import sharp from 'sharp';

export const PHOTO_TYPE = 'image/jpeg';

const QUALITY = 80;
// Enough for every size the bench and the journeys ask for; the oldest picture goes first.
const KEPT = 2000;

export class Photos {
  private made = new Map<string, Promise<Buffer>>();

  /** The drawing as a JPEG of its own pixel size; the same drawing is rasterised only once. */
  jpeg(svg: string): Promise<Buffer> {
    const kept = this.made.get(svg);
    if (kept) {
      // Touched pictures move to the young end.
      this.made.delete(svg);
      this.made.set(svg, kept);
      return kept;
    }
    const making = sharp(Buffer.from(svg)).flatten({ background: '#ffffff' }).jpeg({ quality: QUALITY }).toBuffer();
    making.catch(() => this.made.delete(svg));
    this.made.set(svg, making);
    if (this.made.size > KEPT) this.made.delete(this.made.keys().next().value!);
    return making;
  }

  get size(): number {
    return this.made.size;
  }
}
