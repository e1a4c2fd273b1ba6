import { Dimensions, PixelRatio } from 'react-native';

import { OAuthStore, VariableStore } from '@/state/stores';
import { settings } from '@/config/settings';
import { SimpleAlert } from './alerts';
import { toggleLoading } from '@/state/loading';
import { GET_ENDPOINTS, type EndpointName } from './endpoints';
import { get, metaCode, metaMessage, post, urlOf, type Answer, type Envelope } from './http';
import { debugLog, logFailure, type LogLevel } from '@/system/log';
import { renewalInFlight, renewToken } from './OAuth';

export type { Envelope } from './http';

export type AlertTitle = null | 'Gagal' | 'Fail' | 'Error' | 'Token' | 'Checkout Failed';

/** Which run of an operation this is: the caller's own, or the one repeat after a token renewal. */
export type Attempt = 'first' | 'repeat';

export type Timer = ReturnType<typeof setTimeout>;

/** A list screen's own time-out flag instead of the overlay (home, catalogue, wishlist). */
export type ListTimeout = {
  /** The screen's timers, so that a pending one is cleared when the screen goes. */
  timers: { later(ms: number, run: () => void): Timer; cancel(timer: Timer | null): void };
  /** Sets the screen's `timeOut` state. */
  setTimeOut: (timedOut: boolean) => void;
  /** Lower the flag again on every answer (home and catalogue do; the wishlist does not). */
  lowerOnAnswer?: boolean;
};

export type StandardRequest<T> = {
  endpoint: EndpointName;
  /** The caller's members: scope, image-size hint, csrf_token where it belongs. */
  body?: Record<string, unknown>;
  /** Show the global overlay (default true). */
  overlay?: boolean;
  /** What `again` was handed, when this run is one; omitted on a first call. */
  attempt?: Attempt;
  /**
   * The same operation with the same arguments, handed the attempt to pass back here: 'repeat'
   * after a renewal, 'first' from the overlay's retry.
   */
  again: (attempt: Attempt) => unknown;
  /** Retry action for the overlay when it differs from `again` (e.g. "leave the screen"). */
  retry?: () => void;
  /** Turns `data` of a 200 answer into the caller's record; a throw takes the failure path. */
  read?: (data: unknown) => T;
  /** 200, with what `read` made of `data`. A throw here takes the failure path too. */
  onSuccess: (record: T, envelope: Envelope) => void;
  /**
   * Hide the overlay as soon as a 200 arrives, before `read`. Without it the overlay stays into
   * the success handling; a 200 that cannot be read (or whose handling throws) hides it anyway.
   */
  hideOverlayOn200?: boolean;
  /** Runs on every answer whatever its code, before the code is looked at. */
  onAnswer?: (envelope: unknown) => void;
  listTimeout?: ListTimeout;
  /** Title of the alert on 400; ignored when `on400` is given. */
  title400?: AlertTitle;
  on400?: (message: string, envelope: Envelope) => void;
  /** First log line of the failure path, e.g. "getCartAPI Catch(ShoppingCart)". */
  failureLabel: string;
  failureLogLevel?: LogLevel;
  /** What the customer sees on failure, beyond the log (an alert, hiding the overlay). */
  onFailure?: (error: unknown) => void;
  /** Body as logged, when it must leave out more than the secret members. */
  loggedBody?: Record<string, unknown>;
  /** A request `sendEarly` may have sent for this call: used once, and only for the same endpoint and body. */
  sent?: EarlyRequest;
};

/**
 * A request on its way before its screen is on screen; `standardRequest` handles its answer. Its
 * answer is taken once, and only by a call for the same endpoint and body: a repeat, a retry, a
 * refresh or another page handed the same request sends afresh.
 */
export class EarlyRequest {
  private taken = false;
  private readonly request: string;
  /** The access token it went with. */
  readonly token: string | null = OAuthStore.accessToken;

  constructor(
    readonly answer: Promise<Answer>,
    endpoint: EndpointName,
    body: Record<string, unknown>,
  ) {
    this.request = JSON.stringify([endpoint, body]);
  }

  take(endpoint: EndpointName, body: Record<string, unknown>): Promise<Answer> | undefined {
    if (this.taken || JSON.stringify([endpoint, body]) !== this.request) return undefined;
    this.taken = true;
    return this.answer;
  }
}

const send = (endpoint: EndpointName, body: Record<string, unknown>): Promise<Answer> =>
  GET_ENDPOINTS.has(endpoint) ? get(requestHeaders(), urlOf(endpoint)) : post(requestHeaders(), body, urlOf(endpoint));

/**
 * Sends a screen's first request while the screen is being built, so that its round trip runs
 * beside the building; the screen passes it as `sent` to the standard request once it is shown,
 * and everything else (overlay, timers, log, outcomes) happens there as for any request.
 */
export function sendEarly(endpoint: EndpointName, body: Record<string, unknown>): EarlyRequest {
  const answer = send(endpoint, body);
  // A failure is handled when the screen takes the request up, not reported as unhandled now.
  answer.catch(() => {});
  return new EarlyRequest(answer, endpoint, body);
}

/** The image-size hint: the window width in device pixels, no height constraint. */
export function imageHint(dropFraction = false): { width: number; height: number } {
  const width = PixelRatio.getPixelSizeForLayoutSize(Dimensions.get('window').width);
  return { width: dropFraction ? Math.floor(width) : width, height: 0 };
}

export function requestHeaders(): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    Authorization: String(OAuthStore.accessToken),
    Domain: settings.storeDomain,
  };
}

const checked = (answer: Record<string, unknown>, code: number): Envelope => ({
  meta: { code, message: metaMessage(answer) },
  data: answer.data,
});

function startListTimeout(flag: ListTimeout | undefined): () => void {
  if (!flag) return () => {};
  // Each request has its own timer and cancels only that one.
  const timer = flag.timers.later(VariableStore.timeoutTime, () => flag.setTimeOut(true));
  return () => {
    flag.timers.cancel(timer);
    if (flag.lowerOnAnswer) flag.setTimeOut(false);
  };
}

/** The one shape of every store-service call; callers give only their particulars. */
export async function standardRequest<T = unknown>(request: StandardRequest<T>): Promise<void> {
  const { endpoint, body = {}, overlay = true, attempt = 'first' } = request;
  if (overlay) toggleLoading(true, request.retry ?? (() => void request.again('first')));
  const answered = startListTimeout(request.listTimeout);
  // Set once a 200 is being handled: an answer that cannot be read takes the failure path, and
  // the overlay this request showed must not stay over the screen for its whole time-out.
  let handling200 = false;
  try {
    const early = request.sent?.take(endpoint, body);
    if (!early && OAuthStore.accessToken === null) {
      // No token yet while one is on its way: wait for it rather than be answered 701.
      const waiting = renewalInFlight();
      if (waiting && (await waiting) !== true) return answered();
    }
    const sentWith = early && request.sent ? request.sent.token : OAuthStore.accessToken;
    const answer = await (early ?? send(endpoint, body));
    answered();
    request.onAnswer?.(answer);
    const code = metaCode(answer);
    switch (code) {
      case 701: {
        // A repeat answered 701 once more is not renewed again: a service that keeps answering
        // 701 would otherwise be asked without end.
        if (attempt === 'repeat') {
          debugLog(`${request.failureLabel}: 701 again right after a renewal, not repeated`);
          return;
        }
        if ((await renewToken(sentWith)) !== true) return;
        await request.again('repeat');
        return;
      }
      case 400: {
        const envelope = checked(answer, code);
        if (request.on400) request.on400(envelope.meta.message, envelope);
        else SimpleAlert(request.title400 ?? null, envelope.meta.message, null);
        return;
      }
      case 200: {
        handling200 = true;
        if (request.hideOverlayOn200) toggleLoading(false);
        const envelope = checked(answer, code);
        const record = request.read ? request.read(envelope.data) : (undefined as T);
        request.onSuccess(record, envelope);
        return;
      }
      default:
        return;
    }
  } catch (error) {
    // A retry would only fetch the same unreadable answer again.
    if (overlay && handling200) toggleLoading(false);
    logFailure(request.failureLabel, request.loggedBody ?? body, error, request.failureLogLevel);
    request.onFailure?.(error);
  }
}
