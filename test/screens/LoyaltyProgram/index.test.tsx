/*
 * Checks the loyalty screen with its tabs and the redemption of one deal. The first screen loads
 * history, deals and configuration side by side, each filling its own tabs, so one failure leaves
 * the others alone. The deal screen takes its deal as a parameter, asks for confirmation, sends
 * the redemption and, once the success message is closed, lowers the stamp count in the account
 * store, writes the profile to storage and goes back. Both rely on answers scripted beforehand.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { AccountStore, VariableStore } from '@/state/stores';
import DealDetail from '@/screens/DealDetail';
import LoyaltyProgram from '@/screens/LoyaltyProgram';
import { LOGIN_CREDENTIAL } from '@/system/storage';
import { loyaltyData } from '../../support/accountScreens';
import { demoProfile } from '../../support/bagAccountScreens';
import { memoryStore, storageFaults } from '../../support/memoryStorage';
import {
  dialogs,
  eventually,
  logLines,
  messages,
  pressAlert,
  renderScreen,
  screenViews,
  setUpScriptedService,
  textOf,
  watchRequestsStarted,
} from '../../support/screenHarness';
import { code, ok, type Reply } from '../../support/scriptedServer';
import { nth } from '../../support/nth';

const HISTORY = '/v2.0/customer/stamp/history';
const DEALS = '/v2.0/customer/stamp/deals';
const CONFIG = '/v2.0/customer/stamp/config';
const REDEEM = '/v2.0/customer/stamp/redeem';

const server = setUpScriptedService();
const { sent } = server;
const started = watchRequestsStarted();

/**
 * The second deal costs 5 stamps, the number behind the counts expected below.
 */
const VOUCHER = loyaltyData.deals.deals[1];

/**
 * Scripts all three addresses; a test names only the answers it wants to differ, and the others
 * fall back to the sample data.
 */
function serveProgramme(replies: Partial<Record<'history' | 'deals' | 'config', Reply>> = {}) {
  server.on(HISTORY, () => replies.history ?? ok(loyaltyData.history));
  server.on(DEALS, () => replies.deals ?? ok(loyaltyData.deals));
  server.on(CONFIG, () => replies.config ?? ok(loyaltyData.config));
}

const selectTab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));

/**
 * Needs serveProgramme first. It waits until three requests have arrived, not until their answers
 * are shown.
 */
async function openProgramme() {
  const view = renderScreen(LoyaltyProgram);
  await eventually(() => expect(server.received).toHaveLength(3));
  return view;
}

describe('loyalty programme', () => {
  test('sends its three requests at once without overlay and fills each tab', async () => {
    serveProgramme();
    const { navigation } = await openProgramme();
    // Checked right after the requests went out: they run without raising the shared loading flag.
    expect(VariableStore.loadingScreen).toBe(false);
    expect(screenViews()).toEqual(['navigate to loyaltyprogram', 'LOYALTY PROGRAM']);
    expect([sent(HISTORY), sent(DEALS), sent(CONFIG)].map((r) => nth(r, 0).body)).toEqual([
      { scope: 'stamp+pagination', page: 1, limit: 20 },
      { scope: 'deals+pagination', page: 1, limit: 20 },
      { scope: 'config+sk+faq', page: 1, limit: 20 },
    ]);

    await screen.findByText('4 Active Stamp');
    expect(screen.getByRole('tab', { name: 'HISTORY' })).toHaveProp('accessibilityState', { selected: true });
    for (const text of ['Zelta Stamp History', 'Bonus Member', 'Bonus selamat datang'])
      expect(screen.getByText(text)).toBeOnTheScreen();

    selectTab('DEALS');
    expect(screen.getByText('Zelta Stamp Deals')).toBeOnTheScreen();
    // The leading blank and the `$` pick the price texts alone; the title "Zelta Stamp Deals" does
    // not end this way. The service order 3, 5, 40 is kept.
    expect(screen.getAllByText(/ Zelta Stamp$/).map(textOf)).toEqual([
      '3 Zelta Stamp',
      '5 Zelta Stamp',
      '40 Zelta Stamp',
    ]);
    expect(screen.queryByText(/Tolvana/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Voucher Belanja Rp 50.000' }));
    // The detail screen receives the whole deal, so it can show it without a request of its own.
    expect(navigation.navigate).toHaveBeenCalledWith('DealDetail', { dealDetail: VOUCHER });

    selectTab('SYARAT & KETENTUAN');
    expect(screen.getByText('Syarat & Ketentuan')).toBeOnTheScreen();
    expect(screen.getByText('Stamp berlaku 12 bulan.')).toBeOnTheScreen();
    selectTab('FAQ');
    expect(screen.getByText('Apa itu Zelta Stamp?')).toBeOnTheScreen();
    expect(screen.getByText('Program loyalitas.')).toBeOnTheScreen();
    expect(logLines()).toContain('SK: ["Stamp berlaku 12 bulan."]');
  });

  test('empty lists, a refusal and a failure each leave their tab on "No Data"; a refusal shows in the plain alert', async () => {
    // One kind of missing data per request: an empty list, a refusal and an unreadable answer. The
    // configuration feeds two tabs, so its failure empties both the terms and the FAQ.
    serveProgramme({
      history: ok({ stamp: [], pagination: {} }),
      deals: code(400, 'Silakan login terlebih dahulu untuk melihat Zelta Stamp.'),
      config: { raw: '<html>502</html>' },
    });
    await openProgramme();
    await eventually(() =>
      expect(messages()).toEqual([[null, 'Silakan login terlebih dahulu untuk melihat Zelta Stamp.']]),
    );
    expect(nth(dialogs(), 0).buttons.map((b) => b.label)).toEqual(['OK']);
    await eventually(() => expect(logLines()).toContain('stampConfigAPI Error (LoyaltyProgram)'));

    // Collects every text of the empty view in order, so an extra line would show up. As a
    // function it reads the tab that is selected at the time of the call.
    const emptyView = () => within(screen.getByTestId('loyalty-empty')).getAllByText(/./).map(textOf);
    expect(emptyView()).toEqual(['Zelta Stamp History', 'No Data']);
    selectTab('DEALS');
    expect(emptyView()).toEqual(['Zelta Stamp Deals', 'No Data']);
    selectTab('SYARAT & KETENTUAN');
    expect(emptyView()).toEqual(['Syarat & Ketentuan Zelta Stamp', 'No Data']);
    selectTab('FAQ');
    expect(emptyView()).toEqual(['FAQ', 'No Data']);
  });
});

describe('deal detail', () => {
  // Writes the account store directly instead of going through the login. The 2 pending stamps are
  // there to show that a redemption leaves them alone.
  function signedIn(active: number) {
    AccountStore.isLogin = true;
    AccountStore.profile = demoProfile({ stamp: { active, pending: 2 } });
  }

  // Goes through the confirmation and returns once the request is out. The answer may still be
  // under way, so callers wait for its message before they press OK.
  async function redeem(reply: Reply) {
    server.on(REDEEM, () => reply);
    const view = renderScreen(DealDetail, { dealDetail: VOUCHER });
    fireEvent.press(screen.getByRole('button', { name: 'REDEEM' }));
    expect(messages()).toEqual([['Redeem Point', 'Apakah anda yakin ingin melakukan redeem transaksi?']]);
    pressAlert('Ya');
    await eventually(() => expect(sent(REDEEM)).toHaveLength(1));
    return view;
  }

  test('shows the deal; "Tidak" sends nothing', () => {
    renderScreen(DealDetail, { dealDetail: VOUCHER });
    expect(screenViews()).toEqual(['navigate to catalogdetail']);
    expect(screen.getByText('Voucher Belanja Rp 50.000')).toBeOnTheScreen();
    expect(screen.getByText('Tentang Voucher Belanja Rp 50.000.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'REDEEM' }));
    pressAlert('Tidak');
    expect(dialogs()).toEqual([]);
    // The test does not wait, so it counts requests started rather than those that have reached
    // the service.
    expect(started(REDEEM)).toBe(0);
  });

  test('a redemption takes the price off the active stamps on the device, whatever the service holds, stores the profile and goes back', async () => {
    signedIn(9);
    // The answer claims 100 active and 0 pending stamps, values that would be recognised at once
    // if they were taken over.
    const { navigation } = await redeem(
      ok({ profile: demoProfile({ stamp: { active: 100, pending: 0 } }) }, 'Deal berhasil ditukar.'),
    );
    expect(nth(sent(REDEEM), 0).body).toEqual({ scope: 'profile', id: 'deal-voucher-50', csrf_token: '' });
    expect(VariableStore.loadingScreen).toBe(false);
    await eventually(() => expect(messages()).toEqual([['Success', 'Deal berhasil ditukar.']]));
    // While the message is open the count is still 9; the deduction belongs to closing it.
    expect(AccountStore.profile.stamp.active).toBe(9);

    pressAlert('OK');
    // 9 active minus the price of 5 leaves 4, and pending keeps the device's 2 instead of the
    // answered 0.
    expect(AccountStore.profile.stamp).toEqual({ active: 4, pending: 2 });
    await eventually(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // Storage has to hold the lowered count as well, otherwise the old one would come back when
    // the profile is next read from there.
    expect(JSON.parse(memoryStore.get(LOGIN_CREDENTIAL)!)).toEqual({
      ...demoProfile(),
      stamp: { active: 4, pending: 2 },
    });
  });

  test('when the profile cannot be stored the lowered count stays in memory and the screen stays open', async () => {
    signedIn(9);
    storageFaults.failWrites = true;
    // The answer has no profile, and the redemption still works, since the new count is worked out
    // from the store.
    const { navigation } = await redeem(ok({}, 'Deal berhasil ditukar.'));
    await eventually(() => expect(dialogs()).toHaveLength(1));
    pressAlert('OK');
    await eventually(() =>
      expect(logLines().some((l) => l.startsWith('SAVING ITEM FAILED, KEY: LOGIN_CREDENTIAL'))).toBe(true),
    );
    // 9 - 5 = 4 is not taken back when the write fails; only going back depends on the write
    // having succeeded.
    expect(AccountStore.profile.stamp.active).toBe(4);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('a refusal shows "Fail" and changes nothing', async () => {
    // 3 stamps are fewer than the price of 5, yet the request is still sent: the service decides,
    // not the screen.
    signedIn(3);
    const { navigation } = await redeem(code(400, 'Stamp aktif Anda tidak mencukupi.'));
    await eventually(() => expect(messages()).toEqual([['Fail', 'Stamp aktif Anda tidak mencukupi.']]));
    pressAlert('OK');
    expect(AccountStore.profile.stamp.active).toBe(3);
    // A refusal leads to no write, so storage stays without a profile.
    expect(memoryStore.has(LOGIN_CREDENTIAL)).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
