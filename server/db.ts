// SQLite storage of the stand-in: schema, opening and reseeding. Every statement that
// takes outside values is prepared with parameters.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export type DB = Database.Database;

export const SCHEMA_VERSION = '4';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS products (id TEXT PRIMARY KEY, position INTEGER NOT NULL, data TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS skus (
  sku TEXT PRIMARY KEY, product_id TEXT NOT NULL REFERENCES products(id), size_key TEXT NOT NULL,
  position INTEGER NOT NULL, stock INTEGER NOT NULL CHECK (stock >= 0)
);
CREATE INDEX IF NOT EXISTS skus_product ON skus(product_id);
CREATE TABLE IF NOT EXISTS provinces (name TEXT PRIMARY KEY, position INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS cities (
  province TEXT NOT NULL REFERENCES provinces(name), name TEXT NOT NULL, position INTEGER NOT NULL,
  price INTEGER NOT NULL, cod INTEGER NOT NULL, PRIMARY KEY (province, name)
);
CREATE TABLE IF NOT EXISTS vouchers (
  code TEXT PRIMARY KEY COLLATE NOCASE, kind TEXT NOT NULL, value INTEGER NOT NULL, max_discount INTEGER NOT NULL,
  min_purchase INTEGER NOT NULL, payment_method_id TEXT, expired INTEGER NOT NULL, description TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS deals (
  id TEXT PRIMARY KEY, position INTEGER NOT NULL, name TEXT NOT NULL, description TEXT NOT NULL, price INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY, email TEXT NOT NULL UNIQUE COLLATE NOCASE, password_hash TEXT,
  firstname TEXT NOT NULL, lastname TEXT NOT NULL, phone TEXT NOT NULL DEFAULT '',
  gender_id TEXT NOT NULL DEFAULT '', gender_name TEXT NOT NULL DEFAULT '', date_of_birth TEXT NOT NULL DEFAULT '',
  credit INTEGER NOT NULL DEFAULT 0, how_did_you_know_us TEXT NOT NULL DEFAULT '', referer TEXT NOT NULL DEFAULT '',
  stamp_active INTEGER NOT NULL DEFAULT 0 CHECK (stamp_active >= 0), stamp_pending INTEGER NOT NULL DEFAULT 0,
  source TEXT NOT NULL DEFAULT '', created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS addresses (
  id INTEGER PRIMARY KEY, customer_id INTEGER NOT NULL REFERENCES customers(id), street TEXT NOT NULL,
  city TEXT NOT NULL, province TEXT NOT NULL, phone TEXT NOT NULL, postcode TEXT NOT NULL,
  is_shipping INTEGER NOT NULL, is_billing INTEGER NOT NULL,
  primary_shipping INTEGER NOT NULL DEFAULT 0, primary_billing INTEGER NOT NULL DEFAULT 0, created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS addresses_customer ON addresses(customer_id);
CREATE TABLE IF NOT EXISTS sessions (
  id INTEGER PRIMARY KEY, platform TEXT NOT NULL, customer_id INTEGER REFERENCES customers(id),
  login_void INTEGER NOT NULL DEFAULT 0, created_at INTEGER NOT NULL,
  bag_version INTEGER NOT NULL DEFAULT 0, voucher_code TEXT, zelta_point INTEGER NOT NULL DEFAULT 0,
  payment_method_id TEXT, kredivo_key TEXT, klikbca_user TEXT, paycode INTEGER NOT NULL DEFAULT 0,
  last_order_id INTEGER, last_order_bag_version INTEGER
);
CREATE TABLE IF NOT EXISTS tokens (
  hash TEXT PRIMARY KEY, session_id INTEGER NOT NULL REFERENCES sessions(id), kind TEXT NOT NULL,
  expires_at INTEGER NOT NULL, replaced_at INTEGER
);
CREATE INDEX IF NOT EXISTS tokens_session ON tokens(session_id);
CREATE TABLE IF NOT EXISTS cart_items (
  session_id INTEGER NOT NULL REFERENCES sessions(id), sku TEXT NOT NULL REFERENCES skus(sku),
  qty INTEGER NOT NULL CHECK (qty > 0), added_at INTEGER NOT NULL, PRIMARY KEY (session_id, sku)
);
CREATE TABLE IF NOT EXISTS wishlist (
  customer_id INTEGER NOT NULL REFERENCES customers(id), product_id TEXT NOT NULL REFERENCES products(id),
  added_at INTEGER NOT NULL, PRIMARY KEY (customer_id, product_id)
);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY, code TEXT NOT NULL UNIQUE COLLATE NOCASE, customer_id INTEGER NOT NULL REFERENCES customers(id),
  status TEXT NOT NULL, payment_method_id TEXT NOT NULL, created_at INTEGER NOT NULL, data TEXT NOT NULL,
  confirmed INTEGER NOT NULL DEFAULT 0, account_holder TEXT NOT NULL DEFAULT '', amount_transferred INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS orders_customer ON orders(customer_id, created_at);
CREATE TABLE IF NOT EXISTS stamp_history (
  id INTEGER PRIMARY KEY, customer_id INTEGER NOT NULL REFERENCES customers(id), value INTEGER NOT NULL,
  type_name TEXT NOT NULL, description TEXT NOT NULL, created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS password_resets (
  hash TEXT PRIMARY KEY, customer_id INTEGER NOT NULL REFERENCES customers(id), expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS password_resets_customer ON password_resets(customer_id);
CREATE TABLE IF NOT EXISTS throttle (key TEXT PRIMARY KEY, count INTEGER NOT NULL, until INTEGER NOT NULL);
`;

const TABLES = [
  'throttle',
  'password_resets',
  'stamp_history',
  'orders',
  'wishlist',
  'cart_items',
  'tokens',
  'sessions',
  'addresses',
  'customers',
  'deals',
  'vouchers',
  'cities',
  'provinces',
  'skus',
  'products',
  'meta',
];

/** Opens (creating) the database file under dataDir, or a private in-memory one. */
export function openDatabase(dataDir: string | null): DB {
  let db: DB;
  if (dataDir === null || dataDir === ':memory:') {
    db = new Database(':memory:');
  } else {
    mkdirSync(dataDir, { recursive: true });
    db = new Database(join(dataDir, 'store.sqlite'));
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
  }
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
  return db;
}

export function schemaVersion(db: DB): string | null {
  const exists = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  if (!exists) return null;
  const row = db.prepare("SELECT value FROM meta WHERE key = 'schema'").get() as { value: string } | undefined;
  return row?.value ?? null;
}

/** Drops every table and creates the schema afresh (the seed fills it next). */
export function recreateSchema(db: DB): void {
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const t of TABLES) db.exec(`DROP TABLE IF EXISTS ${t}`);
    db.exec(SCHEMA);
    db.prepare("INSERT INTO meta (key, value) VALUES ('schema', ?)").run(SCHEMA_VERSION);
  })();
  db.pragma('foreign_keys = ON');
}
