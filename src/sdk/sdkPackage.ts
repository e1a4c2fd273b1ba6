// Phones reach the outside services through their SDK packages. A package is loaded on first
// use, once: one whose loading throws (its native side is not in this build, as under Jest) or
// that lacks what the app calls counts as missing, and the layer above answers on its own.
// Every call into a present SDK is guarded, its promise and its callbacks included, so nothing
// an SDK does reaches a screen.
import { describe, guard, warnLine } from './log';

/** `load` holds the package's literal require, so the bundler resolves it when it builds. */
export function lazyPackage<T>(load: () => unknown, usable: (loaded: any) => boolean): () => T | null {
  let loaded: { sdk: T | null } | undefined;
  return () => {
    if (!loaded) {
      let sdk: T | null = null;
      try {
        const candidate = load();
        // A package's export is a module record or a class with static operations.
        if (
          candidate !== null &&
          (typeof candidate === 'object' || typeof candidate === 'function') &&
          usable(candidate)
        )
          sdk = candidate as T;
      } catch {
        sdk = null;
      }
      loaded = { sdk };
    }
    return loaded.sdk;
  };
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  value !== null && typeof value === 'object' && typeof (value as { then?: unknown }).then === 'function';

/** One SDK call: a throw, or a promise it returns that rejects, is a warning under `label`. */
export function callSdk(label: string, run: () => unknown): void {
  guard(label, () => {
    const result = run();
    if (isThenable(result)) {
      result.then(undefined, (error: unknown) => guard(label, () => warnLine(`${label} failed: ${describe(error)}`)));
    }
  });
}

/**
 * An SDK's success and failure callbacks: together they run once, however often the SDK calls
 * them, and what a callback throws is logged, not thrown back into the SDK.
 */
export function answerOnce<S, F>(label: string, success: (result: S) => void, failure: (error: F) => void) {
  let answered = false;
  const once =
    <A>(callback: (value: A) => void) =>
    (value: A) => {
      if (answered) return;
      answered = true;
      guard(`${label} callback`, () => callback(value));
    };
  return { success: once(success), failure: once(failure) };
}
