import { accountStoreClean, VariableStore } from '@/state/stores';
import { cartCleared, RNTagEvent, type InsiderEventName } from '@/reporting';
import { Facebook } from '@/sdk/facebook';
import { LOGIN_CREDENTIAL, removeStoredItem } from '@/system/storage';

export type SignOut = {
  /** The engagement event that closes it: `logout`, or `cart_cleared` for a void login. */
  event: InsiderEventName;
  /** Tell the engagement platform its cart is gone (void login only). */
  clearEngagementCart?: boolean;
  /** Set the bag badge to 0. */
  emptyBag?: boolean;
};

/**
 * The local sign-out: the stored profile goes first, and only once it is gone does the app
 * forget the customer, in this order. False when the profile could not be removed.
 */
export async function signOutLocally({
  event,
  clearEngagementCart = false,
  emptyBag = false,
}: SignOut): Promise<boolean> {
  if ((await removeStoredItem(LOGIN_CREDENTIAL)) !== true) return false;
  accountStoreClean();
  if (clearEngagementCart) cartCleared();
  if (emptyBag) VariableStore.shoppingBagCount = 0;
  Facebook.logOut();
  RNTagEvent(event);
  return true;
}
