/*
 * Records reports and the current user in memory and sends nothing itself. The browser reporter
 * passes every call through it and reads `user` back when it builds a report, so a report carries
 * the user set at that moment.
 */
import type { CrashReporter } from './types';

export interface CrashReport {
  error: unknown;
  metadata: Record<string, unknown> | undefined;
}

export interface CrashReporterUser {
  id: string;
  name: string | undefined;
  email: string | undefined;
}

export interface MemoryCrashReporter extends CrashReporter {
  readonly reports: CrashReport[];
  /**
   * Null until `setUser` is first called.
   */
  readonly user: CrashReporterUser | null;
}

/** Keeps the reports in memory, the oldest dropped past `limit`. */
export function createMemoryCrashReporter(limit = 100): MemoryCrashReporter {
  const reports: CrashReport[] = [];
  let user: CrashReporterUser | null = null;
  return {
    reports,
    // A getter, because `setUser` replaces the object: a plain property would stay at the null it
    // started with.
    get user() {
      return user;
    },
    notify(error, metadata) {
      reports.push({ error, metadata });
      // Each call adds one report, so dropping one is enough: with a limit of 100, the 101st
      // pushes out the first.
      if (reports.length > limit) reports.shift();
    },
    setUser(id, name, email) {
      user = { id, name, email };
    },
  };
}
