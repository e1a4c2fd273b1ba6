// `npm run bench`: builds the production web export and the floor (bench/floor, a bare app doing
// each measured tap's job plainly), starts the stand-in on a bench port and measures in Chromium:
// bundle sizes, start figures (also at 4x and 6x CPU throttling and with the stand-in answering
// late), catalogue paging, scrolling the catalogue at 4x CPU, search suggestions per keystroke,
// tap to content with the taps' Interaction to Next Paint beside the floor's same taps, the
// stand-in's own timings and the requests of one purchase. Every figure is given as minimum,
// median and maximum of BENCH_RUNS runs (at least 5, 7 unless told). Figures go to
// bench/results.json; a short table goes to the console.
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
const FLOOR_SOURCE = join(ROOT, 'bench/floor');
// Served by the stand-in beside the app, same origin (the floor's app.json sets its base path).
const FLOOR_DIR = join(WEB_DIR, 'floor');
const FLOOR_PAGE = '/floor/index.html';
const DATA_DIR = join(ROOT, 'artifacts/bench-data');
const RESULTS = join(ROOT, 'bench/results.json');
// BENCH_ONLY=paging,purchase measures only those parts (while working on them); the default is all.
// `taps` builds the floor and measures its taps beside the app's; `floor` only builds and sizes it.
const PARTS = 'server,start,throttled,throttled6,latency,paging,scroll,search,taps,purchase,floor';
const ONLY = new Set((process.env.BENCH_ONLY ?? PARTS).split(','));

// The bundle goal's floor: a blank Expo SDK 56 app with navigation, icons, QR code and a store,
// measured on these machines (decimal units, as Expo prints them). bench/floor is smaller (the
// navigation only) and is sized beside it, not judged against.
const FLOOR = { rawBytes: 1_350_000, gzipBytes: 387_000 };
// The slow start's service latency, and the round trips of a first start: the landing request
// answered 701, the password grant, the version gate and the repeated landing request.
const LATENCY_MS = 150;
const FIRST_START_TRIPS = 4;
const GOALS = {
  bundle: 1.5,
  // first banner / tab bar, at every CPU rate
  banner: 1.3,
  // first banner - tab bar, with the stand-in answering LATENCY_MS late
  latencyBannerMs: FIRST_START_TRIPS * LATENCY_MS + 200,
  appendMs: 33,
  appendGrowth: 1.3,
  growth: 1.5,
  // app / floor, each tap, at the judged CPU rates; INP at the highest one
  tapToFloor: 1.5,
  tapJudgedAt: [4, 6],
  inpMs: 200,
  inpJudgedAt: 6,
  // scrolling at 4x CPU: frames over 50 ms, and cards still blank 200 ms after entering the viewport
  scrollLongFrameMs: 50,
  scrollLongFrameShare: 0.1,
  scrollBlankMs: 200,
  scrollBlankCells: 0,
};
const SCROLL_THROTTLE = 4;
const SCROLL_PAGES = 10;
const CATEGORY = 'Gamis';
const PAGE_SIZE = 10;
const PAGE_WAIT_MS = 10_000;
// Typed into the search field one key at a time; every prefix of it is suggested a category.
const SEARCH_WORD = 'pashmina';

const buildEnv = standInBuildEnv(BASE);
// The app's own settings module: the stand-in's domain and the client secret come from there.
const { loadSettings } = await tsImport('../src/config/settings.ts', import.meta.url);
const appSettings = loadSettings();
const floorBuildEnv = {
  EXPO_PUBLIC_STORE_BASE_URL: BASE,
  EXPO_PUBLIC_STORE_DOMAIN: appSettings.storeDomain,
  EXPO_PUBLIC_CLIENT_SECRET_ANDROID: appSettings.clientSecretAndroid,
};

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

/** One `expo export` for the web of the project at `cwd` into `outDir`, rerun without its cache if stale. */
function exportWeb(cwd, outDir, env) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  const run = (extra = []) => {
    const started = Date.now();
    const result = spawnSync('npx', [...args, ...extra], {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
    });
    if (result.status !== 0) throw new Error(`expo export in ${cwd} failed:\n${result.stdout}\n${result.stderr}`);
    return Date.now() - started;
  };
  const pointed = () => bundleFiles(outDir).some((f) => readFileSync(f, 'utf8').includes(BASE));
  let ms = run();
  // A transform cache from a build for another port would keep the other address.
  if (!pointed()) ms += run(['--clear']);
  if (!pointed()) throw new Error(`the export in ${outDir} does not point at ${BASE}`);
  return ms;
}

const build = () => exportWeb(ROOT, WEB_DIR, { ...buildEnv, EXPO_PUBLIC_DEV_ROUTES: '' });
// After the app's: its export empties the app's folder, the floor's among it.
const buildFloor = () => exportWeb(FLOOR_SOURCE, FLOOR_DIR, floorBuildEnv);

function bundleFiles(webDir) {
  const dir = join(webDir, '_expo/static/js/web');
  return existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => f.endsWith('.js'))
        .map((f) => join(dir, f))
    : [];
}

function bundleSize(webDir = WEB_DIR) {
  const files = bundleFiles(webDir);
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
  const headers = { 'Content-Type': 'application/json', Domain: appSettings.storeDomain };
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
 * loading overlay covers the screen; with `pictures`, until every matching element in the
 * viewport (at least one) shows its picture: loaded, and no placeholder over it. When that
 * frame has been painted, the time goes to globalThis.__benchContent.
 */
function watchContent({ selector, text, pictures }) {
  globalThis.__benchContent = null;
  const inView = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  };
  const pictureShown = (el) => {
    const img = el.tagName === 'IMG' ? el : el.querySelector('img');
    if (!img || !img.complete || img.naturalWidth === 0) return false;
    return !document.querySelector(`[data-testid="${el.dataset.testid}-placeholder"]`);
  };
  const ready = () => {
    const found = [...document.querySelectorAll(selector)].filter(inView);
    if (pictures) return found.length > 0 && found.every(pictureShown);
    return found.some((el) => text === null || el.textContent === text);
  };
  const frame = () => {
    const covered = document.querySelector('[data-testid="loading-overlay"]');
    if (!covered && ready()) {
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
    password: appSettings.clientSecretAndroid,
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

/**
 * Installed before the app loads, for the scroll: every frame's start (animation callbacks), the
 * times of scroll events, the Long Animation Frames, and for each product card when it first
 * entered the viewport (an IntersectionObserver on the cards as they are added) and when it was
 * first seen filled (its picture loaded with no placeholder over it, its price text present),
 * checked each frame for the cards in the viewport.
 */
function scrollProbe() {
  const probe = { frames: [], scrolls: [], longFrames: [], cards: {} };
  globalThis.__benchScroll = probe;
  const inView = new Map();
  const filled = (card) => {
    const id = card.dataset.testid;
    const img = card.querySelector(`[data-testid="${id}-image"] img`);
    if (!img || !img.complete || img.naturalWidth === 0) return false;
    if (card.querySelector(`[data-testid="${id}-image-placeholder"]`)) return false;
    return (card.querySelector(`[data-testid="${id}-price"]`)?.textContent ?? '') !== '';
  };
  const seen = new IntersectionObserver((entries) => {
    for (const e of entries) {
      const id = e.target.dataset.testid;
      if (e.isIntersecting) {
        probe.cards[id] ??= { entered: e.time, filled: null, left: null };
        inView.set(id, e.target);
      } else {
        inView.delete(id);
        if (probe.cards[id] && probe.cards[id].left === null) probe.cards[id].left = e.time;
      }
    }
  });
  const watchCards = (root) => {
    if (!(root instanceof Element)) return;
    const cards = root.matches('[data-testid^="product-card-"][role="button"]')
      ? [root]
      : root.querySelectorAll('[data-testid^="product-card-"][role="button"]');
    for (const card of cards) seen.observe(card);
  };
  new MutationObserver((records) => {
    for (const r of records) for (const node of r.addedNodes) watchCards(node);
  }).observe(document, { childList: true, subtree: true });
  addEventListener('scroll', (e) => probe.scrolls.push(e.timeStamp), { capture: true, passive: true });
  if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame'))
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longFrames.push({ startTime: e.startTime, duration: e.duration });
    }).observe({ type: 'long-animation-frame', buffered: true });
  else probe.longFrames = null;
  const frame = (now) => {
    probe.frames.push(now);
    for (const [id, card] of inView) {
      const c = probe.cards[id];
      if (c.filled === null && filled(card)) c.filled = now;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * One visit at SCROLL_THROTTLE CPU: the catalogue opened as the paging part opens it (the whole
 * catalogue through the route), then flung with wheel scroll gestures (Chromium's synthetic
 * gesture: 1200 px at 3000 px/s), each after a pause that makes it a new gesture for the list, until
 * the first card of page SCROLL_PAGES + 1 is in the page: SCROLL_PAGES pages flung through.
 */
async function scrollRun(browser, firstIds) {
  const { context, page, cdp, errors } = await newPage(browser, { throttle: SCROLL_THROTTLE });
  await page.route('**/v2.0/catalogs', (route) =>
    route.continue({
      postData: JSON.stringify({ ...route.request().postDataJSON(), filter: catalogueBody(1).filter }),
    }),
  );
  const cardOf = (k) => `[data-testid="product-card-${firstIds[k - 1]}"]`;
  try {
    await page.addInitScript(scrollProbe);
    await page.goto('/');
    const category = page.getByRole('button', { name: CATEGORY, exact: true });
    await category.waitFor({ timeout: 30_000 * SCROLL_THROTTLE });
    await page.waitForLoadState('networkidle');
    await category.click();
    await page.locator(cardOf(1)).waitFor({ timeout: PAGE_WAIT_MS * SCROLL_THROTTLE });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const from = await page.evaluate(() => performance.now());
    let gestures = 0;
    while ((await page.locator(cardOf(SCROLL_PAGES + 1)).count()) === 0) {
      if (++gestures > 20 * SCROLL_PAGES) throw new Error(`page ${SCROLL_PAGES + 1} did not come within the flings`);
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 195,
        y: 600,
        yDistance: -1200,
        speed: 3000,
        // Wheel: CDP's synthesized touch scroll does not scroll the list (touch paging is a journey's,
        // e2e/catalog-touch.spec.ts).
        gestureSourceType: 'mouse',
      });
      // The list takes a scroll after 150 ms without one for a new gesture.
      await page.waitForTimeout(300);
    }
    // The last fling runs out, its cards fill.
    await page.waitForTimeout(1000);
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    const probe = await page.evaluate(() => globalThis.__benchScroll);
    return { from, gestures, ...scrollCounts(probe, from) };
  } finally {
    await context.close();
  }
}

/**
 * Frames while scrolling: a frame (from one animation frame's start to the next) counts when a
 * scroll event came within it or the 100 ms before it began; long when it took over
 * GOALS.scrollLongFrameMs. A Long Animation Frame counts when it starts in such a frame. A card
 * is blank-late when it was still in the viewport GOALS.scrollBlankMs after entering it, not
 * filled by then.
 */
function scrollCounts(probe, from) {
  const scrolls = probe.scrolls.filter((t) => t >= from);
  const scrolling = (a, b) => scrolls.some((t) => t >= a - 100 && t < b);
  const frames = [];
  for (let i = 1; i < probe.frames.length; i++) {
    const [a, b] = [probe.frames[i - 1], probe.frames[i]];
    if (a >= from && scrolling(a, b)) frames.push({ start: a, ms: b - a });
  }
  const long = frames.filter((f) => f.ms > GOALS.scrollLongFrameMs);
  const longAnimationFrames =
    probe.longFrames === null
      ? null
      : probe.longFrames.filter(
          (l) => l.startTime >= from && frames.some((f) => l.startTime >= f.start - 1 && l.startTime < f.start + f.ms),
        ).length;
  const cards = Object.entries(probe.cards).filter(([, c]) => c.entered >= from);
  const blankLate = cards.filter(([, c]) => {
    const due = c.entered + GOALS.scrollBlankMs;
    const stayed = c.left === null || c.left > due;
    return stayed && (c.filled === null || c.filled > due);
  });
  const blankMs = cards.map(([, c]) => (c.filled === null ? null : Math.max(0, c.filled - c.entered)));
  return {
    frames: frames.length,
    longFrames: long.length,
    longFrameShare: frames.length ? long.length / frames.length : null,
    longestFrameMs: Math.max(0, ...frames.map((f) => f.ms)),
    longAnimationFrames,
    cardsEntered: cards.length,
    blankLate: blankLate.map(([id]) => id),
    slowestFillMs: Math.max(0, ...blankMs.filter((v) => v !== null)),
  };
}

async function scrollFigures(browser) {
  const firstIds = await cataloguePages();
  if (firstIds.length <= SCROLL_PAGES) throw new Error(`the catalogue has only ${firstIds.length} pages`);
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await scrollRun(browser, firstIds));
  return {
    cpuThrottling: SCROLL_THROTTLE,
    pages: SCROLL_PAGES,
    longFrameShare: spread(
      runs.map((r) => r.longFrameShare),
      3,
    ),
    longestFrameMs: spread(runs.map((r) => r.longestFrameMs)),
    longAnimationFrames: spread(
      runs.map((r) => r.longAnimationFrames),
      0,
    ),
    frames: spread(
      runs.map((r) => r.frames),
      0,
    ),
    blankLateCells: spread(
      runs.map((r) => r.blankLate.length),
      0,
    ),
    cardsEntered: spread(
      runs.map((r) => r.cardsEntered),
      0,
    ),
    slowestFillMs: spread(runs.map((r) => r.slowestFillMs)),
    runs: runs.map((r) => ({ ...r, longFrameShare: round(r.longFrameShare, 3) })),
  };
}

/** Waits for the content `watch` names shown after a real tap on `target`; tap to content and the tap's INP. */
async function timedTap(page, target, watch, throttle) {
  const before = await page.evaluate(() => globalThis.__benchTaps.downs.length);
  // A bare touch at the target's centre: Locator.tap's own checks would run scripts in the page
  // right after the tap, on the main thread that the tap's work needs.
  const box = await target.boundingBox();
  await page.evaluate(watchContent, { text: null, pictures: false, ...watch });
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

/**
 * The taps, as the app and the floor each draw them: where a visit starts, when its start has
 * settled, what to tap and what content to wait for. The floor's elements carry ids of their own.
 */
const SUBJECTS = {
  app: {
    path: '/',
    started: () => globalThis.__benchMarks?.banner != null,
    categoryTab: (page) => page.getByRole('tab', { name: /Category/ }),
    menu: { selector: '[data-testid^="category-entry-"][data-testid$="-image"]', pictures: true },
    homeTab: (page) => page.getByRole('tab', { name: /Home/ }),
    block: (page) => page.getByRole('button', { name: CATEGORY, exact: true }),
    listPrice: '[data-testid^="product-card-"][data-testid$="-price"]',
    card: (page) => page.locator('[data-testid^="product-card-"][role="button"]').first(),
    cardId: /^product-card-(.+)$/,
    detailPrice: '[data-testid="detail-price"]',
    bag: (page) => page.getByTestId('detail-header-bag'),
    bagLine: { selector: '[data-testid="cart-line-0"]' },
  },
  floor: {
    path: FLOOR_PAGE,
    started: () => [...document.querySelectorAll('[role="tab"]')].some((t) => t.getBoundingClientRect().height > 0),
    categoryTab: (page) => page.getByRole('tab', { name: /Category/ }),
    menu: { selector: '[data-testid^="floor-menu-"]', pictures: true },
    homeTab: (page) => page.getByRole('tab', { name: /Home/ }),
    block: (page) => page.getByRole('button', { name: CATEGORY, exact: true }),
    listPrice: '[data-testid^="floor-card-"][data-testid$="-price"]',
    card: (page) => page.locator('[data-testid^="floor-card-"][role="button"]').first(),
    cardId: /^floor-card-(.+)$/,
    detailPrice: '[data-testid="floor-detail-price"]',
    // The stack keeps the screens below; the product page's is the last one.
    bag: (page) => page.getByTestId('floor-bag').last(),
    bagLine: { selector: '[data-testid="floor-bag-line-0"]' },
  },
};
const TAPS = [
  ['homeToCategory', 'Home -> Category tab, menu pictures'],
  ['bannerToList', 'home "Gamis" -> list prices'],
  ['cardToProduct', 'product card -> product price'],
  ['bagToLines', 'bag icon -> bag lines'],
];

/** Puts one size of the product into the bag of the visit's guest token, through the stand-in. */
async function putInBag(token, productId) {
  const detail = await storePost('/v2.0/catalogs/detail', token, {
    id: productId,
    image: { thumbnail: { width: 780, height: 0 }, preview: { width: 780, height: 0 } },
    scope: 'product_detail',
  });
  const size = detail.data.product_detail.variants.size.find((s) => s.available);
  const added = await storePost('/v2.0/checkout/cart/add', token, {
    image: { width: 780, height: 0 },
    sku: size.sku,
    scope: 'cart',
    csrf_token: '',
  });
  if (added.meta.code !== 200) throw new Error(`the bag refused ${size.sku}: ${JSON.stringify(added.meta)}`);
}

/**
 * One visit in a fresh profile, of the app or the floor: the start, then the Category tab (its
 * menu is asked for as the tab is first shown), back home, the "Gamis" block -> list, a product
 * card -> product page, then (with one size of it put into the visit's bag through the stand-in)
 * the product page's bag icon -> the bag's lines.
 */
async function tapRun(browser, throttle, which) {
  const subject = SUBJECTS[which];
  const { context, page, errors } = await newPage(browser, { throttle });
  let token = null;
  page.on('response', async (response) => {
    if (!response.url().endsWith('/v2.0/oauth/token')) return;
    const access = (await response.json().catch(() => null))?.data?.access_token;
    if (typeof access === 'string') token = access;
  });
  const settle = async () => {
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500 * throttle);
  };
  try {
    if (which === 'app') await page.addInitScript(startProbe);
    await page.addInitScript(tapProbe);
    await page.goto(subject.path);
    await page.waitForFunction(subject.started, null, { timeout: 30_000 * throttle, polling: 100 });
    await settle();
    const homeToCategory = await timedTap(page, subject.categoryTab(page), subject.menu, throttle);
    await subject.homeTab(page).click();
    await subject.block(page).waitFor({ timeout: 10_000 * throttle });
    await settle();
    const bannerToList = await timedTap(page, subject.block(page), { selector: subject.listPrice }, throttle);
    await settle();
    const card = subject.card(page);
    const price = await card.locator('[data-testid$="-price"]').first().textContent();
    const productId = (await card.getAttribute('data-testid')).match(subject.cardId)[1];
    const cardToProduct = await timedTap(page, card, { selector: subject.detailPrice, text: price }, throttle);
    if (token === null) throw new Error(`no guest token was seen in the ${which}'s visit`);
    await putInBag(token, productId);
    await settle();
    const bagToLines = await timedTap(page, subject.bag(page), subject.bagLine, throttle);
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    return { homeToCategory, bannerToList, cardToProduct, bagToLines };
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

/** The taps of the app and of the floor, visit by visit alternately (which goes first swaps each run). */
async function tapFigures(browser, throttle) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    const order = i % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    const run = {};
    for (const which of order) run[which] = await tapRun(browser, throttle, which);
    runs.push(run);
  }
  const of = (key) => {
    const side = (which) => ({
      contentMs: spread(runs.map((r) => r[which][key].contentMs)),
      inpMs: spread(runs.map((r) => r[which][key].inpMs)),
    });
    return {
      // The app's, at the top as before; the floor's beside it; the ratio taken run by run.
      ...side('app'),
      floor: side('floor'),
      toFloor: spread(
        runs.map((r) => r.app[key].contentMs / r.floor[key].contentMs),
        2,
      ),
      runs: runs.map((r) => ({
        contentMs: round(r.app[key].contentMs),
        inpMs: r.app[key].inpMs,
        reported: r.app[key].reported,
        floorContentMs: round(r.floor[key].contentMs),
        floorInpMs: r.floor[key].inpMs,
        toFloor: round(r.app[key].contentMs / r.floor[key].contentMs, 2),
      })),
    };
  };
  return { cpuThrottling: throttle, ...Object.fromEntries(TAPS.map(([key]) => [key, of(key)])) };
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
  if (r.floorBundle)
    rows.push([
      'floor app bundle raw / gzip',
      `${mb(r.floorBundle.rawBytes)} / ${kb(r.floorBundle.gzipBytes)}`,
      'bench/floor: navigation only, not the bundle goal',
    ]);
  for (const s of [r.start, r.startThrottled, r.startThrottled6].filter(Boolean)) {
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
  const sc = r.scroll;
  if (sc) {
    const tag = ` (CPU x${sc.cpuThrottling})`;
    rows.push([
      `scroll ${sc.pages} pages: frames over ${GOALS.scrollLongFrameMs} ms${tag}`,
      `${mmm({ min: sc.longFrameShare.min, median: sc.longFrameShare.median, max: sc.longFrameShare.max }, '')} of ${sc.frames.median} frames`,
      verdict(sc.longFrameShare.median, GOALS.scrollLongFrameShare),
    ]);
    rows.push([`  longest frame while scrolling${tag}`, mmm(sc.longestFrameMs), '']);
    rows.push([`  long animation frames while scrolling${tag}`, mmm(sc.longAnimationFrames, ''), '']);
    rows.push([
      `  cards blank ${GOALS.scrollBlankMs} ms after entering${tag}`,
      `${mmm(sc.blankLateCells, '')} of ${sc.cardsEntered.median} cards`,
      verdict(sc.blankLateCells.max, GOALS.scrollBlankCells),
    ]);
    rows.push([`  slowest card filled after entering${tag}`, mmm(sc.slowestFillMs), '']);
  }
  for (const t of [r.taps, r.tapsThrottled, r.tapsThrottled6].filter(Boolean)) {
    const tag = t.cpuThrottling === 1 ? '' : ` (CPU x${t.cpuThrottling})`;
    const judged = GOALS.tapJudgedAt.includes(t.cpuThrottling);
    const inpJudged = t.cpuThrottling === GOALS.inpJudgedAt;
    for (const [key, name] of TAPS) {
      const f = t[key];
      rows.push([
        `tap ${name}${tag}`,
        `app ${mmm(f.contentMs)} / floor ${mmm(f.floor.contentMs)} = ${mmm(f.toFloor, ' x')}`,
        judged ? verdict(f.toFloor.median, GOALS.tapToFloor) : '',
      ]);
      rows.push([
        `  its INP${tag}`,
        `app ${mmm(f.inpMs)} / floor ${mmm(f.floor.inpMs)}`,
        inpJudged ? verdict(f.inpMs.median, GOALS.inpMs) : '',
      ]);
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
  console.log(
    `\nload average after: ${r.machine.loadAfter.join(' ')}; the bench took ${r.benchSeconds} s; written to ${RESULTS}\n`,
  );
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
  if (ONLY.has('taps') || ONLY.has('floor')) {
    log('building the floor app');
    results.floorBuildMs = buildFloor();
    results.floorBundle = bundleSize(FLOOR_DIR);
  }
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
    if (ONLY.has('throttled6')) {
      log('start figures at 6x CPU throttling');
      results.startThrottled6 = await startFigures(browser, 6);
    }
    if (ONLY.has('latency')) {
      log(`start figures with the service answering ${LATENCY_MS} ms late`);
      results.startLatency = await latencyFigures(browser);
    }
    if (ONLY.has('paging')) {
      log('catalogue paging');
      results.paging = await pagingFigures(browser);
    }
    if (ONLY.has('scroll')) {
      log(`scrolling ${SCROLL_PAGES} pages of the catalogue at ${SCROLL_THROTTLE}x CPU throttling`);
      results.scroll = await scrollFigures(browser);
    }
    if (ONLY.has('search')) {
      log('search suggestions');
      results.search = await searchFigures(browser);
    }
    if (ONLY.has('taps')) {
      log('tap to content, app and floor');
      results.taps = await tapFigures(browser, 1);
      log('tap to content at 4x CPU throttling, app and floor');
      results.tapsThrottled = await tapFigures(browser, 4);
      log('tap to content at 6x CPU throttling, app and floor');
      results.tapsThrottled6 = await tapFigures(browser, 6);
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
