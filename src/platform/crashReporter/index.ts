/** The one crash-reporting client: every error the app meets goes here, never to a console. */
import { createSeam } from '../seam';
import { createBrowserCrashReporter } from './browser';
import type { CrashReporter } from './types';

export * from './types';

export const crashReporter = createSeam<CrashReporter>(createBrowserCrashReporter);

/**
 * Uncaught errors and unhandled rejections go to the crash reporter and no
 * further, so that the app goes on. Gives the function that hands them back.
 */
export function takeOverUncaughtErrors(target: EventTarget = globalThis): () => void {
  const onError = (event: Event) => {
    const uncaught = event as ErrorEvent;
    const error: unknown = uncaught.error;
    crashReporter.current.notify(error ?? new Error(uncaught.message));
    event.preventDefault();
  };
  const onRejection = (event: Event) => {
    crashReporter.current.notify((event as PromiseRejectionEvent).reason);
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
