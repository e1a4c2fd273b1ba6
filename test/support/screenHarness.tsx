// What every screen test shares: the scripted loopback service with a clean start before each
// test, a screen rendered with a recording navigation, dialogs pressed by their labels, and the
// reporting journal read per call.
import { act, render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { resetStartupReadsForTest } from '@/state/startupReads';
import { OAuthStore, resetStoresForTest } from '@/state/stores';
import { currentDialog, dialogState, pressDialogButton, type Dialog } from '@/kit/dialogs';
import { toggleLoading } from '@/state/loading';
import { clearJournal, readJournal } from '@/reporting';
import { clearDebugLog, readDebugLog } from '@/system/log';
import { loadIconFonts } from './kit';
import { memoryStore, storageFaults } from './memoryStorage';
import { serviceAddress } from './mockSettings';
import { startScriptedServer, type Handler, type Received } from './scriptedServer';

/** Stores, protected storage, dialogs, debug log and journal as a fresh start has them. */
export function resetAppState(): void {
  resetStoresForTest();
  resetStartupReadsForTest();
  memoryStore.clear();
  storageFaults.failWrites = false;
  dialogState.queue = [];
  clearDebugLog();
  clearJournal();
}

/** Icon fonts once; before each test a fresh start; after each the overlay hidden. */
export function setUpScreenState(): void {
  beforeAll(loadIconFonts);
  beforeEach(resetAppState);
  afterEach(() => toggleLoading(false));
}

export type ScriptedService = {
  readonly base: string;
  readonly received: Received[];
  on(path: string, handler: Handler): void;
  /** Forgets the scripts and the requests so far. */
  reset(): void;
  /** The requests to one path, in order. */
  sent(path: string): Received[];
  /** The paths of all requests, in order. */
  paths(): string[];
};

/**
 * The screen state of `setUpScreenState`, and a scripted server the settings point at: its
 * scripts and record emptied before each test, and a signed-in access token.
 */
export function setUpScriptedService(): ScriptedService {
  let server: Awaited<ReturnType<typeof startScriptedServer>> | null = null;
  const live = () => {
    if (!server) throw new Error('the scripted server starts in beforeAll');
    return server;
  };
  setUpScreenState();
  beforeAll(async () => {
    server = await startScriptedServer();
    serviceAddress.base = server.base;
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    live().reset();
    OAuthStore.accessToken = 'access-current';
  });
  return {
    get base() {
      return live().base;
    },
    get received() {
      return live().received;
    },
    on: (path, handler) => live().on(path, handler),
    reset: () => live().reset(),
    sent: (path) => live().received.filter((r) => r.path === path),
    paths: () => live().received.map((r) => r.path),
  };
}

// ---- rendering and dialogs ----

export type RecordingNavigation = {
  navigate: jest.Mock;
  goBack: jest.Mock;
  dispatch: jest.Mock;
  replace: jest.Mock;
  isFocused: jest.Mock;
  getParent: jest.Mock;
  getState: jest.Mock;
};

// A screen alone: focused, at the bottom of its stack.
export const recordingNavigation = (): RecordingNavigation => ({
  navigate: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
  replace: jest.fn(),
  isFocused: jest.fn(() => true),
  getParent: jest.fn(() => undefined),
  getState: jest.fn(() => ({
    type: 'stack',
    key: 'stack-under-test',
    index: 0,
    routes: [{ key: 'under-test', name: 'under-test' }],
  })),
});

/** The stack change that closes a screen alone on its stack into one new home route. */
export const homeInPlace = () =>
  expect.objectContaining({
    type: 'RESET',
    payload: expect.objectContaining({ index: 0, routes: [{ name: 'Dashboard' }] }),
  });

export function renderScreen(Screen: ComponentType<any>, params?: object) {
  const navigation = recordingNavigation();
  const view = render(<Screen navigation={navigation} route={{ key: 'under-test', name: 'under-test', params }} />);
  return { navigation, ...view };
}

/** Waits (without timing anything) until `check` holds; fails with the last state otherwise. */
export const eventually = (check: () => void, timeout = 4000) => waitFor(check, { timeout });

export const dialogs = (): Dialog[] => dialogState.queue.slice();
export const messages = () => dialogs().map((d) => [d.title, d.message]);

/** Presses a button of the front dialog by its label. */
export function pressAlert(label: string): void {
  const dialog = currentDialog();
  if (!dialog) throw new Error(`no dialog to press "${label}" on`);
  const index = dialog.buttons.findIndex((b) => b.label === label);
  if (index < 0) throw new Error(`dialog "${dialog.message}" has no button "${label}"`);
  act(() => pressDialogButton(dialog.id, index));
}

/** Until a tap's deferred work has run: the frame after it painted, then one task. */
export const tapFramePainted = () =>
  act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

// ---- what the screens reported and logged ----

export const logLines = () => readDebugLog().map((e) => e.line);

export const journal = (sdk: string, op: string) => readJournal().filter((e) => e.sdk === sdk && e.op === op);
// Analytics calls carry the tracker's property id first.
export const screenViews = () => journal('analytics', 'trackScreenView').map((e) => e.args[1]);
export const analyticsEvents = () => journal('analytics', 'trackEvent').map((e) => e.args.slice(1, 3));
export const engagementTags = () => journal('engagement', 'tagEvent').map((e) => e.args[0]);
export const userAttributes = () => journal('engagement', 'setUserAttributes').map((e) => e.args[0]);
export const attributionEvents = (name: string) =>
  journal('attribution', 'trackEvent')
    .filter((e) => e.args[0] === name)
    .map((e) => e.args[1]);

// ---- requests as they leave ----

/**
 * Counts the requests to a path as the app starts them. A request leaves synchronously when a
 * screen asks, while the server sees it only later, so "nothing was sent" is read here: it
 * cannot pass merely because an answer had not come yet.
 */
export function watchRequestsStarted(): (path: string) => number {
  let spy: jest.SpyInstance | null = null;
  beforeEach(() => {
    spy = jest.spyOn(globalThis, 'fetch');
  });
  afterEach(() => spy?.mockRestore());
  return (path) => (spy?.mock.calls ?? []).filter(([url]) => String(url).endsWith(path)).length;
}

/** The text a rendered text node shows (its label and any text children). */
export const textOf = (node: { props: { children?: unknown } }): string =>
  [node.props.children]
    .flat(2)
    .filter((c) => typeof c === 'string' || typeof c === 'number')
    .join('');
