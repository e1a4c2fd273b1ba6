// Landing pages, menu, product lists, product detail, search, shipping regions, wishlist.
import type { FilterSelection } from '../catalog';
import { FREE_SHIPPING_MINIMUM, SORTS } from '../content';
import type { DB } from '../db';
import { refuse } from '../envelope';
import { landingPage, menu } from '../landing';
import { body, g, hintWidth, imageHint } from '../validate';
import { endpoint, pagination, paginate, type Endpoint } from './types';

const key = g.text({ max: 64 });
const keys = g.optional(g.nullable(g.array(key, { max: 50 })), null);
const filterGuard = g.optional(
  g.nullable(g.object({ category: keys, brand: keys, color: keys, size: keys, gender: keys })),
  null,
);

export function regions(db: DB) {
  const provinces = db.prepare('SELECT name FROM provinces ORDER BY position').all() as { name: string }[];
  const cities = db.prepare('SELECT province, name, price, cod FROM cities ORDER BY position').all() as {
    province: string;
    name: string;
    price: number;
    cod: number;
  }[];
  return provinces.map((p) => ({
    name: p.name,
    child: cities.filter((c) => c.province === p.name).map((c) => ({ name: c.name, price: c.price, cod: c.cod === 1 })),
  }));
}

export const catalogEndpoints: Endpoint[] = [
  endpoint(
    body({
      id: g.optional(
        g.nullable(g.text({ max: 64, pattern: /^[A-Za-z0-9_-]*$/, patternMessage: 'ID halaman tidak valid.' })),
        null,
      ),
      gender: g.any,
      device_version: g.any,
      size: g.optional(g.nullable(g.object({ cart: imageHint, bb: imageHint })), null),
    }),
    {
      name: 'BuildingBlock',
      path: '/v2.0/buildingblock',
      method: 'POST',
      auth: 'token',

      handle: (ctx, b) => {
        const { catalog, shop } = ctx.store;
        const bb = hintWidth(b.size?.bb, 700);
        const data: Record<string, unknown> = {};
        if (ctx.wants('buildingblock')) data.buildingblock = landingPage(b.id, { catalog, urls: ctx.urls, bb });
        if (ctx.wants('menu')) data.menu = menu({ catalog, urls: ctx.urls, bb });
        if (ctx.wants('cart'))
          data.cart = shop.cartRecord(ctx.sess, ctx.customer, ctx.urls, hintWidth(b.size?.cart, 750));
        return { data };
      },
    },
  ),
  endpoint(
    body({
      gender: g.optional(g.nullable(g.text({ max: 20 })), 'all'),
      image: imageHint,
      type: g.optional(
        g.nullable(
          g.object({
            id: g.optional(g.nullable(g.text({ max: 64 })), ''),
            name: g.text({ min: 1, max: 20 }),
            keyword: g.optional(g.nullable(g.text({ max: 100 })), ''),
          }),
        ),
        null,
      ),
      page: g.optional(g.int({ min: 1, max: 100000 }), 1),
      limit: g.optional(g.int({ min: 1, max: 100 }), 10),
      sort: g.optional(g.nullable(g.text({ max: 40 })), 'popularity'),
      filter: filterGuard,
    }),
    {
      name: 'Catalog_Product',
      path: '/v2.0/catalogs',
      method: 'POST',
      auth: 'token',

      handle: (ctx, b) => {
        const { catalog } = ctx.store;
        const type = { id: b.type?.id ?? '', name: b.type?.name ?? 'normal', keyword: b.type?.keyword ?? '' };
        const f = b.filter;
        const filter: FilterSelection = {
          category: f?.category ?? [],
          brand: f?.brand ?? [],
          color: f?.color ?? [],
          size: f?.size ?? [],
          gender: f?.gender ?? [],
        };
        const { items, base } = catalog.list({ type, filter, gender: b.gender ?? 'all', sort: b.sort ?? 'popularity' });
        const width = hintWidth(b.image);
        const page = paginate(items, b.page, b.limit);
        return {
          data: {
            banner: catalog.banner(type, filter, ctx.urls, width),
            products: page.items.map((p) => catalog.card(p, ctx.urls, width)),
            filter: catalog.facets(base, filter),
            pagination: page.pagination,
            sort: SORTS.map((s) => ({ key: s.key, name: s.name })),
          },
        };
      },
    },
  ),
  endpoint(
    body({
      id: g.ident(),
      image: g.optional(g.nullable(g.object({ thumbnail: imageHint, preview: imageHint })), null),
    }),
    {
      name: 'Catalog_ProductDetail',
      path: '/v2.0/catalogs/detail',
      method: 'POST',
      auth: 'token',

      handle: (ctx, b) => {
        const p = ctx.store.catalog.product(b.id);
        if (!p) throw refuse('Produk tidak ditemukan.');
        const c = ctx.customer;
        const inWishlist =
          c !== null &&
          ctx.store.db.prepare('SELECT 1 FROM wishlist WHERE customer_id = ? AND product_id = ?').get(c.id, p.id) !==
            undefined;
        const thumb = hintWidth(b.image?.thumbnail);
        return {
          data: {
            product_detail: ctx.store.catalog.detail(
              p,
              ctx.urls,
              thumb,
              hintWidth(b.image?.preview, thumb),
              inWishlist,
            ),
          },
        };
      },
    },
  ),
  // A search service takes what the shopper typed, markup and any script included, and finds
  // nothing in what it cannot read; only a text beyond any sensible paste is refused.
  endpoint(body({ gender: g.any, keyword: g.text({ max: 5000, plain: false, trim: false }), image: imageHint }), {
    name: 'Catalog_Search',
    path: '/v2.0/catalogs/search',
    method: 'POST',
    auth: 'token',

    handle: (ctx, b) => {
      const data: Record<string, unknown> = {};
      if (ctx.wants('type')) data.type = ctx.store.catalog.readKeyword(b.keyword);
      if (['products', 'category', 'tag', 'brand', 'promo'].some((m) => ctx.wants(m)))
        Object.assign(data, ctx.store.catalog.suggestions(b.keyword, ctx.urls, hintWidth(b.image, 300)));
      return { data };
    },
  }),
  endpoint(
    body({
      search: g.optional(
        g.nullable(
          g.object({
            shipping: g.optional(
              g.nullable(g.object({ parent: g.optional(g.nullable(g.text({ max: 64 })), '') })),
              null,
            ),
          }),
        ),
        null,
      ),
    }),
    {
      name: 'Master',
      path: '/v2.0/master',
      method: 'POST',
      auth: 'token',

      handle: (ctx, b) => {
        let shipping = regions(ctx.store.db);
        const parent = b.search?.shipping?.parent ?? '';
        if (parent !== '') shipping = shipping.filter((p) => p.name === parent);
        return { data: { shipping, freeshipping: FREE_SHIPPING_MINIMUM } };
      },
    },
  ),
  endpoint(
    body({
      image: imageHint,
      page: g.optional(g.int({ min: 1, max: 100000 }), 1),
      limit: g.optional(g.int({ min: 1, max: 100 }), 20),
    }),
    {
      name: 'Wishlist_Get',
      path: '/v2.0/customer/wishlist',
      method: 'POST',
      auth: 'token',

      handle: (ctx, b) => {
        const c = ctx.requireCustomer('Silakan login terlebih dahulu untuk melihat wishlist.');
        const { db, catalog } = ctx.store;
        const total = (
          db.prepare('SELECT COUNT(*) AS n FROM wishlist WHERE customer_id = ?').get(c.id) as { n: number }
        ).n;
        const rows = db
          .prepare(
            'SELECT product_id FROM wishlist WHERE customer_id = ? ORDER BY added_at DESC, product_id LIMIT ? OFFSET ?',
          )
          .all(c.id, b.limit, (b.page - 1) * b.limit) as { product_id: string }[];
        const width = hintWidth(b.image);
        const wishlist = rows.flatMap((r) => {
          const p = catalog.product(r.product_id);
          return p ? [catalog.card(p, ctx.urls, width)] : [];
        });
        return { data: { wishlist, pagination: pagination(total, b.page, b.limit) } };
      },
    },
  ),
  endpoint(body({ id: g.ident() }), {
    name: 'Wishlist_Add',
    path: '/v2.0/customer/wishlist/add',
    method: 'POST',
    auth: 'token',

    handle: (ctx, b) => {
      const c = ctx.requireCustomer('Silakan login terlebih dahulu untuk menggunakan wishlist.');
      if (!ctx.store.catalog.product(b.id)) throw refuse('Produk tidak ditemukan.');
      ctx.store.db
        .prepare('INSERT OR IGNORE INTO wishlist (customer_id, product_id, added_at) VALUES (?, ?, ?)')
        .run(c.id, b.id, ctx.store.now());
      return { data: {}, message: 'Produk telah ditambahkan ke wishlist.' };
    },
  }),
  endpoint(body({ id: g.ident() }), {
    name: 'Wishlist_Delete',
    path: '/v2.0/customer/wishlist/delete',
    method: 'POST',
    auth: 'token',

    handle: (ctx, b) => {
      const c = ctx.requireCustomer('Silakan login terlebih dahulu untuk menggunakan wishlist.');
      ctx.store.db.prepare('DELETE FROM wishlist WHERE customer_id = ? AND product_id = ?').run(c.id, b.id);
      return { data: {}, message: 'Produk telah dihapus dari wishlist.' };
    },
  }),
];
