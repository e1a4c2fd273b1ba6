// The demo shop, generated deterministically: the same products, prices and stock on every
// machine and every reseed.
import { hashPasswordSync } from './auth';
import { Catalog, skuOf, type ProductSeed } from './catalog';
import { CardVault } from './cards';
import {
  BRANDS,
  CATEGORIES,
  COLORS,
  DEALS,
  DETAILS,
  MATERIALS,
  MODEL_NAMES,
  OVERLAYS,
  PAY,
  REGIONS,
  STAMP_HISTORY_TYPES,
  VOUCHERS,
} from './content';
import { customerByEmail } from './customers';
import { recreateSchema, type DB } from './db';
import { Rng } from './random';
import { methodById, Shop } from './shop';
import type { Session } from './auth';

export const DEMO_PASSWORD = 'velunda123';

export const DEMO_CUSTOMERS = [
  {
    email: 'siti@velunda.example',
    password: DEMO_PASSWORD,
    note: 'addresses, orders in every status, stamps, deals, wishlist',
  },
  {
    email: 'nurul@velunda.example',
    password: DEMO_PASSWORD,
    note: 'no address, no orders: "Alamat pengiriman belum terdaftar"',
  },
  { email: 'rina@velunda.example', password: DEMO_PASSWORD, note: "the password-change journey's own customer" },
  {
    email: 'dewi@velunda.example',
    password: DEMO_PASSWORD,
    note: 'a manual transfer awaiting confirmation (voucher and credit in its amounts)',
  },
  { email: 'ayu@velunda.example', password: DEMO_PASSWORD, note: '9 active stamps: deals she can and cannot afford' },
  {
    email: 'aisyah@velunda.example',
    password: DEMO_PASSWORD,
    note: 'the wishlist journey: two pages of wishlist (21 products, one sold out)',
  },
];

/** The wishlist journey's customer: 21 products, so the wishlist has a second page of 20. */
export const WISHLIST_JOURNEY_SIZE = 21;

const DISCOUNTS = [10, 15, 20, 25, 30, 40, 50, 60];

function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/'/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

export function generateProducts(rng: Rng): { products: ProductSeed[]; stock: Map<string, number> } {
  const products: ProductSeed[] = [];
  const stock = new Map<string, number>();
  const names = new Set<string>();
  let n = 0;
  for (const cat of CATEGORIES) {
    for (const child of cat.children) {
      for (let i = 0; i < cat.perChild; i++) {
        const id = String(1001 + n);
        let name = '';
        for (let tries = 0; tries < 20 && (name === '' || names.has(name)); tries++)
          name = `${child.noun} ${rng.pick(MODEL_NAMES)} ${rng.pick(DETAILS)}`;
        if (names.has(name)) name = `${name} ${n}`;
        names.add(name);
        const [lo, hi] = cat.price;
        const normal = Math.round((lo + rng.next() * (hi - lo)) / 10000) * 10000 - 1000;
        const discounted = rng.chance(0.35);
        const percentage = discounted ? rng.pick(DISCOUNTS) : 0;
        const sale = discounted ? Math.round((normal * (100 - percentage)) / 100 / 100) * 100 : 0;
        const popularity = rng.int(0, 1000);
        const material = rng.pick(MATERIALS);
        const tags: string[] = [];
        if (popularity > 820) tags.push('best-seller');
        const religious = ['gamis', 'mukena', 'hijab', 'koko'].includes(cat.key);
        if (religious && rng.chance(0.3)) tags.push('ramadan');
        if (rng.chance(0.15)) tags.push('lebaran');
        if (normal > (lo + hi) / 2 + (hi - lo) / 4) tags.push('premium');
        if ((cat.key === 'mukena' || cat.key === 'gamis') && rng.chance(0.35)) tags.push('wudhu-friendly');
        if (cat.key === 'gamis' && rng.chance(0.25)) tags.push('busui-friendly');
        if (material.includes('Katun')) tags.push('bahan-katun');
        const overlay =
          tags.includes('ramadan') && rng.chance(0.4)
            ? OVERLAYS[0]
            : percentage >= 50 && rng.chance(0.5)
              ? OVERLAYS[1]
              : null;
        const p: ProductSeed = {
          id,
          name,
          slug: `${slugify(name)}-${id}`,
          brand: rng.pick(BRANDS).key,
          category: cat.key,
          child: child.key,
          color: rng.pick(COLORS).key,
          gender: cat.gender,
          normal,
          sale,
          percentage,
          tags,
          overlay,
          limitedEdition: false,
          pictures: rng.int(3, 4),
          ageDays: rng.int(0, 400),
          popularity,
          recommendation: rng.int(0, 1000),
          weight: rng.int(cat.weight[0] / 10, cat.weight[1] / 10) * 10,
          material,
          sizes: [...cat.sizes],
        };
        // Stock: most sizes in stock, some sizes gone, a few products sold out or nearly so.
        const roll = rng.next();
        for (const size of p.sizes) {
          let s = rng.chance(0.12) ? 0 : rng.int(4, 30);
          if (roll < 0.05) s = 0;
          else if (roll < 0.13) s = size === p.sizes[0] ? rng.int(1, 3) : 0;
          stock.set(skuOf(id, size), s);
        }
        products.push(p);
        n++;
      }
    }
  }
  // Edge cases the screens handle, pinned to known products.
  const at = (k: number) => products[k];
  // A limited edition that has sold out: sold out and limited at once.
  for (const k of [3, 40, 77]) {
    const p = at(k);
    p.limitedEdition = true;
    if (!p.tags.includes('edisi-ramadan-terbatas')) p.tags.push('edisi-ramadan-terbatas');
  }
  for (const size of at(3).sizes) stock.set(skuOf(at(3).id, size), 0);
  // A sale price announced but no discount running: the regular price is charged.
  const announced = at(9);
  announced.percentage = 0;
  announced.sale = announced.normal - 20000;
  // A dependable hijab with plenty of stock for the free-gift rule, and an ordinary gamis.
  const hijab = products.find((p) => p.category === 'hijab' && p.percentage === 0)!;
  stock.set(skuOf(hijab.id, 'all'), 200);
  const gamis = products.find((p) => p.category === 'gamis' && p.percentage === 0 && p.id !== announced.id)!;
  for (const size of gamis.sizes) stock.set(skuOf(gamis.id, size), 50);
  // New arrivals are never empty.
  for (let k = 0; k < products.length; k += 9) products[k].ageDays = Math.min(products[k].ageDays, 20 + (k % 30));
  return { products, stock };
}

/** Products the demo data and tests lean on, picked the same way as the seed picks them. */
export function anchors(catalog: Catalog) {
  const ps = catalog.products;
  const announced = ps[9];
  const hijab = ps.find((p) => p.category === 'hijab' && p.percentage === 0)!;
  const gamis = ps.find((p) => p.category === 'gamis' && p.percentage === 0 && p.id !== announced.id)!;
  const soldOut = ps[3];
  const sale = ps.find((p) => p.percentage >= 20 && catalog.available(p))!;
  return { hijab, gamis, soldOut, sale, announced };
}

export function seedDatabase(db: DB, now: number): void {
  recreateSchema(db);
  const rng = new Rng(20250612);
  const { products, stock } = generateProducts(rng);
  db.transaction(() => {
    const insP = db.prepare('INSERT INTO products (id, position, data) VALUES (?, ?, ?)');
    const insS = db.prepare('INSERT INTO skus (sku, product_id, size_key, position, stock) VALUES (?, ?, ?, ?, ?)');
    products.forEach((p, i) => {
      insP.run(p.id, i, JSON.stringify(p));
      p.sizes.forEach((size, j) => insS.run(skuOf(p.id, size), p.id, size, j, stock.get(skuOf(p.id, size)) ?? 0));
    });
    const insProv = db.prepare('INSERT INTO provinces (name, position) VALUES (?, ?)');
    const insCity = db.prepare('INSERT INTO cities (province, name, position, price, cod) VALUES (?, ?, ?, ?, ?)');
    REGIONS.forEach((r, i) => {
      insProv.run(r.name, i);
      r.child.forEach((c, j) => insCity.run(r.name, c.name, j, c.price, c.cod ? 1 : 0));
    });
    const insV = db.prepare(
      'INSERT INTO vouchers (code, kind, value, max_discount, min_purchase, payment_method_id, expired, description) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    for (const v of VOUCHERS)
      insV.run(
        v.code,
        v.kind,
        v.value,
        v.maxDiscount,
        v.minPurchase,
        v.paymentMethodId,
        v.expired ? 1 : 0,
        v.description,
      );
    const insD = db.prepare('INSERT INTO deals (id, position, name, description, price) VALUES (?, ?, ?, ?, ?)');
    DEALS.forEach((d, i) => insD.run(d.id, i, d.name, d.description, d.price));
  })();
  seedCustomers(db, now, rng);
}

function seedCustomers(db: DB, now: number, rng: Rng): void {
  const catalog = new Catalog(db);
  const shop = new Shop(db, catalog, () => now, new CardVault(() => now));
  const day = 86400 * 1000;
  db.transaction(() => {
    const insC = db.prepare(
      'INSERT INTO customers (email, password_hash, firstname, lastname, phone, gender_id, gender_name, date_of_birth, credit, how_did_you_know_us, stamp_active, stamp_pending, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const hash = hashPasswordSync(DEMO_PASSWORD);
    insC.run(
      'siti@velunda.example',
      hash,
      'Siti',
      'Rahmawati',
      '081234567890',
      'female',
      'Perempuan',
      '1992-04-17',
      50000,
      'Instagram',
      12,
      2,
      now - 400 * day,
    );
    insC.run(
      'nurul@velunda.example',
      hash,
      'Nurul',
      'Hidayah',
      '085711223344',
      'female',
      'Perempuan',
      '1996-09-02',
      0,
      'Teman',
      0,
      0,
      now - 3 * day,
    );
    const siti = customerByEmail(db, 'siti@velunda.example')!;
    const insA = db.prepare(
      'INSERT INTO addresses (customer_id, street, city, province, phone, postcode, is_shipping, is_billing, primary_shipping, primary_billing, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    insA.run(
      siti.id,
      'Jl. Kemang Raya No. 18\nRT 04/RW 02, Bangka, Mampang Prapatan',
      'Jakarta Selatan',
      'DKI Jakarta',
      '081234567890',
      '12730',
      1,
      1,
      1,
      1,
      now - 300 * day,
    );
    insA.run(
      siti.id,
      'Jl. Ir. H. Juanda No. 112, Dago',
      'Bandung',
      'Jawa Barat',
      '082298765432',
      '40135',
      1,
      0,
      0,
      0,
      now - 200 * day,
    );
    insA.run(
      siti.id,
      'Jl. Darmo Permai III No. 21',
      'Surabaya',
      'Jawa Timur',
      '0317345678',
      '60189',
      0,
      1,
      0,
      0,
      now - 150 * day,
    );
    insA.run(
      siti.id,
      'Jl. Gatot Subroto No. 45',
      'Medan',
      'Sumatera Utara',
      '081370001122',
      '20112',
      1,
      0,
      0,
      0,
      now - 100 * day,
    );

    const { hijab, gamis, soldOut, sale } = anchors(catalog);
    const insW = db.prepare('INSERT OR IGNORE INTO wishlist (customer_id, product_id, added_at) VALUES (?, ?, ?)');
    const wish = [soldOut, sale, gamis, ...rng.sample(catalog.products, 6)];
    wish.forEach((p, i) => insW.run(siti.id, p.id, now - (i + 1) * day));

    // Orders in every status; the newest four are the ones a tester looks for.
    const fakeSession = {
      id: 0,
      voucher_code: null,
      zelta_point: 0,
      payment_method_id: null,
      paycode: 417,
    } as unknown as Session;
    const plan: { method: string; status: string; confirmed?: boolean; ago: number }[] = [
      { method: PAY.transferBca, status: 'Confirm (Detail)', ago: 0.1 },
      { method: PAY.vaMandiri, status: 'Confirm (Detail)', ago: 1 },
      { method: PAY.cod, status: 'Detail', ago: 2 },
      { method: PAY.creditCard, status: 'Confirmed', confirmed: true, ago: 5 },
      { method: PAY.transferMandiri, status: 'Canceled', ago: 9 },
      { method: PAY.kredivo, status: 'Confirmed', confirmed: true, ago: 12 },
      { method: PAY.transferBca, status: 'Confirmed', confirmed: true, ago: 15 },
    ];
    for (let k = 0; plan.length < 25; k++)
      plan.push({
        method: rng.pick([PAY.transferBca, PAY.vaBca, PAY.creditCard]),
        status: k % 5 === 4 ? 'Canceled' : 'Confirmed',
        confirmed: k % 5 !== 4,
        ago: 20 + k * 9,
      });
    const buyable = catalog.products.filter((p) => catalog.available(p));
    plan.forEach((o, i) => {
      const picks = i === 0 ? [gamis, hijab] : rng.sample(buyable, rng.int(1, 3));
      const lines = picks.map((p) => ({
        sku: p.skus.find((s) => catalog.stockOf(s.sku) > 0)?.sku ?? p.skus[0].sku,
        qty: p === hijab ? 2 : rng.int(1, 2),
      }));
      const m = methodById(o.method)!;
      const a = shop.amounts(fakeSession, siti, lines, m.id);
      const extra =
        m.id === PAY.creditCard ? { card_last4: '1111' } : m.id === PAY.kredivo ? { option: 'Cicilan 3 bulan' } : {};
      const id = shop.insertOrder(siti, lines, a, m, extra, o.status, Math.round(now - o.ago * day));
      if (o.confirmed && m.key === 'transfer')
        db.prepare('UPDATE orders SET account_holder = ?, amount_transferred = ? WHERE id = ?').run(
          'Siti Rahmawati',
          a.grand_total,
          id,
        );
    });

    const insH = db.prepare(
      'INSERT INTO stamp_history (customer_id, value, type_name, description, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    insH.run(siti.id, 4, STAMP_HISTORY_TYPES.bonus, 'Bonus selamat datang member Zelta', now - 390 * day);
    for (let k = 0; k < 11; k++)
      insH.run(
        siti.id,
        1,
        STAMP_HISTORY_TYPES.activated,
        `Stamp dari transaksi bulan ke-${k + 1}`,
        now - (380 - k * 30) * day,
      );
    insH.run(siti.id, -3, STAMP_HISTORY_TYPES.redeem, 'Penukaran deal Gratis Ongkir', now - 40 * day);

    seedJourneyCustomers(db, shop, catalog, now);
  })();
}

/**
 * Customers of the browser journeys that change data, one per journey, so that journeys running
 * side by side never change a customer another one signs in with.
 */
function seedJourneyCustomers(db: DB, shop: Shop, catalog: Catalog, now: number): void {
  const day = 86400 * 1000;
  const hash = hashPasswordSync(DEMO_PASSWORD);
  const insC = db.prepare(
    'INSERT INTO customers (email, password_hash, firstname, lastname, phone, gender_id, gender_name, date_of_birth, credit, how_did_you_know_us, stamp_active, stamp_pending, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  insC.run(
    'rina@velunda.example',
    hash,
    'Rina',
    'Kusuma',
    '081311112222',
    'female',
    'Perempuan',
    '1990-01-20',
    0,
    'Facebook',
    4,
    1,
    now - 200 * day,
  );
  insC.run(
    'dewi@velunda.example',
    hash,
    'Dewi',
    'Puspita',
    '081322223333',
    'female',
    'Perempuan',
    '1994-07-08',
    50000,
    'Instagram',
    2,
    0,
    now - 120 * day,
  );
  insC.run(
    'ayu@velunda.example',
    hash,
    'Ayu',
    'Lestari',
    '081333334444',
    'female',
    'Perempuan',
    '1998-03-11',
    0,
    'Teman',
    9,
    3,
    now - 90 * day,
  );
  insC.run(
    'aisyah@velunda.example',
    hash,
    'Aisyah',
    'Putri',
    '081344445555',
    'female',
    'Perempuan',
    '1998-01-23',
    0,
    'Instagram',
    0,
    0,
    now - 30 * day,
  );

  const dewi = customerByEmail(db, 'dewi@velunda.example')!;
  db.prepare(
    'INSERT INTO addresses (customer_id, street, city, province, phone, postcode, is_shipping, is_billing, primary_shipping, primary_billing, created_at) VALUES (?, ?, ?, ?, ?, ?, 1, 1, 1, 1, ?)',
  ).run(dewi.id, 'Jl. Riau No. 27, Citarum', 'Bandung', 'Jawa Barat', '081322223333', '40115', now - 100 * day);
  const { gamis, hijab } = anchors(catalog);
  const sku = (p: typeof gamis) => p.skus.find((s) => catalog.stockOf(s.sku) > 0)?.sku ?? p.skus[0].sku;
  const lines = [
    { sku: sku(gamis), qty: 2 },
    { sku: sku(hijab), qty: 1 },
  ];
  const plain = {
    id: 0,
    voucher_code: null,
    zelta_point: 0,
    payment_method_id: null,
    paycode: 283,
  } as unknown as Session;
  // The transfer awaiting confirmation carries a voucher and spent credit, so every row of the
  // detail's amounts has a value.
  const withDiscount = { ...plain, voucher_code: 'HEMAT50', zelta_point: 20000 } as Session;
  const plan: { method: string; status: string; session: Session; ago: number }[] = [
    { method: PAY.transferBca, status: 'Confirm (Detail)', session: withDiscount, ago: 0.2 },
    { method: PAY.vaBca, status: 'Confirm (Detail)', session: plain, ago: 1 },
    { method: PAY.cod, status: 'Detail', session: plain, ago: 3 },
    { method: PAY.transferMandiri, status: 'Confirmed', session: plain, ago: 8 },
    { method: PAY.creditCard, status: 'Canceled', session: plain, ago: 14 },
  ];
  for (const o of plan) {
    const m = methodById(o.method)!;
    const a = shop.amounts(o.session, dewi, lines, m.id);
    const id = shop.insertOrder(
      dewi,
      lines,
      a,
      m,
      m.id === PAY.creditCard ? { card_last4: '1111' } : {},
      o.status,
      Math.round(now - o.ago * day),
    );
    if (o.status === 'Confirmed')
      db.prepare('UPDATE orders SET account_holder = ?, amount_transferred = ? WHERE id = ?').run(
        'Dewi Puspita',
        a.grand_total,
        id,
      );
  }

  const ayu = customerByEmail(db, 'ayu@velunda.example')!;
  const insH = db.prepare(
    'INSERT INTO stamp_history (customer_id, value, type_name, description, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  insH.run(ayu.id, 4, STAMP_HISTORY_TYPES.bonus, 'Bonus selamat datang member Zelta', now - 89 * day);
  for (let k = 0; k < 5; k++)
    insH.run(ayu.id, 1, STAMP_HISTORY_TYPES.activated, `Stamp dari transaksi ke-${k + 1}`, now - (80 - k * 14) * day);

  // Picked by position, not by the generator, so the data above stay as they were.
  const aisyah = customerByEmail(db, 'aisyah@velunda.example')!;
  const { soldOut } = anchors(catalog);
  const wished = [
    soldOut,
    ...catalog.products
      .filter((p) => p.id !== soldOut.id && catalog.available(p))
      .slice(40, 40 + WISHLIST_JOURNEY_SIZE - 1),
  ];
  const insW = db.prepare('INSERT OR IGNORE INTO wishlist (customer_id, product_id, added_at) VALUES (?, ?, ?)');
  wished.forEach((p, i) => insW.run(aisyah.id, p.id, now - (i + 1) * 3600 * 1000));
}
