import { VariableStore, accountStoreClean } from '@/app/stores';
import { logout, RNTagEvent } from '@/reporting';
import { Facebook } from '@/service/facebook';
import { LOGIN_CREDENTIAL, removeStoredItem } from '@/service/storage';

/**
 * The customer's local sign-out: only once the stored profile is gone does the app forget the
 * login, so a failed removal leaves the customer signed in on the next start as well as now.
 * The token pair stays. Resolves whether the customer is now signed out.
 */
export async function signOutLocally({ emptyBagBadge }: { emptyBagBadge: boolean }): Promise<boolean> {
  if ((await removeStoredItem(LOGIN_CREDENTIAL)) !== true) return false;
  accountStoreClean();
  if (emptyBagBadge) VariableStore.shoppingBagCount = 0;
  Facebook.logOut();
  RNTagEvent(logout);
  return true;
}
