// The app's debug log: plain, warning and error lines. Lines are also kept in a bounded
// in-memory buffer so tests (and a developer in the browser console) can read what was
// written, e.g. to prove that no secret ever reaches the log.

export type LogLevel = 'log' | 'warn' | 'error';
export type LogEntry = { level: LogLevel; line: string };

const MAX_ENTRIES = 2000;
const entries: LogEntry[] = [];

const SECRET_MEMBERS = new Set([
  'password',
  'confirm_password',
  'old_password',
  'new_password',
  'confirm_new_password',
  'refresh_token',
  'access_token',
  'token',
  'token_id',
  'card_number',
  'card_cvv',
]);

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

/** A copy of a request body without any secret member, at any depth. */
export function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
      if (!SECRET_MEMBERS.has(key)) out[key] = withoutSecrets(member);
    }
    return out;
  }
  return value;
}

export function safeJson(value: unknown): string {
  if (value instanceof Error) return JSON.stringify({ name: value.name, message: value.message });
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The three failure lines every request writes: label, request body, error. */
export function logFailure(label: string, body: unknown, error: unknown, level: LogLevel = 'log'): void {
  write(level, [label]);
  write(level, ['Request:', safeJson(withoutSecrets(body ?? {}))]);
  write(level, ['Response:', safeJson(error)]);
}

if (typeof globalThis !== 'undefined') {
  (globalThis as { __debugLog?: () => readonly LogEntry[] }).__debugLog = readDebugLog;
}
