/** How many reports are kept; each new one past this pushes out the oldest. */
export const MAX_CRASH_REPORTS = 500;

export interface StoredCrash {
  readonly receivedAt: number;
  readonly report: Readonly<Record<string, string | boolean>>;
}

/** The latest crash reports, in memory: they are for looking at now, not for keeping. */
export class CrashLog {
  private readonly reports: StoredCrash[] = [];

  add(crash: StoredCrash): void {
    this.reports.push(crash);
    if (this.reports.length > MAX_CRASH_REPORTS)
      this.reports.splice(0, this.reports.length - MAX_CRASH_REPORTS);
  }

  /** Newest first. */
  all(): readonly StoredCrash[] {
    return [...this.reports].reverse();
  }

  clear(): void {
    this.reports.length = 0;
  }
}
