// Engagement platform: named events, user attributes, cart and sales tracking.
import { guard } from '@/sdk/log';
import * as sdk from '@/sdk/engagement';

export const item_purchased = 'item_purchased';
export const login_start = 'login_start';
export const login_success = 'login_success';
export const register_start = 'register_start';
export const register_success = 'register_success';
export const item_added_to_cart = 'item_added_to_cart';
export const product_detail_page_visited = 'product_detail_page_visited';
export const category_visited = 'category_visited';
export const brand_visited = 'brand_visited';
export const item_removed_from_cart = 'item_removed_from_cart';
export const cart_cleared = 'cart_cleared';
export const item_added_to_wishlist = 'item_added_to_wishlist';
export const item_removed_from_wishlist = 'item_removed_from_wishlist';
export const wishlist_cleared = 'wishlist_cleared';
export const logout = 'logout';
export const wishlist_visited = 'wishlist_visited';
export const new_arrivals_visited = 'new_arrivals_visited';
export const search_started = 'search_started';
export const search_success = 'search_success';
export const subcategory_visited = 'subcategory_visited';
export const product_shared = 'product_shared';
export const promos_visited = 'promos_visited';

export const INSIDER_EVENTS = [
  item_purchased,
  login_start,
  login_success,
  register_start,
  register_success,
  item_added_to_cart,
  product_detail_page_visited,
  category_visited,
  brand_visited,
  item_removed_from_cart,
  cart_cleared,
  item_added_to_wishlist,
  item_removed_from_wishlist,
  wishlist_cleared,
  logout,
  wishlist_visited,
  new_arrivals_visited,
  search_started,
  search_success,
  subcategory_visited,
  product_shared,
  promos_visited,
] as const;

export type InsiderEventName = (typeof INSIDER_EVENTS)[number];

/** Every user attribute the app sets; a call carries any of them. */
export type InsiderUserAttributes = Partial<{
  catalogName: string;
  last_visited_category: string;
  last_visited_sub_category: string;
  ever_visited_new_arrivals: 'YES';
  special_page_id: string | number;
  last_visited_product_id: string | number;
  cart_amount: number;
  first_name: string;
  email: string;
  gender: string;
  ever_registered: 'YES';
  ever_used_coupon: 'YES';
  purchase_code: string;
}>;

export type InsiderEventAttributes = Readonly<Record<string, sdk.AttributeValue>>;

export function RNTagEvent(name: InsiderEventName, attributes?: InsiderEventAttributes): void {
  guard('RNTagEvent', () => sdk.tagEvent(name, attributes));
}

export function insiderAttribute(attributes: InsiderUserAttributes): void {
  guard('insiderAttribute', () => sdk.setUserAttributes(attributes));
}

/** The bag's total as the user attribute `cart_amount`. */
export function insiderCartUpdate(amount: number): void {
  insiderAttribute({ cart_amount: amount });
}

export type { DeepLinkKey } from '@/sdk/engagement';
export {
  addNotificationListener,
  askForNotifications,
  cartCleared,
  getDeepLinkData,
  handlePushInBackground,
  itemAddedToCart,
  tagEvent,
  trackPurchasedItems,
} from '@/sdk/engagement';

/** What a catalogue list is, as far as its visits are reported. */
export type VisitedList = { type: { name: string }; filter: { category?: readonly unknown[] } };

/** The visits every answer of a catalogue list reports, whatever its code. */
export function reportCatalogVisit({ type, filter }: VisitedList): void {
  const category = filter.category?.[0];
  if (typeof category === 'string' && category !== '') {
    RNTagEvent(category_visited);
    RNTagEvent(subcategory_visited);
    RNTagEvent(brand_visited);
    insiderAttribute({ catalogName: category });
  }
  if (type.name === 'new-arrival') RNTagEvent(new_arrivals_visited);
  if (type.name === 'special') RNTagEvent(promos_visited);
}
