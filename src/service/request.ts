import { PixelRatio, Dimensions } from 'react-native';

import { OAuthStore } from '@/app/stores';
import { settings } from '@/app/settings';
import { SimpleAlert } from '@/kit/alerts';
import { toggleLoading } from '@/kit/loading';
import { GET_ENDPOINTS, type EndpointName } from './endpoints';
import { get, metaCode, metaMessage, post, urlOf, type Envelope } from './http';
import { debugLog, logFailure, type LogLevel } from './log';
import { getToken } from './OAuth';

export type AlertTitle = null | 'Gagal' | 'Fail' | 'Error' | 'Token' | 'Checkout Failed';

export type RequestOutcome =
  | { kind: 'success'; envelope: Envelope }
  | { kind: 'refused'; envelope: Envelope }
  | { kind: 'repeated' }
  | { kind: 'renewal-failed' }
  | { kind: 'ignored'; envelope: unknown }
  | { kind: 'failed'; error: unknown };

export type StandardRequest = {
  endpoint: EndpointName;
  /** The caller's members: scope, image-size hint, csrf_token where it belongs. */
  body?: Record<string, unknown>;
  /** Show the global overlay (default true). */
  overlay?: boolean;
  /** The same operation with the same arguments: repeated after a renewal, and the overlay's retry. */
  again: () => unknown;
  /** Retry action for the overlay when it differs from `again` (e.g. "leave the screen"). */
  retry?: () => void;
  /** Title of the alert on 400; ignored when `on400` is given. */
  title400?: AlertTitle;
  on400?: (envelope: Envelope) => void;
  /** 200. A throw here (a member missing from data) takes the failure path. */
  onSuccess: (data: any, envelope: Envelope) => void;
  /** First log line of the failure path, e.g. "getCartAPI Catch(ShoppingCart)". */
  failureLabel: string;
  failureLogLevel?: LogLevel;
  /** What the customer sees on failure, beyond the log (an alert, hiding the overlay). */
  onFailure?: (error: unknown) => void;
  /** The list screens' own time-out flag instead of the overlay. */
  timeoutFlag?: { start: () => void; clear: () => void };
  /** Body as logged, when it must leave out more than the secret members. */
  loggedBody?: Record<string, unknown>;
};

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

/** The one shape of every store-service call; callers give only their particulars. */
// Set only while `again()` runs after a renewal: the request it starts synchronously is that
// repeat. A repeat answered 701 once more is not renewed again, else a service that keeps
// answering 701 would be asked in an endless loop.
let startingRepeat = false;

function repeat(request: StandardRequest): unknown {
  startingRepeat = true;
  try {
    return request.again();
  } finally {
    startingRepeat = false;
  }
}

export async function standardRequest(request: StandardRequest): Promise<RequestOutcome> {
  const isRepeat = startingRepeat;
  startingRepeat = false;
  const { endpoint, body = {}, overlay = true } = request;
  if (overlay) toggleLoading(true, request.retry ?? (() => void request.again()));
  request.timeoutFlag?.start();
  try {
    const envelope = GET_ENDPOINTS.has(endpoint)
      ? await get(requestHeaders(), urlOf(endpoint))
      : await post(requestHeaders(), body, urlOf(endpoint));
    request.timeoutFlag?.clear();
    switch (metaCode(envelope)) {
      case 701: {
        if (isRepeat) {
          debugLog(`${request.failureLabel}: 701 again right after a renewal, not repeated`);
          return { kind: 'renewal-failed' };
        }
        if ((await getToken()) === true) {
          await repeat(request);
          return { kind: 'repeated' };
        }
        return { kind: 'renewal-failed' };
      }
      case 400:
        if (request.on400) request.on400(envelope);
        else SimpleAlert(request.title400 ?? null, metaMessage(envelope), null);
        return { kind: 'refused', envelope };
      case 200:
        request.onSuccess(envelope.data, envelope);
        return { kind: 'success', envelope };
      default:
        return { kind: 'ignored', envelope };
    }
  } catch (error) {
    logFailure(request.failureLabel, request.loggedBody ?? body, error, request.failureLogLevel);
    request.onFailure?.(error);
    return { kind: 'failed', error };
  }
}
