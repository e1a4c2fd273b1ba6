import { latch } from './latch';

// In the browser the navigator writes its first history entry (the address it starts on) in an
// effect after the first screens have been built. A screen opened before that would take the
// place of that entry, and the browser's back button would leave the shop: a link that opens a
// screen at start waits until the entry is there.

const recorded = latch();

/** Runs `run` once the first history entry is written (at once when it is); the result cancels it. */
export const whenHistoryRecorded = recorded.when;

/** Called once the navigator's first effects have run. */
export const historyRecorded = recorded.open;
