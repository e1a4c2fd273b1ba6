// Screen views, events and commerce transactions on the tracker of the running platform.
import { Platform } from 'react-native';

import { ConfigStore } from '@/state/stores';

import { CURRENCY } from '@/sdk/currency';
import { guard } from '@/sdk/log';
import { trackerFor } from '@/sdk/analytics';

export const GA_Dashboard = 'HOME';
export const GA_Category = 'CATEGORY';
export const GA_Search = 'SEARCH';
export const GA_Help = 'HELP';
export const GA_FAQ = 'FAQ';
export const GA_Account = 'ACCOUNT';
export const GA_LoyaltyProgram = 'LOYALTY PROGRAM';
export const GA_Login = 'LOGIN';
export const GA_ForgotPassword = 'GANTI PASSWORD';
export const GA_Register = 'REGISTER';
export const GA_Wishlist = 'WISHLIST';
export const GA_Address = 'ADDRESS';
export const GA_ShoppingCart = 'CART';
export const GA_Checkout = 'CHECKOUT';
export const GA_Share = 'SHARE';
export const GA_CatalogDetail = 'ITEM DETAIL';

/** The tracker bridge's numbering of commerce product actions. */
export const ProductAction = {
  detail: 1,
  click: 2,
  add: 3,
  remove: 4,
  checkout: 5,
  checkoutOption: 6,
  purchase: 7,
  refund: 8,
} as const;

export type CommerceProduct = Readonly<{ id: string; name: string; price: number; quantity: number }>;

export type CommerceTransaction = Readonly<{
  id: string;
  affiliation: string;
  revenue: number;
  tax: number;
  shipping: number;
  couponCode: string;
}>;

const tracker = (platform: string = Platform.OS) => trackerFor(platform);

export function googleAnalyticTrack(screenName: string): void {
  guard('googleAnalyticTrack', () => tracker().trackScreenView(screenName));
}

export function googleAnalyticEvent(category: string, action: string): void {
  guard('googleAnalyticEvent', () => tracker().trackEvent(category, action));
}

/** Once at start-up: the app version of this platform and the currency. */
export function googleSetAppVersion(platform: string = Platform.OS): void {
  guard('googleSetAppVersion', () => {
    tracker(platform).setAppVersion(ConfigStore.appVersionName);
    tracker(platform).setCurrency(CURRENCY);
  });
}

export function googleTransaction(products: readonly CommerceProduct[], transaction: CommerceTransaction): void {
  guard('googleTransaction', () =>
    tracker().trackEvent('transaction', 'Click', {
      products,
      productAction: { transaction, action: ProductAction.purchase },
    }),
  );
}
