/** Replies of the in-memory transport, routes that answer by "METHOD /path", and the wait for what they set off. */
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import type { HttpReply, HttpRequest } from '../src/platform/http';
import { fakes } from './fakes';

export function json(status: number, body: unknown): HttpReply {
  return { status, body: JSON.stringify(body) };
}

/** A reply, one made from the request, or none at all (the request fails as offline). */
export type Route =
  HttpReply | 'no reply' | ((request: HttpRequest) => HttpReply | Promise<HttpReply>);

/** "METHOD /path" of a request, the query left out. */
export function routeOf(request: HttpRequest): string {
  return `${request.method} ${new URL(request.url).pathname}`;
}

/** Answers one request from "METHOD /path" routes; anything else is an empty 404. */
export function replyTo(
  routes: Readonly<Record<string, Route>>,
  request: HttpRequest,
): HttpReply | Promise<HttpReply> {
  const route = routes[routeOf(request)];
  if (route === 'no reply') throw new Error('offline');
  if (typeof route === 'function') return route(request);
  return route ?? { status: 404, body: '' };
}

/** The in-memory service answers these routes from now on. */
export function serve(routes: Readonly<Record<string, Route>>): void {
  fakes.http.respond((request) => replyTo(routes, request));
}

/** Requests sent so far to "METHOD /path". */
export function sentTo(route: string): HttpRequest[] {
  return fakes.http.requests.filter((request) => routeOf(request) === route);
}

/** Lets replies, storage reads, worker steps and the renders they cause run (ten turns of the loop). */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) {
      await new Promise((resolve) => {
        setTimeout(resolve, 0);
      });
    }
  });
}

/**
 * Lets the same work run until the check passes: a wait for a state, however many turns it takes.
 * It gives up before the test's own time (30 s) runs out, with the check's message.
 */
export async function settleUntil(check: () => void): Promise<void> {
  await act(() => vi.waitFor(check, { timeout: 25_000, interval: 5 }));
}
