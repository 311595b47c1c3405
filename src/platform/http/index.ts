/**
 * The HTTP transport: one request with a text body, and the upload of a local
 * file with progress. Statuses are not judged here, except that an upload
 * outside 2xx fails, since nothing was stored then.
 */
import { createSeam } from '../seam';
import { createBrowserHttp } from './browser';
import type { HttpTransport } from './types';

export * from './types';

export const http = createSeam<HttpTransport>(createBrowserHttp);
