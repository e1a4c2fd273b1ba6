// Test switches that make an endpoint misbehave, and request counts per endpoint.

export type FaultKind = 'slow' | 'code' | 'not-json' | 'hang' | 'drop';

export type Fault = {
  endpoint: string;
  kind: FaultKind;
  /** slow: delay before answering. */
  ms: number;
  /** code: the meta code to answer with. */
  code: number;
  /** Requests still to be hit; null until cleared. */
  remaining: number | null;
  /** Run the request first (its effects happen), then misbehave instead of answering. */
  after: boolean;
};

export class Faults {
  private byEndpoint = new Map<string, Fault>();

  set(f: Fault): void {
    this.byEndpoint.set(f.endpoint, f);
  }

  clear(endpoint?: string): void {
    if (endpoint === undefined) this.byEndpoint.clear();
    else this.byEndpoint.delete(endpoint);
  }

  list(): Fault[] {
    return [...this.byEndpoint.values()].map((f) => ({ ...f }));
  }

  /** The fault that hits this request (the endpoint's own before "*"), counted down. */
  take(endpoint: string): Fault | null {
    const key = this.byEndpoint.has(endpoint) ? endpoint : this.byEndpoint.has('*') ? '*' : null;
    if (key === null) return null;
    const f = this.byEndpoint.get(key)!;
    if (f.remaining !== null) {
      f.remaining -= 1;
      if (f.remaining <= 0) this.byEndpoint.delete(key);
    }
    return { ...f };
  }
}

export class Counts {
  private counts = new Map<string, number>();

  hit(name: string): void {
    this.counts.set(name, (this.counts.get(name) ?? 0) + 1);
  }

  read(): Record<string, number> {
    return Object.fromEntries([...this.counts.entries()].sort(([a], [b]) => a.localeCompare(b)));
  }

  total(): number {
    let n = 0;
    for (const v of this.counts.values()) n += v;
    return n;
  }

  reset(): void {
    this.counts.clear();
  }
}
