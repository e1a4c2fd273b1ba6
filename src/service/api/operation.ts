import type { EndpointName } from '../endpoints';
import {
  sendEarly as sendEarlyRequest,
  standardRequest,
  type Attempt,
  type EarlyRequest,
  type StandardRequest,
} from '../request';

export type Body = Record<string, unknown>;

/**
 * One operation of the store service, written once: its endpoint, the body made from its
 * arguments, the reader of its `data`, and the body as the failure path logs it when that must
 * leave out more than the secret members.
 */
export type Operation<A extends unknown[], T = unknown> = {
  endpoint: EndpointName;
  body: (...args: A) => Body;
  read?: (data: unknown) => T;
  logged?: (...args: A) => Body;
};

/** What a caller adds to an operation: overlay, outcomes, labels; never the repeat. */
export type Handling<T, A extends unknown[] = unknown[]> = Omit<
  StandardRequest<T>,
  'endpoint' | 'body' | 'read' | 'loggedBody' | 'attempt' | 'again'
> & {
  /**
   * Runs after a token renewal instead of the same operation (a set-as-primary update reloads its
   * list). It is run as a repeat: a 701 to it is not renewed again.
   */
  repeatInstead?: Repeatable;
  /**
   * The arguments of the repeat after a token renewal, when they are to be fetched afresh (the
   * Facebook profile behind a token); undefined leaves the repeat out.
   */
  argsForRepeat?: () => Promise<A | undefined>;
};

/** A bound call that can be run as a renewal's repeat. */
export type Repeatable = { runAsRepeat(): Promise<void> };

type Bound<A extends unknown[], T> = { operation: Operation<A, T>; args: A; handling: Handling<T, A> };

/** An operation bound to its arguments and its caller's handling, ready to run. */
export class Call<A extends unknown[], T> implements Repeatable {
  constructor(private readonly bound: Bound<A, T>) {}

  run(): Promise<void> {
    return runBound(this.bound, 'first');
  }

  /** @internal Run as the repeat after a renewal: its own 701 is not renewed again. */
  runAsRepeat(): Promise<void> {
    return runBound(this.bound, 'repeat');
  }
}

function runBound<A extends unknown[], T>(bound: Bound<A, T>, attempt: Attempt): Promise<void> {
  const { operation, args, handling } = bound;
  const { repeatInstead, argsForRepeat, ...rest } = handling;
  return standardRequest<T>({
    ...rest,
    endpoint: operation.endpoint,
    body: operation.body(...args),
    read: operation.read,
    loggedBody: operation.logged?.(...args),
    attempt,
    again: async (next) => {
      // The overlay's retry starts the operation afresh; only a renewal's repeat is marked.
      if (next === 'first') return runBound(bound, 'first');
      if (repeatInstead) return repeatInstead.runAsRepeat();
      if (argsForRepeat) {
        const fresh = await argsForRepeat();
        return fresh === undefined ? undefined : runBound({ ...bound, args: fresh }, 'repeat');
      }
      return runBound(bound, 'repeat');
    },
  });
}

/** Binds an operation to its arguments and handling without running it. */
export function call<A extends unknown[], T>(
  operation: Operation<A, T>,
  args: A,
  handling: Handling<T, A>,
): Call<A, T> {
  return new Call({ operation, args, handling });
}

/**
 * Runs an operation through the standard request; the repeat after a token renewal (once, with
 * the same arguments) and the overlay's retry are carried here, never by the caller.
 */
export function request<A extends unknown[], T>(
  operation: Operation<A, T>,
  args: A,
  handling: Handling<T, A>,
): Promise<void> {
  return call(operation, args, handling).run();
}

/** Sends an operation's request while its screen is built; hand the result in as `sent`. */
export function sendEarly<A extends unknown[]>(operation: Operation<A, unknown>, ...args: A): EarlyRequest {
  return sendEarlyRequest(operation.endpoint, operation.body(...args));
}

export type { EarlyRequest, ListTimeout, AlertTitle } from '../request';
export type { Envelope } from '../http';

/** The operation read by a reader of the caller's own (one that tells the customer, say). */
export const reading = <A extends unknown[], T>(
  operation: Operation<A, unknown>,
  read: (data: unknown) => T,
): Operation<A, T> => ({ ...operation, read });
