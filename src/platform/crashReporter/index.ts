/** The one crash-reporting client: every error the app meets goes here, never to a console. */
import { createSeam } from '../seam';
import { createBrowserCrashReporter } from './browser';

export interface CrashReporter {
  notify(error: unknown, metadata?: Record<string, unknown>): void;
  setUser(id: string, name?: string, email?: string): void;
}

export const crashReporter = createSeam<CrashReporter>(createBrowserCrashReporter);
