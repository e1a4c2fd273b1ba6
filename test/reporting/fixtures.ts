import { readJournal, type JournalEntry } from '@/reporting/journal';
import { clearDebugLog, readDebugLog, type LogLevel } from '@/service/log';

/** The journal without time stamps: what was called, with which arguments. */
export const calls = (): Pick<JournalEntry, 'sdk' | 'op' | 'args'>[] =>
  readJournal().map(({ sdk, op, args }) => ({ sdk, op, args }));

/** Lets SDK callbacks, which answer on a later turn, run. */
export const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** The debug log's lines of one level, each test starting with an empty log. */
export function captureLog() {
  beforeEach(clearDebugLog);
  const lines = (level: LogLevel): string[] => readDebugLog().filter((e) => e.level === level).map((e) => e.line);
  return { lines };
}
