/** The HTTP transport's interfaces and errors, shared by its implementations. */

export interface HttpRequest {
  method: string;
  url: string;
  headers: Readonly<Record<string, string>>;
  body?: string;
  /** Aborts the request: it then rejects as one without a reply. */
  signal?: AbortSignal;
}

export interface HttpReply {
  status: number;
  /** The body as text; empty when there was none. */
  body: string;
}

export interface UploadRequest {
  url: string;
  /** Sent exactly as given, and nothing else. */
  headers: Readonly<Record<string, string>>;
  /** The local file whose raw content is the body. */
  fileUri: string;
  signal?: AbortSignal;
}

export type UploadProgressListener = (sent: number, total: number) => void;

/** The upload's promise, on which progress listeners can be hung. */
export interface UploadTask extends Promise<HttpReply> {
  uploadProgress(listener: UploadProgressListener): UploadTask;
}

export class UploadError extends Error {
  constructor(
    message: string,
    /** The reply's status, absent when no reply came. */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'UploadError';
  }
}

export interface HttpTransport {
  /** Resolves with any reply, whatever its status; rejects only when no reply came. */
  request(request: HttpRequest): Promise<HttpReply>;
  upload(request: UploadRequest): UploadTask;
}
