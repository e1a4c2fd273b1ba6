export type Timer = ReturnType<typeof setTimeout>;

/** The timers a screen starts; those still pending are cleared when it unmounts. */
export class ScreenTimers {
  private pending = new Set<Timer>();
  private frames = new Set<number>();

  later(ms: number, run: () => void): Timer {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      run();
    }, ms);
    this.pending.add(timer);
    return timer;
  }

  /**
   * Runs `run` in a task of its own once the coming frame has been painted: a tap that opens a
   * screen shows its press at once, and the new screen is built right after.
   */
  afterPaint(run: () => void): void {
    const frame = requestAnimationFrame(() => {
      this.frames.delete(frame);
      this.later(0, run);
    });
    this.frames.add(frame);
  }

  cancel(timer: Timer | null): void {
    if (timer === null) return;
    clearTimeout(timer);
    this.pending.delete(timer);
  }

  clearAll(): void {
    this.pending.forEach(clearTimeout);
    this.pending.clear();
    this.frames.forEach(cancelAnimationFrame);
    this.frames.clear();
  }
}
