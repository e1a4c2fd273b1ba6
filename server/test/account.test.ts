import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { LOGIN_ATTEMPTS, LOGIN_LOCK_SECONDS } from '../throttle';
import { REGIONS } from '../content';
import { anchors } from '../seed';
import { Client, customer, expectOk, guest, IMAGE, SITI, startServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

const cityPrice = (name: string) => REGIONS.flatMap((r) => r.child).find((c) => c.name === name)!.price;

let serial = 0;
async function newCustomer(): Promise<{ c: Client; email: string }> {
  const email = `pelanggan${++serial}@contoh.example`;
  const c = await guest(server);
  expectOk(
    await c.call('Auth_Register', {
      first_name: 'Dewi',
      last_name: 'Lestari',
      email,
      password: 'rahasia123',
      confirm_password: 'rahasia123',
      inviter: 0,
      device_id: '',
      from: '',
      source: '',
      bluestack: false,
      scope: 'profile',
      token: '',
    }),
  );
  return { c, email };
}

const address = (over: Record<string, unknown> = {}) => ({
  type: 3,
  street: 'Jl. Melati No. 7',
  province: 'Jawa Barat',
  city: 'Bandung',
  postcode: '40115',
  phone: '081298765432',
  is_primary: true,
  csrf_token: '',
  ...over,
});
const lists = async (c: Client) =>
  expectOk(await c.call('Customer_GetAddress', { scope: 'address', search: { key: '' } })).data.address;

describe('address book', () => {
  it('refuses incomplete or wrong addresses with the field named', async () => {
    const { c } = await newCustomer();
    const cases: [Record<string, unknown>, RegExp][] = [
      [{ street: null }, /Alamat wajib diisi/],
      [{ province: null }, /Provinsi wajib diisi/],
      [{ city: 'Surabaya' }, /Kota tidak sesuai/],
      [{ province: 'Atlantis' }, /Provinsi tidak dikenal/],
      [{ postcode: '4011' }, /Kode pos/],
      [{ phone: 'abc' }, /Nomor handphone/],
      [{ type: 4 }, /Jenis/],
    ];
    for (const [over, pattern] of cases) {
      const env = await c.call('Customer_AddAddress', address(over));
      assert.equal(env.meta.code, 400, JSON.stringify(over));
      assert.match(env.meta.message, pattern);
    }
    assert.deepEqual(await lists(c), { shipping: [], billing: [] });
  });

  it('adds, sets primary and edits addresses; the primary shipping city sets the shipping cost', async () => {
    const { c } = await newCustomer();
    expectOk(await c.call('Customer_AddAddress', address()));
    let l = await lists(c);
    assert.equal(l.shipping.length, 1);
    assert.equal(l.billing.length, 1);
    assert.ok(l.shipping[0].primary && l.billing[0].primary);
    expectOk(
      await c.call('Customer_AddAddress', address({ type: 1, province: 'Papua', city: 'Jayapura', postcode: 99111 })),
    );
    l = await lists(c);
    assert.deepEqual(
      l.shipping.map((a: { city: string; primary: boolean }) => [a.city, a.primary]),
      [
        ['Bandung', false],
        ['Jayapura', true],
      ],
    );
    assert.equal(l.billing.length, 1);
    const profile = expectOk(await c.call('Customer_Profile', { scope: 'profile' })).data.profile;
    assert.equal(profile.address.primary.shipping.city, 'Jayapura');
    assert.equal(profile.address.primary.billing.city, 'Bandung');
    const { gamis } = anchors(server.store.catalog);
    expectOk(await c.call('Cart_Add', { image: IMAGE, sku: gamis.skus[0].sku, scope: 'cart', csrf_token: '' }));
    const submit = () => c.call('Checkout_Submit', { scope: 'cart+payment_method', image: IMAGE, csrf_token: '' });
    const far = expectOk(await submit()).data;
    assert.equal(far.cart.shipping_cost, cityPrice('Jayapura'));
    assert.deepEqual(far.payment_method.cod, [], 'no cash on delivery to Jayapura');
    const bandung = l.shipping[0];
    expectOk(
      await c.call('Customer_UpdateAddress', {
        id: bandung.id,
        street: bandung.street,
        province: bandung.province,
        city: bandung.city,
        postcode: bandung.postcode,
        phone: bandung.phone,
        is_primary: true,
        csrf_token: '',
      }),
    );
    assert.equal(expectOk(await submit()).data.cart.shipping_cost, cityPrice('Bandung'));
    // The edit form sends null for what was left untouched.
    expectOk(
      await c.call('Customer_UpdateAddress', {
        id: bandung.id,
        street: null,
        province: null,
        city: null,
        phone: '0227654321',
        is_primary: true,
        csrf_token: '',
      }),
    );
    const edited = (await lists(c)).shipping.find((a: { id: string }) => a.id === bandung.id);
    assert.deepEqual(
      [edited.street, edited.city, edited.postcode, edited.phone],
      [bandung.street, 'Bandung', 40115, '0227654321'],
    );
    const stranger = await customer(server);
    assert.equal(
      (await stranger.call('Customer_UpdateAddress', { id: bandung.id, phone: '0811111111', csrf_token: '' })).meta
        .code,
      400,
    );
  });
});

describe('wishlist and stamps', () => {
  it("pages the wishlist journey customer's 21 products by 20, newest first, with the sold-out one", async () => {
    const c = await customer(server, { email: 'aisyah@velunda.example', password: 'velunda123' });
    const page = async (n: number) =>
      expectOk(await c.call('Wishlist_Get', { scope: 'wishlist+pagination', image: IMAGE, page: n, limit: 20 })).data;
    const [one, two] = [await page(1), await page(2)];
    assert.deepEqual([one.wishlist.length, two.wishlist.length, one.pagination.total_page], [20, 1, 2]);
    assert.equal(one.wishlist[0].id, anchors(server.store.catalog).soldOut.id);
    assert.equal(one.wishlist[0].available, false);
  });

  it('adds to and removes from the wishlist of the logged-in customer only', async () => {
    const { c } = await newCustomer();
    const { sale } = anchors(server.store.catalog);
    const get = () => c.call('Wishlist_Get', { scope: 'wishlist+pagination', image: IMAGE, page: 1, limit: 20 });
    assert.deepEqual(expectOk(await get()).data.wishlist, []);
    expectOk(await c.call('Wishlist_Add', { id: sale.id, csrf_token: '' }));
    expectOk(await c.call('Wishlist_Add', { id: sale.id, csrf_token: '' }));
    assert.deepEqual(
      expectOk(await get()).data.wishlist.map((p: { id: string }) => p.id),
      [sale.id],
    );
    assert.equal(
      expectOk(await c.call('Catalog_ProductDetail', { id: sale.id, scope: 'product_detail' })).data.product_detail
        .is_wishlist,
      true,
    );
    expectOk(await c.call('Wishlist_Delete', { id: sale.id, csrf_token: '' }));
    assert.deepEqual(expectOk(await get()).data.wishlist, []);
    const g = await guest(server);
    assert.equal((await g.call('Wishlist_Add', { id: sale.id, csrf_token: '' })).meta.code, 400);
    assert.equal((await c.call('Wishlist_Add', { id: '99999', csrf_token: '' })).meta.code, 400);
  });

  it('shows history, deals, terms and questions, and a redemption lowers the active stamps', async () => {
    const c = await customer(server);
    const page = { page: 1, limit: 20 };
    const history = expectOk(await c.call('Stamp_History', { scope: 'stamp+pagination', ...page })).data;
    assert.ok(history.stamp.length > 0 && 'name' in history.stamp[0].type);
    const deals = expectOk(await c.call('Stamp_Deals', { scope: 'deals+pagination', ...page })).data.deals;
    const config = expectOk(await c.call('Stamp_Config', { scope: 'config+sk+faq', ...page })).data;
    assert.deepEqual(Object.keys(config).sort(), ['config', 'faq', 'sk']);
    assert.ok(config.sk.length > 0 && config.faq[0].title);
    const before = expectOk(await c.call('Stamp_Config', { scope: 'config+profile', ...page })).data.profile.stamp
      .active;
    const cheap = deals.find((d: { price: number }) => d.price <= before);
    const dear = deals.find((d: { price: number }) => d.price > before);
    const redeemed = expectOk(await c.call('Stamp_Redeem', { scope: 'profile', id: cheap.id, csrf_token: '' }));
    assert.equal(redeemed.data.profile.stamp.active, before - cheap.price);
    assert.match(
      (await c.call('Stamp_Redeem', { scope: 'profile', id: dear.id, csrf_token: '' })).meta.message,
      /tidak mencukupi/,
    );
    assert.equal((await c.call('Stamp_Redeem', { scope: 'profile', id: 'deal-palsu', csrf_token: '' })).meta.code, 400);
    const g = await guest(server);
    assert.equal((await g.call('Stamp_Config', { scope: 'config+profile', ...page })).meta.code, 400);
    expectOk(await g.call('Stamp_Config', { scope: 'config+sk+faq', ...page }));
  });
});

describe('registration and passwords', () => {
  const register = (c: Client, over: Record<string, unknown>) =>
    c.call('Auth_Register', {
      first_name: 'Ayu',
      last_name: 'Wulandari',
      email: 'ayu@contoh.example',
      password: 'rahasia123',
      confirm_password: 'rahasia123',
      inviter: 0,
      device_id: '',
      from: '',
      source: '',
      bluestack: false,
      scope: 'profile',
      token: '',
      ...over,
    });

  it('registers and binds the new customer, and refuses what is wrong', async () => {
    const c = await guest(server);
    const env = expectOk(await register(c, {}));
    assert.equal(env.data.profile.email, 'ayu@contoh.example');
    assert.equal(expectOk(await c.call('Customer_Profile', { scope: 'profile' })).data.profile.firstname, 'Ayu');
    const cases: [Record<string, unknown>, RegExp][] = [
      [{}, /sudah terdaftar/],
      [{ email: 'baru1@contoh.example', password: 'pendek', confirm_password: 'pendek' }, /minimal 8/],
      [{ email: 'baru2@contoh.example', confirm_password: 'berbeda123' }, /tidak cocok/],
      [{ email: 'bukan-email' }, /Format email/],
      [{ email: 'baru3@contoh.example', first_name: '<script>alert(1)</script>' }, /< atau >/],
    ];
    for (const [over, pattern] of cases)
      assert.match((await register(await guest(server), over)).meta.message, pattern, JSON.stringify(over));
  });

  it('registers through Facebook, signs the same Facebook account in again, and never takes over a password account', async () => {
    const fb = (email: string | undefined) => ({
      email,
      password: '',
      confirm_password: '',
      source: 'fb',
      token: 'EAAB-uji-token',
    });
    const first = expectOk(await register(await guest(server), fb('fb.user@contoh.example')));
    const again = expectOk(await register(await guest(server), fb('fb.user@contoh.example')));
    assert.equal(again.data.profile.email, first.data.profile.email);
    assert.equal((await register(await guest(server), fb(SITI.email))).meta.code, 400);
    assert.match((await register(await guest(server), fb(undefined))).meta.message, /email/i);
  });

  it('sends a recovery link whose page sets a new password once, and answers the same for unknown addresses', async () => {
    const { email } = await newCustomer();
    const c = await guest(server);
    assert.equal((await c.call('Auth_ForgotPassword', { email: null })).meta.code, 400);
    const unknown = expectOk(await c.call('Auth_ForgotPassword', { email: 'tidak.terdaftar@contoh.example' }));
    const known = expectOk(await c.call('Auth_ForgotPassword', { email }));
    assert.equal(known.meta.message, unknown.meta.message);
    const mails = (await (await fetch(`${server.url}/__control/outbox?email=${encodeURIComponent(email)}`)).json()) as {
      mails: { link: string }[];
    };
    assert.equal(mails.mails.length, 1);
    const link = mails.mails[0].link;
    assert.equal((await fetch(link)).status, 200);
    const token = new URL(link).searchParams.get('token')!;
    const post = (password: string) =>
      fetch(`${server.url}/account/reset-password`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token, password, confirm: password }).toString(),
      });
    assert.equal((await post('baru12345')).status, 200);
    assert.equal((await post('lagi12345')).status, 404, 'a link works once');
    await (await guest(server)).login({ email, password: 'baru12345' });
  });

  it('refuses logins of an e-mail for a while after repeated wrong passwords, the right one too, and forgives later', async () => {
    const { email } = await newCustomer();
    const c = await guest(server);
    const login = (mail: string, password: string) =>
      c.call('Auth_Login', { email: mail, password, scope: 'profile', csrf_token: '' });
    for (let i = 0; i < LOGIN_ATTEMPTS; i++) assert.match((await login(email, `salah${i}`)).meta.message, /salah/);
    const locked = await login(email, 'rahasia123');
    assert.equal(locked.meta.code, 400);
    assert.match(locked.meta.message, /Terlalu banyak percobaan login yang gagal\. Silakan coba lagi dalam 15 menit\./);
    assert.match(
      (await login(email.toUpperCase(), 'rahasia123')).meta.message,
      /Terlalu banyak/,
      'the same e-mail in capitals',
    );
    expectOk(await login(SITI.email, SITI.password));
    for (let i = 0; i < LOGIN_ATTEMPTS; i++) await login('tidak.ada@contoh.example', 'salah');
    assert.match(
      (await login('tidak.ada@contoh.example', 'salah')).meta.message,
      /Terlalu banyak/,
      'unknown addresses lock alike',
    );
    server.advance(LOGIN_LOCK_SECONDS * 1000 + 1000);
    expectOk(await login(email, 'rahasia123'));
    assert.match((await login(email, 'salah')).meta.message, /salah/, 'a good login starts the count again');
  });

  it('changes the password only with the right old one and a matching new one', async () => {
    const { c, email } = await newCustomer();
    const change = (o: string, n: string, r: string) =>
      c.call('Auth_ChangePassword', { old_password: o, new_password: n, confirm_new_password: r, csrf_token: '' });
    assert.match((await change('salah12345', 'baru12345', 'baru12345')).meta.message, /Password lama salah/);
    assert.match((await change('rahasia123', 'baru', 'baru')).meta.message, /minimal 8/);
    assert.match((await change('rahasia123', 'baru12345', 'Baru12345')).meta.message, /tidak cocok/);
    expectOk(await change('rahasia123', 'baru12345', 'baru12345'));
    await (await guest(server)).login({ email, password: 'baru12345' });
    assert.equal(
      (
        await (
          await guest(server)
        ).call('Auth_ChangePassword', {
          old_password: 'a',
          new_password: 'b',
          confirm_new_password: 'b',
          csrf_token: '',
        })
      ).meta.code,
      400,
      'a guest changes nothing',
    );
  });
});

describe("the journeys' own customers", () => {
  const page = { page: 1, limit: 20 };

  it('dewi has a manual transfer awaiting confirmation whose amounts use a voucher and credit, beside orders in the other states', async () => {
    const c = await customer(server, { email: 'dewi@velunda.example', password: 'velunda123' });
    const orders = expectOk(await c.call('Order_History', { scope: 'order+pagination', ...page })).data.order;
    assert.deepEqual(
      orders.map((o: { purchase: { status: string } }) => o.purchase.status),
      ['Confirm (Detail)', 'Confirm (Detail)', 'Detail', 'Confirmed', 'Canceled'],
    );
    const detail = async (code: string) =>
      expectOk(
        await c.call('Order_HistoryDetail', {
          purchase_code: code,
          image: IMAGE,
          scope: 'invoice+shipping_address+payment_method+confirmation',
        }),
      ).data;
    const transfer = await detail(orders[0].purchase.code);
    assert.equal(transfer.confirmation.payment.key, 'transfer');
    const invoice = transfer.invoice[0];
    assert.ok(
      invoice.discount.items.some((d: { value: number }) => d.value > 0),
      'a voucher row',
    );
    assert.ok(invoice.zelta_point > 0 && invoice.paycode > 0);
    assert.equal((await detail(orders[1].purchase.code)).confirmation.payment.key, 'virtual_account');
    const confirm = (amount: string) =>
      c.call('Order_ConfirmPayment', {
        purchase_code: orders[0].purchase.code,
        account_holder_name: 'Dewi Puspita',
        amount_transferred: amount,
        csrf_token: '',
      });
    assert.equal((await confirm('1')).meta.code, 400);
    expectOk(await confirm(invoice.grand_total.toLocaleString('de-DE')));
    assert.equal((await detail(orders[0].purchase.code)).invoice[0].purchase.status, 'Confirmed');
  });

  it('ayu can afford the cheaper deals but not the dearer ones; rina has a password of her own', async () => {
    const ayu = await customer(server, { email: 'ayu@velunda.example', password: 'velunda123' });
    const profile = expectOk(await ayu.call('Stamp_Config', { scope: 'config+profile', ...page })).data.profile;
    assert.deepEqual(profile.stamp, { active: 9, pending: 3 });
    const prices = expectOk(await ayu.call('Stamp_Deals', { scope: 'deals+pagination', ...page })).data.deals.map(
      (d: { price: number }) => d.price,
    );
    assert.ok(prices.some((p: number) => p <= 9) && prices.some((p: number) => p > 9));
    assert.ok(expectOk(await ayu.call('Stamp_History', { scope: 'stamp+pagination', ...page })).data.stamp.length > 0);
    await customer(server, { email: 'rina@velunda.example', password: 'velunda123' });
  });
});
