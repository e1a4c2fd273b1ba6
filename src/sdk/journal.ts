// In development, test and web builds every call into an outside SDK lands here instead of
// the SDK: an append-only list that tests and developers read. The same module holds the
// hooks by which tests play the SDKs' side (deep-link data, failures).
import type { JournalEntry, JournalListener, SdkName } from './journalApi';
import { guard } from './log';
import { safeCopy } from '@/system/log';
import { exposeJournal, recordsInEveryBuild } from './host';

export type { JournalApi, JournalEntry, JournalListener, SdkName } from './journalApi';

// A long development session must not grow the list without end; the oldest go first.
const MAX_ENTRIES = 5000;

const entries: JournalEntry[] = [];
const listeners = new Set<JournalListener>();
const deepLinks = new Map<string, string[]>();
const failures = new Map<string, string[]>();
const notificationListeners = new Set<() => void>();

const isTestRun = typeof process !== 'undefined' && process.env?.NODE_ENV === 'test';
const isDevelopment = typeof __DEV__ !== 'undefined' && __DEV__;

/** Whether this build records SDK calls (otherwise they do nothing). */
export const journalEnabled = (): boolean => recordsInEveryBuild || isDevelopment || isTestRun;

/** Appends a call; `args` are stored as a JSON-safe copy without secret members. */
export function recordCall(sdk: SdkName, op: string, args: readonly unknown[]): void {
  const entry: JournalEntry = Object.freeze({
    sdk,
    op,
    args: Object.freeze(safeCopy(args) as unknown[]),
    at: Date.now(),
  });
  entries.push(entry);
  if (entries.length > MAX_ENTRIES) entries.splice(0, entries.length - MAX_ENTRIES);
  for (const listener of [...listeners]) guard('Reporting journal listener', () => listener(entry));
}

export const readJournal = (): readonly JournalEntry[] => entries.slice();

/** Empties the journal and drops queued deep links and failures: a fresh start for a test. */
export function clearJournal(): void {
  entries.length = 0;
  deepLinks.clear();
  failures.clear();
}

export function subscribeJournal(listener: JournalListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Test hook: the next deep-link request for `key` answers `value` (one answer per value). */
export function queueDeepLinkData(key: string, value: string): void {
  deepLinks.set(key, [...(deepLinks.get(key) ?? []), value]);
}

export function takeDeepLinkData(key: string): string | null {
  const queued = deepLinks.get(key);
  const [value, ...rest] = queued ?? [];
  if (value === undefined) return null;
  if (rest.length > 0) deepLinks.set(key, rest);
  else deepLinks.delete(key);
  return value;
}

/** The platform's push-notification event (iOS); the result stops listening. */
export function onNotification(listener: () => void): () => void {
  notificationListeners.add(listener);
  return () => {
    notificationListeners.delete(listener);
  };
}

/** Test hook: a push notification arrives; queue its deep-link data first. */
export function deliverNotification(): void {
  for (const listener of [...notificationListeners]) guard('Notification listener', listener);
}

/** Test hook: the next call of `op` on `sdk` fails with `message`. */
export function failNextCall(sdk: SdkName, op: string, message = 'simulated failure'): void {
  const key = `${sdk}.${op}`;
  failures.set(key, [...(failures.get(key) ?? []), message]);
}

export function takeFailure(sdk: SdkName, op: string): string | null {
  const key = `${sdk}.${op}`;
  const queued = failures.get(key);
  const [message, ...rest] = queued ?? [];
  if (message === undefined) return null;
  if (rest.length > 0) failures.set(key, rest);
  else failures.delete(key);
  return message;
}

exposeJournal({
  read: readJournal,
  clear: clearJournal,
  subscribe: subscribeJournal,
  queueDeepLinkData,
  deliverNotification,
  failNextCall,
});
