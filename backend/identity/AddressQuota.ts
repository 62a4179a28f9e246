/** How many addresses are remembered before expired windows are swept. */
const SWEEP_AT = 10_000;

/** A fixed-window count per address: `limit` takes per `windowMs`, then refusals until the window ends. */
export class AddressQuota {
  private readonly windows = new Map<string, { start: number; count: number }>();
  private readonly limit: number;
  private readonly windowMs: number;
  private readonly now: () => number;

  constructor(limit: number, windowMs: number, now: () => number) {
    this.limit = limit;
    this.windowMs = windowMs;
    this.now = now;
  }

  /** Counts one take for the address; false once its share of the window is used. */
  take(address: string): boolean {
    const now = this.now();
    if (this.windows.size >= SWEEP_AT) {
      for (const [key, w] of this.windows) if (now - w.start >= this.windowMs) this.windows.delete(key);
    }
    const current = this.windows.get(address);
    if (current === undefined || now - current.start >= this.windowMs) {
      this.windows.set(address, { start: now, count: 1 });
      return true;
    }
    if (current.count >= this.limit) return false;
    current.count += 1;
    return true;
  }

  /** Seconds until the address may take again (at least 1). */
  retryAfterSeconds(address: string): number {
    const current = this.windows.get(address);
    if (current === undefined) return 1;
    return Math.max(1, Math.ceil((current.start + this.windowMs - this.now()) / 1000));
  }
}
