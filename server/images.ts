// Pictures made on the spot (nothing is downloaded): product photos, banners and overlays
// drawn as SVG (photos and banners leave as JPEG, see photos.ts), one PNG icon and the return-form PDF.
import { deflateSync } from 'node:zlib';
import { categoryInfo, esc, type Catalog } from './catalog';
import { CATEGORIES, COLORS, DEALS, SPECIALS } from './content';
import { stableHex } from './random';

const TITLES: Record<string, [string, string]> = {
  'hero-ramadan-sale': ['RAMADAN SALE', 'Diskon hingga 50% untuk koleksi Ramadan'],
  'hero-ramadan': ['BERKAH RAMADAN', 'Tampil anggun selama bulan suci'],
  'ramadan-sale': ['RAMADAN SALE', 'Koleksi pilihan bulan suci'],
  'ramadan-page': ['SPESIAL RAMADAN', 'Lihat semua koleksi Ramadan'],
  'koleksi-lebaran': ['KOLEKSI LEBARAN', 'Siap hari raya'],
  'flash-sale': ['FLASH SALE', 'Diskon 40% ke atas, stok terbatas'],
  'hijab-fest': ['HIJAB FEST', 'Hijab favorit dengan harga spesial'],
  'hijab-corner': ['HIJAB CORNER', 'Pashmina, segi empat, instan'],
  'segera-hadir': ['SEGERA HADIR', 'Koleksi baru sedang disiapkan'],
  'gratis-ongkir': ['GRATIS ONGKIR', 'Minimum belanja Rp 500.000'],
  'new-arrival': ['NEW ARRIVAL', 'Koleksi terbaru minggu ini'],
  sale: ['SALE', 'Harga spesial setiap hari'],
  'best-seller': ['BEST SELLER', 'Paling banyak dicari'],
  'lookbook-lebaran': ['LOOKBOOK LEBARAN', 'Inspirasi gaya hari raya'],
  'lookbook-ramadan': ['LOOKBOOK RAMADAN', 'Padu padan untuk tarawih'],
  'mandiri-debit': ['PROMO DEBIT MANDIRI', 'Diskon 10% hingga Rp 50.000'],
  'kredivo-0': ['KREDIVO 0%', 'Cicilan 0% 30 hari'],
};

function titleOf(key: string): [string, string] {
  if (TITLES[key]) return TITLES[key];
  if (key.startsWith('category-')) {
    const c = categoryInfo(key.slice(9));
    if (c) return [c.name.id.toUpperCase(), `Koleksi ${c.name.id}`];
  }
  const deal = DEALS.find((d) => d.id === key);
  if (deal) return [deal.name.toUpperCase(), `${deal.price} Zelta Stamp`];
  const sp = SPECIALS.find((s) => s.key === key);
  if (sp) return [sp.name.toUpperCase(), 'Promo spesial Velunda'];
  return [key.replace(/[-_]+/g, ' ').toUpperCase(), 'Velunda'];
}

const PALETTE = ['1f2a44', '7b1e2b', 'a38068', '6b7a3a', 'b9a2cf', 'd9a21b', '9caf88', 'd8a7a7'];

function shade(hex: string, f: number): string {
  const n = parseInt(hex, 16);
  const ch = (s: number) => Math.max(0, Math.min(255, Math.round(((n >> s) & 255) * f + (f > 1 ? 0 : 0))));
  return [16, 8, 0].map((s) => ch(s).toString(16).padStart(2, '0')).join('');
}

function mix(hex: string, withWhite: number): string {
  const n = parseInt(hex, 16);
  return [16, 8, 0]
    .map((s) =>
      Math.round(((n >> s) & 255) * (1 - withWhite) + 255 * withWhite)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('');
}

const clamp = (v: number, lo: number, hi: number) =>
  Math.max(lo, Math.min(hi, Number.isFinite(v) ? Math.round(v) : lo));

export function bannerSvg(key: string, width: number, height: number): string {
  const w = clamp(width, 16, 4000);
  const h = clamp(height, 16, 4000);
  const [title, subtitle] = titleOf(key);
  const base = PALETTE[parseInt(stableHex(key).slice(0, 2), 16) % PALETTE.length];
  const size = Math.max(10, Math.min(h * 0.28, (w / Math.max(6, title.length)) * 1.4));
  // Stretched to whatever box the app gives it, as a photo would be, not letterboxed.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="none">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#${base}"/><stop offset="1" stop-color="#${shade(base, 0.55)}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${Math.min(w, h) * 0.35}" fill="#ffffff" opacity="0.08"/>
<circle cx="${w * 0.1}" cy="${h * 0.95}" r="${Math.min(w, h) * 0.45}" fill="#ffffff" opacity="0.06"/>
<text x="50%" y="48%" text-anchor="middle" font-family="Futura, Helvetica, Arial, sans-serif" font-weight="bold" font-size="${size.toFixed(0)}" fill="#ffffff">${esc(title)}</text>
<text x="50%" y="${(h * 0.48 + size * 0.9).toFixed(0)}" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="${(size * 0.38).toFixed(0)}" fill="#ffffff" opacity="0.9">${esc(subtitle)}</text>
</svg>`;
}

const SHAPES: Record<string, string> = {
  dress: 'M170 120 Q200 105 230 120 L262 150 L300 460 L100 460 L138 150 Z',
  hijab: 'M200 60 C140 60 120 110 120 150 L70 330 Q200 380 330 330 L280 150 C280 110 260 60 200 60 Z',
  top: 'M160 130 L240 130 L300 170 L285 215 L262 200 L270 360 L130 360 L138 200 L115 215 L100 170 Z',
  outer:
    'M150 130 L195 130 L190 440 L120 440 L110 190 L85 260 L70 250 L100 150 Z M250 130 L205 130 L210 440 L280 440 L290 190 L315 260 L330 250 L300 150 Z',
  skirt: 'M150 150 L250 150 L300 440 L100 440 Z',
  pants: 'M145 130 L255 130 L270 450 L215 450 L200 230 L185 450 L130 450 Z',
  mukena: 'M200 60 C150 60 130 100 130 140 L60 450 L340 450 L270 140 C270 100 250 60 200 60 Z',
};

export function productSvg(catalog: Catalog, id: string, n: number, width: number): string | null {
  const p = catalog.product(id);
  if (!p || n < 1 || n > p.pictures) return null;
  const w = clamp(width, 16, 4000);
  const h = Math.round(w * 1.25);
  const color = COLORS.find((c) => c.key === p.color)?.hexa ?? '999999';
  const shape = CATEGORIES.find((c) => c.key === p.category)?.shape ?? 'dress';
  const views = ['', 'Tampak depan', 'Detail bahan', 'Tampak belakang', 'Gaya padu padan'];
  const transform =
    n === 2
      ? 'translate(-200 -150) scale(2)'
      : n === 3
        ? 'translate(400 0) scale(-1 1)'
        : n === 4
          ? 'translate(60 40) scale(0.7)'
          : '';
  const name = p.name.length > 30 ? `${p.name.slice(0, 29)}…` : p.name;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 400 500">
<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#${mix(color, 0.85)}"/><stop offset="1" stop-color="#${mix(color, 0.65)}"/></linearGradient></defs>
<rect width="400" height="500" fill="url(#bg)"/>
<g transform="${transform}"><path d="${SHAPES[shape]}" fill="#${color}" stroke="#${shade(color, 0.6)}" stroke-width="3"/>${shape === 'dress' || shape === 'top' ? `<circle cx="200" cy="92" r="30" fill="#${mix(color, 0.4)}" stroke="#${shade(color, 0.6)}" stroke-width="3"/>` : ''}</g>
<rect y="440" width="400" height="60" fill="#ffffff" opacity="0.85"/>
<text x="200" y="466" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="17" fill="#222222">${esc(name)}</text>
<text x="200" y="488" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="12" fill="#666666">${esc(views[n] ?? '')} · ${n}/${p.pictures}</text>
</svg>`;
}

const OVERLAY_TEXT: Record<string, [string, string]> = {
  'ramadan-sale': ['RAMADAN SALE', '2e7d32'],
  'flash-sale': ['FLASH SALE', 'c62828'],
  'new-in': ['NEW IN', '1f2a44'],
};

export function overlaySvg(key: string): string | null {
  const o = OVERLAY_TEXT[key];
  if (!o) return null;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="500" viewBox="0 0 400 500">
<g transform="rotate(-35 90 90)"><rect x="-60" y="70" width="320" height="44" fill="#${o[1]}"/>
<text x="100" y="100" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-weight="bold" font-size="22" fill="#ffffff">${o[0]}</text></g>
</svg>`;
}

// ---------------------------------------------------------------------- PNG
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** The stamp icon: a green disc with a white star, RGBA. */
export function stampIconPng(size = 64): Buffer {
  const rows: Buffer[] = [];
  const c = size / 2;
  const star = (x: number, y: number) => {
    const a = Math.atan2(y - c, x - c);
    const r = Math.hypot(x - c, y - c);
    const spikes = 0.5 + 0.5 * Math.cos(5 * (a + Math.PI / 2));
    return r < size * (0.16 + 0.16 * spikes);
  };
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      const inside = Math.hypot(x + 0.5 - c, y + 0.5 - c) < c - 1;
      const px = inside ? (star(x + 0.5, y + 0.5) ? [255, 255, 255, 255] : [46, 125, 50, 255]) : [0, 0, 0, 0];
      row.set(px, 1 + x * 4);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------- PDF
export function returnFormPdf(): Buffer {
  const lines = [
    ['18', 'FORM RETUR VELUNDA'],
    ['11', 'Nomor Order : ______________________________'],
    ['11', 'Nama Lengkap : _____________________________'],
    ['11', 'No. Handphone : ____________________________'],
    ['11', 'Produk yang diretur (SKU, ukuran, jumlah) :'],
    ['11', '____________________________________________'],
    ['11', 'Metode : [ ] Tukar barang   [ ] Refund   [ ] Kredit'],
    ['11', 'Alasan retur : _____________________________'],
    ['9', 'Kirim paket retur dalam 14 hari sejak barang diterima, lengkap dengan hang tag.'],
  ];
  let y = 780;
  const content = lines
    .map(([size, text]) => {
      const s = `BT /F1 ${size} Tf 56 ${y} Td (${text.replace(/[()\\]/g, '\\$&')}) Tj ET`;
      y -= Number(size) === 18 ? 48 : 30;
      return s;
    })
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
