import { readCart } from '@/service/records/cart';
import { PAYMENT_ID, readCheckoutAnswer, type CheckoutRecords } from '@/service/records/checkout';
import { record } from '@/service/records/read';

// A checkout submit goes out in a mode; the mode decides what of the answer the screen takes
// over and what follows. The modes that place an order name the methods that send them.

export type SubmitMode = null | 'getDiscount' | 'mandiriToken' | 'kreditToken' | 'final';

/** What follows a submit's answer: take over what was read, ask for the card token, or send the order. */
export type NextStep = 'takeOver' | 'cardToken' | 'order';

export type ModeStep = {
  mode: SubmitMode;
  /** What the screen takes over from `data`; throws on an answer it cannot read. */
  read: (data: unknown) => Partial<CheckoutRecords> | null;
  next: NextStep;
  /** The order follows under the same overlay: it stays up on 200. */
  keepsOverlay: boolean;
  /** The overlay's retry leaves the checkout instead of sending the submit again. */
  retryLeaves: boolean;
  /** The methods whose "PROSES PEMBAYARAN" sends this mode. */
  placesOrderFor: readonly string[];
};

const nothing = () => null;

export const SUBMIT_MODES: readonly ModeStep[] = [
  // Choosing Kredivo: the service's answer replaces the screen's records.
  {
    mode: null,
    read: readCheckoutAnswer,
    next: 'takeOver',
    keepsOverlay: false,
    retryLeaves: false,
    placesOrderFor: [],
  },
  // "GUNAKAN" under a card form: only the recomputed cart.
  {
    mode: 'getDiscount',
    read: (data) => ({ cart: readCart(record(data).cart) }),
    next: 'takeOver',
    keepsOverlay: false,
    retryLeaves: false,
    placesOrderFor: [],
  },
  {
    mode: 'mandiriToken',
    read: nothing,
    next: 'cardToken',
    keepsOverlay: false,
    retryLeaves: false,
    placesOrderFor: [PAYMENT_ID.mandiriDebit],
  },
  {
    mode: 'kreditToken',
    read: nothing,
    next: 'cardToken',
    keepsOverlay: false,
    retryLeaves: false,
    placesOrderFor: [PAYMENT_ID.creditCard],
  },
  { mode: 'final', read: nothing, next: 'order', keepsOverlay: true, retryLeaves: true, placesOrderFor: [] },
];

export const modeStep = (mode: SubmitMode): ModeStep => SUBMIT_MODES.find((step) => step.mode === mode)!;

/** The mode "PROSES PEMBAYARAN" sends for the chosen method; every method not named places its order at once. */
export const orderMode = (methodId: string): SubmitMode =>
  SUBMIT_MODES.find((step) => step.placesOrderFor.includes(methodId))?.mode ?? 'final';
