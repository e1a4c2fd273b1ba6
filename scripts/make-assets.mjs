// Draws the app's own artwork (logos, stamps, overlays, background, loading animation,
// courier name plates) and writes it under src/Assets as real PNG, GIF and JPEG files.
// Run with `node scripts/make-assets.mjs`; the output is committed, so the build never
// needs this script. Only node's standard library is used.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'Assets');

// ---------------------------------------------------------------- raster
const SUB = 4; // subsamples per pixel side, for smooth edges

class Canvas {
  constructor(width, height, background = [0, 0, 0, 0]) {
    this.width = width;
    this.height = height;
    this.px = new Float64Array(width * height * 4);
    for (let i = 0; i < width * height; i++)
      this.px.set(
        background.map((v, k) => (k < 3 ? v / 255 : v)),
        i * 4,
      );
  }

  // Blends `color` ([r, g, b] 0..255, alpha 0..1) wherever inside(x, y) holds, weighted by coverage.
  paint(bounds, inside, color, alpha = 1) {
    const [x0, y0, x1, y1] = bounds.map((v, i) =>
      Math.max(0, Math.min(i % 2 ? this.height : this.width, i < 2 ? Math.floor(v) : Math.ceil(v))),
    );
    const [r, g, b] = color.map((v) => v / 255);
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < SUB; sy++) {
          for (let sx = 0; sx < SUB; sx++) {
            if (inside(x + (sx + 0.5) / SUB, y + (sy + 0.5) / SUB)) hits++;
          }
        }
        if (!hits) continue;
        const a = (alpha * hits) / (SUB * SUB);
        const i = (y * this.width + x) * 4;
        const da = this.px[i + 3];
        const oa = a + da * (1 - a);
        this.px[i] = (r * a + this.px[i] * da * (1 - a)) / oa;
        this.px[i + 1] = (g * a + this.px[i + 1] * da * (1 - a)) / oa;
        this.px[i + 2] = (b * a + this.px[i + 2] * da * (1 - a)) / oa;
        this.px[i + 3] = oa;
      }
    }
  }

  rect(x, y, w, h, color, alpha) {
    this.paint([x, y, x + w, y + h], (px, py) => px >= x && px < x + w && py >= y && py < y + h, color, alpha);
  }

  roundRect(x, y, w, h, radius, color, alpha) {
    this.paint(
      [x, y, x + w, y + h],
      (px, py) => {
        const cx = Math.min(Math.max(px, x + radius), x + w - radius);
        const cy = Math.min(Math.max(py, y + radius), y + h - radius);
        return px >= x && px < x + w && py >= y && py < y + h && (px - cx) ** 2 + (py - cy) ** 2 <= radius ** 2;
      },
      color,
      alpha,
    );
  }

  circle(cx, cy, radius, color, alpha) {
    this.paint(
      [cx - radius, cy - radius, cx + radius, cy + radius],
      (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= radius ** 2,
      color,
      alpha,
    );
  }

  ring(cx, cy, radius, width, color, alpha) {
    const outer = radius + width / 2;
    const inner = radius - width / 2;
    this.paint(
      [cx - outer, cy - outer, cx + outer, cy + outer],
      (px, py) => {
        const d = (px - cx) ** 2 + (py - cy) ** 2;
        return d <= outer ** 2 && d >= inner ** 2;
      },
      color,
      alpha,
    );
  }

  // A polyline of round-capped strokes.
  stroke(points, width, color, alpha) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    const h = width / 2;
    this.paint(
      [Math.min(...xs) - h, Math.min(...ys) - h, Math.max(...xs) + h, Math.max(...ys) + h],
      (px, py) => {
        for (let k = 1; k < points.length; k++) {
          if (segmentDistance(px, py, points[k - 1], points[k]) <= h) return true;
        }
        return false;
      },
      color,
      alpha,
    );
  }

  // Block letters of the 5x7 font below, `cell` pixels per font dot, centred on (cx, cy);
  // each dot is drawn half a cell wider to the right, which thickens the upright strokes.
  text(label, cx, cy, cell, color, alpha, tracking = 1) {
    const { width, height } = textSize(label, cell, tracking);
    const left = cx - width / 2;
    const top = cy - height / 2;
    const dots = [];
    [...label].forEach((ch, n) => {
      const glyph = FONT[ch] ?? FONT[' '];
      glyph.forEach((row, gy) => {
        [...row].forEach((dot, gx) => {
          if (dot === '#') dots.push([left + (n * (5 + tracking) + gx) * cell, top + gy * cell]);
        });
      });
    });
    this.paint(
      [left, top, left + width, top + height],
      (px, py) => dots.some(([dx, dy]) => px >= dx && px < dx + cell * 1.5 && py >= dy && py < dy + cell),
      color,
      alpha,
    );
  }

  rgba8() {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < out.length; i++) out[i] = Math.round(Math.min(1, Math.max(0, this.px[i])) * 255);
    return out;
  }
}

function segmentDistance(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function textSize(label, cell, tracking = 1) {
  return { width: (label.length * (5 + tracking) - tracking + 0.5) * cell, height: 7 * cell };
}

// The largest dot size at which `label` fits into width x height.
function fitCell(label, width, height, tracking = 1) {
  const unit = textSize(label, 1, tracking);
  return Math.max(1, Math.floor(Math.min(width / unit.width, height / unit.height)));
}

// prettier-ignore
const FONT = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.###.'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
};

// ---------------------------------------------------------------- PNG
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

// RGBA, each row with whichever of the five filters leaves the smallest residue.
function encodePNG(canvas) {
  const { width, height } = canvas;
  const rgba = canvas.rgba8();
  const stride = width * 4;
  const rows = [];
  for (let y = 0; y < height; y++) {
    const cur = rgba.subarray(y * stride, (y + 1) * stride);
    const prev = y ? rgba.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let best = null;
    for (let f = 0; f < 5; f++) {
      const row = Buffer.alloc(stride + 1);
      row[0] = f;
      let cost = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= 4 ? cur[i - 4] : 0;
        const b = prev[i];
        const c = i >= 4 ? prev[i - 4] : 0;
        const pred = [0, a, b, (a + b) >> 1, paeth(a, b, c)][f];
        row[i + 1] = (cur[i] - pred) & 0xff;
        cost += row[i + 1] < 128 ? row[i + 1] : 256 - row[i + 1];
      }
      if (!best || cost < best.cost) best = { row, cost };
    }
    rows.push(best.row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- GIF
// Palette: index 0 transparent, 1..255 a ramp of greys. Pictures drawn for GIF are grey.
const GIF_PALETTE = Buffer.alloc(256 * 3);
for (let i = 1; i < 256; i++) GIF_PALETTE.fill(Math.round(((i - 1) / 254) * 255), i * 3, i * 3 + 3);

function greyIndices(canvas) {
  const rgba = canvas.rgba8();
  const out = new Uint8Array(canvas.width * canvas.height);
  for (let i = 0; i < out.length; i++) {
    const [r, g, b, a] = rgba.subarray(i * 4, i * 4 + 4);
    // Against transparency a GIF has only on or off; a half-covered edge pixel is kept and whitened.
    if (a < 128) continue;
    const k = a / 255;
    const grey = (0.299 * r + 0.587 * g + 0.114 * b) * k + 255 * (1 - k);
    out[i] = 1 + Math.round((grey / 255) * 254);
  }
  return out;
}

function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  const bytes = [];
  let acc = 0;
  let bits = 0;
  let size = minCodeSize + 1;
  let next = eoi + 1;
  let table = new Map();
  const emit = (code) => {
    acc |= code << bits;
    bits += size;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      emit(clear);
      table = new Map();
      size = minCodeSize + 1;
      next = eoi + 1;
    } else {
      if (next >= 1 << size) size++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  if (bits > 0) bytes.push(acc & 0xff);
  return Buffer.from(bytes);
}

function subBlocks(data) {
  const parts = [];
  for (let i = 0; i < data.length; i += 255) {
    const piece = data.subarray(i, i + 255);
    parts.push(Buffer.from([piece.length]), piece);
  }
  parts.push(Buffer.from([0]));
  return Buffer.concat(parts);
}

// frames: canvases of one size; delay in hundredths of a second; more than one frame loops forever.
function encodeGIF(frames, delay = 8) {
  const { width, height } = frames[0];
  const u16 = (v) => [v & 0xff, v >> 8];
  const parts = [Buffer.from('GIF89a', 'ascii'), Buffer.from([...u16(width), ...u16(height), 0xf7, 0, 0]), GIF_PALETTE];
  if (frames.length > 1) {
    parts.push(Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0, 0, 0]));
  }
  for (const frame of frames) {
    // Disposal "restore to background" so transparent parts never show the previous frame.
    parts.push(Buffer.from([0x21, 0xf9, 0x04, (2 << 2) | 1, ...u16(delay), 0, 0]));
    parts.push(Buffer.from([0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0]));
    parts.push(Buffer.from([8]), subBlocks(lzw(greyIndices(frame), 8)));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

// ---------------------------------------------------------------- JPEG (baseline, 4:4:4)
const ZIGZAG = (() => {
  const order = [];
  for (let s = 0; s < 15; s++) {
    const cells = [];
    for (let y = 0; y < 8; y++) {
      const x = s - y;
      if (x >= 0 && x < 8) cells.push(y * 8 + x);
    }
    order.push(...(s % 2 ? cells : cells.reverse()));
  }
  return order;
})();

// prettier-ignore
const LUMA_Q = [16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99];
// prettier-ignore
const CHROMA_Q = [17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99, 99, 99, ...Array(32).fill(99)];

function scaleQuant(table, quality) {
  const s = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return table.map((v) => Math.min(255, Math.max(1, Math.floor((v * s + 50) / 100))));
}

const COS = Array.from({ length: 64 }, (_, i) => Math.cos(((2 * (i >> 3) + 1) * (i & 7) * Math.PI) / 16));

function fdct(block) {
  const out = new Float64Array(64);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[x * 8 + u] * COS[y * 8 + v];
      }
      out[v * 8 + u] = 0.25 * (u ? 1 : Math.SQRT1_2) * (v ? 1 : Math.SQRT1_2) * sum;
    }
  }
  return out;
}

const magnitude = (v) => (v === 0 ? 0 : 32 - Math.clz32(Math.abs(v)));

// Optimal code lengths limited to 16 bits, following the JPEG standard's own procedure
// (a reserved extra symbol keeps the all-ones code unused).
function huffmanTable(freqs) {
  const freq = [...freqs, 1];
  const codesize = new Array(257).fill(0);
  const others = new Array(257).fill(-1);
  for (;;) {
    let v1 = -1;
    let v2 = -1;
    for (let i = 0; i < 257; i++) {
      if (freq[i] && (v1 < 0 || freq[i] <= freq[v1])) v1 = i;
    }
    for (let i = 0; i < 257; i++) {
      if (freq[i] && i !== v1 && (v2 < 0 || freq[i] <= freq[v2])) v2 = i;
    }
    if (v2 < 0) break;
    freq[v1] += freq[v2];
    freq[v2] = 0;
    for (let v = v1; ; v = others[v]) {
      codesize[v]++;
      if (others[v] < 0) {
        others[v] = v2;
        break;
      }
    }
    for (let v = v2; v >= 0; v = others[v]) codesize[v]++;
  }
  const bits = new Array(33).fill(0);
  for (let i = 0; i < 257; i++) if (codesize[i]) bits[codesize[i]]++;
  for (let i = 32; i > 16; i--) {
    while (bits[i] > 0) {
      let j = i - 2;
      while (bits[j] === 0) j--;
      bits[i] -= 2;
      bits[i - 1]++;
      bits[j + 1] += 2;
      bits[j]--;
    }
  }
  let longest = 16;
  while (bits[longest] === 0) longest--;
  bits[longest]--;
  const values = [];
  for (let len = 1; len <= 32; len++) {
    for (let s = 0; s < 256; s++) if (codesize[s] === len) values.push(s);
  }
  const counts = bits.slice(1, 17);
  const codes = new Map();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let n = 0; n < counts[len - 1]; n++) codes.set(values[k++], { code: code++, len });
    code <<= 1;
  }
  return { counts, values: values.slice(0, k), codes };
}

function encodeJPEG(canvas, quality = 90) {
  const { width, height } = canvas;
  const rgba = canvas.rgba8();
  const quant = [scaleQuant(LUMA_Q, quality), scaleQuant(CHROMA_Q, quality)];
  const sample = (x, y) => {
    const i = (Math.min(y, height - 1) * width + Math.min(x, width - 1)) * 4;
    const a = rgba[i + 3] / 255;
    const [r, g, b] = [0, 1, 2].map((c) => rgba[i + c] * a + 255 * (1 - a));
    return [
      0.299 * r + 0.587 * g + 0.114 * b,
      -0.168736 * r - 0.331264 * g + 0.5 * b + 128,
      0.5 * r - 0.418688 * g - 0.081312 * b + 128,
    ];
  };
  // Pass one: quantised coefficients as (symbol, extra bits) per component, and symbol counts.
  const symbols = [];
  const freq = [0, 1, 2, 3].map(() => new Array(256).fill(0)); // DC0, AC0, DC1, AC1
  const lastDC = [0, 0, 0];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      const blocks = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          sample(bx + x, by + y).forEach((v, c) => (blocks[c][y * 8 + x] = v - 128));
        }
      }
      blocks.forEach((block, c) => {
        const t = c ? 1 : 0;
        const coef = fdct(block);
        const q = ZIGZAG.map((pos) => Math.round(coef[pos] / quant[t][pos]));
        const diff = q[0] - lastDC[c];
        lastDC[c] = q[0];
        const push = (table, symbol, value, size) => {
          freq[table][symbol]++;
          symbols.push({ table, symbol, value, size });
        };
        push(t * 2, magnitude(diff), diff, magnitude(diff));
        let run = 0;
        for (let k = 1; k < 64; k++) {
          if (q[k] === 0) {
            run++;
            continue;
          }
          while (run > 15) {
            push(t * 2 + 1, 0xf0, 0, 0);
            run -= 16;
          }
          const size = magnitude(q[k]);
          push(t * 2 + 1, (run << 4) | size, q[k], size);
          run = 0;
        }
        if (run) push(t * 2 + 1, 0x00, 0, 0);
      });
    }
  }
  const tables = freq.map(huffmanTable);
  // Pass two: the entropy-coded data, with 0xFF bytes stuffed.
  const data = [];
  let acc = 0;
  let nbits = 0;
  const put = (value, len) => {
    for (let b = len - 1; b >= 0; b--) {
      acc = (acc << 1) | ((value >> b) & 1);
      if (++nbits === 8) {
        data.push(acc);
        if (acc === 0xff) data.push(0);
        acc = 0;
        nbits = 0;
      }
    }
  };
  for (const { table, symbol, value, size } of symbols) {
    const { code, len } = tables[table].codes.get(symbol);
    put(code, len);
    if (size) put(value < 0 ? value + (1 << size) - 1 : value, size);
  }
  if (nbits) put(0xff, 8 - nbits);

  const segment = (marker, body) =>
    Buffer.from([0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body]);
  const u16 = (v) => [v >> 8, v & 0xff];
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [...Buffer.from('JFIF\0', 'ascii'), 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xdb, [0, ...ZIGZAG.map((p) => quant[0][p]), 1, ...ZIGZAG.map((p) => quant[1][p])]),
    segment(0xc0, [8, ...u16(height), ...u16(width), 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    segment(
      0xc4,
      [0x00, 0x10, 0x01, 0x11].flatMap((cls, i) => [cls, ...tables[i].counts, ...tables[i].values]),
    ),
    segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    Buffer.from(data),
    Buffer.from([0xff, 0xd9]),
  ]);
}

// ---------------------------------------------------------------- artwork
const INK = [33, 33, 33];
const WHITE = [255, 255, 255];

function wordmark() {
  const label = 'VELUNDA';
  const cell = 6;
  const size = textSize(label, cell, 2);
  const c = new Canvas(size.width + 24, size.height + 20);
  c.text(label, c.width / 2, c.height / 2, cell, INK, 1, 2);
  return c;
}

function circleLogo() {
  const c = new Canvas(120, 120);
  c.circle(60, 60, 58, INK);
  c.ring(60, 60, 52, 2, WHITE);
  c.text('V', 60, 52, 7, WHITE);
  c.text('VELUNDA', 60, 92, 1.5, WHITE);
  return c;
}

function loadingFrames(count = 12) {
  return Array.from({ length: count }, (_, frame) => {
    const c = new Canvas(100, 100);
    c.circle(50, 50, 49, WHITE);
    c.text('V', 50, 50, 5, INK);
    for (let k = 0; k < count; k++) {
      const angle = (k / count) * 2 * Math.PI - Math.PI / 2;
      const age = (frame - k + count) % count;
      const shade = Math.round(40 + (age / count) * 190);
      c.circle(50 + Math.cos(angle) * 38, 50 + Math.sin(angle) * 38, age === 0 ? 5 : 4, [shade, shade, shade]);
    }
    return c;
  });
}

function stamp(active) {
  const c = new Canvas(96, 96);
  if (active) {
    c.circle(48, 48, 46, [139, 189, 133]);
    c.ring(48, 48, 39, 3, WHITE);
    c.text('V', 48, 48, 5, WHITE);
  } else {
    const grey = [177, 177, 177];
    for (let k = 0; k < 24; k++) {
      const a0 = (k / 24) * 2 * Math.PI;
      const a1 = a0 + Math.PI / 20;
      c.stroke(
        [0, 0.5, 1].map((t) => {
          const a = a0 + (a1 - a0) * t;
          return [48 + Math.cos(a) * 43, 48 + Math.sin(a) * 43];
        }),
        4,
        grey,
      );
    }
    c.text('V', 48, 48, 5, grey);
  }
  return c;
}

function backArrow() {
  const c = new Canvas(64, 64);
  c.stroke(
    [
      [40, 14],
      [22, 32],
      [40, 50],
    ],
    7,
    [137, 137, 137],
  );
  return c;
}

// A tile that repeats seamlessly: the wave period divides the width, the line gap the height.
function waves() {
  const c = new Canvas(120, 48, [250, 250, 250, 1]);
  for (const base of [0, 16, 32, 48]) {
    const points = [];
    for (let x = -4; x <= 124; x += 2) points.push([x, base + 4 * Math.sin((x / 60) * 2 * Math.PI)]);
    c.stroke(points, 1.6, [232, 232, 232]);
  }
  return c;
}

function soldOut() {
  const c = new Canvas(300, 300, [255, 255, 255, 0.55]);
  c.rect(0, 126, 300, 48, [0, 0, 0], 0.8);
  c.text('HABIS TERJUAL', 150, 150, 3, WHITE);
  return c;
}

function limitedStock() {
  const c = new Canvas(300, 300);
  c.rect(0, 252, 300, 48, [254, 0, 0], 0.85);
  c.text('PERSEDIAAN TERBATAS', 150, 276, 2, WHITE);
  return c;
}

function namePlate(name, color) {
  const c = new Canvas(240, 80);
  c.roundRect(2, 2, 236, 76, 12, color);
  c.text(name, 120, 40, Math.min(5, fitCell(name, 212, 48)), WHITE);
  return c;
}

const COURIERS = [
  ['logoSAP.png', 'SAP EXPRESS', [0, 84, 166]],
  ['logoPCPExpress.jpeg', 'PCP EXPRESS', [200, 30, 40]],
  ['logoLionParcel.png', 'LION PARCEL', [220, 20, 40]],
  ['logoJNE.png', 'JNE', [20, 40, 110]],
  ['logoNinjavan.png', 'NINJA VAN', [190, 10, 40]],
  ['logoEtobee.png', 'ETOBEE', [40, 150, 80]],
  ['logoIruna.png', 'IRUNA', [230, 120, 20]],
  ['logoIslandLog.png', 'ISLAND LOGISTICS', [0, 130, 140]],
  ['logoPorter.png', 'PORTER', [110, 50, 150]],
  ['logoMPSEXPRESS.png', 'MPS EXPRESS', [30, 60, 120]],
];

function write(relative, bytes) {
  const file = join(ROOT, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`${relative}  ${bytes.length} bytes`);
}

write('Logo/logoText.png', encodePNG(wordmark()));
write('Logo/logoCircle.gif', encodeGIF([circleLogo()]));
write('Logo/stampActive.png', encodePNG(stamp(true)));
write('Logo/stampPending.png', encodePNG(stamp(false)));
write('gif/loading.gif', encodeGIF(loadingFrames()));
write('Icon/Icon_BackArrow.png', encodePNG(backArrow()));
write('Background/subtle_white_mini_waves.png', encodePNG(waves()));
write('Background/overlay/HabisTerjual.png', encodePNG(soldOut()));
write('Background/overlay/PersediaanTerbatas.png', encodePNG(limitedStock()));
for (const [file, name, color] of COURIERS) {
  const plate = namePlate(name, color);
  write(`Logo/Companies/${file}`, file.endsWith('.jpeg') ? encodeJPEG(plate) : encodePNG(plate));
}
