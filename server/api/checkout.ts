// The bag, the checkout submit, vouchers, loyalty credit, card token and the final order.
import { cardProblem, classifyCard, last4 } from '../cards';
import { BANK_PROMOS_LIST, PAY, SHIPPING_METHOD } from '../content';
import { primaryAddress, profileOf } from '../customers';
import { refuse } from '../envelope';
import { methodById, money } from '../shop';
import { body, g, hintWidth, imageHint } from '../validate';
import { endpoint, type Ctx, type Endpoint } from './types';

const sku = g.text({ min: 1, max: 64, pattern: /^[A-Za-z0-9-]+$/, patternMessage: 'SKU tidak valid.' });
const methodId = g.text({ max: 64, pattern: /^[0-9a-f]*$/, patternMessage: 'ID metode pembayaran tidak valid.' });
const digitsOrText = (max: number) =>
  g.optional(g.nullable(g.either(g.text({ max }), g.int({ min: 0, max: 9999 }))), null);

const CHECKOUT_LOGIN = 'Silakan login terlebih dahulu untuk melanjutkan ke pembayaran.';

function cart(ctx: Ctx, width: number, notes?: Parameters<Ctx['store']['shop']['cartRecord']>[4]) {
  return ctx.store.shop.cartRecord(ctx.sess, ctx.customer, ctx.urls, width, notes);
}

function checkoutAnswer(ctx: Ctx, width: number) {
  const c = ctx.requireCustomer(CHECKOUT_LOGIN);
  return ctx.store.shop.checkoutData(ctx.sess, c, profileOf(ctx.store.db, c), ctx.urls, width);
}

function assertStock(ctx: Ctx): void {
  for (const l of ctx.store.shop.bag(ctx.sess.id)) {
    const found = ctx.store.catalog.sku(l.sku);
    if (found && l.qty > ctx.store.catalog.stockOf(l.sku))
      throw refuse(
        `Stok ${found.product.name} ukuran ${found.size.toUpperCase()} tidak mencukupi, silakan ubah jumlah di tas belanja.`,
      );
  }
}

export const checkoutEndpoints: Endpoint[] = [
  endpoint(body({ image: imageHint }), {
    name: 'Cart',
    path: '/v2.0/checkout/cart',
    method: 'POST',
    auth: 'token',

    handle: (ctx, b) => ({
      data: {
        cart: cart(ctx, hintWidth(b.image)),
        bank_promo: BANK_PROMOS_LIST.map((p) => ({ ...p, image: ctx.urls.picture('promo', p.id, 600, 200) })),
      },
    }),
  }),
  endpoint(body({ image: imageHint, sku }), {
    name: 'Cart_Add',
    path: '/v2.0/checkout/cart/add',
    method: 'POST',
    auth: 'token',

    handle: (ctx, b) => {
      ctx.store.shop.add(ctx.sess, b.sku);
      return { data: { cart: cart(ctx, hintWidth(b.image)) }, message: 'Produk telah ditambahkan ke tas belanja.' };
    },
  }),
  endpoint(body({ image: imageHint, sku, quantity: g.int({ min: 1, max: 999 }) }), {
    name: 'Cart_Update',
    path: '/v2.0/checkout/cart/update',
    method: 'POST',
    auth: 'token',

    handle: (ctx, b) => {
      const notes = ctx.store.shop.update(ctx.sess, b.sku, b.quantity);
      return { data: { cart: cart(ctx, hintWidth(b.image), notes) } };
    },
  }),
  endpoint(body({ image: imageHint, sku }), {
    name: 'Cart_Delete',
    path: '/v2.0/checkout/cart/delete',
    method: 'POST',
    auth: 'token',

    handle: (ctx, b) => {
      ctx.store.shop.remove(ctx.sess, b.sku);
      return { data: { cart: cart(ctx, hintWidth(b.image)) }, message: 'Produk telah dihapus dari tas belanja.' };
    },
  }),
  endpoint(
    body({
      image: imageHint,
      shipping_method: g.optional(
        g.nullable(g.either(g.literal(true), g.text({ max: 64 }), '{label} harus true atau ID metode pengiriman.')),
        null,
      ),
      payment_method: g.optional(
        g.nullable(
          g.object({
            id: g.optional(g.nullable(methodId), null),
            is_order_express: g.any,
            additional: g.optional(
              g.nullable(
                g.object({
                  klikbca_user: g.optional(g.nullable(g.text({ max: 50 })), null),
                  card_number: g.optional(
                    g.nullable(
                      g.text({
                        max: 25,
                        pattern: /^[0-9 -]*$/,
                        patternMessage: 'Nomor kartu hanya boleh berisi angka.',
                      }),
                    ),
                    null,
                  ),
                  card_holder_name: g.optional(g.nullable(g.text({ max: 100 })), null),
                  card_expired: g.optional(
                    g.nullable(g.object({ month: digitsOrText(2), year: digitsOrText(4) })),
                    null,
                  ),
                  card_cvv: g.optional(
                    g.nullable(g.text({ max: 4, pattern: /^\d*$/, patternMessage: 'CVV hanya boleh berisi angka.' })),
                    null,
                  ),
                  kredivo_payment: g.optional(
                    g.nullable(
                      g.array(g.object({ key: g.text({ min: 1, max: 40 }), name: g.any, selected: g.any }), { max: 5 }),
                    ),
                    null,
                  ),
                }),
              ),
              null,
            ),
          }),
        ),
        null,
      ),
    }),
    {
      name: 'Checkout_Submit',
      path: '/v2.0/checkout/submit',
      method: 'POST',
      auth: 'token',

      handle: (ctx, b) => {
        const c = ctx.requireCustomer(CHECKOUT_LOGIN);
        if (!primaryAddress(ctx.store.db, c.id, 'shipping')) throw refuse('Alamat pengiriman belum terdaftar');
        if (ctx.store.shop.bag(ctx.sess.id).length === 0) throw refuse('Tas belanja Anda masih kosong.');
        assertStock(ctx);
        if (b.shipping_method !== null && b.shipping_method !== true && b.shipping_method !== SHIPPING_METHOD.id)
          throw refuse('Metode pengiriman tidak dikenal.');
        const pm = b.payment_method;
        const add = pm?.additional ?? null;
        const number = (add?.card_number ?? '').replace(/[\s-]/g, '');
        ctx.store.shop.chooseForCheckout(ctx.sess, c, {
          methodId: pm?.id || null,
          kredivoKey: add?.kredivo_payment?.[0]?.key ?? null,
          klikbcaUser: add?.klikbca_user || null,
          card: number
            ? {
                number,
                holder: add?.card_holder_name ?? null,
                month: add?.card_expired?.month == null ? null : String(add.card_expired.month),
                year: add?.card_expired?.year == null ? null : String(add.card_expired.year),
                cvv: add?.card_cvv ?? '',
              }
            : null,
        });
        return { data: checkoutAnswer(ctx, hintWidth(b.image)) };
      },
    },
  ),
  endpoint(
    body({
      image: imageHint,
      payment_method: g.optional(g.nullable(methodId), null),
      voucher_code: g.optional(g.nullable(g.text({ max: 40 })), null),
    }),
    {
      name: 'Checkout_Voucher',
      path: '/v2.0/checkout/voucher/add',
      method: 'POST',
      auth: 'token',

      handle: (ctx, b) => {
        const c = ctx.requireCustomer(CHECKOUT_LOGIN);
        const { shop, db } = ctx.store;
        if (!b.voucher_code) throw refuse('Silakan masukkan kode voucher.');
        if (b.payment_method && !methodById(b.payment_method)) throw refuse('Metode pembayaran tidak dikenal.');
        const lines = shop.bag(ctx.sess.id);
        if (lines.length === 0) throw refuse('Tas belanja Anda masih kosong.');
        const method = b.payment_method || null;
        if (method !== ctx.sess.payment_method_id) {
          db.prepare('UPDATE sessions SET payment_method_id = ? WHERE id = ?').run(method, ctx.sess.id);
          ctx.sess.payment_method_id = method;
        }
        const v = shop.voucher(b.voucher_code);
        let message = 'Voucher berhasil digunakan.';
        if (!v) {
          shop.setVoucher(ctx.sess, null);
          message = 'Voucher tidak ditemukan.';
        } else {
          const problem = shop.voucherProblem(v, shop.amounts(ctx.sess, c, lines).subtotal, method);
          if (problem) throw refuse(problem);
          shop.setVoucher(ctx.sess, v.code);
        }
        const all = checkoutAnswer(ctx, hintWidth(b.image));
        return { data: { allow_field: all.allow_field, cart: all.cart, payment_method: all.payment_method }, message };
      },
    },
  ),
  endpoint(body({ image: imageHint, amount: g.int({ min: 0, max: 1_000_000_000 }) }), {
    name: 'Checkout_Zeltapoint',
    path: '/v2.0/checkout/zeltapoint/add',
    method: 'POST',
    auth: 'token',

    handle: (ctx, b) => {
      const c = ctx.requireCustomer(CHECKOUT_LOGIN);
      if (b.amount > 0 && c.credit <= 0) throw refuse('Anda belum memiliki kredit untuk digunakan.');
      ctx.store.shop.setZeltaPoint(ctx.sess, Math.min(b.amount, c.credit));
      const all = checkoutAnswer(ctx, hintWidth(b.image));
      return {
        data: { allow_field: all.allow_field, cart: all.cart, payment_method: all.payment_method },
        message: `Kredit yang digunakan Rp ${money(Math.min(b.amount, c.credit))}.`,
      };
    },
  }),
  endpoint(body({ id: methodId }), {
    name: 'Checkout_GetToken',
    path: '/v2.0/checkout/token',
    method: 'POST',
    auth: 'token',

    handle: (ctx, b) => {
      ctx.requireCustomer(CHECKOUT_LOGIN);
      if (b.id !== PAY.creditCard && b.id !== PAY.mandiriDebit)
        throw refuse('Metode pembayaran ini tidak menggunakan kartu.');
      if (ctx.sess.payment_method_id !== b.id)
        throw refuse('Metode pembayaran berbeda dengan checkout, silakan ulangi pembayaran.');
      const card = ctx.store.cards.heldCard(ctx.sess.id);
      if (!card) throw refuse('Data kartu belum diisi.');
      const problem = cardProblem(card, new Date(ctx.store.now()), { needHolder: true, digits: [16] });
      if (problem) throw refuse(problem);
      const kind = classifyCard(card.number);
      if (kind === 'refused') throw refuse('Kartu ditolak oleh bank penerbit. Silakan gunakan kartu lain.');
      const secure = kind === '3ds';
      const token_id = ctx.store.cards.issueStoreToken({
        sessionId: ctx.sess.id,
        methodId: b.id,
        fingerprint: ctx.store.cards.fingerprint(card.number),
        secure,
        last4: last4(card.number),
      });
      return { data: { secure, token_id } };
    },
  }),
  endpoint(body({ token_id: g.optional(g.nullable(g.text({ max: 200 })), null), size: g.any }), {
    name: 'Checkout_Final',
    path: '/v2.0/checkout/final',
    method: 'POST',
    auth: 'token',
    always: ['customer'],

    handle: (ctx, b) => {
      const c = ctx.requireCustomer(CHECKOUT_LOGIN);
      const { shop } = ctx.store;
      const row = shop.placeOrder(ctx.sess, c, b.token_id);
      const m = methodById(row.payment_method_id)!;
      const fresh = ctx.refreshCustomer()!;
      return {
        data: {
          invoice: shop.invoice(row, ctx.urls, 750, true),
          note: shop.notes(row),
          payment_method: shop.methodRecord(m),
          profile: profileOf(ctx.store.db, fresh),
          customer: { status: true, description: 'Pelanggan terdaftar' },
        },
        message: 'Pesanan Anda berhasil dibuat.',
      };
    },
  }),
];
