/** Test set-up of the sign-in screens: clean stores, a service that answers by route, a screen drawn alone. */
import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { resetStateSystems } from '../../../../test/stateSystems';
import { http, type HttpReply, type HttpRequest } from '../../../platform/http';
import type { MemoryHttp } from '../../../platform/http/memory';
import type { Navigator, NavigatorScreenProps, ScreenProps } from '../../../platform/navigator';
import { currentMemoryNavigation } from '../../../platform/navigator/memory';

export type Route = (request: HttpRequest) => HttpReply | Promise<HttpReply>;

export function json(status: number, body: unknown): HttpReply {
  return { status, body: JSON.stringify(body) };
}

/** The service answers "METHOD /path" routes; anything else is a 404. */
export function serve(routes: Readonly<Record<string, Route>>): void {
  (http.current as MemoryHttp).respond((request) => {
    const route = routes[`${request.method} ${new URL(request.url).pathname}`];
    return route ? route(request) : json(404, {});
  });
}

/** Requests sent so far to "METHOD /path". */
export function sentTo(route: string): HttpRequest[] {
  return (http.current as MemoryHttp).requests.filter(
    (request) => `${request.method} ${new URL(request.url).pathname}` === route,
  );
}

export function resetSignIn(): void {
  resetStateSystems();
  NavigationHelper.resetForTests();
}

export function renderScreen<P extends NavigatorScreenProps>(
  Screen: ComponentType<P>,
  screenId: string,
  props: Omit<P, 'navigator'> & ScreenProps,
): { navigator: Navigator } & ReturnType<typeof render> {
  const navigator = currentMemoryNavigation().navigatorFor(screenId, props);
  const rendered = render(<Screen {...(props as P)} navigator={navigator} />);
  return { navigator, ...rendered };
}

/** Lets the in-memory service's replies, and what they set off, run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
}
