// The catalogue's screens and every request they send, under generated answers.
import { fireEvent, screen } from '@testing-library/react-native';

import { AccountStore } from '@/state/stores';
import { dialogState } from '@/kit/dialogs';
import Catalog from '@/screens/Catalog';
import CatalogDetail from '@/screens/CatalogDetail';
import Category from '@/screens/Category';
import Dashboard from '@/screens/Dashboard';
import Search from '@/screens/Search';
import Wishlist from '@/screens/Wishlist';
import {
  bagLine,
  catalogProduct,
  landingData,
  landingItem,
  landingRow,
  listData,
  lookbookProduct,
  menuData,
  menuEntry,
  productDetail,
  suggestionsData,
} from '../support/browseScreens';
import { back, fuzzScreens, pressFrontDialog, wentBack, type ScreenCase } from './screenFuzz';

const normalBlock = landingItem({
  landing_page_type: 2,
  type: { id: '', name: 'normal', detail: [] },
  title: { id: 'Gamis' },
});
const textBlock = landingItem({ description: '<b>KATEGORI</b>', image: { url: '', size: { width: 0, height: 0 } } });
const lookbookBlock = landingItem({
  landing_page_type: 7,
  type: { id: 'lb', name: 'lookbook', detail: [lookbookProduct()] },
});
const DETAIL = { product_detail: productDetail() };
const detailFrame = { stays: () => screen.getByTestId('detail-header'), tap: back, tapped: wentBack };
const WISHLIST = {
  wishlist: [catalogProduct({ id: 'W-1', name: 'Satu' }), catalogProduct({ id: 'W-2', name: 'Dua', available: false })],
  pagination: { total_page: 1 },
};

const CASES: ScreenCase[] = [
  {
    name: 'Dashboard',
    Screen: Dashboard,
    answers: {
      '/v2.0/buildingblock': landingData(
        [landingRow(normalBlock, normalBlock), landingRow(textBlock), landingRow(lookbookBlock)],
        2,
      ),
    },
    stays: () => screen.getByTestId('home-header'),
    tap: () => fireEvent.press(screen.getByTestId('home-header-bag')),
    tapped: (n) => expect(n.navigate).toHaveBeenCalledWith('ShoppingCart', { from: 'dashboard' }),
    shows: () => expect(screen.getAllByRole('button', { name: 'Gamis' })).toHaveLength(2),
  },
  {
    name: 'Catalog',
    Screen: Catalog,
    params: { catalogHeader: 'Gamis', filter: { category: ['gamis'], brand: [], color: [], size: [], gender: [] } },
    answers: { '/v2.0/catalogs': listData() },
    stays: () => screen.getByTestId('catalog-header'),
    tap: back,
    tapped: wentBack,
    shows: () => screen.getByTestId('product-card-P-1-0'),
  },
  {
    name: 'CatalogDetail',
    Screen: CatalogDetail,
    params: { productID: 'P-7' },
    answers: { '/v2.0/catalogs/detail': DETAIL },
    ...detailFrame,
    shows: () => expect(screen.getByTestId('detail-name')).toHaveTextContent('Gamis Aurora'),
  },
  {
    name: 'CatalogDetail: adding a size to the bag',
    Screen: CatalogDetail,
    params: { productID: 'P-7' },
    sound: { '/v2.0/catalogs/detail': DETAIL },
    answers: { '/v2.0/checkout/cart/add': { cart: { products: [bagLine()], total: 1 } } },
    start: async ({ loaded }) => {
      await loaded();
      fireEvent.press(screen.getByTestId('detail-buy'));
      fireEvent.press(screen.getByRole('button', { name: 'M' }));
    },
    ...detailFrame,
    shows: () =>
      expect(dialogState.queue[0]).toMatchObject({
        title: 'Sukses',
        message: 'Produk telah ditambahkan ke tas belanja',
      }),
  },
  {
    name: 'CatalogDetail: adding to the wishlist',
    Screen: CatalogDetail,
    params: { productID: 'P-7' },
    before: () => (AccountStore.isLogin = true),
    sound: { '/v2.0/catalogs/detail': DETAIL },
    answers: { '/v2.0/customer/wishlist/add': {} },
    start: async ({ loaded }) => {
      await loaded();
      fireEvent.press(screen.getByTestId('detail-wishlist'));
    },
    ...detailFrame,
    shows: () => expect(dialogState.queue).toEqual([]),
  },
  {
    name: 'CatalogDetail: removing from the wishlist',
    Screen: CatalogDetail,
    params: { productID: 'P-7' },
    before: () => (AccountStore.isLogin = true),
    sound: { '/v2.0/catalogs/detail': { product_detail: productDetail({ is_wishlist: true }) } },
    answers: { '/v2.0/customer/wishlist/delete': {} },
    start: async ({ loaded }) => {
      await loaded();
      fireEvent.press(screen.getByTestId('detail-wishlist'));
    },
    ...detailFrame,
    shows: () => expect(screen.getByTestId('detail-wishlist')).toHaveTextContent('HAPUS DARI WISHLIST'),
  },
  {
    name: 'Category',
    Screen: Category,
    answers: {
      '/v2.0/buildingblock': menuData(
        menuEntry('new-arrival', { type: { id: 'NA', name: 'new-arrival' } }),
        menuEntry('gamis'),
      ),
    },
    stays: () => screen.getByTestId('category-menu'),
    shows: () => screen.getByTestId('category-entry-gamis'),
  },
  {
    name: 'Search',
    Screen: Search,
    answers: { '/v2.0/catalogs/search': { ...suggestionsData(), type: { name: 'product', key: 'gam' } } },
    start: () => {
      fireEvent.changeText(screen.getByTestId('search-input'), 'Gam');
      fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    },
    stays: () => screen.getByTestId('search-input'),
    shows: (n) => expect(n.navigate).toHaveBeenCalledWith('Catalog', expect.objectContaining({ catalogHeader: 'Gam' })),
  },
  {
    name: 'Search: suggestions while typing',
    Screen: Search,
    answers: { '/v2.0/catalogs/search': suggestionsData() },
    start: () => fireEvent.changeText(screen.getByTestId('search-input'), 'Ga'),
    stays: () => screen.getByTestId('search-input'),
    shows: () => screen.getByLabelText('Ga di kategori Gamis'),
  },
  {
    name: 'Wishlist',
    Screen: Wishlist,
    params: { from: 'dashboard' },
    answers: { '/v2.0/customer/wishlist': WISHLIST },
    stays: () => screen.getByTestId('wishlist-header'),
    tap: back,
    tapped: wentBack,
    shows: () => screen.getByRole('button', { name: 'Hapus Satu dari wishlist' }),
  },
  {
    name: 'Wishlist: removing a product',
    Screen: Wishlist,
    params: { from: 'dashboard' },
    sound: { '/v2.0/customer/wishlist': WISHLIST },
    answers: { '/v2.0/customer/wishlist/delete': {} },
    start: async ({ loaded }) => {
      await loaded();
      fireEvent.press(screen.getByRole('button', { name: 'Hapus Satu dari wishlist' }));
      pressFrontDialog('Ya');
    },
    stays: () => screen.getByTestId('wishlist-header'),
    tap: back,
    tapped: wentBack,
    shows: () => screen.getByTestId('wishlist-header'),
  },
];

fuzzScreens(CASES);
