/** An in-memory transport for tests: records what was sent and answers through a handler. */
import type { HttpReply, HttpRequest, HttpTransport, UploadRequest } from './types';
import { UploadError } from './types';
import { createUploadTask } from './uploadTask';

export interface RecordedUpload extends UploadRequest {
  content: Uint8Array;
}

/** Answers one request; throwing or rejecting stands for a request that got no reply. */
export type MemoryHandler = (request: HttpRequest) => HttpReply | Promise<HttpReply>;

export interface MemoryHttp extends HttpTransport {
  readonly requests: HttpRequest[];
  readonly uploads: RecordedUpload[];
  /** Local files by uri, the content of uploads. */
  readonly files: Map<string, Uint8Array>;
  /** Bytes per progress report of an upload. */
  uploadChunkSize: number;
  respond(handler: MemoryHandler): void;
  respondToUploads(handler: MemoryHandler): void;
}

/** What was sent, as the service would see it: the abort signal is no part of it. */
function onTheWire<T extends { signal?: AbortSignal }>(request: T): Omit<T, 'signal'> {
  const sent = { ...request };
  delete sent.signal;
  return sent;
}

export function createMemoryHttp(): MemoryHttp {
  let handler: MemoryHandler = () => ({ status: 404, body: '' });
  let uploadHandler: MemoryHandler = () => ({ status: 200, body: '' });
  const memory: MemoryHttp = {
    requests: [],
    uploads: [],
    files: new Map(),
    uploadChunkSize: 64 * 1024,
    respond(next) {
      handler = next;
    },
    respondToUploads(next) {
      uploadHandler = next;
    },
    async request(request) {
      const sent = onTheWire(request);
      memory.requests.push(sent);
      await Promise.resolve();
      return handler(sent);
    },
    upload(request) {
      return createUploadTask(async (report) => {
        const content = memory.files.get(request.fileUri);
        if (!content) throw new UploadError(`no local file ${request.fileUri}`);
        memory.uploads.push({ ...onTheWire(request), content });
        for (let sent = 0; sent < content.length;) {
          sent = Math.min(content.length, sent + memory.uploadChunkSize);
          report(sent, content.length);
        }
        return uploadHandler({ method: 'PUT', url: request.url, headers: request.headers });
      });
    },
  };
  return memory;
}
