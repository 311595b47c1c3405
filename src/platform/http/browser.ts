/** The browser's fetch for requests; XMLHttpRequest for uploads, whose progress fetch cannot report. */
import type { HttpTransport } from './types';
import { UploadError } from './types';
import { createUploadTask } from './uploadTask';

export function createBrowserHttp(): HttpTransport {
  return {
    async request({ method, url, headers, body, signal }) {
      // fetch resolves for a 404 or 500 too, so only a missing reply or an abort rejects.
      const response = await fetch(url, { method, headers, body, signal });
      return { status: response.status, body: await response.text() };
    },
    upload({ url, headers, fileUri, signal }) {
      return createUploadTask(async (report) => {
        const file = await (await fetch(fileUri)).blob();
        // Without a type of its own the content adds no Content-Type beside the given headers.
        const content = new Blob([file]);
        return new Promise((resolve, reject) => {
          const xhr = new XMLHttpRequest();
          xhr.open('PUT', url);
          // setRequestHeader throws unless open has been called first.
          for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
          xhr.upload.onprogress = (event) => {
            // When the browser cannot compute the length, its total is 0, so the content's size is
            // reported instead.
            report(event.loaded, event.lengthComputable ? event.total : content.size);
          };
          xhr.onload = () => {
            resolve({ status: xhr.status, body: xhr.responseText });
          };
          xhr.onerror = () => {
            reject(new UploadError('upload got no reply'));
          };
          // abort() fires no error event, so without this handler an aborted upload would stay
          // pending for good.
          xhr.onabort = xhr.onerror;
          // An abort while the file was being read has already fired its event, and a listener
          // added now would never hear it.
          if (signal?.aborted) {
            reject(new UploadError('upload got no reply'));
            return;
          }
          signal?.addEventListener('abort', () => {
            xhr.abort();
          });
          xhr.send(content);
        });
      });
    },
  };
}
