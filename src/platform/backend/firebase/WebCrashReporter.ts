import { MemoryCrashReporter } from "../CrashReporter";

export interface WebCrashReporterOptions {
  /** Development builds also print each report to the console. */
  development: boolean;
  /** How many reports are kept; the oldest go first. */
  limit?: number;
  log?: (...values: unknown[]) => void;
}

/**
 * The web build's crash reporter. There is no hosted crash service for the web here, so reports
 * stay in a bounded list in memory (the developer views can read it) and development builds
 * print them too.
 */
export class WebCrashReporter extends MemoryCrashReporter {
  private readonly development: boolean;
  private readonly log: (...values: unknown[]) => void;

  constructor(options: WebCrashReporterOptions) {
    super(options.limit);
    this.development = options.development;
    this.log = options.log ?? ((...values) => console.error(...values));
  }

  override recordError(error: unknown, reason: string, options: { fatal?: boolean } = {}): void {
    super.recordError(error, reason, options);
    if (this.development) this.log(`[${options.fatal ? "fatal" : "non-fatal"}] ${reason}`, error);
  }
}
