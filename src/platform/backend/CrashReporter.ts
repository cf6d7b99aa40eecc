/** Receives non-fatal errors with a reason text naming the failed operation. */
export abstract class CrashReporter {
  abstract recordError(error: unknown, reason: string, options?: { fatal?: boolean }): void;
}

export interface CrashRecord {
  error: unknown;
  stack: string | undefined;
  reason: string;
  fatal: boolean;
  at: Date;
}

/** Keeps reports in memory: the embedded backend's reporter and the one tests read. */
export class MemoryCrashReporter extends CrashReporter {
  readonly records: CrashRecord[] = [];

  constructor(private readonly limit = 200) {
    super();
  }

  override recordError(error: unknown, reason: string, options: { fatal?: boolean } = {}): void {
    this.records.push({
      error,
      stack: error instanceof Error ? error.stack : undefined,
      reason,
      fatal: options.fatal ?? false,
      at: new Date(),
    });
    if (this.records.length > this.limit) this.records.shift();
  }

  reasons(): string[] {
    return this.records.map((record) => record.reason);
  }

  /** The records whose reason text equals or contains `reason`. */
  reasonsFor(reason: string): CrashRecord[] {
    return this.records.filter((record) => record.reason.includes(reason));
  }

  clear(): void {
    this.records.length = 0;
  }
}
