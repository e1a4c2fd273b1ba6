import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { Component, ReactNode } from 'react';

import type { RootParamList, RouteName, TabName, TabParamList } from './routeParams';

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

/** What the navigator hands the screen of a stack route, and of a tab. */
export type StackScreenGiven<R extends RouteName> = NativeStackScreenProps<RootParamList, R>;
export type TabScreenGiven<T extends TabName> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  NativeStackScreenProps<RootParamList>
>;

/** A screen that takes props `P`: each route's screen must take what the navigator hands it. */
export type ScreenTaking<P> = ((props: P) => ReactNode) | (new (props: P) => Component<any, any>);

/** Every stack route but the tab bar and the development routes, each with a screen that takes its props. */
export type StackTable = { [R in Exclude<RouteName, 'Dashboard' | 'KitGallery'>]: ScreenTaking<StackScreenGiven<R>> };

/** The tabs, each with a screen that takes what the tab bar hands it. */
export type TabTable = { [T in TabName]: { title: string; icon: string; screen: ScreenTaking<TabScreenGiven<T>> } };

/** The stack routes besides `Dashboard` (the tab bar) and the development routes, in the map's order. */
export const stackRoutes = {
  Welcome,
  Login,
  Register,
  ForgotPassword,
  Account,
  Wishlist,
  Catalog,
  CatalogFilter,
  CatalogDetail,
  ShoppingCart,
  Checkout,
  CheckoutResult,
  LoyaltyProgram,
  DealDetail,
  DaftarPemesanan,
  DaftarPemesananDetail,
  GantiPassword,
  AlamatPengiriman,
  AlamatPenagihan,
  addAddress,
  Faq,
  PertanyaanUmum,
  BayarDiTempat,
  CaraPemesanan,
  KetentuanPengembalian,
  KetentuanPengiriman,
} satisfies StackTable;

/** The five tabs of the home route, in order. */
export const tabRoutes = {
  Dashboard: { title: 'Home', icon: 'home', screen: Dashboard },
  Category: { title: 'Category', icon: 'apps', screen: Category },
  Search: { title: 'Search', icon: 'search', screen: Search },
  Help: { title: 'Help', icon: 'help', screen: Help },
  Account: { title: 'Account', icon: 'account-circle', screen: Account },
} satisfies TabTable;
