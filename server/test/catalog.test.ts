import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { LIST_ID, PAYMENT_METHODS, SPECIALS } from '../content';
import {
  customer,
  expectOk,
  guest,
  IMAGE,
  PATH,
  rawPost,
  startServer,
  type Client,
  type Env,
  type TestServer,
} from './helpers';

let server: TestServer;
let c: Client;
before(async () => {
  server = await startServer();
  c = await guest(server);
});
after(() => server.close());

const BB = {
  scope: 'buildingblock+cart',
  id: null,
  gender: 'all',
  size: { cart: { width: 750, height: 0 }, bb: { width: 730, height: 0 } },
  device_version: '2.9',
};
const list = (over: Record<string, unknown>) =>
  c.call('Catalog_Product', {
    scope: 'banner+products+filter+pagination+sort',
    gender: 'all',
    image: IMAGE,
    type: { id: '', name: 'normal', keyword: '' },
    page: 1,
    limit: 10,
    sort: 'popularity',
    filter: { category: [], brand: [], color: [], size: [], gender: [] },
    ...over,
  });

type Item = any;

function urlsIn(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string' && /^https?:\/\//.test(value)) out.push(value);
  else if (value && typeof value === 'object') for (const v of Object.values(value)) urlsIn(v, out);
  return out;
}

describe('landing pages', () => {
  it('answers only the scoped members, with rows of every layout and items of every landing type', async () => {
    const env = expectOk(await c.call('BuildingBlock', BB));
    assert.deepEqual(Object.keys(env.data).sort(), ['buildingblock', 'cart']);
    const rows: { data: Item[] }[] = env.data.buildingblock;
    const kinds = new Set(
      rows.map((r) =>
        r.data.length === 0
          ? 'empty'
          : r.data[0].scrollable
            ? 'scroll'
            : r.data.length === 2
              ? 'two'
              : r.data.length === 1
                ? 'one'
                : 'spread',
      ),
    );
    assert.deepEqual([...kinds].sort(), ['empty', 'one', 'scroll', 'spread', 'two']);
    assert.ok(
      rows.some((r) => r.data.length === 2 && r.data[0].scrollable),
      'a scrollable row of two',
    );
    assert.ok(
      rows.some((r) => r.data.length === 2 && r.data.some((i) => i.description !== '')),
      'a text item inside a two-item row',
    );
    const types = new Set(rows.flatMap((r) => r.data.map((i) => i.landing_page_type)));
    for (const t of [1, 2, 4, 5, 6, 7]) assert.ok(types.has(t), `landing_page_type ${t}`);
    const lookbook = rows.flatMap((r) => r.data).find((i) => i.landing_page_type === 7);
    assert.ok(
      lookbook.type.detail.length > 0 &&
        'available' in lookbook.type.detail[0] &&
        'percentage' in lookbook.type.detail[0].discount,
    );
    assert.equal(typeof env.data.cart.total, 'number');
  });

  it('opens every further landing page it links to, and refuses an unknown one', async () => {
    const seen = new Set<string>();
    const queue: (string | null)[] = [null];
    while (queue.length > 0) {
      const id = queue.shift()!;
      const env = expectOk(await c.call('BuildingBlock', { ...BB, id }));
      for (const it of env.data.buildingblock.flatMap((r: { data: Item[] }) => r.data)) {
        if (it.landing_page_type === 4 && !seen.has(it.type.id)) {
          seen.add(it.type.id);
          queue.push(it.type.id);
        }
        if (it.landing_page_type === 1 && it.type.name === 'special')
          assert.ok(SPECIALS.some((s) => s.id === it.type.id));
      }
    }
    assert.ok(seen.size >= 2);
    assert.equal((await c.call('BuildingBlock', { ...BB, id: 'tidak-ada' })).meta.code, 400);
  });

  it('builds absolute picture addresses from its own base address, whatever Host the request names', async () => {
    const text = await rawPost(server, PATH.BuildingBlock, BB, {
      Host: 'toko.palsu.example',
      Authorization: c.access!,
    });
    const urls = urlsIn((JSON.parse(text) as Env).data.buildingblock);
    assert.ok(urls.length > 10);
    for (const u of urls) assert.ok(u.startsWith(`${server.url}/images/`), u);
    const pic = await fetch(urls[0]);
    assert.equal(pic.status, 200);
    assert.equal(pic.headers.get('content-type'), 'image/jpeg');
  });

  it('serves the category menu with type entries and category entries', async () => {
    const env = expectOk(
      await c.call('BuildingBlock', {
        scope: 'menu',
        id: '',
        gender: 'all',
        size: { cart: { width: 730, height: 0 }, bb: { width: 730, height: 0 } },
      }),
    );
    const women: Item[] = env.data.menu.women;
    assert.deepEqual(Object.keys(env.data), ['menu']);
    const byKey = new Map(women.map((e) => [e.key, e]));
    assert.equal(byKey.get('new-arrival').type.id, LIST_ID);
    assert.equal(byKey.get('sale').type.id, LIST_ID);
    assert.equal(byKey.get('gamis').name.id, 'Gamis');
    for (const e of women) assert.ok(e.icon.url.startsWith(server.url) && e.icon.size.width > 0);
  });
});

describe('catalogue lists', () => {
  it('pages a category list of ten with its banner, sort options and facets', async () => {
    const filter = { category: ['gamis'], brand: [], color: [], size: [], gender: ['women'] };
    const p1 = expectOk(await list({ filter }));
    const p2 = expectOk(await list({ filter, page: 2 }));
    assert.equal(p1.data.products.length, 10);
    assert.equal(p1.data.banner.name, 'Gamis');
    const total = p1.data.pagination.total;
    assert.equal(p1.data.pagination.total_page, Math.ceil(total / 10));
    const ids1 = p1.data.products.map((p: Item) => p.id);
    assert.ok(p2.data.products.every((p: Item) => !ids1.includes(p.id)));
    for (const p of [...p1.data.products, ...p2.data.products]) {
      assert.equal(server.store.catalog.product(p.id)!.category, 'gamis');
      assert.ok(p.image.url.startsWith(server.url) && p.image.size.height === Math.round(750 * 1.25));
    }
    assert.deepEqual(
      p1.data.filter.map((f: Item) => f.key),
      ['category', 'gender', 'brand', 'color', 'size'],
    );
    assert.ok(
      p1.data.sort.some((s: Item) => s.key === 'popularity') &&
        p1.data.sort.some((s: Item) => s.key === 'recommendation'),
    );
    const last = expectOk(await list({ filter, page: p1.data.pagination.total_page + 1 }));
    assert.equal(last.data.products.length, 0);
  });

  it('narrows by brand, colour and size, and sorts by charged price with sold-out products last', async () => {
    const all = expectOk(
      await list({
        filter: { category: ['hijab'], brand: [], color: [], size: [], gender: [] },
        limit: 100,
        sort: 'price-low',
      }),
    );
    const prices = all.data.products.map((p: Item) => (p.discount.percentage > 0 ? p.price.sale : p.price.normal));
    const avail = all.data.products.map((p: Item) => p.available);
    const firstSoldOut = avail.indexOf(false);
    const buyable = firstSoldOut < 0 ? prices : prices.slice(0, firstSoldOut);
    assert.deepEqual(
      buyable,
      [...buyable].sort((a: number, b: number) => a - b),
    );
    if (firstSoldOut >= 0) assert.ok(avail.slice(firstSoldOut).every((a: boolean) => !a));
    const brand = all.data.filter.find((f: Item) => f.key === 'brand').value[0].key;
    const byBrand = expectOk(
      await list({ filter: { category: ['hijab'], brand: [brand], color: [], size: [], gender: [] }, limit: 100 }),
    );
    assert.ok(byBrand.data.products.length > 0 && byBrand.data.products.length < all.data.products.length);
    assert.ok(byBrand.data.products.every((p: Item) => p.brand.key === brand));
    const sized = expectOk(
      await list({ filter: { category: [], brand: [], color: [], size: ['xxl'], gender: [] }, limit: 100 }),
    );
    assert.ok(sized.data.products.every((p: Item) => server.store.catalog.product(p.id)!.sizes.includes('xxl')));
  });

  it('lists special pages, new arrivals, sale and tags, and finds nothing on an empty promotion', async () => {
    const ramadan = SPECIALS.find((s) => s.key === 'ramadan-sale')!;
    const sp = expectOk(await list({ type: { id: ramadan.id, name: 'special', keyword: '' }, sort: 'recommendation' }));
    assert.equal(sp.data.banner.name, 'Ramadan Sale');
    assert.ok(sp.data.products.length > 0);
    const sale = expectOk(await list({ type: { id: LIST_ID, name: 'sale', keyword: '' }, limit: 50 }));
    assert.ok(
      sale.data.products.length > 0 &&
        sale.data.products.every((p: Item) => p.discount.percentage > 0 && p.price.sale < p.price.normal),
    );
    assert.ok(
      expectOk(await list({ type: { id: LIST_ID, name: 'new-arrival', keyword: '' } })).data.products.length > 0,
    );
    const tag = expectOk(await list({ type: { id: '', name: 'tag', keyword: 'best-seller' }, limit: 50 }));
    assert.ok(
      tag.data.products.length > 0 &&
        tag.data.products.every((p: Item) => server.store.catalog.product(p.id)!.tags.includes('best-seller')),
    );
    const empty = expectOk(
      await list({ type: { id: SPECIALS.find((s) => s.key === 'segera-hadir')!.id, name: 'special', keyword: '' } }),
    );
    assert.deepEqual(empty.data.products, []);
  });

  it('refuses an unknown list type, special page or sort', async () => {
    for (const over of [
      { type: { id: '', name: 'diskon', keyword: '' } },
      { type: { id: 'f'.repeat(32), name: 'special', keyword: '' } },
      { sort: 'termurah' },
    ]) {
      const env = await list(over);
      assert.equal(env.meta.code, 400, JSON.stringify(over));
      assert.ok(env.meta.message.length > 0);
    }
  });
});

describe('product detail and search', () => {
  it('answers the detail record with sizes, pictures and the wishlist state', async () => {
    const siti = await customer(server);
    const wished = expectOk(
      await siti.call('Wishlist_Get', { scope: 'wishlist+pagination', image: IMAGE, page: 1, limit: 20 }),
    ).data.wishlist[0].id;
    const d = expectOk(
      await siti.call('Catalog_ProductDetail', {
        id: wished,
        image: { thumbnail: { width: 600, height: 0 }, preview: { width: 1200, height: 0 } },
        scope: 'product_detail',
      }),
    ).data.product_detail;
    assert.equal(d.is_wishlist, true);
    assert.ok(d.variants.image.length >= 3);
    assert.equal(d.variants.image[0].thumbnail.size.width, 600);
    assert.equal(d.variants.image[0].preview.size.width, 1200);
    assert.match(d.variants.color.hexa, /^[0-9a-f]{6}$/);
    for (const s of d.variants.size) assert.equal(s.available, server.store.catalog.stockOf(s.sku) > 0);
    assert.equal(typeof d.description.id, 'string');
    const asGuest = expectOk(await c.call('Catalog_ProductDetail', { id: wished, scope: 'product_detail' })).data
      .product_detail;
    assert.equal(asGuest.is_wishlist, false);
    assert.equal((await c.call('Catalog_ProductDetail', { id: '999999', scope: 'product_detail' })).meta.code, 400);
  });

  it('keeps words apart in the texts the app runs together: care texts and transfer guidance', async () => {
    const words = (text: string) => text.split(/\s+/).filter(Boolean);
    // What a reader sees, every tag and break taken as a space.
    const meant = (html: string) => words(html.replace(/<[^>]*>|[\r\n]/g, ' '));
    const satin = server.store.catalog.products.find((p) => p.material.includes('Satin'))!;
    const other = server.store.catalog.products.find((p) => !p.material.includes('Satin'))!;
    for (const p of [satin, other]) {
      const care: string = expectOk(await c.call('Catalog_ProductDetail', { id: p.id, scope: 'product_detail' })).data
        .product_detail.material_care.id;
      // The app drops line breaks and turns paragraphs into spans: only inline tags are left.
      const runOn = care.replace(/[\r\n]+/g, '').replace(/<[^>]*>/g, '');
      assert.deepEqual(words(runOn), meant(care), care);
    }
    const transfers = PAYMENT_METHODS.filter((m) => m.group === 'transfer' && m.type?.name === 'normal').flatMap(
      (m) => m.description,
    );
    assert.ok(
      transfers.some((line) => /[\r\n]/.test(line)),
      'a transfer line carries a line break',
    );
    for (const line of transfers) {
      // A transfer line with a break loses its breaks; "<br>" stays a line break.
      const shown = line
        .replace(/[\r\n]/g, '')
        .replace(/<br>/g, '\n')
        .replace(/<[^>]*>/g, '');
      assert.deepEqual(words(shown), meant(line), line);
    }
  });

  it('suggests products, categories and tags, and reads a whole keyword', async () => {
    const sug = expectOk(
      await c.call('Catalog_Search', { gender: 'all', keyword: 'pash', scope: 'products+brand+promo+tag+category' }),
    ).data;
    assert.ok(sug.products.length > 0 && sug.products[0].category.child[0].name.id);
    assert.ok(sug.category.some((x: Item) => x.key === 'pashmina' && x.gender === 'women'));
    const cases: [string, string, string][] = [
      ['gamis', 'category', 'gamis'],
      ['pashmina', 'category', 'pashmina'],
      ['best seller', 'tag', 'best-seller'],
      ['zzqqxx', '', ''],
    ];
    for (const [keyword, name, key] of cases) {
      const t = expectOk(await c.call('Catalog_Search', { gender: 'all', keyword, scope: 'type' })).data;
      assert.deepEqual(Object.keys(t), ['type']);
      assert.deepEqual(t.type, { name, key }, keyword);
    }
    const model = server.store.catalog.products[0].name.split(' ').slice(-2).join(' ').toLowerCase();
    assert.equal(
      expectOk(await c.call('Catalog_Search', { gender: 'all', keyword: model, scope: 'type' })).data.type.name,
      'product',
    );
  });

  it('takes a search text of any length, script or markup as typed, and finds nothing in it rather than refusing it', async () => {
    const texts = ['x'.repeat(600), 'حجاب', '絲巾 🧕', '<b>gamis</b> & "hijab"', '  gamis  '];
    for (const keyword of texts) {
      const sug = await c.call('Catalog_Search', {
        gender: 'all',
        keyword,
        scope: 'products+brand+promo+tag+category',
      });
      assert.equal(sug.meta.code, 200, keyword);
      const type = await c.call('Catalog_Search', { gender: 'all', keyword: keyword.toLowerCase(), scope: 'type' });
      assert.equal(type.meta.code, 200, keyword);
    }
    const foreign = expectOk(
      await c.call('Catalog_Search', {
        gender: 'all',
        keyword: 'حجاب',
        scope: 'products+brand+promo+tag+category+type',
      }),
    ).data;
    assert.deepEqual(
      [foreign.products, foreign.category, foreign.tag, foreign.type],
      [[], [], [], { name: '', key: '' }],
    );
    assert.equal(
      expectOk(await c.call('Catalog_Search', { gender: 'all', keyword: '  gamis  ', scope: 'type' })).data.type.name,
      'category',
    );
  });

  it('suggests a tag whose name has several blanks', async () => {
    const sug = expectOk(
      await c.call('Catalog_Search', {
        gender: 'all',
        keyword: 'terbatas',
        scope: 'products+brand+promo+tag+category',
      }),
    ).data;
    assert.ok(
      sug.tag.some((t: Item) => / {2}/.test(t.name)),
      JSON.stringify(sug.tag),
    );
  });

  it('lists shipping regions with prices, cash on delivery and the free-shipping minimum', async () => {
    const env = expectOk(await c.call('Master', { scope: 'shipping+freeshipping' }));
    assert.ok(env.data.freeshipping > 0);
    const cities = env.data.shipping.flatMap((p: Item) => p.child);
    assert.ok(
      cities.some((x: Item) => x.cod) && cities.some((x: Item) => !x.cod) && cities.some((x: Item) => x.price === 0),
    );
    assert.ok(
      env.data.shipping.some((p: Item) => p.child.every((x: Item) => !x.cod)),
      'a province without cash on delivery',
    );
    const only = expectOk(await c.call('Master', { scope: 'shipping', search: { shipping: { parent: '' } } }));
    assert.deepEqual(Object.keys(only.data), ['shipping']);
  });
});
