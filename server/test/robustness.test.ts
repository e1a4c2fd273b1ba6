import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { anchors } from '../seed';
import { customer, expectOk, IMAGE, PATH, SITI, startServer, type Client, type TestServer } from './helpers';

let server: TestServer;
let c: Client;
before(async () => {
  server = await startServer();
  c = await customer(server);
});
after(() => server.close());

const ENGLISH = /\b(must|required|invalid|expected|error|undefined|null)\b/i;

describe('bad input', () => {
  it('answers a 400 in Indonesian for malformed bodies, wrong types and absurd values', async () => {
    const sku = anchors(server.store.catalog).gamis.skus[0].sku;
    expectOk(await c.call('Cart_Add', { image: IMAGE, sku, scope: 'cart', csrf_token: '' }));
    const cases: [string, string | Record<string, unknown>, RegExp][] = [
      [PATH.Cart, '{"scope": "cart"', /bukan JSON/],
      [PATH.Cart, '[1, 2, 3]', /objek JSON/],
      [PATH.Cart, '"halo"', /objek JSON/],
      [PATH.Cart_Add, { scope: 'cart' }, /SKU wajib diisi/],
      [PATH.Cart_Add, { sku: 12345 }, /SKU harus berupa teks/],
      [PATH.Cart_Update, { sku, quantity: '2' }, /Jumlah harus berupa bilangan bulat/],
      [PATH.Cart_Update, { sku, quantity: -1 }, /Jumlah minimal 1/],
      [PATH.Cart_Update, { sku, quantity: 1.5 }, /bilangan bulat/],
      [PATH.Cart_Update, { sku, quantity: 1e12 }, /Jumlah maksimal/],
      [PATH.Catalog_Search, { keyword: 'x'.repeat(5001), scope: 'type' }, /terlalu panjang/],
      [PATH.Catalog_Search, { keyword: 'gamis\u0000', scope: 'type' }, /karakter yang tidak diizinkan/],
      [PATH.Catalog_Product, { page: 0 }, /Halaman minimal 1/],
      [PATH.Catalog_Product, { limit: 5000 }, /maksimal 100/],
      [PATH.Catalog_Product, { filter: { category: 'gamis' } }, /harus berupa daftar/],
      [PATH.Catalog_Product, { type: { name: 7 } }, /harus berupa teks/],
      [PATH.Catalog_Product, { type: 'normal' }, /harus berupa objek/],
      [
        PATH.Customer_AddAddress,
        {
          type: 1,
          street: '<img src=x onerror=alert(1)>',
          province: 'Banten',
          city: 'Serang',
          postcode: '42111',
          phone: '081234567890',
        },
        /< atau >/,
      ],
      [PATH.Auth_Login, { email: ['siti'], password: 'x' }, /Email harus berupa teks/],
      [PATH.Checkout_Submit, { payment_method: { id: 'bukan-hex' } }, /metode pembayaran/i],
      [
        PATH.Order_ConfirmPayment,
        { purchase_code: 'VLD1', account_holder_name: 'A', amount_transferred: { jumlah: 1 } },
        /Jumlah yang ditransfer/,
      ],
      [PATH.Stamp_Redeem, { id: '../../etc/passwd' }, /ID tidak valid/],
      ['/v2.0/tidak/ada', {}, /tidak ditemukan/],
    ];
    for (const [path, body, pattern] of cases) {
      const r = await c.post(path, body);
      assert.equal(r.status, 200, 'the HTTP status stays 200');
      const env = JSON.parse(r.text) as { meta: { code: number; message: string } };
      assert.equal(env.meta.code, 400, `${path} ${JSON.stringify(body).slice(0, 80)}`);
      assert.match(env.meta.message, pattern, path);
      assert.doesNotMatch(env.meta.message, ENGLISH, env.meta.message);
    }
  });

  it('refuses a huge body and a wrong method, and reads JSON whatever the content type says', async () => {
    const huge = await c.post(PATH.Cart, JSON.stringify({ scope: 'cart', pad: 'x'.repeat(400 * 1024) }));
    assert.match(JSON.parse(huge.text).meta.message, /terlalu besar/);
    const get = await fetch(server.url + PATH.Cart, {
      headers: { Domain: server.secrets.domain, Authorization: c.access! },
    });
    assert.equal(((await get.json()) as { meta: { code: number } }).meta.code, 400);
    const plain = await c.post(PATH.Cart, '{"scope":"cart"}', { 'Content-Type': 'text/plain' });
    assert.equal(JSON.parse(plain.text).meta.code, 200);
    const none = await fetch(server.url + PATH.Cart, {
      method: 'POST',
      headers: { Domain: server.secrets.domain, Authorization: c.access! },
      body: '{"scope":"cart"}',
    });
    assert.equal(((await none.json()) as { meta: { code: number } }).meta.code, 200);
  });

  it('stays up with its data intact after all of it', async () => {
    const bag = expectOk(await c.call('Cart', { scope: 'cart', image: IMAGE })).data.cart;
    assert.equal(bag.total, 1, 'the refused changes left the bag as it was');
    const orders = (await (await fetch(`${server.url}/__control/orders?email=${SITI.email}`)).json()) as {
      orders: unknown[];
    };
    assert.equal(orders.orders.length, 25);
    const addresses = expectOk(await c.call('Customer_GetAddress', { scope: 'address', search: { key: '' } })).data
      .address;
    assert.ok(addresses.shipping.every((a: { street: string }) => !a.street.includes('<')));
    assert.equal(server.store.db.pragma('integrity_check', { simple: true }), 'ok');
  });
});
