// `npm run bench`: builds the production web export, starts the stand-in on a bench port and
// measures in Chromium: bundle size, start figures (also at 4x CPU throttling and with the
// stand-in answering late), catalogue paging, search suggestions per keystroke, tap to content
// with the taps' Interaction to Next Paint, the stand-in's own timings and the requests of one
// purchase. Every figure is given as minimum, median and maximum of BENCH_RUNS runs (at least 5,
// 7 unless told). Figures go to bench/results.json; a short table goes to the console.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import { CHROMIUM_ARGS, chromiumPath, standInBuildEnv } from '../e2e/env.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PORT = Number(process.env.BENCH_PORT ?? 18090);
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 7));
const BASE = `http://127.0.0.1:${PORT}`;
const WEB_DIR = join(ROOT, 'artifacts/bench-web');
const DATA_DIR = join(ROOT, 'artifacts/bench-data');
const RESULTS = join(ROOT, 'bench/results.json');
// BENCH_ONLY=paging,purchase measures only those parts (while working on them); the default is all.
const PARTS = 'server,start,throttled,latency,paging,search,taps,purchase';
const ONLY = new Set((process.env.BENCH_ONLY ?? PARTS).split(','));

// A blank Expo SDK 56 app with navigation, icons, QR code and a store, measured on these
// machines (decimal units, as Expo prints them).
const FLOOR = { rawBytes: 1_350_000, gzipBytes: 387_000 };
// The slow start's service latency, and the round trips of a first start: the landing request
// answered 701, the password grant, the version gate and the repeated landing request.
const LATENCY_MS = 150;
const FIRST_START_TRIPS = 4;
const GOALS = {
  bundle: 1.5,
  banner: 1.5,
  // first banner - tab bar, with the stand-in answering LATENCY_MS late
  latencyBannerMs: FIRST_START_TRIPS * LATENCY_MS + 200,
  appendMs: 33,
  appendGrowth: 1.3,
  growth: 1.5,
  tapToContentMs: 200,
  inpMs: 200,
};
const CATEGORY = 'Gamis';
const PAGE_SIZE = 10;
const PAGE_WAIT_MS = 10_000;
// Typed into the search field one key at a time; every prefix of it is suggested a category.
const SEARCH_WORD = 'pashmina';

const buildEnv = standInBuildEnv(BASE);

const median = (values) => {
  const s = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (s.length === 0) return null;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const round = (v, digits = 1) => (v === null ? null : Math.round(v * 10 ** digits) / 10 ** digits);
/** Minimum, median and maximum of the runs' values. */
const spread = (values, digits = 1) => {
  const s = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  if (s.length === 0) return { min: null, median: null, max: null };
  return { min: round(Math.min(...s), digits), median: round(median(s), digits), max: round(Math.max(...s), digits) };
};
const ratio = (a, b) => (a === null || b === null || b === 0 ? null : round(a / b, 2));
const log = (...parts) => console.log('[bench]', ...parts);

const loadAverage = () => os.loadavg().map((v) => round(v, 2));

function machine() {
  const cpus = os.cpus();
  return {
    nproc: os.availableParallelism?.() ?? cpus.length,
    cpu: cpus[0]?.model ?? 'unknown',
    memoryGiB: round(os.totalmem() / 2 ** 30, 1),
    node: process.version,
    platform: `${os.type()} ${os.release()}`,
  };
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
    const result = spawnSync('npx', [...args, ...extra], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...buildEnv, EXPO_PUBLIC_DEV_ROUTES: '', EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
    });
    if (result.status !== 0) throw new Error(`expo export failed:\n${result.stdout}\n${result.stderr}`);
    return Date.now() - started;
  };
  let ms = run();
  // A transform cache from a build for another port would keep the other address.
  if (!bundleFiles().some((f) => readFileSync(f, 'utf8').includes(BASE))) ms += run(['--clear']);
  if (!bundleFiles().some((f) => readFileSync(f, 'utf8').includes(BASE)))
    throw new Error(`the export does not point at ${BASE}`);
  return ms;
}

function bundleFiles() {
  const dir = join(WEB_DIR, '_expo/static/js/web');
  return existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => f.endsWith('.js'))
        .map((f) => join(dir, f))
    : [];
}

function bundleSize() {
  const files = bundleFiles();
  const rawBytes = files.reduce((n, f) => n + statSync(f).size, 0);
  const gzipBytes = files.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
  return {
    files: files.length,
    rawBytes,
    gzipBytes,
    rawRatio: ratio(rawBytes, FLOOR.rawBytes),
    gzipRatio: ratio(gzipBytes, FLOOR.gzipBytes),
  };
}

async function startStandIn() {
  if (!(await portIsFree(PORT))) throw new Error(`port ${PORT} is busy; pick another with BENCH_PORT`);
  rmSync(DATA_DIR, { recursive: true, force: true });
  mkdirSync(DATA_DIR, { recursive: true });
  const started = Date.now();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--reset'], {
    cwd: ROOT,
    env: { ...process.env, MALLOC_ARENA_MAX: '2', PORT: String(PORT), STORE_MODE: 'test', DATA_DIR, WEB_DIR },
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
const controlPost = async (path, body) =>
  (
    await fetch(`${BASE}/__control/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json();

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
 * Installed before the app loads: when each catalogue answer is handed to the app (its body
 * read), by page, and when the frame in which the first card of each page is first in the page
 * has been painted (a message posted from the frame's animation callback runs after its paint).
 */
function pagingProbe(firstIds) {
  const probe = { answered: {}, shown: {} };
  globalThis.__benchPaging = probe;
  const fetch0 = globalThis.fetch;
  globalThis.fetch = async function (input, init) {
    const response = await fetch0.call(this, input, init);
    const url = typeof input === 'string' ? input : input.url;
    if (!url.endsWith('/v2.0/catalogs') || typeof init?.body !== 'string') return response;
    const { page } = JSON.parse(init.body);
    const text0 = response.text.bind(response);
    response.text = async () => {
      const body = await text0();
      probe.answered[page] = performance.now();
      return body;
    };
    return response;
  };
  let next = 0;
  const seen = new Set();
  const frame = () => {
    // Only the next two pages are looked for: a frame's own work stays small.
    for (let k = next; k < Math.min(next + 2, firstIds.length); k++) {
      if (seen.has(k + 1) || !document.querySelector(`[data-testid="product-card-${firstIds[k]}"]`)) continue;
      seen.add(k + 1);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (probe.shown[k + 1] = performance.now());
      channel.port2.postMessage(null);
    }
    while (next < firstIds.length && seen.has(next + 1)) next++;
    if (next < firstIds.length) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Installed before the app loads: every tap's pointerdown time, and the browser's event timing
 * entries (Interaction to Next Paint is the longest entry of an interaction).
 */
function tapProbe() {
  const probe = { downs: [], events: [] };
  globalThis.__benchTaps = probe;
  addEventListener('pointerdown', (e) => probe.downs.push(e.timeStamp), { capture: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId)
        probe.events.push({
          name: e.name,
          interactionId: e.interactionId,
          startTime: e.startTime,
          duration: e.duration,
        });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/**
 * Frame by frame until `selector` matches an element that is shown (not hidden by opacity or
 * visibility, with a size, inside the viewport) whose text is `text` (when given), while no
 * loading overlay covers the screen; when that frame has been painted, the time goes to
 * globalThis.__benchContent.
 */
function watchContent({ selector, text }) {
  globalThis.__benchContent = null;
  const shown = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    if (text !== null && el.textContent !== text) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  };
  const frame = () => {
    const covered = document.querySelector('[data-testid="loading-overlay"]');
    if (!covered && [...document.querySelectorAll(selector)].some(shown)) {
      // Runs after this frame's paint.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (globalThis.__benchContent = performance.now());
      channel.port2.postMessage(null);
      return;
    }
    requestAnimationFrame(frame);
  };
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
      const row = [...document.querySelectorAll('[data-testid^="search-category-"]')].find((r) =>
        (r.getAttribute('aria-label') ?? '').startsWith(label),
      );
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
  const context = await browser.newContext({
    baseURL: BASE,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'id-ID',
  });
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
  return {
    runs: runs.map((r) => ({ shellMs: round(r.shell), bannerMs: round(r.banner) })),
    shellMs: spread(runs.map((r) => r.shell)),
    bannerMs: spread(runs.map((r) => r.banner)),
    // Each run's banner over its own tab bar: both are taken in the same moment.
    bannerToShell: spread(
      runs.map((r) => r.banner / r.shell),
      2,
    ),
    bannerLessShellMs: spread(runs.map((r) => r.banner - r.shell)),
  };
}

async function startFigures(browser, throttle) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await startRun(browser, throttle));
  return {
    cpuThrottling: throttle,
    ...startSummary(runs.map((r) => r.fresh)),
    returning: startSummary(runs.map((r) => r.returning)),
  };
}

/** The start with every store-service answer LATENCY_MS late (the stand-in's slow fault). */
async function latencyFigures(browser) {
  const fault = await controlPost('faults', { endpoint: '*', kind: 'slow', ms: LATENCY_MS });
  if (!fault.ok) throw new Error(`the slow fault was refused: ${JSON.stringify(fault)}`);
  try {
    const figures = await startFigures(browser, 1);
    return {
      latencyMs: LATENCY_MS,
      floorTrips: FIRST_START_TRIPS,
      floorOverShellMs: FIRST_START_TRIPS * LATENCY_MS,
      ...figures,
    };
  } finally {
    await control('DELETE', 'faults');
  }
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
  const grant = await storePost('/v2.0/oauth/token', null, {
    grant_type: 'password',
    username: 'android',
    password: '82d3187073d34645e83e',
    refresh_token: null,
  });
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
  const probe = () => page.evaluate(() => globalThis.__benchPaging);
  const shownPage = (k) =>
    page.waitForFunction((n) => globalThis.__benchPaging.shown[n] !== undefined, k, {
      timeout: PAGE_WAIT_MS,
      polling: 50,
    });
  try {
    await page.addInitScript(pagingProbe, firstIds);
    await page.goto('/');
    const category = page.getByRole('button', { name: CATEGORY, exact: true });
    await category.waitFor({ timeout: 30_000 });
    let atThree = null;
    let atMiddle = null;
    const middle = Math.ceil(firstIds.length / 2);
    const opened = await category.evaluate((button) => {
      const at = performance.now();
      button.click();
      return at;
    });
    await shownPage(1).catch(() => {
      throw new Error(`page 1 did not show within ${PAGE_WAIT_MS} ms`);
    });
    // Page 1 fills more than the screen: nothing more may be asked before a scroll.
    await page.waitForTimeout(1000);
    const askedBeforeScroll = asked.length;
    await page.mouse.move(195, 500);
    for (let k = 2; k <= firstIds.length; k++) {
      // The list starts a new page only on a new gesture: a pause, then a real wheel scroll.
      await page.waitForTimeout(250);
      if ((await probe()).shown[k] === undefined) await page.mouse.wheel(0, 30_000);
      await shownPage(k).catch(() => {
        throw new Error(`page ${k} did not show within ${PAGE_WAIT_MS} ms (pages asked: ${asked.join(',')})`);
      });
      if (k === 3) atThree = await snapshot(page, cdp);
      if (k === middle) atMiddle = await snapshot(page, cdp);
    }
    const atLast = await snapshot(page, cdp);
    const expected = firstIds.map((_, i) => i + 1);
    if (JSON.stringify(asked) !== JSON.stringify(expected))
      throw new Error(`pages asked ${asked.join(',')}, expected ${expected.join(',')}`);
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    const { answered, shown } = await probe();
    // Page 1 from the tap; every later page from its answer being handed to the app.
    const times = firstIds.map((_, i) => (i === 0 ? shown[1] - opened : shown[i + 1] - answered[i + 1]));
    return { times, askedBeforeScroll, atThree, atMiddle, middle, atLast };
  } finally {
    await context.close();
  }
}

async function pagingFigures(browser) {
  const firstIds = await cataloguePages();
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await pagingRun(browser, firstIds));
  const pages = firstIds.length;
  const perPage = firstIds.map((_, k) => round(median(runs.map((r) => r.times[k]))));
  // Per run: the median append (pages 2..last) and how the last five compare with pages 2-6.
  const appends = runs.map((r) => r.times.slice(1));
  const pick = (key, at) => median(runs.map((r) => r[at][key]));
  const nodes3 = pick('domNodes', 'atThree');
  const nodesMiddle = pick('domNodes', 'atMiddle');
  const heapMiddle = pick('jsHeapBytes', 'atMiddle');
  const nodesN = pick('domNodes', 'atLast');
  const heap3 = pick('jsHeapBytes', 'atThree');
  const heapN = pick('jsHeapBytes', 'atLast');
  return {
    pages,
    pageSize: PAGE_SIZE,
    firstPageMs: spread(runs.map((r) => r.times[0])),
    appendMs: spread(appends.map((a) => median(a))),
    appendGrowth: spread(
      appends.map((a) => median(a.slice(-5)) / median(a.slice(0, 5))),
      2,
    ),
    slowestAppendMs: spread(appends.map((a) => Math.max(...a))),
    askedBeforeScroll: spread(
      runs.map((r) => r.askedBeforeScroll),
      0,
    ),
    perPageMs: perPage,
    middlePage: runs[0].middle,
    domNodes: { afterThree: nodes3, afterMiddle: nodesMiddle, afterLast: nodesN, ratio: ratio(nodesN, nodes3) },
    jsHeapBytes: { afterThree: heap3, afterMiddle: heapMiddle, afterLast: heapN, ratio: ratio(heapN, heap3) },
  };
}

/** Waits for `selector` (with `text`) shown after a real tap on `target`; tap to content and the tap's INP. */
async function timedTap(page, target, selector, text, throttle) {
  const before = await page.evaluate(() => globalThis.__benchTaps.downs.length);
  // A bare touch at the target's centre: Locator.tap's own checks would run scripts in the page
  // right after the tap, on the main thread that the tap's work needs.
  const box = await target.boundingBox();
  await page.evaluate(watchContent, { selector, text });
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => globalThis.__benchContent !== null, null, {
    timeout: 10_000 * throttle,
    polling: 50,
  });
  // Event timing entries come after the interaction's next paint.
  await page.waitForTimeout(300 * throttle);
  return page.evaluate((n) => {
    const { downs, events } = globalThis.__benchTaps;
    const down = downs[n];
    const own = events.filter((e) => e.startTime >= down - 1);
    const id = own[0]?.interactionId;
    const longest = Math.max(0, ...own.filter((e) => e.interactionId === id).map((e) => e.duration));
    // Entries under 16 ms are not reported: such a tap counts as 16.
    return { contentMs: globalThis.__benchContent - down, inpMs: Math.max(16, longest), reported: own.length > 0 };
  }, before);
}

/** One visit in a fresh profile: the start, then home banner -> list, then product card -> product page. */
async function tapRun(browser, throttle) {
  const { context, page, errors } = await newPage(browser, { throttle });
  try {
    await page.addInitScript(startProbe);
    await page.addInitScript(tapProbe);
    await page.goto('/');
    await page.waitForFunction(() => globalThis.__benchMarks?.banner != null, null, {
      timeout: 30_000 * throttle,
      polling: 100,
    });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500 * throttle);
    const list = await timedTap(
      page,
      page.getByRole('button', { name: CATEGORY, exact: true }),
      '[data-testid^="product-card-"][data-testid$="-price"]',
      null,
      throttle,
    );
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500 * throttle);
    const card = page.locator('[data-testid^="product-card-"][role="button"]').first();
    const price = await card.locator('[data-testid$="-price"]').first().textContent();
    const product = await timedTap(page, card, '[data-testid="detail-price"]', price, throttle);
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    return { list, product };
  } finally {
    await context.close();
  }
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
    await page.waitForFunction(() => localStorage.getItem('OAUTH_TOKEN') !== null, null, {
      timeout: 30_000,
      polling: 100,
    });
    await page.getByRole('tab', { name: /Search/ }).click();
    const field = page.getByTestId('search-input');
    await field.click();
    const times = [];
    for (let k = 1; k <= SEARCH_WORD.length; k++) {
      const text = SEARCH_WORD.slice(0, k);
      await page.evaluate(watchForSuggestions, { text });
      await page.keyboard.press(SEARCH_WORD[k - 1]);
      try {
        await page.waitForFunction(() => globalThis.__benchWatch.shown !== null, null, {
          timeout: PAGE_WAIT_MS,
          polling: 20,
        });
      } catch {
        throw new Error(`the suggestions of "${text}" did not show within ${PAGE_WAIT_MS} ms`);
      }
      const watch = await page.evaluate(() => globalThis.__benchWatch);
      times.push(watch.shown - watch.started);
    }
    const prefixes = [...SEARCH_WORD].map((_, i) => SEARCH_WORD.slice(0, i + 1));
    if (JSON.stringify(asked) !== JSON.stringify(prefixes))
      throw new Error(`keywords asked ${asked.join(',')}, expected ${prefixes.join(',')}`);
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    return times;
  } finally {
    await context.close();
  }
}

async function tapFigures(browser, throttle) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await tapRun(browser, throttle));
  const of = (key) => ({
    contentMs: spread(runs.map((r) => r[key].contentMs)),
    inpMs: spread(runs.map((r) => r[key].inpMs)),
    runs: runs.map((r) => ({ contentMs: round(r[key].contentMs), inpMs: r[key].inpMs, reported: r[key].reported })),
  });
  return { cpuThrottling: throttle, bannerToList: of('list'), cardToProduct: of('product') };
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
    keystrokeMs: spread(runs.map((r) => median(r))),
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
    const over = Object.entries(inPage)
      .filter(([name, n]) => n > (purchase.PURCHASE_BUDGET[name] ?? 0))
      .map(([name, n]) => `${name} ${n}/${purchase.PURCHASE_BUDGET[name] ?? 0}`);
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
const verdict = (value, goal) =>
  value === null ? 'n/a' : value <= goal ? `met (goal <= ${goal})` : `MISSED (goal <= ${goal})`;
/** "median (min-max)" with a unit. */
const mmm = (f, unit = ' ms') => (f.median === null ? 'n/a' : `${f.median}${unit} (${f.min}-${f.max})`);

function printTable(r) {
  const rows = [
    [
      'machine',
      `${r.machine.nproc} CPUs, ${r.machine.cpu}, ${r.machine.memoryGiB} GiB, load ${r.machine.loadBefore.join(' ')} before`,
      '',
    ],
    ['bundle raw', `${mb(r.bundle.rawBytes)} = ${r.bundle.rawRatio} x floor`, verdict(r.bundle.rawRatio, GOALS.bundle)],
    [
      'bundle gzip',
      `${kb(r.bundle.gzipBytes)} = ${r.bundle.gzipRatio} x floor`,
      verdict(r.bundle.gzipRatio, GOALS.bundle),
    ],
  ];
  for (const s of [r.start, r.startThrottled].filter(Boolean)) {
    const tag = s.cpuThrottling === 1 ? '' : ` (CPU x${s.cpuThrottling})`;
    rows.push([`tab bar painted${tag}`, mmm(s.shellMs), 'first start']);
    rows.push([`first banner${tag}`, mmm(s.bannerMs), '']);
    rows.push([
      `first banner / tab bar${tag}`,
      mmm(s.bannerToShell, ' x'),
      verdict(s.bannerToShell.median, GOALS.banner),
    ]);
    const back = s.returning;
    rows.push([
      `returning: tab bar / banner${tag}`,
      `${mmm(back.shellMs)} / ${mmm(back.bannerMs)}`,
      `${back.bannerToShell.median} x, token stored`,
    ]);
  }
  const l = r.startLatency;
  if (l) {
    rows.push([`tab bar painted (service +${l.latencyMs} ms)`, mmm(l.shellMs), 'first start']);
    rows.push([`first banner (service +${l.latencyMs} ms)`, mmm(l.bannerMs), '']);
    rows.push([
      `first banner - tab bar (service +${l.latencyMs} ms)`,
      mmm(l.bannerLessShellMs),
      `${verdict(l.bannerLessShellMs.median, GOALS.latencyBannerMs)}; floor ${l.floorOverShellMs} ms`,
    ]);
  }
  const p = r.paging;
  if (p) {
    rows.push(['catalogue page 1 (tap to first card)', mmm(p.firstPageMs), '']);
    rows.push([
      `append, median of pages 2-${p.pages} (answer to first card)`,
      mmm(p.appendMs),
      verdict(p.appendMs.median, GOALS.appendMs),
    ]);
    rows.push([`append, slowest of pages 2-${p.pages}`, mmm(p.slowestAppendMs), '']);
    rows.push([
      'append, last five / pages 2-6',
      mmm(p.appendGrowth, ''),
      verdict(p.appendGrowth.median, GOALS.appendGrowth),
    ]);
    rows.push([
      'pages asked before any scroll',
      mmm(p.askedBeforeScroll, ''),
      p.askedBeforeScroll.max === 1 ? 'met (page 1 only)' : 'MISSED (page 1 only)',
    ]);
    const at = `3 / ${p.middlePage} / ${p.pages} pages`;
    rows.push([
      `DOM nodes ${at}`,
      `${p.domNodes.afterThree} / ${p.domNodes.afterMiddle} / ${p.domNodes.afterLast} (last/3 = ${p.domNodes.ratio})`,
      verdict(p.domNodes.ratio, GOALS.growth),
    ]);
    rows.push([
      `JS heap ${at}`,
      `${mb(p.jsHeapBytes.afterThree)} / ${mb(p.jsHeapBytes.afterMiddle)} / ${mb(p.jsHeapBytes.afterLast)} (last/3 = ${p.jsHeapBytes.ratio})`,
      verdict(p.jsHeapBytes.ratio, GOALS.growth),
    ]);
  }
  if (r.search) {
    rows.push([`keystroke to suggestions painted`, mmm(r.search.keystrokeMs), `median over "${r.search.word}"`]);
    rows.push(['  per keystroke', r.search.perKeystrokeMs.join(' / ') + ' ms', '']);
  }
  for (const t of [r.taps, r.tapsThrottled].filter(Boolean)) {
    const tag = t.cpuThrottling === 1 ? '' : ` (CPU x${t.cpuThrottling})`;
    const judged = t.cpuThrottling === 4;
    for (const [name, f] of [
      ['home banner -> list prices', t.bannerToList],
      ['product card -> product price', t.cardToProduct],
    ]) {
      rows.push([
        `tap ${name}${tag}`,
        mmm(f.contentMs),
        judged ? verdict(f.contentMs.median, GOALS.tapToContentMs) : '',
      ]);
      rows.push([`  its INP${tag}`, mmm(f.inpMs), judged ? verdict(f.inpMs.median, GOALS.inpMs) : '']);
    }
  }
  rows.push(['stand-in process start', `${r.standInProcessStartMs} ms to its first answer`, '']);
  if (r.server) {
    rows.push(['stand-in fresh seed start', `${r.server.freshStartMs} ms (restart ${r.server.restartMs} ms)`, '']);
    for (const q of r.server.requests) rows.push([`stand-in ${q.name}`, `p50 ${q.p50Ms} ms, p95 ${q.p95Ms} ms`, '']);
  }
  if (r.purchase)
    rows.push([
      'purchase requests',
      `${r.purchase.total}`,
      r.purchase.overBudget.length ? `OVER: ${r.purchase.overBudget.join(', ')}` : 'within budget',
    ]);
  const w0 = Math.max(...rows.map((x) => x[0].length));
  const w1 = Math.max(...rows.map((x) => x[1].length));
  console.log(`\n${RUNS} runs: median (min-max)\n`);
  for (const [a, b, c] of rows) console.log(`${a.padEnd(w0)}  ${b.padEnd(w1)}  ${c}`);
  if (r.purchase)
    console.log(
      `\nrequests of one purchase: ${Object.entries(r.purchase.byEndpoint)
        .map(([k, v]) => `${k} ${v}`)
        .join(', ')}`,
    );
  console.log(`\nload average after: ${r.machine.loadAfter.join(' ')}; written to ${RESULTS}\n`);
}

async function main() {
  const began = Date.now();
  const results = {
    when: new Date().toISOString(),
    runs: RUNS,
    machine: { ...machine(), loadBefore: loadAverage() },
    goals: GOALS,
    floor: FLOOR,
  };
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
  let browser = null;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    if (ONLY.has('start')) {
      log('start figures');
      results.start = await startFigures(browser, 1);
    }
    if (ONLY.has('throttled')) {
      log('start figures at 4x CPU throttling');
      results.startThrottled = await startFigures(browser, 4);
    }
    if (ONLY.has('latency')) {
      log(`start figures with the service answering ${LATENCY_MS} ms late`);
      results.startLatency = await latencyFigures(browser);
    }
    if (ONLY.has('paging')) {
      log('catalogue paging');
      results.paging = await pagingFigures(browser);
    }
    if (ONLY.has('search')) {
      log('search suggestions');
      results.search = await searchFigures(browser);
    }
    if (ONLY.has('taps')) {
      log('tap to content');
      results.taps = await tapFigures(browser, 1);
      log('tap to content at 4x CPU throttling');
      results.tapsThrottled = await tapFigures(browser, 4);
    }
    if (ONLY.has('purchase')) {
      log('one purchase');
      const purchase = await tsImport('./purchase.ts', import.meta.url);
      results.purchase = await purchaseCounts(browser, purchase);
    }
  } finally {
    await browser?.close();
    stop();
  }
  results.machine.loadAfter = loadAverage();
  results.benchSeconds = Math.round((Date.now() - began) / 1000);
  writeFileSync(RESULTS, JSON.stringify(results, null, 2) + '\n');
  printTable(results);
}

main().catch((error) => {
  console.error('[bench] failed:', error instanceof Error ? error.stack : error);
  process.exit(1);
});
