// In the browser the navigator writes its first history entry (the address it starts on) in an
// effect after the first screens have been built. A screen opened before that would take the
// place of that entry, and the browser's back button would leave the shop: a link that opens a
// screen at start waits until the entry is there.

let recorded = false;
const waiting = new Set<() => void>();

/** Runs `run` once the first history entry is written (at once when it is); the result cancels it. */
export function whenHistoryRecorded(run: () => void): () => void {
  if (recorded) {
    run();
    return () => {};
  }
  waiting.add(run);
  return () => waiting.delete(run);
}

/** Called once the navigator's first effects have run. */
export function historyRecorded(): void {
  recorded = true;
  const runs = [...waiting];
  waiting.clear();
  runs.forEach((run) => run());
}
