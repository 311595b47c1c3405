/**
 * Signing in against the stand-in: password and Google sessions with tokens made for the
 * run, the e-mail check of the landing screen, invitations and password resets. Refusals
 * look as the service's do: a wrong password or an unknown Google code is a 401, and a
 * Google account whose organization signs in through its identity provider is answered
 * with the error code "209" and that provider's address.
 */
import type { GoogleStandIn } from '../google';
import type { Reply, Router, StandInRequest } from '../router';
import { findAccount, passwordMatches, type Account, type Seed } from '../seed';
import type { Sessions } from '../sessions';
import { requestOrigin } from './identityProvider';

export interface SignInRoutesContext {
  sessions: Sessions;
  seed: Seed;
  google: GoogleStandIn;
  /** The service's origin, once it listens. */
  serviceOrigin: () => string;
}

const INVALID_CREDENTIALS: Reply = {
  status: 401,
  body: { errors: [{ status: '401', title: 'Invalid email or password' }] },
};

const EMAIL_REQUIRED: Reply = {
  status: 422,
  body: { errors: [{ status: '422', title: 'An email is required' }] },
};

function field(source: unknown, name: string): unknown {
  return typeof source === 'object' && source !== null
    ? (source as Record<string, unknown>)[name]
    : undefined;
}

function emailOf(source: unknown): string | undefined {
  const email = field(source, 'email');
  return typeof email === 'string' && email.trim() !== '' ? email.trim() : undefined;
}

export function registerSignInRoutes(router: Router, context: SignInRoutesContext): void {
  const { sessions, seed, google } = context;

  /** The identity provider's page on the origin the app asked, as the service names it. */
  function redirectUrlOf(account: Account, request: StandInRequest): string | undefined {
    if (account.redirectUrl === undefined) return undefined;
    return new URL(account.redirectUrl, requestOrigin(request.headers, context.serviceOrigin()))
      .href;
  }

  function session(account: Account): Reply {
    return {
      status: 201,
      body: { data: { type: 'sessions', token: sessions.create(account.userId) } },
    };
  }

  router.post('/api/sessions', (request) => {
    const data = field(request.body, 'data');
    const email = emailOf(data);
    const account = email === undefined ? undefined : findAccount(seed, email);
    if (!account || !passwordMatches(account, field(data, 'password'))) return INVALID_CREDENTIALS;
    return session(account);
  });

  router.post('/google_connect/sessions', (request) => {
    const email = google.redeem(field(request.body, 'code'));
    const account = email === undefined ? undefined : findAccount(seed, email);
    if (!account) return INVALID_CREDENTIALS;
    const redirectUrl = redirectUrlOf(account, request);
    if (redirectUrl === undefined) return session(account);
    return {
      status: 403,
      body: {
        error: {
          code: '209',
          message: 'This account signs in through its organization',
          infos: { redirect_url: redirectUrl },
        },
      },
    };
  });

  router.get('/api/users/exists', (request) => {
    const email = emailOf({ email: request.query.get('email') });
    if (email === undefined) return EMAIL_REQUIRED;
    const account = findAccount(seed, email);
    const redirectUrl = account && redirectUrlOf(account, request);
    return {
      status: 200,
      body: {
        data: {
          type: 'users_exists',
          found: account !== undefined,
          ...(redirectUrl === undefined ? {} : { redirect_url: redirectUrl }),
        },
      },
    };
  });

  router.post('/api/users/mobile_invite', (request) => {
    const email = emailOf(request.body);
    if (email === undefined) return EMAIL_REQUIRED;
    return { status: 200, body: { data: { type: 'mobile_invites', email } } };
  });

  // The same answer for every address, so that it tells nothing about which have an account.
  router.post('/users/reset_password', (request) => {
    const email = emailOf(request.body);
    if (email === undefined) return EMAIL_REQUIRED;
    return { status: 200, body: {} };
  });
}
