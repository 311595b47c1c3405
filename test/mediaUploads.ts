/**
 * The service side of the upload protocol on the in-memory transport: presigned addresses,
 * uploads and registrations, with a registration that can be held back to order completions
 * and any step made to fail.
 */
import type { HttpReply, HttpRequest } from '../src/platform/http';
import type { MemoryHttp } from '../src/platform/http/memory';
import { json } from './replies';

export type UploadStep = 'generate' | 'upload' | 'link';

export interface FakeUploadService {
  /** Registrations of these titles wait until released. */
  hold(title: string): () => void;
  /** Titles of the registrations held back at this moment, in the order they came. */
  waiting(): string[];
  /** The next request of this step answers this reply, or throws (no reply). */
  fail(step: UploadStep, reply: HttpReply | 'drop'): void;
  /** Method and path of every REST request, with its parsed body. */
  sent(): { method: string; path: string; body: unknown }[];
}

const PATHS: Record<Exclude<UploadStep, 'upload'>, string> = {
  generate: '/api/medias/generate_upload_url',
  link: '/api/medias',
};

function parsed(request: HttpRequest): { data?: Record<string, string> } {
  return request.body === undefined
    ? {}
    : (JSON.parse(request.body) as { data?: Record<string, string> });
}

export function serveUploads(http: MemoryHttp): FakeUploadService {
  let made = 0;
  const held = new Map<string, Promise<void>>();
  const waiting: string[] = [];
  const failures = new Map<UploadStep, HttpReply | 'drop'>();
  function failure(step: UploadStep): HttpReply | undefined {
    const reply = failures.get(step);
    failures.delete(step);
    if (reply === 'drop') throw new Error('dropped');
    return reply;
  }
  http.respond(async (request) => {
    const path = new URL(request.url).pathname;
    const { data = {} } = parsed(request);
    if (path === PATHS.generate) {
      const failed = failure('generate');
      if (failed) return failed;
      made += 1;
      return json(200, {
        url: `https://bucket.test/uploads/${String(made)}?signature=secret${String(made)}`,
        upload_headers: { 'Content-Type': data.content_type, 'X-Upload-Acl': 'private' },
        token: `t${String(made)}`,
      });
    }
    if (path === PATHS.link) {
      const hold = held.get(data.title ?? '');
      if (hold) {
        waiting.push(data.title ?? '');
        await hold;
        waiting.splice(waiting.indexOf(data.title ?? ''), 1);
      }
      const failed = failure('link');
      if (failed) return failed;
      const id = `m-${data.token ?? ''}`;
      return json(200, {
        data: {
          id,
          type: 'medias',
          media_type: data.type,
          title: data.title,
          original: { url: `/files/${id}` },
        },
        included: [{ id: 'u1', type: 'users', name: 'Ada' }],
      });
    }
    return { status: 404, body: '' };
  });
  http.respondToUploads(() => failure('upload') ?? { status: 200, body: '' });
  return {
    hold(title) {
      let release = () => {};
      held.set(
        title,
        new Promise<void>((resolve) => {
          release = resolve;
        }),
      );
      return () => {
        release();
      };
    },
    waiting: () => [...waiting],
    fail(step, reply) {
      failures.set(step, reply);
    },
    sent: () =>
      http.requests.map((request) => ({
        method: request.method,
        path: new URL(request.url).pathname,
        body: request.body === undefined ? undefined : (JSON.parse(request.body) as unknown),
      })),
  };
}
