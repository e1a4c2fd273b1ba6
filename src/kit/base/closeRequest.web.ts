import type { Action } from './Button';

const ignore = () => {};

/** Browsers: Escape closes a window the customer may dismiss (one with `modalClose`), as a tap outside does. */
export const closeRequestHandler = (modalClose: Action): (() => void) => modalClose ?? ignore;
