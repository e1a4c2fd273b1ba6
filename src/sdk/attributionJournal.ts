// The attribution platform's device SDK, as far as this app uses it.
import { answerLater, sdkCall } from './call';

export type InitOptions = Readonly<{ devKey: string; isDebug: boolean; appId?: string }>;

export type EventValues = Readonly<Record<string, unknown>>;

const ANSWER = 'Success';

export function initSdk(
  options: InitOptions,
  success: (result: unknown) => void,
  failure: (error: unknown) => void,
): void {
  sdkCall('attribution', 'initSdk', [options], (failed) => {
    answerLater('attribution', 'initSdk', () => (failed === null ? success(ANSWER) : failure(new Error(failed))));
  });
}

export function trackAppLaunch(): void {
  sdkCall('attribution', 'trackAppLaunch', []);
}

export function trackEvent(
  eventName: string,
  eventValues: EventValues,
  success: (answer: unknown) => void,
  failure: (error: unknown) => void,
): void {
  sdkCall('attribution', 'trackEvent', [eventName, eventValues], (failed) => {
    answerLater('attribution', 'trackEvent', () => (failed === null ? success(ANSWER) : failure(new Error(failed))));
  });
}
