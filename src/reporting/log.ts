// The reporting layer's lines on the debug log, and the one place that turns a caught
// error into text.

import { safeJson } from './safeCopy';

export const logLine = (...parts: unknown[]): void => console.log(...parts);
export const warnLine = (...parts: unknown[]): void => console.warn(...parts);
export const errorLine = (...parts: unknown[]): void => console.error(...parts);

export function describe(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (typeof value === 'string') return value;
  return safeJson(value);
}

/** Runs a reporting step; whatever it throws is logged under `label`, never rethrown. */
export function guard(label: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    try {
      warnLine(`${label} failed: ${describe(error)}`);
    } catch {
      // A broken console must not turn a report into a crash either.
    }
  }
}
