import { Platform } from 'react-native';

import { settings } from '@/config/settings';
import * as analytics from '@/reporting/analytics';
import {
  googleAnalyticEvent,
  googleAnalyticTrack,
  googleSetAppVersion,
  googleTransaction,
} from '@/reporting/analytics';
import { clearJournal } from '@/sdk/journal';

import { calls, captureLog } from '../support/reporting';

// The reporting layer only reads the version; the store itself is tested where it lives.
jest.mock('@/state/stores', () => ({ ConfigStore: { appVersionName: '2.8' } }));

captureLog();
beforeEach(() => clearJournal());

const tracker = Platform.OS === 'ios' ? settings.gaTrackerIos : settings.gaTrackerAndroid;

describe('screen names', () => {
  it.each([
    ['GA_Dashboard', 'HOME'],
    ['GA_Category', 'CATEGORY'],
    ['GA_Search', 'SEARCH'],
    ['GA_Help', 'HELP'],
    ['GA_FAQ', 'FAQ'],
    ['GA_Account', 'ACCOUNT'],
    ['GA_LoyaltyProgram', 'LOYALTY PROGRAM'],
    ['GA_Login', 'LOGIN'],
    ['GA_ForgotPassword', 'GANTI PASSWORD'],
    ['GA_Register', 'REGISTER'],
    ['GA_Wishlist', 'WISHLIST'],
    ['GA_Address', 'ADDRESS'],
    ['GA_ShoppingCart', 'CART'],
    ['GA_Checkout', 'CHECKOUT'],
    ['GA_Share', 'SHARE'],
    ['GA_CatalogDetail', 'ITEM DETAIL'],
  ])('%s is reported as "%s"', (constant, screenName) => {
    googleAnalyticTrack(String((analytics as unknown as Record<string, unknown>)[constant]));
    expect(calls()).toEqual([{ sdk: 'analytics', op: 'trackScreenView', args: [tracker, screenName] }]);
  });
});

describe('operations', () => {
  const products = [
    { id: '101', name: 'Gamis Aya', price: 250000, quantity: 2 },
    { id: '102', name: 'Hijab Nur', price: 90000, quantity: 1 },
  ];
  const transaction = {
    id: 'INV-77',
    affiliation: '',
    revenue: 610000,
    tax: 0,
    shipping: 20000,
    couponCode: 'HEMAT10',
  };

  const cases: [string, () => void, { op: string; args: unknown[] }[]][] = [
    [
      'a free screen name',
      () => googleAnalyticTrack('navigate to cart'),
      [{ op: 'trackScreenView', args: [tracker, 'navigate to cart'] }],
    ],
    [
      'an event carries category and action only',
      () => googleAnalyticEvent('dashboard', 'Navigate Wishlist'),
      [{ op: 'trackEvent', args: [tracker, 'dashboard', 'Navigate Wishlist'] }],
    ],
    [
      'a transaction is a purchase event with the commerce payload',
      () => googleTransaction(products, transaction),
      [
        {
          op: 'trackEvent',
          args: [tracker, 'transaction', 'Click', { products, productAction: { transaction, action: 7 } }],
        },
      ],
    ],
    [
      'app version then currency',
      () => googleSetAppVersion(),
      [
        { op: 'setAppVersion', args: [tracker, '2.8'] },
        { op: 'setCurrency', args: [tracker, 'IDR'] },
      ],
    ],
  ];

  it.each(cases)('%s', (_label, run, expected) => {
    run();
    expect(calls()).toEqual(expected.map((call) => ({ sdk: 'analytics', ...call })));
  });
});

describe('trackers', () => {
  it.each([
    ['ios', settings.gaTrackerIos],
    ['android', settings.gaTrackerAndroid],
    ['web', settings.gaTrackerAndroid],
  ])('on %s the property %s is used', (platform, propertyId) => {
    googleSetAppVersion(platform);
    expect(calls().map((c) => c.args[0])).toEqual([propertyId, propertyId]);
  });
});
