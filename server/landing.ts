// Landing pages and the category menu, composed from the catalogue. Rows cover every
// layout the home page draws and items of every landing type.
import { LIST_ID, SPECIALS } from './content';
import { categoryInfo, type Catalog, type Product } from './catalog';
import { refuse } from './envelope';
import type { Urls } from './urls';

const emptyFilter = () => ({
  category: [] as string[],
  brand: [] as string[],
  color: [] as string[],
  size: [] as string[],
  gender: [] as string[],
});
const NO_FONT = { size: 14, bold: false, italic: false, color: '#000000' };
const special = (key: string) => SPECIALS.find((s) => s.key === key)!;

type Ctx = { catalog: Catalog; urls: Urls; bb: number };
type Item = Record<string, unknown>;

function image(ctx: Ctx, picture: string, widthShare: number, aspect: number, o: Partial<Item>): Item {
  const width = Math.round(ctx.bb * widthShare);
  return {
    description: '',
    font: NO_FONT,
    image: ctx.urls.banner(picture, width, Math.round(width * aspect)),
    scrollable: false,
    landing_page_type: 0,
    type: { id: '', name: '', detail: [] },
    filter: emptyFilter(),
    title: { id: '' },
    ...o,
  };
}

function text(description: string, font: Partial<typeof NO_FONT>, o: Partial<Item> = {}): Item {
  return {
    description,
    font: { ...NO_FONT, ...font },
    image: { url: '', size: { width: 0, height: 0 } },
    scrollable: false,
    landing_page_type: 0,
    type: { id: '', name: '', detail: [] },
    filter: emptyFilter(),
    title: { id: '' },
    ...o,
  };
}

const toSpecial = (key: string): Partial<Item> => {
  const s = special(key);
  return { landing_page_type: 1, type: { id: s.id, name: 'special', detail: [] }, title: { id: s.name } };
};
const toCategory = (lpType: 2 | 5, key: string, title: string, gender: string[] = []): Partial<Item> => ({
  landing_page_type: lpType,
  type: { id: '', name: 'normal', detail: [] },
  filter: { ...emptyFilter(), category: [key], gender },
  title: { id: title },
});
const toPage = (id: string): Partial<Item> => ({ landing_page_type: 4, type: { id, name: 'landing', detail: [] } });
const toProduct = (p: Product): Partial<Item> => ({
  landing_page_type: 6,
  type: { id: p.id, name: 'product', detail: [] },
  title: { id: p.name },
});

function productItem(ctx: Ctx, p: Product, share: number): Item {
  const width = Math.round(ctx.bb * share);
  return { ...image(ctx, '', share, 1.25, toProduct(p)), image: ctx.urls.product(p.id, 1, width) };
}

function lookbook(ctx: Ctx, key: string, picks: Product[], share: number, aspect = 1): Item {
  return image(ctx, `lookbook-${key}`, share, aspect, {
    landing_page_type: 7,
    type: {
      id: `lookbook-${key}`,
      name: 'lookbook',
      detail: picks.map((p) => ctx.catalog.lookbookItem(p, ctx.urls, 600)),
    },
  });
}

const row = (items: Item[], scrollable = false) => ({
  data: items.map((it, i) => (i === 0 ? { ...it, scrollable } : it)),
});

function popular(ctx: Ctx, pred: (p: Product) => boolean, n: number): Product[] {
  return ctx.catalog
    .sorted(
      ctx.catalog.products.filter((p) => pred(p)),
      'popularity',
    )
    .slice(0, n);
}

const PAGES: Record<string, (ctx: Ctx) => { data: Item[] }[]> = {
  main: (ctx) => [
    row([image(ctx, 'hero-ramadan-sale', 1, 0.5, toSpecial('ramadan-sale'))]),
    row([text('KATEGORI PILIHAN', { size: 18, bold: true, color: '#222222' })]),
    row([
      image(ctx, 'category-gamis', 1 / 3, 1.3, toCategory(2, 'gamis', 'Gamis')),
      image(ctx, 'category-hijab', 1 / 3, 1.3, toCategory(5, 'hijab', 'Hijab')),
      image(ctx, 'category-tunik', 1 / 3, 1.3, toCategory(2, 'tunik', 'Tunik')),
    ]),
    row([
      image(ctx, 'hijab-corner', 0.5, 1, toPage('hijab-corner')),
      lookbook(
        ctx,
        'lebaran',
        popular(ctx, (p) => p.tags.includes('lebaran'), 6),
        0.5,
      ),
    ]),
    row([text('BEST SELLER MINGGU INI', { size: 16, bold: true, italic: true, color: '#1f2a44' })]),
    row(
      popular(ctx, (p) => ctx.catalog.available(p), 6).map((p) => productItem(ctx, p, 0.4)),
      true,
    ),
    // A text beside a picture: the picture leaves the text room, for the app does not wrap it.
    row([
      text('Flash Sale hingga 60%!', { size: 16, bold: true, color: '#c62828' }, toSpecial('flash-sale')),
      image(ctx, 'flash-sale', 0.45, 0.6, toSpecial('flash-sale')),
    ]),
    // Two pictures that scroll: together wider than the screen, else there is nothing to scroll.
    row(
      [
        image(ctx, 'category-outer', 0.6, 0.55, toCategory(2, 'outer', 'Outer')),
        image(ctx, 'category-rok', 0.6, 0.55, toCategory(5, 'rok', 'Rok')),
      ],
      true,
    ),
    row([
      image(ctx, 'category-mukena', 0.25, 1, toCategory(5, 'mukena', 'Mukena')),
      image(ctx, 'category-celana', 0.25, 1, toCategory(2, 'celana', 'Celana')),
      image(ctx, 'category-koko', 0.25, 1, toCategory(2, 'koko', 'Baju Koko', ['men'])),
      image(ctx, 'category-anak', 0.25, 1, toCategory(5, 'anak', 'Anak', ['kids'])),
    ]),
    row([image(ctx, 'ramadan-page', 1, 0.35, toPage('ramadan'))]),
    // Shown but inert: a special item whose target is not a special page.
    row([
      image(ctx, 'gratis-ongkir', 1, 0.25, {
        landing_page_type: 1,
        type: { id: '', name: 'info', detail: [] },
        title: { id: 'Gratis Ongkir' },
      }),
    ]),
    row([]),
  ],
  'hijab-corner': (ctx) => [
    row([text('HIJAB CORNER', { size: 20, bold: true, color: '#1f2a44' })]),
    row([
      image(ctx, 'category-pashmina', 1 / 3, 1.3, toCategory(2, 'pashmina', 'Pashmina')),
      image(ctx, 'category-hijab-segi-empat', 1 / 3, 1.3, toCategory(5, 'hijab-segi-empat', 'Hijab Segi Empat')),
      image(ctx, 'category-hijab-instan', 1 / 3, 1.3, toCategory(2, 'hijab-instan', 'Hijab Instan')),
    ]),
    row(
      popular(ctx, (p) => p.category === 'hijab', 8).map((p) => productItem(ctx, p, 0.35)),
      true,
    ),
    row([
      image(ctx, 'hijab-fest', 0.5, 0.8, toSpecial('hijab-fest')),
      image(ctx, 'segera-hadir', 0.5, 0.8, toSpecial('segera-hadir')),
    ]),
    row([image(ctx, 'ramadan-page', 1, 0.35, toPage('ramadan'))]),
  ],
  ramadan: (ctx) => [
    row([image(ctx, 'hero-ramadan', 1, 0.5, toSpecial('ramadan-sale'))]),
    row([
      image(ctx, 'category-mukena', 0.5, 1, toCategory(5, 'mukena', 'Mukena')),
      image(ctx, 'koleksi-lebaran', 0.5, 1, toSpecial('koleksi-lebaran')),
    ]),
    row([
      lookbook(
        ctx,
        'ramadan',
        popular(ctx, (p) => p.tags.includes('ramadan'), 5),
        1,
        0.45,
      ),
    ]),
    row(
      popular(ctx, (p) => p.tags.includes('ramadan'), 6).map((p) => productItem(ctx, p, 0.4)),
      true,
    ),
  ],
};

export function landingPage(id: string | null, ctx: Ctx): { data: Item[] }[] {
  const key = id === null || id === '' ? 'main' : id;
  const page = PAGES[key];
  if (!page) throw refuse('Halaman tidak ditemukan.');
  return page(ctx);
}

export function menu(ctx: Ctx) {
  const entry = (key: string, name: string, type: { id: string; name: string }, picture: string) => ({
    key,
    name: { id: name, en: name },
    type,
    icon: ctx.urls.picture('menu', picture, ctx.bb, Math.round(ctx.bb * 0.3)),
  });
  const ramadan = special('ramadan-sale');
  return {
    women: [
      entry('new-arrival', 'New Arrival', { id: LIST_ID, name: 'new-arrival' }, 'new-arrival'),
      entry('sale', 'Sale', { id: LIST_ID, name: 'sale' }, 'sale'),
      entry('special', ramadan.name, { id: ramadan.id, name: 'special' }, 'ramadan-sale'),
      entry('tag', 'Best Seller', { id: 'best-seller', name: 'tag' }, 'best-seller'),
      ...['gamis', 'hijab', 'tunik', 'outer', 'rok', 'celana', 'mukena'].map((k) =>
        entry(k, categoryInfo(k)?.name.id ?? k, { id: '', name: 'normal' }, `category-${k}`),
      ),
    ],
  };
}
