/*
 * Checks the way a link takes from its address to an open screen. `appLinkToDeepLink` turns a URL
 * into a key and value, and the dispatcher's handlers turn such a pair into a `navigate` call. A
 * notification's pair waits between the two in `VariableStore`, where the root listeners put it
 * and the handlers set it back to null once it is used. That store and the start link's memory
 * outlive a single call, so the tests set or reset them before they act. The last group runs the
 * path through the rendered `Dashboard`.
 */
import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { appLinkToDeepLink } from '@/system/appLinks';
import { listenForNotificationLinks } from '@/app/links/notificationLinks';
import { VariableStore } from '@/state/stores';
import { deliverNotification, queueDeepLinkData } from '@/reporting';
import Dashboard from '@/screens/Dashboard';
import { deepLinkHandlers, LIST_ID } from '@/screens/Dashboard/deeplinks';
import { eventually, journal, renderScreen, setUpScriptedService } from '../support/screenHarness';
import { ok } from '../support/scriptedServer';

const server = setUpScriptedService();
// Puts the spied `Linking` functions back, so one test's start link or listener set does not
// answer in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * A zero timeout fires after the promise callbacks already queued have run, so a resolved
 * `getInitialURL` has reached its watchers when this returns. Work that waits on a longer timer is
 * not covered, which is why the home page test polls instead.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('app links', () => {
  const ANDROID = 1;
  const IOS = 2;
  test.each([
    ['velunda://sale', ANDROID, { key: 'page', value: 'sale' }],
    ['velunda://new-arrival', ANDROID, { key: 'page', value: 'new-arrival' }],
    ['velunda://cart', ANDROID, { key: 'page', value: 'cart' }],
    ['velunda://order', ANDROID, { key: 'page', value: 'order' }],
    ['velunda://category/Gamis-Syari', ANDROID, { key: 'category_url', value: 'gamis-syari' }],
    ['VELUNDA://PRODUCT/1001/extra', ANDROID, { key: 'product_id', value: '1001' }],
    ['velunda://special/ab12', ANDROID, { key: 'special_id', value: 'ab12' }],
    ['velunda://order-detail/VLD25061204217', ANDROID, { key: 'purchase_code', value: 'vld25061204217' }],
    ['velunda://product/x/1001', IOS, { key: 'product_id', value: '1001' }],
    // iOS reads the third part: a two-part link carries no value, which acts on nothing.
    ['velunda://product/1001', IOS, { key: 'product_id', value: null }],
    ['velunda://product/', ANDROID, { key: 'product_id', value: '' }],
  ])('%s (value part %s) is %j', (url, part, link) => {
    expect(appLinkToDeepLink(url, part)).toEqual(link);
  });

  // Here the whole result is null, not a link with a null value. A page name must stand alone, so
  // `sale/now` is refused although `sale` is a page, and a key such as `product` needs something
  // after it. Two of the category values hide a character that does not show on screen: a
  // direction override and a zero-width space.
  test.each([
    ['velunda://product'],
    ['velunda://sale/now'],
    ['velunda://wishlist/1'],
    ['velunda://'],
    ['https://shop.example/product/1'],
    // A value of no form the shop gives: it would be a header or an id of the link's own words.
    ['velunda://category/\u202Ednufer kutnu aw'],
    ['velunda://category/gamis\u200Bsyari'],
    ['velunda://category/hubungi wa 0812'],
    ['velunda://product/<img src=x onerror=alert(1)>'],
    [`velunda://special/${'a'.repeat(65)}`],
  ])('%s is ignored', (url) => {
    expect(appLinkToDeepLink(url, 1)).toBeNull();
  });
});

describe('the Android start link', () => {
  // The Android source, whatever platform Jest resolves for the app.
  const android = (): typeof import('@/system/appLinkSource') & { forgetStartLinkForTest: () => void } =>
    jest.requireActual('@/system/appLinkSource.ts');
  // The module remembers between calls that the start link was asked for and handed over. Without
  // this reset the second test would depend on what the first one left behind.
  beforeEach(() => android().forgetStartLinkForTest());

  test('is asked for once per start of the app and handed to the first home page only', async () => {
    const asked = jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('velunda://sale');
    const first = jest.fn();
    const later = jest.fn();
    android().watchAppLinkUrls(first);
    await settle();
    android().watchAppLinkUrls(later);
    android().watchAppLinkUrls(later);
    await settle();
    expect([asked.mock.calls.length, first.mock.calls, later.mock.calls]).toEqual([1, [['velunda://sale']], []]);
  });

  test('a home page left before the link came hands it to the next one', async () => {
    // The promise's executor runs at once, so `answer` already holds the resolver when the
    // watchers register, and the test decides when the link arrives.
    let answer: (url: string) => void = () => {};
    jest.spyOn(Linking, 'getInitialURL').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const left = jest.fn();
    const next = jest.fn();
    const stop = android().watchAppLinkUrls(left);
    // Stopping has to come before `answer`: the link is still on its way when the first watcher
    // leaves, so it must be kept for the second.
    stop();
    android().watchAppLinkUrls(next);
    answer('velunda://product/1001');
    await settle();
    expect([left.mock.calls, next.mock.calls]).toEqual([[], [['velunda://product/1001']]]);
  });
});

describe('the dispatcher', () => {
  // Runs all handlers on the same pair and collects their calls, so a key taken by two handlers
  // would show up as two screens.
  const dispatch = (key: string | null, value: string | null) => {
    const navigate = jest.fn();
    for (const handler of deepLinkHandlers) handler(key, value, { navigate } as never);
    return navigate.mock.calls;
  };
  const noFilter = { category: [], brand: [], color: [], size: [], gender: [] };

  test.each([
    [
      'category_url',
      'gamis',
      [
        'Catalog',
        {
          type: { id: '', name: 'normal', keyword: '' },
          filter: { ...noFilter, category: ['gamis'] },
          catalogHeader: 'gamis',
        },
      ],
    ],
    ['purchase_code', 'VLD1', ['DaftarPemesananDetail', { transactionCode: 'VLD1' }]],
    [
      'page',
      'new-arrival',
      ['Catalog', { type: { id: LIST_ID, name: 'new-arrival', keyword: '' }, catalogHeader: 'New Arrival' }],
    ],
    ['page', 'sale', ['Catalog', { type: { id: LIST_ID, name: 'sale', keyword: '' }, catalogHeader: 'Sale' }]],
    ['page', 'cart', ['ShoppingCart', undefined]],
    ['page', 'order', ['DaftarPemesanan', undefined]],
    ['product_id', '1001', ['CatalogDetail', { productID: '1001' }]],
    [
      'special_id',
      'ab12',
      ['Catalog', { type: { id: 'ab12', name: 'special', keyword: '' }, filter: noFilter, catalogHeader: 'Category ' }],
    ],
  ])('%s %s opens one screen and uses the waiting link up', (key, value, target) => {
    // The handlers get the pair as arguments, yet clear the store. It is filled first because the
    // null check below would otherwise pass even if nothing had been cleared.
    VariableStore.insiderNotifKey = key;
    VariableStore.insiderNotifValue = value;
    expect(dispatch(key, value)).toEqual([target]);
    expect([VariableStore.insiderNotifKey, VariableStore.insiderNotifValue]).toEqual([null, null]);
  });

  test('a page the app does not know opens nothing, and the link is used up all the same', () => {
    VariableStore.insiderNotifKey = 'page';
    VariableStore.insiderNotifValue = 'wishlist';
    expect(dispatch('page', 'wishlist')).toEqual([]);
    expect(VariableStore.insiderNotifKey).toBeNull();
  });

  // Unlike the unknown page above, these pairs are not used up: a handler clears the store only
  // once it has both its own key and a value that is not empty.
  test.each([
    ['an empty value', 'product_id', ''],
    ['no value', 'product_id', null],
    ['a key of no handler', 'brand_id', 'zara'],
    ['nothing waiting', null, null],
  ])('%s opens nothing and the waiting link stays', (_name, key, value) => {
    VariableStore.insiderNotifKey = key;
    VariableStore.insiderNotifValue = value;
    expect(dispatch(key, value)).toEqual([]);
    expect([VariableStore.insiderNotifKey, VariableStore.insiderNotifValue]).toEqual([key, value]);
  });

  // The dispatcher does not check a value's form; it passes the text on unchanged as `productID`.
  test.each([
    ['"><img src=x onerror=alert(1)>'],
    ['javascript:alert(1)'],
    ['../../v2.0/auth/logout'],
    ['https://evil.example/'],
  ])('a hostile value %s stays a navigation parameter and opens no address', (value) => {
    expect(dispatch('product_id', value)).toEqual([['CatalogDetail', { productID: value }]]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('the root listeners', () => {
  test('Android asks once for every key; a category starts over from the home tab; the last answer waits', async () => {
    const reset = jest.fn();
    queueDeepLinkData('category_url', 'gamis');
    queueDeepLinkData('product_id', '1001');
    listenForNotificationLinks(reset, 'android');
    await settle();
    // The order counts as well as the keys. `category_url` is answered first and causes the one
    // reset, then `product_id` overwrites it in the store.
    expect(journal('engagement', 'getDeepLinkData').map((e) => e.args[0])).toEqual([
      'category_url',
      'purchase_code',
      'page',
      'product_id',
      'special_id',
    ]);
    expect(reset).toHaveBeenCalledTimes(1);
    expect([VariableStore.insiderNotifKey, VariableStore.insiderNotifValue]).toEqual(['product_id', '1001']);
  });

  // The queued pair is `page` with an empty value: it is stored like another answer, and since its
  // key is not `category_url` no reset happens.
  test('Android: a product link waits without a reset, and an empty value waits too', async () => {
    const reset = jest.fn();
    queueDeepLinkData('page', '');
    listenForNotificationLinks(reset, 'android');
    await settle();
    expect(reset).not.toHaveBeenCalled();
    expect([VariableStore.insiderNotifKey, VariableStore.insiderNotifValue]).toEqual(['page', '']);
  });

  test('iOS asks at each notification, resets before the link waits, and stops when removed', async () => {
    const order: string[] = [];
    // Notes the stored key at the moment of the reset, so `reset with null` proves the link is
    // stored afterwards. This needs the store to be empty when the test starts.
    const reset = jest.fn(() => order.push(`reset with ${VariableStore.insiderNotifKey}`));
    const stop = listenForNotificationLinks(reset, 'ios');
    await settle();
    expect(journal('engagement', 'getDeepLinkData')).toEqual([]);

    queueDeepLinkData('purchase_code', 'VLD1');
    deliverNotification();
    await settle();
    expect(order).toEqual(['reset with null']);
    expect([VariableStore.insiderNotifKey, VariableStore.insiderNotifValue]).toEqual(['purchase_code', 'VLD1']);
    // One question for each of the five keys; a listener still alive after `stop` would bring the
    // count to ten.
    expect(journal('engagement', 'getDeepLinkData')).toHaveLength(5);

    stop();
    deliverNotification();
    await settle();
    expect(journal('engagement', 'getDeepLinkData')).toHaveLength(5);
  });
});

describe('the home page', () => {
  const LANDING = '/v2.0/buildingblock';
  beforeEach(() => server.on(LANDING, () => ok({ buildingblock: [], cart: { total: 0 } })));

  test('a waiting notification link opens its screen one second after the page is shown', async () => {
    VariableStore.insiderNotifKey = 'product_id';
    VariableStore.insiderNotifValue = 'P-9';
    const { navigation } = renderScreen(Dashboard);
    // Read straight after rendering, this shows that the link is not opened during the first
    // render; `eventually` then waits out the delay.
    expect(navigation.navigate).not.toHaveBeenCalled();
    await eventually(() => expect(navigation.navigate).toHaveBeenCalledWith('CatalogDetail', { productID: 'P-9' }));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(VariableStore.insiderNotifKey).toBeNull();
  });

  test('on iOS an app link opens at once while the page lives, and not after it is left', async () => {
    const listeners = new Set<(event: { url: string }) => void>();
    // Keeps the listeners in a set, so the test can send URLs itself and see by the set's size
    // whether the page has unsubscribed.
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((
      _type: string,
      listener: (event: { url: string }) => void,
    ) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }) as never);
    const { navigation, unmount } = renderScreen(Dashboard);
    expect(listeners.size).toBe(1);

    // On iOS the value is part 2, so `Gamis` is read, lowered to `gamis`, and used as the header.
    // The check follows without waiting, so a delayed opening would fail.
    act(() => [...listeners].forEach((l) => l({ url: 'velunda://category/x/Gamis' })));
    expect(navigation.navigate).toHaveBeenCalledWith('Catalog', expect.objectContaining({ catalogHeader: 'gamis' }));

    unmount();
    expect(listeners.size).toBe(0);
  });
});
