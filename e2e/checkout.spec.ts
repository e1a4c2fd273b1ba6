import type { Page, Request, Route } from '@playwright/test';

import { threeDSecurePage } from '../src/screens/Checkout/threeDSecurePage';
import { E2E_BASE } from './env.mjs';
import {
  expect,
  openApp,
  ownCustomer,
  pressAlertButton,
  rememberSecret,
  shot,
  test,
  type Control,
  type Customer,
} from './fixtures';
import { nth } from '../test/support/nth';

const DEMO = { email: 'siti@velunda.example', password: 'velunda123' };
const GAMIS = "Gamis Syar'i Safira Voal";
const CARDS = { approved: '4111111111111111', threeDSecure: '4000000000000002' };
// Four digits: the secret scan matches substrings, and a short CVV also turns up inside timestamps and order codes.
const CVV = '5555';
const HOLDER = 'Siti Rahma';
const GATEWAY_TOKEN = `${E2E_BASE}/gateway/v2/token`;
const GATEWAY_LIBRARY = `${E2E_BASE}/gateway/v2/assets/js/token.js`;
const CLIENT_KEY = 'c75ec6a5-37c9-26d0-79ee-c2acdea01c62';
const year = String(new Date().getFullYear() + 2);

rememberSecret(DEMO.password, CARDS.approved, CARDS.threeDSecure, CVV, HOLDER);

// ---------------------------------------------------------------- the road to the checkout

/**
 * Home → a product into the bag → the bag → sign in from it → the checkout, as a customer of the
 * journey's own (a copy of the demo customer), whose orders no other journey sees.
 */
async function openCheckout(page: Page, control: Control): Promise<Customer> {
  const shopper = await ownCustomer(control, DEMO);
  await openApp(page);
  await page.getByRole('button', { name: GAMIS, exact: true }).click();
  await page.getByRole('button', { name: 'BELI SEKARANG' }).click();
  await page.getByRole('dialog').getByRole('button', { disabled: false }).first().click();
  await expect(page.getByRole('alertdialog')).toContainText('Produk telah ditambahkan ke tas belanja');
  await pressAlertButton(page, 'OK');
  await page.getByRole('button', { name: /^Tas Belanja/ }).click();
  await expect(page.getByRole('heading', { name: 'Tas Anda' })).toBeVisible();
  await page.getByRole('button', { name: 'PROSES PEMBAYARAN' }).click();
  await pressAlertButton(page, 'OK');
  await page.getByRole('textbox', { name: 'Email' }).fill(shopper.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(shopper.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Tas Anda' })).toBeVisible();
  await page.getByRole('button', { name: 'PROSES PEMBAYARAN' }).click();
  await expect(page.getByRole('heading', { name: 'Pengiriman dan Pembayaran' })).toBeVisible();
  return shopper;
}

const choose = (page: Page, method: string) => page.getByRole('radio', { name: method, exact: true }).click();
const submit = (page: Page) => page.getByRole('button', { name: 'PROSES PEMBAYARAN' }).click();

async function pick(page: Page, button: string, entry: string) {
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: entry, exact: true }).click();
}

async function fillCard(page: Page, number: string) {
  await choose(page, 'Kartu Kredit (Visa / Mastercard)');
  await page.getByRole('textbox', { name: 'Kartu Kredit' }).fill(number);
  await page.getByRole('textbox', { name: 'Nama Lengkap' }).fill(HOLDER);
  await pick(page, 'Bulan', '3');
  await pick(page, 'Tahun', year);
  await page.getByLabel('CVV', { exact: true }).fill(CVV);
}

/** The code of the order the final-order answer carries. */
const finalOrder = (page: Page) =>
  page
    .waitForResponse((r) => r.url().endsWith('/v2.0/checkout/final'))
    .then(async (r) => (await r.json()).data?.invoice?.purchase?.code as string);

const ordersOf = async (control: Control, shopper: Customer): Promise<{ code: string; payment: { id: string } }[]> =>
  (await control.get(`orders?email=${encodeURIComponent(shopper.email)}`)).orders;

/** The result screen, then "LANJUT BELANJA": the home tab with an empty badge, and the order in the history. */
async function finishOnResult(page: Page, control: Control, shopper: Customer, code: string, shotName: string) {
  await expect(page.getByText('TERIMA KASIH TELAH BERBELANJA DI VELUNDA')).toBeVisible();
  await expect(page.getByText('Siti', { exact: false }).first()).toBeVisible();
  await shot(page, shotName);
  await page.getByRole('button', { name: 'LANJUT BELANJA' }).click();
  await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tas Belanja', exact: true })).toBeVisible();
  expect((await ordersOf(control, shopper)).filter((o) => o.code === code)).toHaveLength(1);
}

/** Methods whose order goes straight through submit "final". */
test.describe('methods placed in one go', () => {
  for (const [method, shotName] of [
    ['BCA Virtual Account', 'virtual-account'],
    ['Transfer Bank BCA', 'transfer'],
    ['Bayar di Tempat (COD)', 'cod'],
  ] as const) {
    test(`${method}: the guidance, the order, the result and back home`, async ({ page, control }) => {
      const shopper = await openCheckout(page, control);
      await choose(page, method);
      await expect(page.getByText('PANDUAN PEMBAYARAN :')).toBeVisible();
      if (method === 'Transfer Bank BCA')
        await expect(page.getByTestId('payment-detail')).toContainText(
          'konfirmasi pembayaran\ndi menu Riwayat Pemesanan',
        );
      await shot(page, `checkout-${shotName}`);
      const code = finalOrder(page);
      await submit(page);
      await finishOnResult(page, control, shopper, await code, `result-${shotName}`);
    });
  }
});

test('KlikBCA: without the user ID the final order is refused ("Checkout Failed"); with it the order is placed', async ({
  page,
  control,
}) => {
  const shopper = await openCheckout(page, control);
  await choose(page, 'KlikBCA');
  await submit(page);
  const refusal = page.getByRole('alertdialog');
  await expect(refusal).toContainText('Checkout Failed');
  await expect(refusal).toContainText('User ID KlikBCA wajib diisi.');
  await shot(page, 'checkout-final-refused');
  await pressAlertButton(page, 'OK');
  await page.getByRole('textbox', { name: 'ID KlikBCA' }).fill('siti0815');
  const code = finalOrder(page);
  await submit(page);
  await finishOnResult(page, control, shopper, await code, 'result-klikbca');
});

test('Kredivo: choosing it refreshes the checkout, an option is chosen, and the result opens the Kredivo page', async ({
  page,
  control,
}) => {
  const shopper = await openCheckout(page, control);
  const refresh = page.waitForRequest((r) => r.url().endsWith('/v2.0/checkout/submit'));
  await choose(page, 'Kredivo');
  expect((await refresh).postDataJSON().payment_method.id).toBe('118ea4c88f15b37733686428e1813e46');
  await pick(page, 'Opsi Kredit', 'Cicilan 3 bulan');
  await expect(
    page.getByTestId('kredivo-form').getByRole('button', { name: 'Cicilan 3 bulan', exact: true }),
  ).toBeVisible();
  const code = finalOrder(page);
  await submit(page);
  const orderCode = await code;
  const kredivo = page.getByRole('button', { name: /^LANJUT KE / });
  await expect(kredivo).toBeVisible();
  const popup = page.waitForEvent('popup');
  await kredivo.click();
  const opened = await popup;
  await expect(opened.getByText(orderCode)).toBeVisible();
  await expect(opened.getByText('Cicilan 3 bulan')).toBeVisible();
  await opened.close();
  await finishOnResult(page, control, shopper, orderCode, 'result-kredivo');
});

test.describe('cards', () => {
  test('credit card without 3-D Secure: token, second submit, order', async ({ page, control }) => {
    const shopper = await openCheckout(page, control);
    await fillCard(page, CARDS.approved);
    const paths: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/v2.0/checkout/')) paths.push(new URL(r.url()).pathname);
    });
    const code = finalOrder(page);
    await submit(page);
    await finishOnResult(page, control, shopper, await code, 'result-card');
    expect(paths).toEqual([
      '/v2.0/checkout/submit',
      '/v2.0/checkout/token',
      '/v2.0/checkout/submit',
      '/v2.0/checkout/final',
    ]);
  });

  test('a card order placed leaves neither card number nor CVV in the page; the back button shows the checkout with both empty', async ({
    page,
    control,
  }) => {
    await openCheckout(page, control);
    await fillCard(page, CARDS.approved);
    await submit(page);
    await expect(page.getByText('TERIMA KASIH TELAH BERBELANJA DI VELUNDA')).toBeVisible();
    const values = await page.evaluate(() => Array.from(document.querySelectorAll('input'), (input) => input.value));
    expect(values.filter((value) => value === CARDS.approved || value === CVV)).toEqual([]);

    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Pengiriman dan Pembayaran' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Kartu Kredit' })).toHaveValue('');
    await expect(page.getByLabel('CVV', { exact: true })).toHaveValue('');
  });

  const bankPage = (page: Page) => page.getByTitle('Checkout').contentFrame().getByTitle('3-D Secure').contentFrame();

  /** The frame went from the gateway's address on to the issuing bank's page, on the bank's own origin. */
  async function expectBankOnItsOwnOrigin(page: Page, redirectUrl: Promise<string>) {
    expect(new URL(await redirectUrl).origin).toBe(E2E_BASE);
    const bank = page.frames().find((f) => f.url().includes('/acs/'));
    expect(bank, 'the bank page is framed').toBeDefined();
    expect(new URL(bank!.url()).origin).not.toBe(E2E_BASE);
  }

  /** The gateway's first answer to the page: its redirect_url. */
  const redirectUrl = (page: Page) =>
    page
      .waitForResponse((r) => r.url() === GATEWAY_TOKEN && r.request().method() === 'POST')
      .then(async (r) => (await r.json()).redirect_url as string);

  test('credit card with 3-D Secure approved in the bank page on its own origin: the window, "SUKSES!!", the order', async ({
    page,
    control,
  }) => {
    const shopper = await openCheckout(page, control);
    await fillCard(page, CARDS.threeDSecure);
    const code = finalOrder(page);
    const redirect = redirectUrl(page);
    await submit(page);
    const approve = bankPage(page).getByRole('button', { name: 'Approve' });
    await expect(approve).toBeVisible();
    await expectBankOnItsOwnOrigin(page, redirect);
    await shot(page, 'checkout-3ds-window');
    await approve.click();
    await finishOnResult(page, control, shopper, await code, 'result-card-3ds');
  });

  test('3-D Secure denied in the bank page on its own origin: "Validate Failed", no order, the entries kept', async ({
    page,
    control,
  }) => {
    const shopper = await openCheckout(page, control);
    const before = (await ordersOf(control, shopper)).length;
    await fillCard(page, CARDS.threeDSecure);
    let finals = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/v2.0/checkout/final')) finals += 1;
    });
    const redirect = redirectUrl(page);
    await submit(page);
    const deny = bankPage(page).getByRole('button', { name: 'Deny' });
    await expect(deny).toBeVisible();
    await expectBankOnItsOwnOrigin(page, redirect);
    // The right channel from the wrong window (the app's own) is not the page speaking.
    await page.evaluate(() => {
      const frame = document.querySelector('iframe[title="Checkout"]') as HTMLIFrameElement;
      const html = decodeURIComponent(frame.src.slice(frame.src.indexOf(',') + 1));
      // Runs in the page: nothing of the test's own modules is there.
      const json = /<script type="application\/json" id="checkout-data">([^<]*)<\/script>/.exec(html)?.[1];
      if (json === undefined) throw new Error('the card page carries no checkout data');
      const data = JSON.parse(json);
      window.postMessage(JSON.stringify({ channel: data.channel, message: 'SUKSES!!' }), '*');
    });
    await expect(deny).toBeVisible();
    await deny.click();
    await expect(page.getByRole('alertdialog')).toContainText('Validate Failed');
    await shot(page, 'checkout-3ds-denied');
    await pressAlertButton(page, 'OK');
    await expect(page.getByTitle('Checkout')).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Kartu Kredit' })).toHaveValue(CARDS.threeDSecure);
    await expect(page.getByRole('button', { name: '3', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: year, exact: true })).toBeVisible();
    expect(finals).toBe(0);
    expect((await ordersOf(control, shopper)).length).toBe(before);
  });

  test('a gateway that never answers: after the time-out the window can be closed, nothing is ordered, the entries stay', async ({
    page,
    control,
  }) => {
    await page.clock.install();
    const shopper = await openCheckout(page, control);
    const before = (await ordersOf(control, shopper)).length;
    const held: Route[] = [];
    await page.route(GATEWAY_TOKEN, (route) => void held.push(route));
    await fillCard(page, CARDS.threeDSecure);
    await submit(page);
    await expect.poll(() => held.length).toBe(1);
    await expect(page.getByRole('button', { name: 'TUTUP', exact: true })).toHaveCount(0);
    await page.clock.fastForward('01:01');
    await page.getByRole('button', { name: 'TUTUP', exact: true }).click();
    await expect(page.getByTitle('Checkout')).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Kartu Kredit' })).toHaveValue(CARDS.threeDSecure);
    expect((await ordersOf(control, shopper)).length).toBe(before);
    await Promise.all(held.map((r) => r.abort().catch(() => {})));
  });
});

test('a final order answered with an empty purchase code still reaches the result; only the sales reports are left out', async ({
  page,
  control,
}) => {
  const shopper = await openCheckout(page, control);
  let placed = '';
  await page.route(
    `${E2E_BASE}/v2.0/checkout/final`,
    async (route) => {
      const response = await route.fetch();
      const envelope = await response.json();
      placed = envelope.data.invoice.purchase.code;
      envelope.data.invoice.purchase.code = '';
      await route.fulfill({ response, json: envelope });
    },
    { times: 1 },
  );
  await choose(page, 'BCA Virtual Account');
  await submit(page);
  await expect(page.getByText('TERIMA KASIH TELAH BERBELANJA DI VELUNDA')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByTestId('result-description')).toContainText('Virtual Account');
  // cart_cleared goes out; neither the purchased items nor the commerce transaction do.
  const reports = await page.evaluate(() =>
    ((globalThis as any).__reportingJournal?.read?.() ?? []).map((e: { sdk: string; op: string; args: unknown[] }) => [
      e.op,
      e.args[0],
      e.args[1],
    ]),
  );
  expect(reports).toContainEqual(['tagEvent', 'cart_cleared', undefined]);
  expect(
    reports.filter(([op, , second]: unknown[]) => op === 'trackPurchasedItems' || second === 'transaction'),
  ).toEqual([]);
  await shot(page, 'result-empty-purchase-code');
  await page.getByRole('button', { name: 'LANJUT BELANJA' }).click();
  await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();
  expect((await ordersOf(control, shopper)).filter((o) => o.code === placed)).toHaveLength(1);
});

test.describe('voucher and refusals', () => {
  test('a refused voucher, then an accepted one with its discount row; the order is placed at the new total', async ({
    page,
    control,
  }) => {
    const shopper = await openCheckout(page, control);
    const coupon = page.getByTestId('checkout-coupon');
    await coupon.getByRole('textbox', { name: 'KUPON' }).fill('BELANJA1JT');
    await coupon.getByRole('button', { name: 'GUNAKAN' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Gagal');
    await pressAlertButton(page, 'OK');
    const before = await page.getByTestId('checkout-grand-total').innerText();
    await coupon.getByRole('textbox', { name: 'KUPON' }).fill('HEMAT50');
    await coupon.getByRole('button', { name: 'GUNAKAN' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Voucher applied!');
    await pressAlertButton(page, 'OK');
    await expect(page.getByText('- IDR 50.000')).toBeVisible();
    await expect(page.getByTestId('checkout-grand-total')).not.toHaveText(before);
    await shot(page, 'checkout-voucher-applied');
    await choose(page, 'BCA Virtual Account');
    const code = finalOrder(page);
    await submit(page);
    await finishOnResult(page, control, shopper, await code, 'result-voucher');
  });

  test('a refused submit (400) shows "Fail" and keeps the entries', async ({ page, control }) => {
    await openCheckout(page, control);
    await fillCard(page, '41111111abcd1111');
    await submit(page);
    await expect(page.getByRole('alertdialog')).toContainText('Fail');
    await expect(page.getByRole('alertdialog')).toContainText('Nomor kartu hanya boleh berisi angka.');
    await pressAlertButton(page, 'OK');
    await expect(page.getByRole('textbox', { name: 'Kartu Kredit' })).toHaveValue('41111111abcd1111');
  });

  test('a final order whose answer is lost: the disturbance alert, and pressing again places no second order', async ({
    page,
    control,
  }) => {
    const shopper = await openCheckout(page, control);
    const before = (await ordersOf(control, shopper)).length;
    await page.route(
      `${E2E_BASE}/v2.0/checkout/final`,
      async (route) => {
        await route.fetch();
        await route.abort('connectionreset');
      },
      { times: 1 },
    );
    await choose(page, 'BCA Virtual Account');
    await submit(page);
    await expect(page.getByRole('alertdialog')).toContainText('Sedang terjadi gangguan, Silahkan coba lagi!');
    await pressAlertButton(page, 'OK');
    await submit(page);
    await expect(page.getByRole('alertdialog')).toContainText('Fail');
    await pressAlertButton(page, 'OK');
    expect((await ordersOf(control, shopper)).length).toBe(before + 1);
  });

  test('a submit in mode "final" without answer: the retry says the connection is lost and leaves the checkout', async ({
    page,
    control,
  }) => {
    await page.clock.install();
    await openCheckout(page, control);
    await page.route(`${E2E_BASE}/v2.0/checkout/submit`, () => {}, { times: 1 });
    await choose(page, 'BCA Virtual Account');
    await submit(page);
    await page.clock.fastForward('01:01');
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.clock.fastForward(600);
    await expect(page.getByRole('alertdialog')).toContainText('Koneksi anda terputus, silahkan coba lagi!');
    await pressAlertButton(page, 'OK');
    await expect(page.getByRole('heading', { name: 'Tas Anda' })).toBeVisible();
  });
});

// ---------------------------------------------------------------- the generated page itself

test('hostile card values reach the gateway library exactly as typed and run nothing of their own', async ({
  page,
}) => {
  const hostile = {
    card_number: `4111"'</script><script>parent.postMessage("INJECTED","*")</script>`,
    card_exp_month: '<img src=x onerror=parent.postMessage("INJECTED","*")>',
    card_exp_year: `\u2028\u2029');parent.postMessage("INJECTED","*");//`,
    card_cvv: '<!--<script>',
  };
  rememberSecret(hostile.card_number, hostile.card_cvv);
  const page3ds = threeDSecurePage({
    card: { ...hostile, secure: true, gross_amount: 604417 },
    libraryUrl: GATEWAY_LIBRARY,
    tokenUrl: GATEWAY_TOKEN,
    clientKey: CLIENT_KEY,
    channel: 'journey-channel',
    nonce: 'journey-nonce',
    appOrigin: E2E_BASE,
  });
  const received: Request[] = [];
  page.on('request', (r) => {
    if (r.url() === GATEWAY_TOKEN && r.method() === 'POST') received.push(r);
  });
  // Any page of the stand-in serves as the frame's host: a loopback page may reach the loopback gateway.
  await page.goto(`${E2E_BASE}/__control`);
  type Host = Window & { seen: string[]; frameLoaded: boolean };
  await page.evaluate((html) => {
    const host = window as unknown as Host;
    host.seen = [];
    host.frameLoaded = false;
    window.addEventListener('message', (e) => host.seen.push(String(e.data)));
    const frame = document.createElement('iframe');
    frame.addEventListener('load', () => (host.frameLoaded = true));
    frame.src = `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
    document.body.appendChild(frame);
  }, page3ds.html);
  // Loaded (its scripts run, its pictures tried) and its result posted, which waits for the
  // gateway's answer: whatever the hostile values could have run has run by then.
  await page.waitForFunction(() => {
    const host = window as unknown as Host;
    return host.frameLoaded && host.seen.some((m) => m.includes('!!'));
  });
  const messages = await page.evaluate(() => (window as unknown as Host).seen);
  expect(received).toHaveLength(1);
  expect(nth(received, 0).postDataJSON()).toEqual({
    ...hostile,
    secure: true,
    gross_amount: 604417,
    client_key: CLIENT_KEY,
  });
  expect(messages).toEqual([JSON.stringify({ channel: 'journey-channel', message: 'FAIL!!' })]);
});
