/**
 * Sessions of the stand-in: random tokens made afresh in every run, so no token
 * is ever written down. Routes that need a signed-in user go through
 * `authenticated`, which answers 401 to a request without a live Bearer token.
 */
import { randomBytes } from 'node:crypto';
import type { Handler, Reply, StandInRequest } from './router';

export class Sessions {
  private readonly users = new Map<string, string>();

  /** Opens a session for the user and gives its token. */
  create(userId: string): string {
    const token = randomBytes(24).toString('hex');
    this.users.set(token, userId);
    return token;
  }

  revoke(token: string): boolean {
    return this.users.delete(token);
  }

  /** The user of a request's `Authorization` header, or undefined without a live session. */
  userOf(request: StandInRequest): string | undefined {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
    return match?.[1] === undefined ? undefined : this.users.get(match[1]);
  }
}

export type AuthenticatedHandler = (
  request: StandInRequest,
  userId: string,
) => Reply | Promise<Reply>;

export const UNAUTHORIZED: Reply = {
  status: 401,
  body: { errors: [{ status: '401', title: 'Unauthorized' }] },
};

export function authenticated(sessions: Sessions, handler: AuthenticatedHandler): Handler {
  return (request) => {
    const userId = sessions.userOf(request);
    return userId === undefined ? UNAUTHORIZED : handler(request, userId);
  };
}
