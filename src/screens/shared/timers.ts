export type Timer = ReturnType<typeof setTimeout>;

/** The timers a screen starts; those still pending are cleared when it unmounts. */
export class ScreenTimers {
  private pending = new Set<Timer>();

  later(ms: number, run: () => void): Timer {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      run();
    }, ms);
    this.pending.add(timer);
    return timer;
  }

  cancel(timer: Timer | null): void {
    if (timer === null) return;
    clearTimeout(timer);
    this.pending.delete(timer);
  }

  clearAll(): void {
    this.pending.forEach(clearTimeout);
    this.pending.clear();
  }
}
