import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as images from '@/kit/images';

const ASSETS = join(__dirname, '..', '..', 'src', 'Assets');
const read = (file: string) => readFileSync(join(ASSETS, file));

const PNG = '89504e470d0a1a0a';
const GIF = '474946383961';
const JPEG = 'ffd8ff';

// Counts image descriptors by walking the GIF's blocks (a raw 0x2C byte search would also hit pixel data).
function gifFrames(file: Buffer): number {
  // Past the end reads as 0, the GIF's block terminator, so a cut file ends the walk.
  const bytes = (at: number): number => file[at] ?? 0;
  let p = 13 + (bytes(10) & 0x80 ? 3 * (1 << ((bytes(10) & 7) + 1)) : 0);
  let frames = 0;
  const skipSubBlocks = () => {
    while (bytes(p)) p += bytes(p) + 1;
    p++;
  };
  while (p < file.length && bytes(p) !== 0x3b) {
    if (bytes(p) === 0x21) {
      p += 2;
      skipSubBlocks();
    } else if (bytes(p) === 0x2c) {
      frames++;
      const packed = bytes(p + 9);
      p += 10 + (packed & 0x80 ? 3 * (1 << ((packed & 7) + 1)) : 0) + 1;
      skipSubBlocks();
    } else {
      throw new Error(`unexpected block ${bytes(p)} at ${p}`);
    }
  }
  return frames;
}

describe('image registry', () => {
  test('every name is a bundled picture', () => {
    const names = Object.keys(images);
    expect(names).toHaveLength(19);
    for (const name of names)
      expect([name, typeof (images as Record<string, unknown>)[name]]).not.toEqual([name, 'undefined']);
  });

  test.each([
    ['Logo/logoText.png', PNG],
    ['Logo/logoCircle.gif', GIF],
    ['Logo/stampActive.png', PNG],
    ['Logo/stampPending.png', PNG],
    ['gif/loading.gif', GIF],
    ['Logo/Companies/logoSAP.png', PNG],
    ['Logo/Companies/logoPCPExpress.jpeg', JPEG],
    ['Logo/Companies/logoLionParcel.png', PNG],
    ['Logo/Companies/logoJNE.png', PNG],
    ['Logo/Companies/logoNinjavan.png', PNG],
    ['Logo/Companies/logoEtobee.png', PNG],
    ['Logo/Companies/logoIruna.png', PNG],
    ['Logo/Companies/logoIslandLog.png', PNG],
    ['Logo/Companies/logoPorter.png', PNG],
    ['Logo/Companies/logoMPSEXPRESS.png', PNG],
    ['Icon/Icon_BackArrow.png', PNG],
    ['Background/subtle_white_mini_waves.png', PNG],
    ['Background/overlay/HabisTerjual.png', PNG],
    ['Background/overlay/PersediaanTerbatas.png', PNG],
  ])('%s is a real, small picture file', (file, magic) => {
    const bytes = read(file);
    expect(bytes.subarray(0, magic.length / 2).toString('hex')).toBe(magic);
    expect(bytes.length).toBeLessThan(32 * 1024);
  });

  test('the loading logo is animated and loops; the circle logo is a still', () => {
    const loading = read('gif/loading.gif');
    expect(gifFrames(loading)).toBeGreaterThan(1);
    expect(loading.includes(Buffer.from('NETSCAPE2.0'))).toBe(true);
    expect(gifFrames(read('Logo/logoCircle.gif'))).toBe(1);
  });

  test('the JPEG is baseline and complete', () => {
    const bytes = read('Logo/Companies/logoPCPExpress.jpeg');
    expect(bytes.includes(Buffer.from([0xff, 0xc0]))).toBe(true);
    expect(bytes.subarray(-2).toString('hex')).toBe('ffd9');
  });
});
