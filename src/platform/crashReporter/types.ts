/** The crash reporter's interface, shared by its implementations. */

export interface CrashReporter {
  notify(error: unknown, metadata?: Record<string, unknown>): void;
  setUser(id: string, name?: string, email?: string): void;
}
