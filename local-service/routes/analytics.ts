/** The analytics collector of the stand-in, below "/analytics": it keeps what it receives. */
import type { Router } from '../router';

export interface ReceivedAnalytics {
  call: string;
  authorization: string | undefined;
  body: unknown;
}

export function registerAnalyticsRoutes(router: Router, received: ReceivedAnalytics[]): void {
  for (const call of ['identify', 'track', 'screen']) {
    router.post(`/analytics/v1/${call}`, (request) => {
      const authorization = request.headers.authorization;
      received.push({ call, authorization, body: request.body });
      return { status: 200, body: {} };
    });
  }
  router.get('/__stand-in/analytics', () => ({ status: 200, body: received }));
}
