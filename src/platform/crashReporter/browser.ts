/**
 * The crash reporter of the app: reports are kept, and sent to the configured
 * endpoint when there is one (nowhere otherwise). Nothing secret goes out:
 * metadata fields that name a credential, a header or a body are filtered.
 */
import { APP_VERSION, RELEASE_STAGE, setting } from '../settings';
import { http } from '../http';
import type { CrashReporter } from './index';
import { createMemoryCrashReporter } from './memory';

export interface CrashReporterOptions {
  /** Where reports are posted; empty sends nothing. */
  endpoint: string;
  apiKey: string;
  appVersion: string;
  releaseStage: string;
}

const SENT_STAGES = ['production'];
/** Metadata fields that may hold a credential, a header or a body are never sent. */
const FILTERED = /password|secret|token|authorization|cookie|^(headers?|body)$/i;

function defaultOptions(): CrashReporterOptions {
  return {
    endpoint: setting('CRASH_REPORTER_ENDPOINT'),
    apiKey: setting('CRASH_REPORTER_API_KEY'),
    appVersion: APP_VERSION,
    releaseStage: RELEASE_STAGE,
  };
}

function filtered(value: unknown, depth = 0): unknown {
  if (depth > 8 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((item) => filtered(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      FILTERED.test(key) ? '[FILTERED]' : filtered(item, depth + 1),
    ]),
  );
}

function describeError(error: unknown): { name: string; message: string; stack?: string } {
  if (error instanceof Error)
    return { name: error.name, message: error.message, stack: error.stack };
  return { name: 'Error', message: typeof error === 'string' ? error : 'non-error thrown' };
}

export function createBrowserCrashReporter(
  options: CrashReporterOptions = defaultOptions(),
): CrashReporter {
  const recorder = createMemoryCrashReporter();
  const sends = options.endpoint !== '' && SENT_STAGES.includes(options.releaseStage);
  return {
    notify(error, metadata) {
      recorder.notify(error, metadata);
      if (!sends) return;
      const report = {
        apiKey: options.apiKey,
        appVersion: options.appVersion,
        releaseStage: options.releaseStage,
        user: recorder.user,
        error: describeError(error),
        metadata: filtered(metadata ?? {}),
      };
      // A report that cannot be sent is lost: reporting that would only loop.
      http.current
        .request({
          method: 'POST',
          url: options.endpoint,
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(report),
        })
        .catch(() => undefined);
    },
    setUser(id, name, email) {
      recorder.setUser(id, name, email);
    },
  };
}
