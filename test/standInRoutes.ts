/** A stand-in service of its own for each test of its routes, and the one way to call them. */
import { afterEach, beforeEach } from 'vitest';
import { startLocalService, type LocalService } from '../local-service/server';

export interface StandInRoutes {
  readonly service: LocalService;
  /** A live session token of the user. */
  readonly token: string;
  /** Calls a route with a session (the user's by default) and reads its JSON reply, if any. */
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- the caller names the reply it expects
  call<T = unknown>(
    method: string,
    path: string,
    body?: unknown,
    bearer?: string,
  ): Promise<{ status: number; body: T }>;
}

export function useStandInRoutes(userId = 'u1'): StandInRoutes {
  let service: LocalService | undefined;
  let token = '';
  const running = (): LocalService => {
    if (!service) throw new Error('The stand-in runs during each test only');
    return service;
  };
  beforeEach(async () => {
    service = await startLocalService();
    token = service.sessions.create(userId);
  });
  afterEach(async () => {
    await running().close();
    service = undefined;
  });
  return {
    get service() {
      return running();
    },
    get token() {
      return token;
    },
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- as above
    async call<T>(method: string, path: string, body?: unknown, bearer = token) {
      const reply = await fetch(`${running().url}${path}`, {
        method,
        headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await reply.text();
      return { status: reply.status, body: (text === '' ? undefined : JSON.parse(text)) as T };
    },
  };
}
