// The app's one debug log: plain, warning and error lines, from the service client, the screens
// and the reporting layer alike. Lines are also kept in a bounded in-memory buffer so tests (and
// a developer in the browser console) can read what was written, e.g. to prove that no secret
// ever reaches the log. Everything not already text goes through the one secret filter.
import { safeJson } from './safeCopy';

export { isSecretMember, safeCopy, safeJson } from './safeCopy';

export type LogLevel = 'log' | 'warn' | 'error';
export type LogEntry = { level: LogLevel; line: string };

const MAX_ENTRIES = 2000;
const entries: LogEntry[] = [];

function write(level: LogLevel, parts: unknown[]): void {
  const line = parts.map((p) => (typeof p === 'string' ? p : safeJson(p))).join(' ');
  entries.push({ level, line });
  if (entries.length > MAX_ENTRIES) entries.splice(0, entries.length - MAX_ENTRIES);
  if (process.env.NODE_ENV !== 'test') {
    console[level](line);
  }
}

export const debugLog = (...parts: unknown[]) => write('log', parts);
export const debugWarn = (...parts: unknown[]) => write('warn', parts);
export const debugError = (...parts: unknown[]) => write('error', parts);

export const readDebugLog = (): readonly LogEntry[] => entries.slice();
export const clearDebugLog = (): void => {
  entries.length = 0;
};

/** The three failure lines every request writes: label, request body (without secrets), error. */
export function logFailure(label: string, body: unknown, error: unknown, level: LogLevel = 'log'): void {
  write(level, [label]);
  write(level, ['Request:', safeJson(body ?? {})]);
  write(level, ['Response:', safeJson(error)]);
}

if (typeof globalThis !== 'undefined') {
  (globalThis as { __debugLog?: () => readonly LogEntry[] }).__debugLog = readDebugLog;
}
