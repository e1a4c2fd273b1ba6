// The reporting layer's lines go to the app's debug log, and this is the one place that turns a
// caught error into text.
import { debugError, debugLog, debugWarn, safeJson } from '@/system/log';

export const logLine = debugLog;
export const warnLine = debugWarn;
export const errorLine = debugError;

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
