import { readJournal, type JournalEntry } from '@/reporting/journal';

/** The journal without time stamps: what was called, with which arguments. */
export const calls = (): Pick<JournalEntry, 'sdk' | 'op' | 'args'>[] =>
  readJournal().map(({ sdk, op, args }) => ({ sdk, op, args }));

/** Lets SDK callbacks, which answer on a later turn, run. */
export const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** Silences and captures the console for one test file. */
export function captureConsole() {
  const spies = {
    log: jest.spyOn(console, 'log').mockImplementation(() => {}),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => {}),
    error: jest.spyOn(console, 'error').mockImplementation(() => {}),
  };
  const lines = (level: keyof typeof spies): string[] =>
    spies[level].mock.calls.map((parts) => parts.map(String).join(' '));
  return { spies, lines };
}
