// One small guard layer for every request body: each endpoint declares its shape once and
// gets a typed value or a 400 with an Indonesian message naming the field.
import { refuse } from './envelope';

export type Guard<T> = (value: unknown, label: string) => T;
type Shape = Record<string, Guard<unknown>>;
export type Infer<S extends Shape> = { [K in keyof S]: ReturnType<S[K]> };

/** Customer-facing names of the fields; anything not listed is named by its key. */
const LABELS: Record<string, string> = {
  email: 'Email',
  password: 'Password',
  confirm_password: 'Konfirmasi password',
  old_password: 'Password lama',
  new_password: 'Password baru',
  confirm_new_password: 'Konfirmasi password baru',
  first_name: 'Nama depan',
  last_name: 'Nama belakang',
  street: 'Alamat',
  province: 'Provinsi',
  city: 'Kota',
  postcode: 'Kode pos',
  phone: 'Nomor handphone',
  sku: 'SKU',
  quantity: 'Jumlah',
  page: 'Halaman',
  limit: 'Batas data per halaman',
  keyword: 'Kata kunci',
  voucher_code: 'Kode voucher',
  purchase_code: 'Nomor order',
  account_holder_name: 'Nama pemilik rekening',
  amount_transferred: 'Jumlah yang ditransfer',
  grant_type: 'grant_type',
  username: 'username',
  device_version: 'Versi aplikasi',
  id: 'ID',
  type: 'Jenis',
  scope: 'scope',
  filter: 'Filter',
  sort: 'Urutan',
  is_primary: 'Alamat utama',
  payment_method: 'Metode pembayaran',
  shipping_method: 'Metode pengiriman',
  token_id: 'Token kartu',
};

export const labelOf = (key: string): string => LABELS[key] ?? key;

const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;
const MARKUP = /[<>]/;

type TextOptions = {
  min?: number;
  max?: number;
  plain?: boolean;
  pattern?: RegExp;
  patternMessage?: string;
  trim?: boolean;
};

function text(opts: TextOptions = {}): Guard<string> {
  const { min = 0, max = 200, plain = true, trim = true } = opts;
  return (value, label) => {
    if (value === undefined || value === null) throw refuse(`${label} wajib diisi.`);
    if (typeof value !== 'string') throw refuse(`${label} harus berupa teks.`);
    const v = trim ? value.trim() : value;
    if (v.length > max) throw refuse(`${label} terlalu panjang (maksimal ${max} karakter).`);
    if (v.length < min) throw refuse(min <= 1 ? `${label} wajib diisi.` : `${label} minimal ${min} karakter.`);
    if (CONTROL.test(v)) throw refuse(`${label} mengandung karakter yang tidak diizinkan.`);
    if (plain && MARKUP.test(v)) throw refuse(`${label} tidak boleh mengandung tanda < atau >.`);
    if (opts.pattern && v !== '' && !opts.pattern.test(v)) throw refuse(opts.patternMessage ?? `${label} tidak valid.`);
    return v;
  };
}

function int(opts: { min?: number; max?: number } = {}): Guard<number> {
  const { min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER } = opts;
  return (value, label) => {
    if (value === undefined || value === null) throw refuse(`${label} wajib diisi.`);
    if (typeof value !== 'number' || !Number.isInteger(value)) throw refuse(`${label} harus berupa bilangan bulat.`);
    if (value < min) throw refuse(`${label} minimal ${min}.`);
    if (value > max) throw refuse(`${label} maksimal ${max}.`);
    return value;
  };
}

function num(opts: { min?: number; max?: number } = {}): Guard<number> {
  const { min = -Infinity, max = Infinity } = opts;
  return (value, label) => {
    if (value === undefined || value === null) throw refuse(`${label} wajib diisi.`);
    if (typeof value !== 'number' || !Number.isFinite(value)) throw refuse(`${label} harus berupa angka.`);
    if (value < min) throw refuse(`${label} minimal ${min}.`);
    if (value > max) throw refuse(`${label} maksimal ${max}.`);
    return value;
  };
}

function bool(): Guard<boolean> {
  return (value, label) => {
    if (value === undefined || value === null) throw refuse(`${label} wajib diisi.`);
    if (typeof value !== 'boolean') throw refuse(`${label} harus bernilai true atau false.`);
    return value;
  };
}

function literal<T extends string | number | boolean>(...values: T[]): Guard<T> {
  return (value, label) => {
    if (value === undefined || value === null) throw refuse(`${label} wajib diisi.`);
    if (!values.includes(value as T)) throw refuse(`${label} tidak dikenal.`);
    return value as T;
  };
}

/** Identifiers the app passes on as received: text, or a whole number as text. */
function ident(max = 64): Guard<string> {
  const asText = text({ min: 1, max, pattern: /^[A-Za-z0-9_.:-]+$/ });
  return (value, label) => {
    if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return String(value);
    return asText(value, label);
  };
}

function optional<T, D extends T | undefined = undefined>(guard: Guard<T>, fallback?: D): Guard<T | D> {
  return (value, label) => (value === undefined ? (fallback as D) : guard(value, label));
}

function nullable<T>(guard: Guard<T>): Guard<T | null> {
  return (value, label) => (value === null ? null : guard(value, label));
}

function either<A, B>(a: Guard<A>, b: Guard<B>, message?: string): Guard<A | B> {
  return (value, label) => {
    try {
      return a(value, label);
    } catch {
      try {
        return b(value, label);
      } catch (e) {
        if (message) throw refuse(message.replace('{label}', label));
        throw e;
      }
    }
  };
}

function object<S extends Shape>(shape: S): Guard<Infer<S>> {
  return (value, label) => {
    if (value === undefined || value === null) throw refuse(`${label} wajib diisi.`);
    if (typeof value !== 'object' || Array.isArray(value)) throw refuse(`${label} harus berupa objek.`);
    const source = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const [key, guard] of Object.entries(shape)) {
      const own = Object.prototype.hasOwnProperty.call(source, key) ? source[key] : undefined;
      out[key] = guard(own, labelOf(key));
    }
    return out as Infer<S>;
  };
}

function array<T>(item: Guard<T>, opts: { max?: number } = {}): Guard<T[]> {
  const { max = 50 } = opts;
  return (value, label) => {
    if (value === undefined || value === null) throw refuse(`${label} wajib diisi.`);
    if (!Array.isArray(value)) throw refuse(`${label} harus berupa daftar.`);
    if (value.length > max) throw refuse(`${label} berisi terlalu banyak data (maksimal ${max}).`);
    return value.map((v, i) => item(v, `${label} ke-${i + 1}`));
  };
}

/** Anything: members the service reads nothing from (`csrf_token`, hints it ignores). */
const any: Guard<unknown> = (value) => value;

export const g = { text, int, num, bool, literal, ident, optional, nullable, either, object, array, any };

/** The image-size hint {width, height}: a pixel width the pictures are made for. */
export const imageHint = optional(
  nullable(
    object({
      width: optional(nullable(num({ min: 0, max: 100000 }))),
      height: optional(nullable(num({ min: 0, max: 100000 }))),
    }),
  ),
  null,
);

export function hintWidth(hint: { width?: number | null } | null | undefined, fallback = 750): number {
  const w = hint?.width;
  if (typeof w !== 'number' || !Number.isFinite(w) || w < 1) return fallback;
  return Math.min(4000, Math.max(16, Math.round(w)));
}

/** Reads a JSON request body: an object, or a 400 saying what is wrong. */
export function parseJsonBody(raw: unknown): Record<string, unknown> {
  if (raw === undefined || raw === null || raw === '') return {};
  let value: unknown = raw;
  if (typeof raw === 'string' || Buffer.isBuffer(raw)) {
    try {
      value = JSON.parse(String(raw));
    } catch {
      throw refuse('Format permintaan tidak valid: isi permintaan bukan JSON.');
    }
  }
  if (value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value))
    throw refuse('Format permintaan tidak valid: isi permintaan harus berupa objek JSON.');
  return value as Record<string, unknown>;
}

export const commonBody = { scope: optional(nullable(text({ max: 300 }))), csrf_token: any };

export function body<S extends Shape>(shape: S): Guard<Infer<S & typeof commonBody>> {
  return object({ ...commonBody, ...shape }) as Guard<Infer<S & typeof commonBody>>;
}
