// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UploadError } from './index';
import { createBrowserHttp } from './browser';

/** Stands in for the browser's XMLHttpRequest: records what the upload set and sent. */
class FakeXhr {
  /**
   * The upload creates its own instance, so the test can reach it only through this static field.
   */
  static last: FakeXhr | undefined;
  /**
   * Static because the status has to be chosen before the upload constructs its instance.
   */
  static replyStatus = 200;
  readonly headers: Record<string, string> = {};
  readonly upload: { onprogress: ((event: ProgressEvent) => void) | null } = { onprogress: null };
  method = '';
  url = '';
  body: Blob | undefined;
  status = 0;
  responseText = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;

  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  /**
   * Runs the whole exchange synchronously: two progress events, then the reply. Handlers attached
   * after send would therefore miss everything.
   */
  send(body: Blob): void {
    this.body = body;
    this.upload.onprogress?.({ loaded: 2, total: 4, lengthComputable: true } as ProgressEvent);
    this.upload.onprogress?.({ loaded: 4, total: 4, lengthComputable: true } as ProgressEvent);
    this.status = FakeXhr.replyStatus;
    this.responseText = 'stored';
    this.onload?.();
  }
}

describe('browser upload', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Unstubbing the global does not reset this static field, so a 403 would reach the next test.
    FakeXhr.replyStatus = 200;
  });

  it('puts the raw file with exactly the given headers and reports progress', async () => {
    // Only XMLHttpRequest is replaced; the data: address is still read by Node's own fetch.
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    const progress: [number, number][] = [];
    // The listener is hung in the same turn, before the task's work starts, so it sees both
    // reports.
    const reply = await createBrowserHttp()
      .upload({
        url: 'https://bucket.test/up?sig=1',
        headers: { 'Content-Type': 'image/png', 'x-amz-acl': 'private' },
        fileUri: 'data:image/png;base64,AQIDBA==',
      })
      .uploadProgress((sent, total) => progress.push([sent, total]));

    const xhr = FakeXhr.last!;
    expect([xhr.method, xhr.url]).toEqual(['PUT', 'https://bucket.test/up?sig=1']);
    expect(xhr.headers).toEqual({ 'Content-Type': 'image/png', 'x-amz-acl': 'private' });
    // The file was read as image/png; an empty type shows that it was wrapped again, leaving
    // Content-Type to the given headers.
    expect(xhr.body?.type).toBe('');
    // The base64 text AQIDBA== decodes to these four bytes.
    expect([...new Uint8Array(await xhr.body!.arrayBuffer())]).toEqual([1, 2, 3, 4]);
    expect(progress).toEqual([
      [2, 4],
      [4, 4],
    ]);
    expect(reply).toEqual({ status: 200, body: 'stored' });
  });

  it('fails when the upload is refused', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    FakeXhr.replyStatus = 403;
    const upload = createBrowserHttp().upload({
      url: 'https://bucket.test/up',
      headers: {},
      fileUri: 'data:,x',
    });
    // The XMLHttpRequest promise resolves even with 403; createUploadTask turns a status outside
    // 200 to 299 into this error.
    await expect(upload).rejects.toEqual(new UploadError('upload answered 403', 403));
  });
});
