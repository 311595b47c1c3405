/** What the in-memory transport was sent, with JSON bodies parsed (undefined without a body). */
import { fakes } from './fakes';

export interface SentRequest {
  method: string;
  url: string;
  headers: Readonly<Record<string, string>>;
  body: unknown;
}

export function sentRequests(): SentRequest[] {
  return fakes.http.requests.map(({ method, url, headers, body }) => ({
    method,
    url,
    headers,
    body: body === undefined ? undefined : (JSON.parse(body) as unknown),
  }));
}
