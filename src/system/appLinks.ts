import { appLinkValuePart, watchAppLinkUrls } from './appLinkSource';
import { APP_LINK_SCHEME } from './appLinkScheme';
import { isIdentifier } from './identifier';

/** What a link (an app link, a notification's data) asks the home page to open. */
export type DeepLinkKey = 'page' | 'category_url' | 'product_id' | 'special_id' | 'purchase_code';

export type DeepLink = { key: DeepLinkKey; value: string | null };

/** First parts of a path that name a fixed page on their own. */
const PAGES = ['new-arrival', 'sale', 'cart', 'order'];

/** First parts of a path that need a further part: the key it becomes. */
const TARGETS = new Map<string, DeepLinkKey>([
  ['category', 'category_url'],
  ['product', 'product_id'],
  ['special', 'special_id'],
  ['order-detail', 'purchase_code'],
]);

/**
 * An app link as a deep link, or null when its path means nothing to the app. The whole link is
 * lower-cased first; `valuePart` is the index of the part that carries the value (1 on Android
 * and in the browser, 2 on iOS), which may be missing (value null), and must be of an
 * identifier's form.
 */
export function appLinkToDeepLink(url: string, valuePart: number = appLinkValuePart): DeepLink | null {
  const parts = url.toLowerCase().split(APP_LINK_SCHEME).join('').split('/');
  const first = parts[0] ?? '';
  if (PAGES.includes(first)) return parts.length === 1 ? { key: 'page', value: first } : null;
  const key = TARGETS.get(first);
  if (key === undefined || parts.length < 2) return null;
  const value = parts[valuePart] ?? null;
  // A value becomes a list's header or an id the service is asked for: one the shop would
  // never give (words, markup, bidi or zero-width characters) makes the link mean nothing.
  if (value !== null && value !== '' && !isIdentifier(value)) return null;
  return { key, value };
}

/**
 * Hands each app link that means something to `handle`; the result stops listening. Android and
 * the browser hand on the link that started the app, iOS every link while the listener lives.
 */
export function watchAppLinks(handle: (link: DeepLink) => void): () => void {
  return watchAppLinkUrls((url) => {
    const link = appLinkToDeepLink(url);
    if (link) handle(link);
  });
}
