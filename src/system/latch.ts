/** Something that happens once: whoever waits for it is told then, or at once when it has happened. */
export function latch() {
  let open = false;
  const waiting = new Set<() => void>();
  return {
    /** Runs `run` once the latch opens (at once when it is open); the result cancels it. */
    when(run: () => void): () => void {
      if (open) {
        run();
        return () => {};
      }
      waiting.add(run);
      return () => waiting.delete(run);
    },
    open(): void {
      open = true;
      const runs = [...waiting];
      waiting.clear();
      runs.forEach((run) => run());
    },
    /** For tests: not yet open, nobody waiting. */
    reset(): void {
      open = false;
      waiting.clear();
    },
  };
}
