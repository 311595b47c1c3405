/**
 * The one gateway to the service's REST API: every REST class calls its verbs.
 * It joins the path to the configured root, puts the same headers on every
 * request, turns every failure into an `ApiError` (reported as method, URL and
 * status only), logs a signed-in session out on a 401, and resolves with an
 * immutable `ApiResponse`. Every request has a time limit (uploads one that progress
 * renews); past it the request fails as one without a reply.
 */
import type { Map as ImmutableMap } from 'immutable';
import { crashReporter } from '../../platform/crashReporter';
import { http, UploadError, type HttpReply, type UploadTask } from '../../platform/http';
import { TimeLimitError, withinTimeLimit } from '../../platform/http/timeLimit';
import { APP_CONFIG } from '../AppConfig';
import { FluxDispatcher } from '../flux/FluxDispatcher';
import { currentSession } from '../currentSession';
import { ApiError } from './ApiError';
import { toApiResponse, type ApiResponse } from './ApiResponse';
import { hasDotSegment, hasRefusedSegment } from './apiPath';
import { serializeQuery } from './queryString';

export type ApiParameters = Readonly<Record<string, unknown>>;

export interface ApiRequestOptions {
  params?: ApiParameters;
  data?: unknown;
}

interface ApiRequest {
  method: string;
  url: string;
}

export class ApiClient {
  static get(path: string, params?: ApiParameters): Promise<ApiResponse> {
    return this._sendRequest('GET', path, { params });
  }

  static post(path: string, data?: unknown): Promise<ApiResponse> {
    return this._sendRequest('POST', path, { data });
  }

  static put(path: string, data?: unknown): Promise<ApiResponse> {
    return this._sendRequest('PUT', path, { data });
  }

  static delete(path: string, data?: unknown): Promise<ApiResponse> {
    return this._sendRequest('DELETE', path, { data });
  }

  /** A presigned upload: the URL and headers exactly as the service handed them out, no session. */
  static upload(
    url: string,
    media: ImmutableMap<string, unknown>,
    headers: ImmutableMap<string, string>,
  ): UploadTask {
    let sending: UploadTask | undefined;
    const limited = withinTimeLimit(APP_CONFIG.UPLOAD_TIMEOUT_MS, (limit) => {
      sending = http.current.upload({
        url,
        headers: headers.toObject(),
        fileUri: String(media.get('uri')),
        signal: limit.signal,
      });
      // A slow upload that still moves is not stalled. (The task is awaited below.)
      void sending.uploadProgress(() => {
        limit.restart();
      });
      return sending;
    }).catch((error: unknown) => {
      throw error instanceof TimeLimitError
        ? new UploadError(`upload got no reply within ${String(error.limitMs)} ms`)
        : error;
    });
    const task: UploadTask = Object.assign(limited, {
      uploadProgress(listener: (sent: number, total: number) => void): UploadTask {
        void sending?.uploadProgress(listener);
        return task;
      },
    });
    return task;
  }

  static async _sendRequest(
    method: string,
    path: string,
    options: ApiRequestOptions = {},
  ): Promise<ApiResponse> {
    const request = { method, url: this._url(path, options.params) };
    if (hasDotSegment(path) || hasRefusedSegment(path)) {
      throw this._fail(
        request,
        undefined,
        undefined,
        `${method} ${request.url} refused: ${hasDotSegment(path) ? 'dot segment' : 'an id that cannot be a segment'}`,
      );
    }
    let reply: HttpReply;
    try {
      reply = await withinTimeLimit(APP_CONFIG.REQUEST_TIMEOUT_MS, ({ signal }) =>
        http.current.request({
          method,
          url: request.url,
          headers: this._getHeaders(),
          body: options.data === undefined ? undefined : JSON.stringify(options.data),
          signal,
        }),
      );
    } catch (error) {
      const within = error instanceof TimeLimitError ? ` within ${String(error.limitMs)} ms` : '';
      throw this._fail(
        request,
        undefined,
        undefined,
        `${method} ${request.url} got no reply${within}`,
      );
    }
    this._status(reply, request);
    return this._serializeResp(this._json(reply, request));
  }

  /** Read afresh for every request: the version and the session may change between two. */
  static _getHeaders(): Record<string, string> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'X-Requested-With': 'XMLHttpRequest',
      'X-Brimlow-Mobile-Version': APP_CONFIG.VERSION,
    };
    const authorization = currentSession.current.getAuthenticationHeader();
    if (authorization !== '') headers.Authorization = authorization;
    return headers;
  }

  /** Throws the `ApiError` of a reply outside 2xx, after the 401 logout and the report. */
  static _status(reply: HttpReply, request: ApiRequest): void {
    if (reply.status >= 200 && reply.status <= 299) return;
    if (reply.status === 401 && currentSession.current.isAuthenticated()) {
      try {
        FluxDispatcher.callAction('AuthActions', 'logout', { forceLogout: true });
      } catch (error) {
        crashReporter.current.notify(error);
      }
    }
    throw this._fail(
      request,
      reply.status,
      parseJson(reply.body),
      `${request.method} ${request.url} answered ${String(reply.status)}`,
    );
  }

  /**
   * An empty 2xx body is a success without content, as a 204 is: right for a call whose
   * reply is not read. A caller that reads fields must fail when they are missing.
   */
  static _json(
    reply: HttpReply,
    request: ApiRequest,
  ): Readonly<Record<string, unknown>> | readonly unknown[] {
    if (reply.status === 204 || reply.body.trim() === '') return {};
    const body = parseJson(reply.body);
    if (typeof body !== 'object' || body === null) {
      throw this._fail(
        request,
        reply.status,
        undefined,
        `${request.method} ${request.url} answered ${String(reply.status)} with a malformed body`,
      );
    }
    return body as Record<string, unknown> | unknown[];
  }

  static _serializeResp(body: Readonly<Record<string, unknown>> | readonly unknown[]): ApiResponse {
    return toApiResponse(body);
  }

  static _url(path: string, params: ApiParameters | undefined): string {
    const url = `${APP_CONFIG.API_ROOT.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
    const query = serializeQuery(params);
    if (query === '') return url;
    return `${url}${url.includes('?') ? '&' : '?'}${query}`;
  }

  /** The report names the request and its status, never a header or a body. */
  private static _fail(
    request: ApiRequest,
    httpStatus: number | undefined,
    data: unknown,
    message: string,
  ): ApiError {
    crashReporter.current.notify(new Error(message), {
      request: { method: request.method, url: request.url, status: httpStatus ?? null },
    });
    return new ApiError(message, httpStatus, data);
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
