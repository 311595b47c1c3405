/**
 * The crash reporter of the app: reports are kept, and sent to the configured
 * endpoint when there is one (nowhere otherwise). Nothing secret goes out:
 * metadata fields that name a credential, a header or a body are filtered.
 * Repeats of one failure within a minute go out as one report with a count.
 */
import { APP_VERSION, RELEASE_STAGE, setting } from '../settings';
import { http } from '../http';
import type { CrashReporter } from './types';
import { createMemoryCrashReporter } from './memory';
import { createReportBatch, type OutgoingReport } from './reportBatch';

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
  const post = (report: OutgoingReport) => {
    // A report that cannot be sent is lost: reporting that would only loop.
    http.current
      .request({
        method: 'POST',
        url: options.endpoint,
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(report),
      })
      .catch(() => undefined);
  };
  const batch = createReportBatch(post);
  // What is still held goes out before the page does.
  if (sends && 'addEventListener' in globalThis) {
    globalThis.addEventListener('pagehide', () => {
      batch.flush();
    });
  }
  return {
    notify(error, metadata) {
      recorder.notify(error, metadata);
      if (!sends) return;
      const described = describeError(error);
      const sentMetadata = filtered(metadata ?? {});
      batch.add(JSON.stringify([described.name, described.message, sentMetadata]), {
        apiKey: options.apiKey,
        appVersion: options.appVersion,
        releaseStage: options.releaseStage,
        user: recorder.user,
        error: described,
        metadata: sentMetadata,
      });
    },
    setUser(id, name, email) {
      recorder.setUser(id, name, email);
    },
  };
}
