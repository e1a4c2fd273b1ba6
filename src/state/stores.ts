import { configure, observable, runInAction } from 'mobx';
import { Platform } from 'react-native';

import { appVersion } from '@/config/version';
import { loggedOutProfile, type Profile } from '@/service/records/profile';

// Screens write store fields directly (VariableStore.shoppingBagCount = 0); observers redraw.
configure({ enforceActions: 'never' });

export type CatalogType = { id: string; name: string; keyword: string };
export type CatalogFilter = {
  category: string[];
  brand: string[];
  color: string[];
  size: string[];
  gender?: string[];
};

export const LOADING_TEXT_DESC = 'Koneksi Anda mengalami masalah. Silahkan coba beberapa saat lagi';

const isIos = Platform.OS === 'ios';

export const ConfigStore = observable({
  Language: 'EN',
  OS: isIos,
  // The same on both phones: one version source (src/config/version.ts).
  appVersionName: appVersion.deviceVersion,
});

const initialVariables = () => ({
  loadingScreen: false,
  loadingTimeout: false,
  loadingTextDesc: LOADING_TEXT_DESC,
  loadingTextButton: 'Retry',
  loadingAction: (() => {}) as () => void,
  shoppingBagCount: 0,
  catalogType: { id: '0', name: 'normal', keyword: '' } as CatalogType,
  catalogFilter: { category: [], brand: [], color: [], size: [] } as CatalogFilter,
  PageArray: [] as string[],
  wishlistFromDashboard: false,
  shoppingcartFromDashboard: false,
  loginFromAccount: false,
  timeoutTime: 60000,
  insiderNotifKey: null as string | null,
  insiderNotifValue: null as string | null,
});

// loadingAction is a plain function reference: nothing draws it, and mobx would wrap it.
export const VariableStore = observable(initialVariables(), { loadingAction: false });

export const AccountStore = observable({
  isLogin: false,
  profile: loggedOutProfile() as Profile,
});

export const OAuthStore = observable({
  accessToken: null as string | null,
  refreshToken: null as string | null,
});

/** The short page names of the trail that back actions and the login redirect consult. */
export type PageName = 'dashboard' | 'catalog' | 'catalogdetail' | 'wishlist' | 'shoppingcart' | 'login' | 'default';

export function pushPage(page: PageName): void {
  VariableStore.PageArray = [...VariableStore.PageArray, page];
}

/** Drops the trail's last entry when it is one of `pages` (a screen drops only its own); true when it did. */
export function popPage(...pages: PageName[]): boolean {
  const trail = VariableStore.PageArray;
  if (!pages.includes(trail[trail.length - 1] as PageName)) return false;
  VariableStore.PageArray = trail.slice(0, -1);
  return true;
}

export function accountStoreClean(): void {
  runInAction(() => {
    AccountStore.isLogin = false;
    AccountStore.profile = loggedOutProfile();
  });
}

/** Back to the state of a fresh start; for tests. */
export function resetStoresForTest(): void {
  runInAction(() => {
    Object.assign(VariableStore, initialVariables());
    accountStoreClean();
    OAuthStore.accessToken = null;
    OAuthStore.refreshToken = null;
  });
}
