// `npm run bench`: builds the production web export, starts the stand-in on a bench port and
// measures in Chromium: bundle size, start figures (also at 4x CPU throttling), catalogue
// paging, search suggestions per keystroke, the stand-in's own timings and the requests of one
// purchase. Medians of BENCH_RUNS
// runs (at least 5, 7 unless told). Figures go to bench/results.json; a short table goes to the console.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/env.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PORT = Number(process.env.BENCH_PORT ?? 18090);
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 7));
const BASE = `http://127.0.0.1:${PORT}`;
const WEB_DIR = join(ROOT, 'artifacts/bench-web');
const DATA_DIR = join(ROOT, 'artifacts/bench-data');
const RESULTS = join(ROOT, 'bench/results.json');
// BENCH_ONLY=paging,purchase measures only those parts (while working on them); the default is all.
const ONLY = new Set((process.env.BENCH_ONLY ?? 'server,start,throttled,paging,search,purchase').split(','));

// A blank Expo SDK 56 app with navigation, icons, QR code and a store, measured on these
// machines (decimal units, as Expo prints them).
const FLOOR = { rawBytes: 1_350_000, gzipBytes: 387_000 };
const GOALS = { bundle: 1.5, banner: 1.5, paging: 1.3, growth: 1.5 };
// The home page waits this long before its landing request, by design.
const LANDING_DELAY_MS = 1000;
const CATEGORY = 'Gamis';
const PAGE_SIZE = 10;
const PAGE_WAIT_MS = 10_000;
// Typed into the search field one key at a time; every prefix of it is suggested a category.
const SEARCH_WORD = 'pashmina';

const buildEnv = {
  EXPO_PUBLIC_STORE_BASE_URL: BASE,
  EXPO_PUBLIC_GATEWAY_TOKEN_URL: `${BASE}/gateway/v2/token`,
  EXPO_PUBLIC_GATEWAY_LIBRARY_URL: `${BASE}/gateway/v2/assets/js/token.js`,
  EXPO_PUBLIC_GATEWAY_SANDBOX_TOKEN_URL: `${BASE}/gateway/sandbox/v2/token`,
  EXPO_PUBLIC_RETURN_FORM_URL: `${BASE}/files/form-retur.pdf`,
  EXPO_PUBLIC_STAMP_ICON_URL: `${BASE}/images/stamp-icon.png`,
};

const median = (values) => {
  const s = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (s.length === 0) return null;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const round = (v, digits = 1) => (v === null ? null : Math.round(v * 10 ** digits) / 10 ** digits);
const ratio = (a, b) => (a === null || b === null || b === 0 ? null : round(a / b, 2));
const log = (...parts) => console.log('[bench]', ...parts);

function machine() {
  const cpus = os.cpus();
  return { nproc: os.availableParallelism?.() ?? cpus.length, cpu: cpus[0]?.model ?? 'unknown', memoryGiB: round(os.totalmem() / 2 ** 30, 1), node: process.version, platform: `${os.type()} ${os.release()}` };
}

async function portIsFree(port) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

function build() {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIR];
  const run = (extra = []) => {
    const started = Date.now();
    const result = spawnSync('npx', [...args, ...extra], { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...buildEnv, EXPO_PUBLIC_DEV_ROUTES: '', EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8' });
    if (result.status !== 0) throw new Error(`expo export failed:\n${result.stdout}\n${result.stderr}`);
    return Date.now() - started;
  };
  let ms = run();
  // A transform cache from a build for another port would keep the other address.
  if (!bundleFiles().some((f) => readFileSync(f, 'utf8').includes(BASE))) ms += run(['--clear']);
  if (!bundleFiles().some((f) => readFileSync(f, 'utf8').includes(BASE))) throw new Error(`the export does not point at ${BASE}`);
  return ms;
}

function bundleFiles() {
  const dir = join(WEB_DIR, '_expo/static/js/web');
  return existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.js')).map((f) => join(dir, f)) : [];
}

function bundleSize() {
  const files = bundleFiles();
  const rawBytes = files.reduce((n, f) => n + statSync(f).size, 0);
  const gzipBytes = files.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
  return { files: files.length, rawBytes, gzipBytes, rawRatio: ratio(rawBytes, FLOOR.rawBytes), gzipRatio: ratio(gzipBytes, FLOOR.gzipBytes) };
}

async function startStandIn() {
  if (!(await portIsFree(PORT))) throw new Error(`port ${PORT} is busy; pick another with BENCH_PORT`);
  rmSync(DATA_DIR, { recursive: true, force: true });
  mkdirSync(DATA_DIR, { recursive: true });
  const started = Date.now();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--reset'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(PORT), STORE_MODE: 'test', DATA_DIR, WEB_DIR },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (c) => (output += c));
  child.stderr.on('data', (c) => (output += c));
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) throw new Error(`the stand-in stopped:\n${output}`);
    try {
      if ((await fetch(`${BASE}/`)).ok) return { child, processStartMs: Date.now() - started };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill('SIGTERM');
  throw new Error(`the stand-in did not answer within 30 s:\n${output}`);
}

const control = async (method, path) => (await fetch(`${BASE}/__control/${path}`, { method })).json();

async function storePost(path, token, body) {
  const headers = { 'Content-Type': 'application/json', Domain: '4348e0e9f970a68ee55740e8ef05e2ffe4ccea35VLD3V' };
  if (token) headers.Authorization = token;
  return (await fetch(BASE + path, { method: 'POST', headers, body: JSON.stringify(body) })).json();
}

// ---------------------------------------------------------------- in the page

/** Installed before the app loads: the frames in which the tab bar and a landing banner first show. */
function startProbe() {
  const marks = { shell: null, banner: null };
  globalThis.__benchMarks = marks;
  const bannerShown = () => {
    for (const box of document.querySelectorAll('[data-testid^="landing-item-"][data-testid$="-image"]')) {
      if (document.querySelector(`[data-testid="${box.dataset.testid}-placeholder"]`)) continue;
      const img = box.querySelector('img');
      if (!img || !img.complete || img.naturalWidth === 0) continue;
      const r = img.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && r.top < innerHeight) return true;
    }
    return false;
  };
  const frame = () => {
    const now = performance.now();
    if (marks.shell === null) {
      const tab = document.querySelector('[role="tab"]');
      if (tab && tab.getBoundingClientRect().height > 0) marks.shell = now;
    }
    if (marks.banner === null && bannerShown()) marks.banner = now;
    if (marks.shell === null || marks.banner === null) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Arms a watch for the card of `productId`: from the category tap (`open`) or from the first
 * scroll event of the grid, frame by frame until the card is in the page.
 */
function watchForCard({ productId, open, category }) {
  const watch = { started: null, shown: null, error: null };
  globalThis.__benchWatch = watch;
  const frame = () => {
    if (watch.started !== null && document.querySelector(`[data-testid="product-card-${productId}"]`)) {
      watch.shown = performance.now();
      return;
    }
    requestAnimationFrame(frame);
  };
  if (open) {
    const button = [...document.querySelectorAll('[role="button"]')].find((b) => b.getAttribute('aria-label') === category);
    if (!button) {
      watch.error = 'no category block to open';
      return;
    }
    watch.started = performance.now();
    button.click();
  } else {
    const grid = document.querySelector('[data-testid="catalog-grid"]');
    const onScroll = () => {
      watch.started = performance.now();
      grid.removeEventListener('scroll', onScroll);
    };
    grid.addEventListener('scroll', onScroll);
  }
  requestAnimationFrame(frame);
}

/**
 * Arms a watch for the next keystroke in the search field: from its keydown to the first frame
 * with a suggestion row of `text` (the text the field will then hold) on screen.
 */
function watchForSuggestions({ text }) {
  const watch = { started: null, shown: null };
  globalThis.__benchWatch = watch;
  const field = document.querySelector('[data-testid="search-input"]');
  const onKey = (event) => {
    watch.started = performance.now();
    field.removeEventListener('keydown', onKey, true);
  };
  field.addEventListener('keydown', onKey, true);
  const label = `${text} di kategori `;
  const frame = () => {
    if (watch.started !== null) {
      const row = [...document.querySelectorAll('[data-testid^="search-category-"]')].find((r) => (r.getAttribute('aria-label') ?? '').startsWith(label));
      const box = row?.getBoundingClientRect();
      if (box && box.height > 0 && box.top < innerHeight) {
        watch.shown = performance.now();
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

// ---------------------------------------------------------------- measurements

async function newPage(browser, { throttle = 1 } = {}) {
  const context = await browser.newContext({ baseURL: BASE, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: 'id-ID' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { context, page, cdp, errors };
}

async function startRun(browser, throttle) {
  const { context, page } = await newPage(browser, { throttle });
  const shown = () => {
    const marks = globalThis.__benchMarks;
    return !!marks && marks.shell !== null && marks.banner !== null;
  };
  const marks = async () => {
    try {
      await page.waitForFunction(shown, null, { timeout: 30_000 * throttle, polling: 100 });
    } catch (error) {
      const seen = await page.evaluate(() => globalThis.__benchMarks ?? null);
      throw new Error(`the start was not seen (marks ${JSON.stringify(seen)}): ${error.message}`);
    }
    return page.evaluate(() => ({ ...globalThis.__benchMarks }));
  };
  try {
    await page.addInitScript(startProbe);
    await page.goto('/');
    const fresh = await marks();
    // The same browser again: the token pair is stored, so the landing request goes out alone.
    await page.reload();
    const returning = await marks();
    return { fresh, returning };
  } finally {
    await context.close();
  }
}

function startSummary(runs) {
  const shellMs = median(runs.map((r) => r.shell));
  const bannerMs = median(runs.map((r) => r.banner));
  const bannerLessDelayMs = median(runs.map((r) => r.banner - LANDING_DELAY_MS));
  return {
    runs: runs.map((r) => ({ shellMs: round(r.shell), bannerMs: round(r.banner) })),
    shellMs: round(shellMs),
    bannerMs: round(bannerMs),
    bannerLessDelayMs: round(bannerLessDelayMs),
    bannerToShell: ratio(bannerMs, shellMs),
    bannerLessDelayToShell: ratio(bannerLessDelayMs, shellMs),
  };
}

async function startFigures(browser, throttle) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await startRun(browser, throttle));
  return { cpuThrottling: throttle, ...startSummary(runs.map((r) => r.fresh)), returning: startSummary(runs.map((r) => r.returning)) };
}

const catalogueBody = (page) => ({
  scope: 'banner+products+filter+pagination+sort',
  gender: 'all',
  image: { width: 780, height: 0 },
  type: { id: '', name: 'normal', keyword: '' },
  page,
  limit: PAGE_SIZE,
  sort: 'popularity',
  filter: { category: [], brand: [], color: [], size: [], gender: [] },
});

/**
 * The first product id of every page of the whole catalogue, asked of the stand-in directly: a
 * page has arrived when its first card is in the page (a recycling list draws only what is near
 * the screen, and the first card of a new page is right below the old end).
 */
async function cataloguePages() {
  const grant = await storePost('/v2.0/oauth/token', null, { grant_type: 'password', username: 'android', password: '82d3187073d34645e83e', refresh_token: null });
  const token = grant.data.access_token;
  const first = await storePost('/v2.0/catalogs', token, catalogueBody(1));
  const total = first.data.pagination.total_page;
  const firstIds = [];
  for (let k = 1; k <= total; k++) {
    const answer = k === 1 ? first : await storePost('/v2.0/catalogs', token, catalogueBody(k));
    const products = answer.data.products;
    firstIds.push(String(products[0].id));
  }
  return firstIds;
}

async function snapshot(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { domNodes, jsHeapBytes: heap.usedSize };
}

async function pagingRun(browser, firstIds) {
  const { context, page, cdp, errors } = await newPage(browser);
  const asked = [];
  // A category of the home page has 5 pages; widening its filter lists the whole catalogue.
  await page.route('**/v2.0/catalogs', async (route) => {
    const body = route.request().postDataJSON();
    const same = body.sort === 'popularity' && body.type?.name === 'normal' && body.limit === PAGE_SIZE;
    asked.push(same ? body.page : `unexpected ${JSON.stringify(body)}`);
    await route.continue({ postData: JSON.stringify({ ...body, filter: catalogueBody(1).filter }) });
  });
  try {
    await page.goto('/');
    await page.getByRole('button', { name: CATEGORY, exact: true }).waitFor({ timeout: 30_000 });
    const times = [];
    let atThree = null;
    let atMiddle = null;
    const middle = Math.ceil(firstIds.length / 2);
    await page.mouse.move(195, 500);
    for (let k = 1; k <= firstIds.length; k++) {
      const open = k === 1;
      // The list starts a new page only on a new gesture: a pause, then a real wheel scroll.
      if (!open) await page.waitForTimeout(250);
      await page.evaluate(watchForCard, { productId: firstIds[k - 1], open, category: CATEGORY });
      if (!open) await page.mouse.wheel(0, 30_000);
      try {
        await page.waitForFunction(() => globalThis.__benchWatch.shown !== null || globalThis.__benchWatch.error !== null, null, { timeout: PAGE_WAIT_MS, polling: 50 });
      } catch {
        throw new Error(`page ${k} did not show within ${PAGE_WAIT_MS} ms (pages asked: ${asked.join(',')})`);
      }
      const watch = await page.evaluate(() => globalThis.__benchWatch);
      if (watch.error) throw new Error(watch.error);
      times.push(watch.shown - watch.started);
      if (k === 3) atThree = await snapshot(page, cdp);
      if (k === middle) atMiddle = await snapshot(page, cdp);
    }
    const atLast = await snapshot(page, cdp);
    const expected = firstIds.map((_, i) => i + 1);
    if (JSON.stringify(asked) !== JSON.stringify(expected)) throw new Error(`pages asked ${asked.join(',')}, expected ${expected.join(',')}`);
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    return { times, atThree, atMiddle, middle, atLast };
  } finally {
    await context.close();
  }
}

async function pagingFigures(browser) {
  const firstIds = await cataloguePages();
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await pagingRun(browser, firstIds));
  const perPage = firstIds.map((_, k) => round(median(runs.map((r) => r.times[k]))));
  const pick = (key, at) => median(runs.map((r) => r[at][key]));
  const nodes3 = pick('domNodes', 'atThree');
  const nodesMiddle = pick('domNodes', 'atMiddle');
  const heapMiddle = pick('jsHeapBytes', 'atMiddle');
  const nodesN = pick('domNodes', 'atLast');
  const heap3 = pick('jsHeapBytes', 'atThree');
  const heapN = pick('jsHeapBytes', 'atLast');
  const last = perPage[perPage.length - 1];
  return {
    pages: firstIds.length,
    pageSize: PAGE_SIZE,
    appendMs: perPage,
    lastToFirst: ratio(last, perPage[0]),
    lastToSecond: ratio(last, perPage[1]),
    slowestAppendMs: Math.max(...perPage.slice(1)),
    middlePage: runs[0].middle,
    domNodes: { afterThree: nodes3, afterMiddle: nodesMiddle, afterLast: nodesN, ratio: ratio(nodesN, nodes3) },
    jsHeapBytes: { afterThree: heap3, afterMiddle: heapMiddle, afterLast: heapN, ratio: ratio(heapN, heap3) },
  };
}

async function searchRun(browser) {
  const { context, page, errors } = await newPage(browser);
  const asked = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/v2.0/catalogs/search')) asked.push(r.postDataJSON().keyword);
  });
  try {
    await page.goto('/');
    // The token pair first: a keystroke answered 701 would time a renewal, not the search.
    await page.waitForFunction(() => localStorage.getItem('OAUTH_TOKEN') !== null, null, { timeout: 30_000, polling: 100 });
    await page.getByRole('tab', { name: /Search/ }).click();
    const field = page.getByTestId('search-input');
    await field.click();
    const times = [];
    for (let k = 1; k <= SEARCH_WORD.length; k++) {
      const text = SEARCH_WORD.slice(0, k);
      await page.evaluate(watchForSuggestions, { text });
      await page.keyboard.press(SEARCH_WORD[k - 1]);
      try {
        await page.waitForFunction(() => globalThis.__benchWatch.shown !== null, null, { timeout: PAGE_WAIT_MS, polling: 20 });
      } catch {
        throw new Error(`the suggestions of "${text}" did not show within ${PAGE_WAIT_MS} ms`);
      }
      const watch = await page.evaluate(() => globalThis.__benchWatch);
      times.push(watch.shown - watch.started);
    }
    const prefixes = [...SEARCH_WORD].map((_, i) => SEARCH_WORD.slice(0, i + 1));
    if (JSON.stringify(asked) !== JSON.stringify(prefixes)) throw new Error(`keywords asked ${asked.join(',')}, expected ${prefixes.join(',')}`);
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    return times;
  } finally {
    await context.close();
  }
}

async function searchFigures(browser) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await searchRun(browser));
  const perKey = [...SEARCH_WORD].map((_, k) => round(median(runs.map((r) => r[k]))));
  return {
    word: SEARCH_WORD,
    runs: runs.map((r) => r.map((t) => round(t))),
    perKeystrokeMs: perKey,
    // The median keystroke of each run, then the median over the runs.
    medianMs: round(median(runs.map((r) => median(r)))),
    slowestKeystrokeMs: Math.max(...perKey),
  };
}

async function purchaseCounts(browser, purchase) {
  const { context, page, errors } = await newPage(browser);
  try {
    await control('DELETE', 'counts');
    const sent = purchase.recordStoreRequests(page);
    await purchase.purchaseByCashOnDelivery(page);
    const counted = await control('GET', 'counts');
    const inPage = purchase.countByEndpoint(sent);
    const over = Object.entries(inPage).filter(([name, n]) => n > (purchase.PURCHASE_BUDGET[name] ?? 0)).map(([name, n]) => `${name} ${n}/${purchase.PURCHASE_BUDGET[name] ?? 0}`);
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    return { total: counted.total, byEndpoint: counted.counts, budget: purchase.PURCHASE_BUDGET, overBudget: over };
  } finally {
    await context.close();
  }
}

async function serverFigures() {
  const { measureServer } = await tsImport('../server/bench.ts', import.meta.url);
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measureServer({ samples: 30 }));
  const names = runs[0].requests.map((r) => r.name);
  return {
    products: runs[0].products,
    freshStartMs: median(runs.map((r) => r.freshStartMs)),
    restartMs: median(runs.map((r) => r.restartMs)),
    requests: names.map((name) => {
      const of = runs.map((r) => r.requests.find((q) => q.name === name));
      return { name, p50Ms: round(median(of.map((q) => q.p50Ms)), 2), p95Ms: round(median(of.map((q) => q.p95Ms)), 2) };
    }),
  };
}

// ---------------------------------------------------------------- report

const kb = (bytes) => `${round(bytes / 1000, 1)} KB`;
const mb = (bytes) => `${round(bytes / 1_000_000, 2)} MB`;
const verdict = (value, goal) => (value === null ? 'n/a' : value <= goal ? `met (goal <= ${goal})` : `MISSED (goal <= ${goal})`);

function printTable(r) {
  const rows = [
    ['machine', `${r.machine.nproc} CPUs, ${r.machine.cpu}, ${r.machine.memoryGiB} GiB`, ''],
    ['bundle raw', `${mb(r.bundle.rawBytes)} = ${r.bundle.rawRatio} x floor`, verdict(r.bundle.rawRatio, GOALS.bundle)],
    ['bundle gzip', `${kb(r.bundle.gzipBytes)} = ${r.bundle.gzipRatio} x floor`, verdict(r.bundle.gzipRatio, GOALS.bundle)],
  ];
  for (const s of [r.start, r.startThrottled].filter(Boolean)) {
    const tag = s.cpuThrottling === 1 ? '' : ` (CPU x${s.cpuThrottling})`;
    rows.push([`tab bar painted${tag}`, `${s.shellMs} ms`, 'first start']);
    rows.push([`first banner${tag}`, `${s.bannerMs} ms = ${s.bannerToShell} x shell`, 'raw, with the 1 s delay']);
    rows.push([`first banner less 1 s${tag}`, `${s.bannerLessDelayMs} ms = ${s.bannerLessDelayToShell} x shell`, verdict(s.bannerLessDelayToShell, GOALS.banner)]);
    const back = s.returning;
    rows.push([`returning: shell / banner less 1 s${tag}`, `${back.shellMs} / ${back.bannerLessDelayMs} ms = ${back.bannerLessDelayToShell} x shell`, 'token stored']);
  }
  const p = r.paging;
  if (p) {
    rows.push([`page 1 / 2 / ${p.pages}`, `${p.appendMs[0]} / ${p.appendMs[1]} / ${p.appendMs[p.pages - 1]} ms`, '']);
    rows.push([`page ${p.pages} / page 1`, String(p.lastToFirst), verdict(p.lastToFirst, GOALS.paging)]);
    rows.push([`page ${p.pages} / page 2`, String(p.lastToSecond), '']);
    const at = `3 / ${p.middlePage} / ${p.pages} pages`;
    rows.push([`DOM nodes ${at}`, `${p.domNodes.afterThree} / ${p.domNodes.afterMiddle} / ${p.domNodes.afterLast} (last/3 = ${p.domNodes.ratio})`, verdict(p.domNodes.ratio, GOALS.growth)]);
    rows.push([`JS heap ${at}`, `${mb(p.jsHeapBytes.afterThree)} / ${mb(p.jsHeapBytes.afterMiddle)} / ${mb(p.jsHeapBytes.afterLast)} (last/3 = ${p.jsHeapBytes.ratio})`, verdict(p.jsHeapBytes.ratio, GOALS.growth)]);
  }
  if (r.search) {
    rows.push([`keystroke to suggestions painted`, `${r.search.medianMs} ms`, `median over "${r.search.word}"`]);
    rows.push(['  per keystroke', r.search.perKeystrokeMs.join(' / ') + ' ms', '']);
  }
  rows.push(['stand-in process start', `${r.standInProcessStartMs} ms to its first answer`, '']);
  if (r.server) {
    rows.push(['stand-in fresh seed start', `${r.server.freshStartMs} ms (restart ${r.server.restartMs} ms)`, '']);
    for (const q of r.server.requests) rows.push([`stand-in ${q.name}`, `p50 ${q.p50Ms} ms, p95 ${q.p95Ms} ms`, '']);
  }
  if (r.purchase) rows.push(['purchase requests', `${r.purchase.total}`, r.purchase.overBudget.length ? `OVER: ${r.purchase.overBudget.join(', ')}` : 'within budget']);
  const w0 = Math.max(...rows.map((x) => x[0].length));
  const w1 = Math.max(...rows.map((x) => x[1].length));
  console.log(`\nMedians of ${RUNS} runs\n`);
  for (const [a, b, c] of rows) console.log(`${a.padEnd(w0)}  ${b.padEnd(w1)}  ${c}`);
  if (r.purchase) console.log(`\nrequests of one purchase: ${Object.entries(r.purchase.byEndpoint).map(([k, v]) => `${k} ${v}`).join(', ')}`);
  console.log(`\nwritten to ${RESULTS}\n`);
}

async function main() {
  const began = Date.now();
  const results = { when: new Date().toISOString(), runs: RUNS, machine: machine(), goals: GOALS, floor: FLOOR };
  log('building the web export');
  results.buildMs = build();
  results.bundle = bundleSize();
  if (ONLY.has('server')) {
    log('stand-in timings');
    results.server = await serverFigures();
  }
  log('starting the stand-in on', BASE);
  const { child, processStartMs } = await startStandIn();
  results.standInProcessStartMs = processStartMs;
  const stop = () => child.exitCode === null && child.kill('SIGTERM');
  process.once('SIGINT', () => {
    stop();
    process.exit(130);
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    if (ONLY.has('start')) {
      log('start figures');
      results.start = await startFigures(browser, 1);
    }
    if (ONLY.has('throttled')) {
      log('start figures at 4x CPU throttling');
      results.startThrottled = await startFigures(browser, 4);
    }
    if (ONLY.has('paging')) {
      log('catalogue paging');
      results.paging = await pagingFigures(browser);
    }
    if (ONLY.has('search')) {
      log('search suggestions');
      results.search = await searchFigures(browser);
    }
    if (ONLY.has('purchase')) {
      log('one purchase');
      const purchase = await tsImport('./purchase.ts', import.meta.url);
      results.purchase = await purchaseCounts(browser, purchase);
    }
  } finally {
    await browser.close();
    stop();
  }
  results.benchSeconds = Math.round((Date.now() - began) / 1000);
  writeFileSync(RESULTS, JSON.stringify(results, null, 2) + '\n');
  printTable(results);
}

main().catch((error) => {
  console.error('[bench] failed:', error instanceof Error ? error.stack : error);
  process.exit(1);
});
