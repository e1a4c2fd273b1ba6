/*
 * Renders the last checkout screen from a final-order answer and checks the reports it sends on
 * first display, the text it shows, and what its two buttons do. openResult turns the answer into
 * screen parameters; reports are then read back from a shared journal through small filters.
 * Stores, storage and journal are state shared with the screen, so tests set them before rendering
 * and clear the journal when only the effects of a press count.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { resetAction } from '@/app/goHome';
import { AccountStore, VariableStore } from '@/state/stores';
import { clearJournal, readJournal } from '@/reporting';
import CheckoutResult from '@/screens/CheckoutResult';
import { readDebugLog } from '@/system/log';
import { LOGIN_CREDENTIAL } from '@/system/storage';
import { cartLine, demoProfile, finalAnswer, invoice, method, PAY } from '../../support/checkoutScreens';
import { memoryStore, storageFaults } from '../../support/memoryStorage';
import {
  engagementTags,
  eventually,
  journal,
  messages,
  renderScreen,
  userAttributes,
  setUpScreenState,
} from '../../support/screenHarness';

/**
 * Takes the real settings even where the module is mocked, so the expected texts follow the
 * configured email and site name.
 */
const { settings } = jest.requireActual('@/config/settings');

setUpScreenState();
beforeEach(() => {
  // Resolving at once keeps a press from opening a real address, and the cleared call list is what
  // the check for no call depends on.
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

/** The result screen with the final-order answer as the checkout hands it on. */
function openResult(overrides: Record<string, unknown> = {}) {
  // Overrides use the answer's own names, so a test writes `payment_method` although the screen
  // receives `paymentMethod`.
  const a = finalAnswer(overrides);
  return renderScreen(CheckoutResult, {
    invoice: a.invoice,
    note: a.note,
    paymentMethod: a.payment_method,
    profile: a.profile,
    customer: a.customer,
  });
}

/** The text a reader sees in an element, nested runs included. */
const textOf = (node: { children: (string | any)[] }): string =>
  node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');

const purchasedItems = () => journal('engagement', 'trackPurchasedItems').map((e) => e.args);
/**
 * The event name is the second argument of trackEvent; the expectation below drops the first
 * argument with slice(1).
 */
const transactions = () => journal('analytics', 'trackEvent').filter((e) => e.args[1] === 'transaction');

describe('when first shown', () => {
  test('an order with lines and a code: badge 0, one purchased item per line, the transaction, cart_cleared, purchase_code', () => {
    VariableStore.shoppingBagCount = 3;
    openResult();
    expect(VariableStore.shoppingBagCount).toBe(0);
    // The engagement report carries the SKU and the line total, the transaction below the product
    // id and the unit price: two scarves at 95000 appear here as 190000 and there as price 95000
    // with quantity 2.
    expect(purchasedItems()).toEqual([
      ['VLD25061204217', 'SKU-1001-M', 'Gamis Aurora', 'Gamis', '', 250000, 'IDR'],
      ['VLD25061204217', 'SKU-2002-L', 'Khimar Sari', 'Hijab', '', 190000, 'IDR'],
    ]);
    expect(transactions().map((e) => e.args.slice(1))).toEqual([
      [
        'transaction',
        'Click',
        {
          products: [
            { id: '1001', name: 'Gamis Aurora', price: 250000, quantity: 1 },
            { id: '2002', name: 'Khimar Sari', price: 95000, quantity: 2 },
          ],
          productAction: {
            transaction: {
              id: 'VLD25061204217',
              affiliation: '',
              revenue: 455417,
              tax: 0,
              shipping: 15000,
              couponCode: 'HEMAT50',
            },
            action: 7,
          },
        },
      ],
    ]);
    expect(engagementTags()).toEqual(['cart_cleared']);
    expect(userAttributes()).toEqual([{ purchase_code: 'VLD25061204217' }]);
    // The order placed is the moment the shopper is asked about notifications, after the reports.
    const engagement = readJournal()
      .filter((e) => e.sdk === 'engagement')
      .map((e) => e.op);
    expect(engagement.slice(-2)).toEqual(['setUserAttributes', 'askForNotifications']);
  });

  // Each row takes away something the sales reports need, the lines or the purchase code. Both
  // reports must then be skipped without stopping the steps that do not depend on them.
  test.each([
    ['no lines', invoice({ products: [] })],
    ['an empty purchase code', invoice({}, { code: '' })],
    ['no purchase at all', { ...invoice(), purchase: undefined }],
  ])('%s: no sales reports, but the badge and cart_cleared still', (_name, inv) => {
    VariableStore.shoppingBagCount = 2;
    openResult({ invoice: inv });
    expect(VariableStore.shoppingBagCount).toBe(0);
    expect(purchasedItems()).toEqual([]);
    expect(transactions()).toEqual([]);
    expect(engagementTags()).toEqual(['cart_cleared']);
  });

  test('a line without its product: the transaction is not sent and its error shows in a plain alert', () => {
    // The second line has only `meta`. The error it raises is caught on the screen, so
    // cart_cleared is still sent.
    openResult({ invoice: invoice({ products: [cartLine(), { meta: { code: 200 } }] }) });
    expect(transactions()).toEqual([]);
    expect(messages()).toEqual([[null, 'Invoice line without product']]);
    expect(engagementTags()).toEqual(['cart_cleared']);
  });
});

describe('what it shows', () => {
  test('name, thanks, the instructions with "<br>" as line breaks, each note without its own breaks, the contact line', () => {
    // A raw line break in a note is removed without leaving a space, giving `Catatansatu`; only
    // `<br>` starts a new line.
    openResult({ note: ['Catatan\r\nsatu<br>baris dua', 'Catatan tiga'] });
    expect(screen.getByText('Siti Rahma')).toBeOnTheScreen();
    expect(screen.getByText('TERIMA KASIH TELAH BERBELANJA DI VELUNDA')).toBeOnTheScreen();
    expect(textOf(screen.getByTestId('result-description'))).toBe('Nomor VA: 8808123456\nBayar dalam 24 jam.');
    const notes = screen.getAllByTestId('result-note').map((n) => textOf(n));
    expect(notes).toEqual(['Catatansatu\nbaris dua', 'Catatan tiga']);
    expect(screen.getByText(`* Pertanyaan atau masalah? Hubungi ${settings.csEmail}`)).toBeOnTheScreen();
    expect(screen.queryByTestId('result-kredivo')).toBeNull();
  });

  test('without notes: one empty note block', () => {
    openResult({ note: undefined });
    expect(screen.getAllByTestId('result-note')).toHaveLength(1);
  });
});

describe('Kredivo', () => {
  const kredivo = method(PAY.kredivo, 'Kredivo');
  test.each([
    ['an https address opens in the browser', 'https://pay.kredivo.example/VLD1', true],
    ['a loopback http address opens (the stand-in)', 'http://127.0.0.1:18080/kredivo/pay/VLD1', true],
    ['a plain http address elsewhere is refused', 'http://pay.kredivo.example/VLD1', false],
    ['a script address is refused', 'javascript:alert(1)', false],
  ])('the button inside the instructions: %s; the screen stays', (_name, url, opens) => {
    const { navigation } = openResult({ payment_method: kredivo, invoice: invoice({}, { redirect_url: url }) });
    // Searching within the description proves that the button sits inside the instructions and not
    // elsewhere on the screen.
    const button = within(screen.getByTestId('result-description')).getByRole('button', {
      name: `LANJUT KE ${settings.kredivoSiteName.toUpperCase()}`,
    });
    fireEvent.press(button);
    if (opens) expect(Linking.openURL).toHaveBeenCalledWith(url);
    else {
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(messages()).toEqual([[null, 'Halaman pembayaran Kredivo tidak dapat dibuka.']]);
    }
    // Neither opening the browser nor refusing an address may move the app's own navigation.
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('"LANJUT BELANJA"', () => {
  // Only `true` keeps the session here; an empty or missing status counts as a guest, just like
  // `false`.
  test.each([
    ['true keeps the customer signed in', true, false],
    ['false signs the guest out', false, true],
    ['"" signs the guest out', '', true],
    ['missing signs the guest out', undefined, true],
  ])('customer.status %s; the stack is reset to the home tab either way', async (_name, status, signsOut) => {
    AccountStore.isLogin = true;
    AccountStore.profile = demoProfile();
    // The profile is placed in both the store and the storage, because signing out has to clear
    // both.
    memoryStore.set(LOGIN_CREDENTIAL, JSON.stringify(demoProfile()));
    const { navigation } = openResult({ customer: { status, description: 'x' } });
    // Drops the reports of the first display, cart_cleared among them, so the tags checked below
    // come from the press alone.
    clearJournal();
    fireEvent.press(screen.getByRole('button', { name: 'LANJUT BELANJA' }));
    // Checked before any waiting: the reset does not wait for the stored profile to be removed.
    expect(navigation.dispatch).toHaveBeenCalledWith(resetAction);
    if (signsOut) {
      await eventually(() => expect(AccountStore.isLogin).toBe(false));
      expect(memoryStore.has(LOGIN_CREDENTIAL)).toBe(false);
      expect(AccountStore.profile.email).toBe('0');
      expect(engagementTags()).toEqual(['logout']);
    } else {
      expect(memoryStore.has(LOGIN_CREDENTIAL)).toBe(true);
      expect(AccountStore.isLogin).toBe(true);
      expect(engagementTags()).toEqual([]);
    }
  });

  test('a failed removal of the stored profile skips the sign-out; the reset still happens', async () => {
    AccountStore.isLogin = true;
    memoryStore.set(LOGIN_CREDENTIAL, '{}');
    // The fault set here also makes the removal of a stored item fail.
    storageFaults.failWrites = true;
    const { navigation } = openResult({ customer: { status: false } });
    clearJournal();
    fireEvent.press(screen.getByRole('button', { name: 'LANJUT BELANJA' }));
    expect(navigation.dispatch).toHaveBeenCalledWith(resetAction);
    // Waiting for the log line comes first, because the two checks after it would also hold before
    // the removal had been tried.
    await eventually(() =>
      expect(readDebugLog().map((e) => e.line)).toContain(`REMOVING ITEM FAILED, KEY: ${LOGIN_CREDENTIAL}`),
    );
    expect(AccountStore.isLogin).toBe(true);
    expect(engagementTags()).toEqual([]);
  });
});
