// Profile, address book, order history with payment confirmation, loyalty stamps and deals.
import { STAMP_CONFIG, STAMP_FAQ, STAMP_HISTORY_TYPES, STAMP_TERMS } from '../content';
import { addressesOf, addressRecord, makePrimary, profileOf, type AddressRow } from '../customers';
import { refuse } from '../envelope';
import { money, type OrderData } from '../shop';
import { body, g, hintWidth, imageHint } from '../validate';
import { endpoint, pagination, type Ctx, type Endpoint } from './types';

const paging = {
  page: g.optional(g.int({ min: 1, max: 100000 }), 1),
  limit: g.optional(g.int({ min: 1, max: 100 }), 20),
};
const street = g.text({ min: 1, max: 300 });
const place = g.text({ min: 1, max: 64 });
const postcode = g.either(g.text({ min: 1, max: 10 }), g.int({ min: 0, max: 99999 }));
const phone = g.text({ min: 1, max: 15 });
const MAX_ADDRESSES = 20;

function checkPlace(ctx: Ctx, province: string, city: string): void {
  if (!ctx.store.db.prepare('SELECT 1 FROM provinces WHERE name = ?').get(province))
    throw refuse('Provinsi tidak dikenal.');
  if (!ctx.store.db.prepare('SELECT 1 FROM cities WHERE province = ? AND name = ?').get(province, city))
    throw refuse('Kota tidak sesuai dengan provinsi yang dipilih.');
}

function checkPostcode(value: string | number): string {
  const text = String(value).trim();
  if (!/^\d{5}$/.test(text)) throw refuse('Kode pos harus 5 digit angka.');
  return text;
}

function checkPhone(value: string): string {
  const text = value.replace(/[\s-]/g, '');
  if (!/^(\+62|0)\d{7,12}$/.test(text)) throw refuse('Nomor handphone tidak valid (contoh: 081234567890).');
  return text;
}

function ownAddress(ctx: Ctx, customerId: number, id: string): AddressRow {
  const row = /^\d+$/.test(id)
    ? (ctx.store.db.prepare('SELECT * FROM addresses WHERE id = ? AND customer_id = ?').get(Number(id), customerId) as
        AddressRow | undefined)
    : undefined;
  if (!row) throw refuse('Alamat tidak ditemukan.');
  return row;
}

export const customerEndpoints: Endpoint[] = [
  endpoint(body({}), {
    name: 'Customer_Profile',
    path: '/v2.0/customer/profile',
    method: 'POST',
    auth: 'token',
    handle: (ctx) => ({ data: { profile: profileOf(ctx.store.db, ctx.requireCustomer()) } }),
  }),
  endpoint(body({ search: g.any }), {
    name: 'Customer_GetAddress',
    path: '/v2.0/customer/address',
    method: 'POST',
    auth: 'token',
    handle: (ctx) => {
      const c = ctx.requireCustomer();
      const rows = addressesOf(ctx.store.db, c.id);
      return {
        data: {
          address: {
            shipping: rows.filter((a) => a.is_shipping).map((a) => addressRecord(a, 'shipping')),
            billing: rows.filter((a) => a.is_billing).map((a) => addressRecord(a, 'billing')),
          },
        },
      };
    },
  }),
  endpoint(
    body({
      type: g.literal(1, 2, 3),
      street,
      province: place,
      city: place,
      postcode,
      phone,
      is_primary: g.optional(g.nullable(g.bool()), true),
    }),
    {
      name: 'Customer_AddAddress',
      path: '/v2.0/customer/address/add',
      method: 'POST',
      auth: 'token',

      handle: (ctx, b) => {
        const c = ctx.requireCustomer();
        const { db, now } = ctx.store;
        checkPlace(ctx, b.province, b.city);
        const code = checkPostcode(b.postcode);
        const tel = checkPhone(b.phone);
        db.transaction(() => {
          const count = (
            db.prepare('SELECT COUNT(*) AS n FROM addresses WHERE customer_id = ?').get(c.id) as { n: number }
          ).n;
          if (count >= MAX_ADDRESSES) throw refuse(`Maksimal ${MAX_ADDRESSES} alamat per akun.`);
          const ship = b.type !== 2 ? 1 : 0;
          const bill = b.type !== 1 ? 1 : 0;
          const info = db
            .prepare(
              'INSERT INTO addresses (customer_id, street, city, province, phone, postcode, is_shipping, is_billing, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
            )
            .run(c.id, b.street, b.city, b.province, tel, code, ship, bill, now());
          const row = db.prepare('SELECT * FROM addresses WHERE id = ?').get(info.lastInsertRowid) as AddressRow;
          // The first address of a kind is its primary whatever was asked.
          const hasShip = db
            .prepare('SELECT 1 FROM addresses WHERE customer_id = ? AND primary_shipping = 1')
            .get(c.id);
          const hasBill = db.prepare('SELECT 1 FROM addresses WHERE customer_id = ? AND primary_billing = 1').get(c.id);
          if (b.is_primary !== false || (ship && !hasShip) || (bill && !hasBill)) {
            makePrimary(
              db,
              b.is_primary !== false
                ? row
                : { ...row, is_shipping: ship && !hasShip ? 1 : 0, is_billing: bill && !hasBill ? 1 : 0 },
            );
          }
        })();
        return { data: {}, message: 'Alamat berhasil ditambahkan.' };
      },
    },
  ),
  endpoint(
    body({
      id: g.ident(),
      street: g.optional(g.nullable(street), null),
      province: g.optional(g.nullable(place), null),
      city: g.optional(g.nullable(place), null),
      postcode: g.optional(g.nullable(postcode), null),
      phone: g.optional(g.nullable(phone), null),
      is_primary: g.optional(g.nullable(g.bool()), null),
    }),
    {
      name: 'Customer_UpdateAddress',
      path: '/v2.0/customer/address/update',
      method: 'POST',
      auth: 'token',

      handle: (ctx, b) => {
        const c = ctx.requireCustomer();
        const { db } = ctx.store;
        const row = ownAddress(ctx, c.id, b.id);
        // Fields the form left untouched arrive as null and keep their value.
        const next = {
          street: b.street ?? row.street,
          province: b.province ?? row.province,
          city: b.city ?? (b.province && b.province !== row.province ? '' : row.city),
          postcode: b.postcode === null ? row.postcode : checkPostcode(b.postcode),
          phone: b.phone === null ? row.phone : checkPhone(b.phone),
        };
        if (next.city === '') throw refuse('Kota wajib diisi bila provinsi diubah.');
        checkPlace(ctx, next.province, next.city);
        db.transaction(() => {
          db.prepare(
            'UPDATE addresses SET street = ?, province = ?, city = ?, postcode = ?, phone = ? WHERE id = ?',
          ).run(next.street, next.province, next.city, next.postcode, next.phone, row.id);
          if (b.is_primary === true) makePrimary(db, row);
        })();
        return {
          data: {},
          message: b.is_primary === true ? 'Alamat utama berhasil diubah.' : 'Alamat berhasil diperbarui.',
        };
      },
    },
  ),
  endpoint(body(paging), {
    name: 'Order_History',
    path: '/v2.0/customer/order',
    method: 'POST',
    auth: 'token',
    handle: (ctx, b) => {
      const c = ctx.requireCustomer('Silakan login terlebih dahulu untuk melihat riwayat pemesanan.');
      const { rows, count } = ctx.store.shop.orders(c.id, b.page, b.limit);
      return {
        data: { order: rows.map((r) => ctx.store.shop.summary(r)), pagination: pagination(count, b.page, b.limit) },
      };
    },
  }),
  endpoint(body({ purchase_code: g.optional(g.nullable(g.text({ max: 40 })), ''), image: imageHint }), {
    name: 'Order_HistoryDetail',
    path: '/v2.0/customer/order/detail',
    method: 'POST',
    auth: 'token',

    handle: (ctx, b) => {
      const c = ctx.requireCustomer('Silakan login terlebih dahulu untuk melihat pesanan.');
      if (!b.purchase_code) throw refuse('Nomor order wajib diisi.');
      const row = ctx.store.shop.orderByCode(c.id, b.purchase_code);
      if (!row) throw refuse('Pesanan tidak ditemukan.');
      return { data: ctx.store.shop.detail(row, ctx.urls, hintWidth(b.image)) };
    },
  }),
  endpoint(
    body({
      purchase_code: g.text({ min: 1, max: 40 }),
      account_holder_name: g.optional(g.nullable(g.text({ max: 100 })), null),
      amount_transferred: g.optional(
        g.nullable(g.either(g.text({ max: 20 }), g.int({ min: 0, max: 1_000_000_000 }))),
        null,
      ),
    }),
    {
      name: 'Order_ConfirmPayment',
      path: '/v2.0/order/confirmation',
      method: 'POST',
      auth: 'token',

      handle: (ctx, b) => {
        const c = ctx.requireCustomer('Silakan login terlebih dahulu untuk mengonfirmasi pembayaran.');
        const { shop, db } = ctx.store;
        const row = shop.orderByCode(c.id, b.purchase_code);
        if (!row) throw refuse('Pesanan tidak ditemukan.');
        const data = JSON.parse(row.data) as OrderData;
        if (row.confirmed) throw refuse('Pembayaran pesanan ini sudah dikonfirmasi.');
        if (row.status !== 'Confirm (Detail)' || data.payment.key !== 'transfer')
          throw refuse('Pesanan ini tidak memerlukan konfirmasi pembayaran.');
        if (!b.account_holder_name) throw refuse('Nama pemilik rekening wajib diisi.');
        const raw = String(b.amount_transferred ?? '')
          .replace(/[.\s]/g, '')
          .replace(/^Rp/i, '');
        if (!/^\d{1,12}$/.test(raw)) throw refuse('Jumlah yang ditransfer tidak valid.');
        const amount = Number(raw);
        if (amount !== data.amounts.grand_total)
          throw refuse(`Jumlah yang ditransfer harus sama dengan grand total IDR ${money(data.amounts.grand_total)}.`);
        db.prepare(
          "UPDATE orders SET confirmed = 1, status = 'Confirmed', account_holder = ?, amount_transferred = ? WHERE id = ? AND confirmed = 0",
        ).run(b.account_holder_name, amount, row.id);
        return { data: {}, message: 'Konfirmasi pembayaran berhasil dikirim. Terima kasih!' };
      },
    },
  ),
  endpoint(body(paging), {
    name: 'Stamp_History',
    path: '/v2.0/customer/stamp/history',
    method: 'POST',
    auth: 'token',
    handle: (ctx, b) => {
      const c = ctx.requireCustomer('Silakan login terlebih dahulu untuk melihat Zelta Stamp.');
      const { db } = ctx.store;
      const total = (
        db.prepare('SELECT COUNT(*) AS n FROM stamp_history WHERE customer_id = ?').get(c.id) as { n: number }
      ).n;
      const rows = db
        .prepare(
          'SELECT value, type_name, description, created_at FROM stamp_history WHERE customer_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
        )
        .all(c.id, b.limit, (b.page - 1) * b.limit) as {
        value: number;
        type_name: string;
        description: string;
        created_at: number;
      }[];
      return {
        data: {
          stamp: rows.map((r) => ({ value: r.value, type: { name: r.type_name }, description: r.description })),
          pagination: pagination(total, b.page, b.limit),
        },
      };
    },
  }),
  endpoint(body(paging), {
    name: 'Stamp_Deals',
    path: '/v2.0/customer/stamp/deals',
    method: 'POST',
    auth: 'token',
    handle: (ctx, b) => {
      const { db } = ctx.store;
      const total = (db.prepare('SELECT COUNT(*) AS n FROM deals').get() as { n: number }).n;
      const rows = db
        .prepare('SELECT * FROM deals ORDER BY position LIMIT ? OFFSET ?')
        .all(b.limit, (b.page - 1) * b.limit) as { id: string; name: string; description: string; price: number }[];
      return {
        data: {
          deals: rows.map((d) => ({
            id: d.id,
            image: ctx.urls.picture('deal', d.id),
            deals: { name: d.name, description: d.description },
            price: d.price,
          })),
          pagination: pagination(total, b.page, b.limit),
        },
      };
    },
  }),
  endpoint(body(paging), {
    name: 'Stamp_Config',
    path: '/v2.0/customer/stamp/config',
    method: 'POST',
    auth: 'token',
    handle: (ctx) => {
      const data: Record<string, unknown> = {
        config: { ...STAMP_CONFIG, icon: ctx.urls.page('/images/stamp-icon.png') },
        sk: STAMP_TERMS,
        faq: STAMP_FAQ,
      };
      if (ctx.wants('profile')) data.profile = profileOf(ctx.store.db, ctx.requireCustomer());
      return { data };
    },
  }),
  endpoint(body({ id: g.ident() }), {
    name: 'Stamp_Redeem',
    path: '/v2.0/customer/stamp/redeem',
    method: 'POST',
    auth: 'token',
    handle: (ctx, b) => {
      const c = ctx.requireCustomer('Silakan login terlebih dahulu untuk menukar stamp.');
      const { db, now } = ctx.store;
      const deal = db.prepare('SELECT * FROM deals WHERE id = ?').get(b.id) as
        { id: string; name: string; price: number } | undefined;
      if (!deal) throw refuse('Deal tidak ditemukan.');
      db.transaction(() => {
        // The guard in the statement keeps two quick presses from spending the same stamps.
        const r = db
          .prepare('UPDATE customers SET stamp_active = stamp_active - ? WHERE id = ? AND stamp_active >= ?')
          .run(deal.price, c.id, deal.price);
        if (r.changes === 0)
          throw refuse(`Stamp aktif Anda tidak mencukupi. Deal ini membutuhkan ${deal.price} stamp.`);
        db.prepare(
          'INSERT INTO stamp_history (customer_id, value, type_name, description, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(c.id, -deal.price, STAMP_HISTORY_TYPES.redeem, `Penukaran deal ${deal.name}`, now());
      })();
      return {
        data: { profile: profileOf(db, ctx.refreshCustomer()!) },
        message: `Deal ${deal.name} berhasil ditukar.`,
      };
    },
  }),
];
