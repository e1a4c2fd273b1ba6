import type { Action } from './Button';

const ignore = () => {};

/** Phones: the back key never closes a kit window; the close request is answered with nothing. */
export const closeRequestHandler = (_modalClose: Action): (() => void) => ignore;
