// The screens under generated answers: each case draws a screen with a recording navigation,
// lets the customer send the request under test, serves it a generated answer, and checks that
// nothing escaped (render errors, thrown taps, unhandled rejections, lists drawn with a key twice),
// no secret reached the log, no script ran, and the screen's frame still works. After its runs,
// each case serves answers in a row without a fresh start, then the sound answers: the screen must
// then show them.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';

import { OAuthStore, resetStoresForTest } from '@/state/stores';
import { dialogState, pressDialogButton } from '@/kit/dialogs';
import { toggleLoading } from '@/state/loading';
import { clearJournal } from '@/reporting';
import { clearDebugLog, readDebugLog } from '@/system/log';
import { loadIconFonts } from '../support/kit';
import { memoryStore } from '../support/memoryStorage';
import { serviceAddress } from '../support/mockSettings';
import { ok, startScriptedServer, type Reply } from '../support/scriptedServer';
import { draw, escapeOf, FUZZ, runSeeds, selected, settle, type Escape } from './fuzz';
import { broken, hostileReply, SCRIPT_MARK } from './hostile';
import { collectRejections, RecordingBoundary, trackRequests } from './support';
import { nth } from '../support/nth';

export const ACCESS = 'access-secret-8812';
export const PASSWORD = 'pw-secret-8812';
// A whole property (every run of it) must end before the next test starts.
const PROPERTY_LIMIT_MS = 600_000;
// Answers served in a row, without a fresh start, before the sound ones.
const IN_A_ROW = 10;

export type Navigation = {
  navigate: jest.Mock;
  goBack: jest.Mock;
  dispatch: jest.Mock;
  replace: jest.Mock;
  getState: () => { type: string; key: string; index: number; routes: { key: string; name: string }[] };
  getParent: () => undefined;
};

export type ScreenCase = {
  name: string;
  Screen: ComponentType<any>;
  params?: object;
  /** What the customer or the app is before the screen is drawn (signed in, say). */
  before?: () => void;
  /** Endpoints that answer soundly: what the screen loads before the request under test. */
  sound?: Record<string, unknown>;
  /** The endpoints whose answers are generated, with the real answer each is made from. */
  answers: Record<string, unknown>;
  /** What the customer does: `loaded()` waits for what the screen loads first; then the taps that send the request. */
  start?: (visit: { loaded: () => Promise<void>; navigation: Navigation }) => void | Promise<void>;
  /** Something of the screen's frame that must stay, and a tap on it with what it does (a tab screen may have no such tap). */
  stays: () => void;
  tap?: () => void;
  tapped?: (navigation: Navigation) => void;
  /** With every answer sound: what the screen then shows of them, or where it went. */
  shows: (navigation: Navigation) => void;
};

/** Fails the run with the first of what escaped, named. */
function escaped(what: string, found: unknown[]) {
  if (found.length === 0) return;
  const first = found[0] instanceof Error ? `${found[0].name}: ${found[0].message}` : String(found[0]);
  throw new Error(`${what}${found.length > 1 ? ` (and ${found.length - 1} more)` : ''}: ${first}`);
}

// What several cases do and check.
export const back = () => fireEvent.press(screen.getAllByRole('button', { name: 'Kembali' })[0]);
export const wentBack = (navigation: Navigation) => expect(navigation.goBack).toHaveBeenCalled();
export const heading = (name: string) => () => screen.getByRole('heading', { name });
/** The alert in front has this title (and this message). */
export const frontDialog = (title: string | null, message?: string) =>
  expect(dialogState.queue[0]).toMatchObject(message === undefined ? { title } : { title, message });
export function pressFrontDialog(label: string) {
  const dialog = nth(dialogState.queue, 0);
  act(() =>
    pressDialogButton(
      dialog.id,
      dialog.buttons.findIndex((b) => b.label === label),
    ),
  );
}

/**
 * React's warnings that a list was drawn with one key twice: it may then drop or repeat an item.
 * Recorded as they come (and still printed), so that the run that caused one fails.
 */
const reactKeyWarnings: string[] = [];
function watchReactKeys() {
  const original = console.error;
  const spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (text.includes('Encountered two children with the same key')) reactKeyWarnings.push(text.split('.')[0] ?? text);
    original(...args);
  });
  return () => spy.mockRestore();
}

// The design's short delays (the home page's second, half a second before adding to the bag,
// 200 ms before a lookbook product, 500 ms before a retry) run at once here; time-outs keep theirs.
const SHORT_DELAYS = new Set([200, 500, 1000]);

export function fuzzScreens(cases: ScreenCase[]) {
  let server: Awaited<ReturnType<typeof startScriptedServer>>;
  let requests: ReturnType<typeof trackRequests>;
  let unmountLast: (() => void) | null = null;
  const realSetTimeout = globalThis.setTimeout;
  let stopWatchingKeys = () => {};

  beforeAll(async () => {
    await loadIconFonts();
    server = await startScriptedServer();
    serviceAddress.base = server.base;
    requests = trackRequests();
    stopWatchingKeys = watchReactKeys();
    // A plain function, not a Jest mock: the testing library would take a mock for fake timers.
    globalThis.setTimeout = ((run: () => void, ms?: number, ...rest: unknown[]) =>
      realSetTimeout(run, ms !== undefined && SHORT_DELAYS.has(ms) ? 0 : ms, ...rest)) as typeof setTimeout;
  });
  afterAll(async () => {
    globalThis.setTimeout = realSetTimeout;
    stopWatchingKeys();
    unmountLast?.();
    requests.restore();
    await server.close();
  });

  function leave() {
    unmountLast?.();
    unmountLast = null;
    server.reset();
  }

  function freshStart() {
    leave();
    resetStoresForTest();
    toggleLoading(false);
    memoryStore.clear();
    dialogState.queue = [];
    clearDebugLog();
    clearJournal();
    OAuthStore.accessToken = ACCESS;
    delete (globalThis as Record<string, unknown>)[SCRIPT_MARK];
  }

  /** What a customer does with the alerts left open: the last button of each (OK, or "Tidak"). */
  function answerAlerts() {
    for (let i = 0; i < 10 && dialogState.queue.length > 0; i++) {
      const dialog = nth(dialogState.queue, 0);
      act(() => pressDialogButton(dialog.id, dialog.buttons.length - 1));
    }
    dialogState.queue = [];
  }

  function renderBounded(Screen: ComponentType<any>, params?: object) {
    const errors: unknown[] = [];
    const navigation: Navigation = {
      navigate: jest.fn(),
      goBack: jest.fn(),
      dispatch: jest.fn(),
      replace: jest.fn(),
      getState: () => ({
        type: 'stack',
        key: 'stack-under-test',
        index: 0,
        routes: [{ key: 'under-test', name: 'under-test' }],
      }),
      getParent: () => undefined,
    };
    const view = render(
      <RecordingBoundary errors={errors}>
        <Screen navigation={navigation} route={{ key: 'under-test', name: 'under-test', params }} />
      </RecordingBoundary>,
    );
    unmountLast = view.unmount;
    return { errors, navigation };
  }

  /** A tap's deferred work: the frame after it painted, then one task. */
  const tapSettled = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => realSetTimeout(done, 0))));

  /** One visit of the screen with these replies; gives how many generated answers were served. */
  async function visit(c: ScreenCase, replies: Reply[] | null, rejections: unknown[]): Promise<number> {
    const paths = Object.keys(c.answers);
    let served = 0;
    for (const [path, data] of Object.entries(c.sound ?? {})) server.on(path, () => ok(data));
    paths.forEach((path, i) =>
      server.on(path, () => {
        if (replies === null) return ok(c.answers[path]);
        served += 1;
        return nth(replies, i);
      }),
    );
    const rejectedBefore = rejections.length;
    const keyWarningsBefore = reactKeyWarnings.length;
    c.before?.();
    // The request under test goes out after those the screen loads first, when the case waits for them.
    let before = requests.state.started;
    const loaded = async () => {
      await requests.settled(before + 1);
      before = requests.state.started;
    };
    const { errors, navigation } = renderBounded(c.Screen, c.params);
    await c.start?.({ loaded, navigation });
    await requests.settled(before + 1);

    escaped('a render error', errors);
    if (replies === null) c.shows(navigation);
    c.stays();
    const calls = () => Object.values(navigation).reduce((n, f) => n + ((f as jest.Mock).mock?.calls.length ?? 0), 0);
    if (c.tap && c.tapped) {
      const before = calls();
      c.tap();
      await tapSettled();
      expect(calls()).toBeGreaterThan(before);
      c.tapped(navigation);
    }
    const log = readDebugLog()
      .map((e) => e.line)
      .join('\n');
    expect(log).not.toContain(ACCESS);
    expect(log).not.toContain(PASSWORD);
    expect((globalThis as Record<string, unknown>)[SCRIPT_MARK]).toBeUndefined();
    escaped('an unhandled rejection', rejections.slice(rejectedBefore));
    escaped('a list drawn with a key twice', reactKeyWarnings.slice(keyWarningsBefore));
    return served;
  }

  const selectedCases = cases.filter((c) => selected(c.name));
  if (selectedCases.length === 0) {
    test.skip('no screen of this file is selected', () => {});
    return;
  }

  describe.each(selectedCases)('$name with generated answers', (c) => {
    test(
      'nothing escapes, no secret is logged, the frame keeps working, and afterwards sound answers show',
      async () => {
        const paths = Object.keys(c.answers);
        const replies = fc.tuple(...paths.map((path) => hostileReply(c.answers[path])));
        const watch = collectRejections();
        const extra: Escape[] = [];
        try {
          const tally = await runSeeds(c.name, replies, async (generated) => {
            freshStart();
            return visit(c, generated, watch.rejections);
          });
          // In a row: only what the screen's leaving and the customer's answers to alerts undo.
          freshStart();
          for (let i = 0; i < Math.min(IN_A_ROW, FUZZ.runs); i++) {
            const seed = FUZZ.seed + i;
            try {
              tally.runs += 1;
              tally.envelopes += await visit(c, draw(replies, seed), watch.rejections);
            } catch (error) {
              extra.push(escapeOf(`${c.name} (in a row)`, seed, error));
            }
            answerAlerts();
            leave();
          }
          try {
            await visit(c, null, watch.rejections);
          } catch (error) {
            extra.push(escapeOf(`${c.name} (sound answers afterwards)`, FUZZ.seed, error));
          }
          settle(tally, extra);
        } finally {
          watch.stop();
          freshStart();
        }
      },
      PROPERTY_LIMIT_MS,
    );
  });
}

export type ParamsCase = { name: string; Screen: ComponentType<any>; params: object; frame: () => void };

/** Screens drawn from generated navigation parameters: they draw their frame and log no secret. */
export function fuzzParams(cases: ParamsCase[]) {
  const selectedCases = cases.filter((c) => selected(`${c.name} (parameters)`));
  if (selectedCases.length === 0) {
    test.skip('no screen of this file is selected', () => {});
    return;
  }
  let stopWatchingKeys = () => {};
  beforeAll(async () => {
    await loadIconFonts();
    stopWatchingKeys = watchReactKeys();
  });
  afterAll(() => stopWatchingKeys());
  test.each(selectedCases)(
    '$name with generated navigation parameters draws its frame',
    async (c) => {
      const tally = await runSeeds(`${c.name} (parameters)`, broken(c.params), async (generated) => {
        resetStoresForTest();
        clearDebugLog();
        const keyWarningsBefore = reactKeyWarnings.length;
        const errors: unknown[] = [];
        const view = render(
          <RecordingBoundary errors={errors}>
            <c.Screen
              navigation={{ navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn(), replace: jest.fn() }}
              route={{ key: 'under-test', name: 'under-test', params: generated }}
            />
          </RecordingBoundary>,
        );
        try {
          escaped('a render error', errors);
          c.frame();
          expect(
            readDebugLog()
              .map((e) => e.line)
              .join('\n'),
          ).not.toContain(PASSWORD);
          escaped('a list drawn with a key twice', reactKeyWarnings.slice(keyWarningsBefore));
        } finally {
          view.unmount();
        }
        return 0;
      });
      settle(tally);
    },
    PROPERTY_LIMIT_MS,
  );
}
