import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { skuOf, type Product } from '../catalog';
import { FREE_SHIPPING_MINIMUM, PAY, REGIONS } from '../content';
import { anchors } from '../seed';
import { customer, expectOk, guest, IMAGE, NURUL, startServer, type Client, type TestServer } from './helpers';

let server: TestServer;
let hijab: Product;
let gamis: Product;
let soldOut: Product;
before(async () => {
  server = await startServer();
  ({ hijab, gamis, soldOut } = anchors(server.store.catalog));
});
after(() => server.close());

const price = (p: Product) => server.store.catalog.price(p);
const cityPrice = (name: string) => REGIONS.flatMap((r) => r.child).find((c) => c.name === name)!.price;
const hijabSku = () => skuOf(hijab.id, 'all');
const gamisSku = () => gamis.skus[1].sku;

async function bag(c: Client, lines: [string, number][]) {
  for (const [sku, qty] of lines) {
    expectOk(await c.call('Cart_Add', { image: IMAGE, sku, scope: 'cart', csrf_token: '' }));
    if (qty > 1)
      expectOk(await c.call('Cart_Update', { image: IMAGE, sku, quantity: qty, scope: 'cart', csrf_token: '' }));
  }
}

const submit = (c: Client, pm: Record<string, unknown> | undefined = undefined) =>
  c.call('Checkout_Submit', {
    scope: 'allow_field+order_express+payment_method+shipping_method+profile+cart',
    image: IMAGE,
    ...(pm ? { shipping_method: true, payment_method: { is_order_express: false, ...pm } } : { csrf_token: '' }),
  });

const additional = (over: Record<string, unknown> = {}) => ({
  klikbca_user: null,
  card_number: '',
  card_holder_name: null,
  card_expired: { month: null, year: null },
  card_cvv: '',
  kredivo_payment: [],
  ...over,
});
const final = (c: Client, token: string | null = null) =>
  c.call('Checkout_Final', {
    scope: 'invoice+note+payment_method+profile',
    token_id: token,
    size: { banner: { width: 750, height: 0 } },
    csrf_token: '',
  });

describe('the bag', () => {
  it('changes quantities, reports a refused change on its own line, and removes lines', async () => {
    const c = await guest(server);
    await bag(c, [[gamisSku(), 2]]);
    const stock = server.store.catalog.stockOf(gamisSku());
    const refused = expectOk(
      await c.call('Cart_Update', {
        image: IMAGE,
        sku: gamisSku(),
        quantity: stock + 1,
        scope: 'cart',
        csrf_token: '',
      }),
    ).data.cart;
    assert.equal(refused.products[0].meta.code, 400);
    assert.equal(refused.products[0].meta.status, false);
    assert.match(refused.products[0].meta.message, /Stok/);
    assert.equal(refused.products[0].data.qty, 2, 'the refused quantity is not taken');
    const ok = expectOk(
      await c.call('Cart_Update', { image: IMAGE, sku: gamisSku(), quantity: 3, scope: 'cart', csrf_token: '' }),
    ).data.cart;
    assert.equal(ok.products[0].meta.code, 200);
    assert.equal(ok.total, 3);
    assert.equal(ok.subtotal, 3 * price(gamis));
    const gone = expectOk(
      await c.call('Cart_Delete', {
        image: { width: 750, height: 1334 },
        sku: gamisSku(),
        scope: 'cart',
        csrf_token: '',
      }),
    ).data.cart;
    assert.deepEqual([gone.products, gone.total, gone.subtotal], [[], 0, 0]);
    expectOk(await c.call('Cart_Delete', { image: IMAGE, sku: gamisSku(), scope: 'cart', csrf_token: '' }));
    assert.equal(
      (await c.call('Cart_Update', { image: IMAGE, sku: gamisSku(), quantity: 1, scope: 'cart', csrf_token: '' })).meta
        .code,
      400,
    );
  });

  it('refuses sold-out and unknown sizes', async () => {
    const c = await guest(server);
    assert.match(
      (await c.call('Cart_Add', { image: IMAGE, sku: soldOut.skus[0].sku, scope: 'cart', csrf_token: '' })).meta
        .message,
      /habis/,
    );
    assert.equal(
      (await c.call('Cart_Add', { image: IMAGE, sku: '1-XL', scope: 'cart', csrf_token: '' })).meta.code,
      400,
    );
  });
});

describe('amounts', () => {
  it('computes subtotal, the free gift, shipping from the primary city, free shipping and the grand total', async () => {
    const c = await customer(server);
    await bag(c, [[hijabSku(), 4]]);
    const cart = expectOk(await submit(c)).data.cart;
    const subtotal = 4 * price(hijab);
    assert.equal(cart.subtotal, subtotal);
    assert.equal(cart.total, 4);
    assert.deepEqual(
      cart.discount_freegift.map((d: { value: number }) => d.value),
      [price(hijab)],
    );
    const shipping = cityPrice('Jakarta Selatan'); // the demo customer's primary shipping city
    assert.equal(cart.shipping_cost, shipping);
    const expectFinance = subtotal >= FREE_SHIPPING_MINIMUM ? 0 : shipping;
    assert.equal(cart.shipping_finance, expectFinance);
    assert.equal(cart.paycode, 0, 'no payment code before a transfer is chosen');
    assert.equal(cart.grand_total, subtotal - price(hijab) + expectFinance);
    assert.equal(cart.discount.total, price(hijab));

    const big = await customer(server);
    const pieces = Math.ceil(FREE_SHIPPING_MINIMUM / price(gamis));
    await bag(big, [[gamisSku(), pieces]]);
    const bigCart = expectOk(await submit(big)).data.cart;
    assert.equal(bigCart.shipping_cost, shipping);
    assert.equal(bigCart.shipping_finance, 0);
    assert.equal(bigCart.grand_total, pieces * price(gamis));
  });

  it('adds the unique payment code for a manual transfer', async () => {
    const c = await customer(server);
    await bag(c, [[gamisSku(), 1]]);
    const cart = expectOk(await submit(c, { id: PAY.transferBca, additional: additional() })).data.cart;
    assert.ok(cart.paycode >= 1 && cart.paycode <= 999);
    assert.equal(cart.grand_total, cart.subtotal + cart.shipping_finance + cart.paycode);
    const again = expectOk(await submit(c, { id: PAY.transferBca, additional: additional() })).data.cart;
    assert.equal(again.paycode, cart.paycode, 'the code stays for the checkout');
  });

  it('applies a valid voucher, refuses the others with a message, and ignores an unknown code', async () => {
    const c = await customer(server);
    const pieces = Math.ceil(300000 / price(gamis));
    await bag(c, [[gamisSku(), pieces]]);
    const voucher = (code: string | null, method: string | null = null) =>
      c.call('Checkout_Voucher', {
        image: IMAGE,
        payment_method: method,
        voucher_code: code,
        scope: 'allow_field+cart+payment_method',
        csrf_token: '',
      });
    const ok = expectOk(await voucher('hemat50'));
    assert.deepEqual(Object.keys(ok.data).sort(), ['allow_field', 'cart', 'payment_method']);
    assert.equal(ok.data.cart.voucher_code, 'HEMAT50');
    assert.deepEqual(
      ok.data.cart.discount_voucher.map((d: { value: number }) => d.value),
      [50000],
    );
    assert.equal(ok.data.cart.grand_total, ok.data.cart.subtotal - 50000 + ok.data.cart.shipping_finance);
    for (const [code, pattern] of [
      ['LEBARAN2019', /tidak berlaku/],
      ['BELANJA1JT', /Minimal belanja/],
      ['KARTUKREDIT', /Kartu Kredit/],
      [null, /kode voucher/],
    ] as const) {
      const env = await voucher(code);
      assert.equal(env.meta.code, 400, String(code));
      assert.match(env.meta.message, pattern);
    }
    const card = expectOk(await voucher('KARTUKREDIT', PAY.creditCard)).data.cart;
    assert.equal(card.discount_voucher[0].value, Math.min(75000, Math.round(card.subtotal * 0.1)));
    const unknown = expectOk(await voucher('TIDAKADA'));
    assert.equal(unknown.data.cart.voucher_code, '');
    assert.deepEqual(unknown.data.cart.discount_voucher, []);
  });
  it("settles part of the order with the customer's credit, capped by what the customer has", async () => {
    const c = await customer(server);
    await bag(c, [[gamisSku(), 1]]);
    const credit = expectOk(await c.call('Customer_Profile', { scope: 'profile' })).data.profile.credit;
    assert.ok(credit > 0);
    const base = expectOk(await submit(c)).data.cart.grand_total;
    const use = (amount: number) =>
      c.call('Checkout_Zeltapoint', { image: IMAGE, amount, scope: 'allow_field+cart+payment_method', csrf_token: '' });
    const part = expectOk(await use(10000)).data;
    assert.equal(part.allow_field.zelta_poin, true);
    assert.deepEqual([part.cart.zelta_point, part.cart.grand_total], [10000, base - 10000]);
    const all = expectOk(await use(credit * 10)).data.cart;
    assert.equal(all.zelta_point, Math.min(credit, all.subtotal));
    const poor = await customer(server, NURUL);
    await bag(poor, [[gamisSku(), 1]]);
    assert.equal((await poor.call('Checkout_Zeltapoint', { image: IMAGE, amount: 5000 })).meta.code, 400);
  });
});

describe('checkout submit', () => {
  it('refuses without a shipping address with exactly "Alamat pengiriman belum terdaftar"', async () => {
    const c = await customer(server, NURUL);
    await bag(c, [[gamisSku(), 1]]);
    const env = await submit(c);
    assert.deepEqual(env.meta, { code: 400, message: 'Alamat pengiriman belum terdaftar' });
  });

  it('refuses a guest and an empty bag', async () => {
    const g = await guest(server);
    await bag(g, [[gamisSku(), 1]]);
    assert.equal((await submit(g)).meta.code, 400);
    assert.equal((await submit(await customer(server))).meta.code, 400);
  });

  it('answers every member the checkout reads, with all six payment groups and the fixed methods', async () => {
    const c = await customer(server);
    await bag(c, [[gamisSku(), 1]]);
    const d = expectOk(await submit(c)).data;
    assert.deepEqual(Object.keys(d).sort(), [
      'allow_field',
      'cart',
      'order_express',
      'payment_method',
      'profile',
      'shipping_method',
    ]);
    assert.equal(typeof d.allow_field.voucher, 'boolean');
    assert.ok(d.shipping_method.id && d.shipping_method.description);
    assert.equal(d.profile.address.primary.shipping.city, 'Jakarta Selatan');
    assert.deepEqual(Object.keys(d.payment_method), [
      'virtual_account',
      'transfer',
      'credit_card',
      'internet_banking',
      'cod',
      'others',
    ]);
    const methods = Object.values(d.payment_method).flat() as {
      id: string;
      description: string[];
      type: { name: string };
      additional: Record<string, unknown>;
    }[];
    for (const id of [
      PAY.creditCard,
      PAY.mandiriDebit,
      PAY.klikBca,
      PAY.internetBanking,
      PAY.cod,
      PAY.kredivo,
      PAY.otherWallet,
      PAY.otherRetail,
    ])
      assert.ok(
        methods.some((m) => m.id === id),
        id,
      );
    assert.ok(d.payment_method.transfer.some((m: { type: { name: string } }) => m.type.name === 'normal'));
    assert.ok(methods.find((m) => m.id === PAY.mandiriDebit)!.description.some((l) => l.includes('<br>')));
    assert.ok(methods.find((m) => m.id === PAY.otherWallet)!.description.some((l) => l.includes('</a>')));
    assert.ok((methods.find((m) => m.id === PAY.kredivo)!.additional.kredivo_payment as unknown[]).length > 0);
  });
});

describe('the final order', () => {
  it('turns the bag into one order, empties the bag, and a repeated final places no second order', async () => {
    const c = await customer(server);
    await bag(c, [[gamisSku(), 2]]);
    const stockBefore = server.store.catalog.stockOf(gamisSku());
    const cart = expectOk(await submit(c, { id: PAY.transferBca, additional: additional() })).data.cart;
    const first = expectOk(await final(c));
    assert.ok(first.data.customer && first.data.customer.status === true, 'data.customer comes along');
    const inv = first.data.invoice;
    assert.match(inv.purchase.code, /^VLD\d{11}$/);
    assert.equal(inv.grand_total, cart.grand_total);
    assert.match(inv.purchase.description, /<br>/);
    assert.equal(first.data.payment_method.id, PAY.transferBca);
    assert.equal(server.store.catalog.stockOf(gamisSku()), stockBefore - 2);
    assert.equal(expectOk(await c.call('Cart', { scope: 'cart+bank_promo', image: IMAGE })).data.cart.total, 0);
    const again = expectOk(await final(c));
    assert.equal(again.data.invoice.purchase.code, inv.purchase.code);
    const history = expectOk(await c.call('Order_History', { scope: 'order+pagination', limit: 20, page: 1 })).data;
    assert.equal(
      history.order.filter((o: { purchase: { code: string } }) => o.purchase.code === inv.purchase.code).length,
      1,
    );
    assert.equal(history.order[0].purchase.code, inv.purchase.code);
    assert.equal(history.order[0].purchase.status, 'Confirm (Detail)');
    assert.equal(server.store.catalog.stockOf(gamisSku()), stockBefore - 2);
    assert.equal((await final(c)).data.invoice.purchase.code, inv.purchase.code);
  });

  it('confirms a manual transfer only with the exact grand total, once', async () => {
    const c = await customer(server);
    await bag(c, [[gamisSku(), 1]]);
    expectOk(await submit(c, { id: PAY.transferMandiri, additional: additional() }));
    const inv = expectOk(await final(c)).data.invoice;
    const code = inv.purchase.code;
    const detail = expectOk(
      await c.call('Order_HistoryDetail', {
        purchase_code: code.toLowerCase(),
        image: IMAGE,
        scope: 'invoice+shipping_address+payment_method+confirmation',
      }),
    ).data;
    assert.equal(detail.invoice[0].purchase.status, 'Confirm (Detail)');
    assert.equal(detail.confirmation.payment.key, 'transfer');
    assert.equal(detail.invoice[0].grand_total, inv.grand_total);
    assert.equal(detail.shipping_address.city, 'Jakarta Selatan');
    assert.ok(!('meta' in detail.invoice[0].products[0]), 'order lines come without their meta wrapper');
    const confirm = (amount: string) =>
      c.call('Order_ConfirmPayment', {
        purchase_code: code,
        account_holder_name: 'Siti Rahmawati',
        amount_transferred: amount,
        csrf_token: '',
      });
    assert.match((await confirm(String(inv.grand_total + 1))).meta.message, /grand total/);
    const dotted = inv.grand_total.toString().replace(/\B(?=(\d{3})+(?!\d))/g, '.');
    expectOk(await confirm(dotted));
    assert.equal((await confirm(dotted)).meta.code, 400);
    const after = expectOk(
      await c.call('Order_HistoryDetail', {
        purchase_code: code,
        image: IMAGE,
        scope: 'invoice+shipping_address+payment_method+confirmation',
      }),
    ).data;
    assert.equal(after.invoice[0].purchase.status, 'Confirmed');
    assert.equal(after.confirmation.status, true);
    const nurul = await customer(server, NURUL);
    assert.equal(
      (await nurul.call('Order_HistoryDetail', { purchase_code: code, image: IMAGE, scope: 'invoice' })).meta.code,
      400,
      'another customer sees nothing',
    );
  });

  it('needs a chosen method, the KlikBCA user ID and a Kredivo option', async () => {
    const c = await customer(server);
    await bag(c, [[gamisSku(), 1]]);
    expectOk(await submit(c));
    assert.equal((await final(c)).meta.code, 400);
    expectOk(await submit(c, { id: PAY.klikBca, additional: additional() }));
    assert.match((await final(c)).meta.message, /KlikBCA/);
    expectOk(await submit(c, { id: PAY.kredivo, additional: additional() }));
    assert.match((await final(c)).meta.message, /Kredivo/);
    expectOk(
      await submit(c, {
        id: PAY.kredivo,
        additional: additional({ kredivo_payment: [{ key: '3_months', name: 'Cicilan 3 bulan', selected: true }] }),
      }),
    );
    const done = expectOk(await final(c)).data.invoice;
    assert.match(done.purchase.redirect_url, /^http:\/\/127\.0\.0\.1:\d+\/kredivo\/checkout\//);
    const page = await fetch(done.purchase.redirect_url);
    assert.equal(page.status, 200);
    const forged = await fetch(done.purchase.redirect_url.replace(/sig=[^&]+/, 'sig=palsu'));
    assert.equal(forged.status, 404);
  });
});
