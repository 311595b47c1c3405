/** Builds an `UploadTask` around the work of one upload. */
import type { HttpReply, UploadProgressListener, UploadTask } from './types';
import { UploadError } from './types';

export function createUploadTask(
  run: (report: UploadProgressListener) => Promise<HttpReply>,
): UploadTask {
  const listeners: UploadProgressListener[] = [];
  const report: UploadProgressListener = (sent, total) => {
    for (const listener of listeners) listener(sent, total);
  };
  // The work starts on a later turn, so listeners hung on the task at once see every report.
  const promise = Promise.resolve()
    .then(() => run(report))
    .then((reply) => {
      if (reply.status < 200 || reply.status > 299) {
        throw new UploadError(`upload answered ${String(reply.status)}`, reply.status);
      }
      return reply;
    });
  const task = Object.assign(promise, {
    uploadProgress(listener: UploadProgressListener): UploadTask {
      listeners.push(listener);
      return task;
    },
  });
  return task;
}
