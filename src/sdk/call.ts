import { journalEnabled, recordCall, takeFailure, type SdkName } from './journal';
import { guard } from './log';

const PREFIX: Record<SdkName, string> = {
  engagement: 'Insider',
  attribution: 'AppsFlyer',
  analytics: 'Analytics tracker',
};

export const sdkLabel = (sdk: SdkName, op: string): string => `${PREFIX[sdk]} ${op}`;

/**
 * One SDK operation: recorded in the journal, or failed when a test queued a failure for
 * it. Operations that answer through callbacks pass `answer`, which is handed the queued
 * failure (or null) instead of the call throwing. Nothing escapes to the caller; the
 * result says whether the call was recorded.
 */
export function sdkCall(
  sdk: SdkName,
  op: string,
  args: readonly unknown[],
  answer?: (failure: string | null) => void,
): boolean {
  let recorded = false;
  guard(sdkLabel(sdk, op), () => {
    if (!journalEnabled()) return;
    const failure = takeFailure(sdk, op);
    if (failure !== null && !answer) throw new Error(failure);
    recordCall(sdk, op, args);
    recorded = true;
    answer?.(failure);
  });
  return recorded;
}

/** Runs an SDK callback on a later turn, as a real SDK answers; its errors are logged. */
export function answerLater(sdk: SdkName, op: string, callback: () => void): void {
  void Promise.resolve().then(() => guard(`${sdkLabel(sdk, op)} callback`, callback));
}
