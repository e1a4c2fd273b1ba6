import type { ComponentType } from 'react';

import type { RouteName, TabName } from './routeParams';

import Account from '@/screens/Account';
import AlamatPenagihan from '@/screens/AlamatPenagihan';
import AlamatPengiriman from '@/screens/AlamatPengiriman';
import addAddress from '@/screens/addAddress';
import BayarDiTempat from '@/screens/BayarDiTempat';
import CaraPemesanan from '@/screens/CaraPemesanan';
import Catalog from '@/screens/Catalog';
import CatalogDetail from '@/screens/CatalogDetail';
import CatalogFilter from '@/screens/CatalogFilter';
import Category from '@/screens/Category';
import Checkout from '@/screens/Checkout';
import CheckoutResult from '@/screens/CheckoutResult';
import DaftarPemesanan from '@/screens/DaftarPemesanan';
import DaftarPemesananDetail from '@/screens/DaftarPemesananDetail';
import Dashboard from '@/screens/Dashboard';
import DealDetail from '@/screens/DealDetail';
import Faq from '@/screens/Faq';
import ForgotPassword from '@/screens/ForgotPassword';
import GantiPassword from '@/screens/GantiPassword';
import Help from '@/screens/Help';
import KetentuanPengembalian from '@/screens/KetentuanPengembalian';
import KetentuanPengiriman from '@/screens/KetentuanPengiriman';
import Login from '@/screens/Login';
import LoyaltyProgram from '@/screens/LoyaltyProgram';
import PertanyaanUmum from '@/screens/PertanyaanUmum';
import Register from '@/screens/Register';
import Search from '@/screens/Search';
import ShoppingCart from '@/screens/ShoppingCart';
import Welcome from '@/screens/Welcome';
import Wishlist from '@/screens/Wishlist';

type Screen = ComponentType<any>;

/** The stack routes besides `Dashboard` (the tab bar), in the map's order. */
export const stackRoutes: readonly [name: RouteName, screen: Screen][] = [
  ['Welcome', Welcome],
  ['Login', Login],
  ['Register', Register],
  ['ForgotPassword', ForgotPassword],
  ['Account', Account],
  ['Wishlist', Wishlist],
  ['Catalog', Catalog],
  ['CatalogFilter', CatalogFilter],
  ['CatalogDetail', CatalogDetail],
  ['ShoppingCart', ShoppingCart],
  ['Checkout', Checkout],
  ['CheckoutResult', CheckoutResult],
  ['LoyaltyProgram', LoyaltyProgram],
  ['DealDetail', DealDetail],
  ['DaftarPemesanan', DaftarPemesanan],
  ['DaftarPemesananDetail', DaftarPemesananDetail],
  ['GantiPassword', GantiPassword],
  ['AlamatPengiriman', AlamatPengiriman],
  ['AlamatPenagihan', AlamatPenagihan],
  ['addAddress', addAddress],
  ['Faq', Faq],
  ['PertanyaanUmum', PertanyaanUmum],
  ['BayarDiTempat', BayarDiTempat],
  ['CaraPemesanan', CaraPemesanan],
  ['KetentuanPengembalian', KetentuanPengembalian],
  ['KetentuanPengiriman', KetentuanPengiriman],
];

/** The five tabs of the home route, in order. */
export const tabRoutes: readonly { name: TabName; title: string; icon: string; screen: Screen }[] = [
  { name: 'Dashboard', title: 'Home', icon: 'home', screen: Dashboard },
  { name: 'Category', title: 'Category', icon: 'apps', screen: Category },
  { name: 'Search', title: 'Search', icon: 'search', screen: Search },
  { name: 'Help', title: 'Help', icon: 'help', screen: Help },
  { name: 'Account', title: 'Account', icon: 'account-circle', screen: Account },
];
