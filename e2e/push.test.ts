/**
 * The push channel in the real app against the stand-in: after sign-in the app subscribes
 * to its user's channel, and a message published there reaches it: a changed workspace is
 * fetched anew.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';

const DEMO_EMAIL = 'demo@brimlow.test';
const DEMO_PASSWORD = 'brimlow-demo';

const POLL = { timeout: 10_000 };

interface Subscription {
  clientId: string;
  channel: string;
}

interface Recorded {
  method: string;
  path: string;
}

describe('the push channel', () => {
  const browser = useBrowser();

  const standIn = async <T>(path: string, body?: unknown): Promise<T> => {
    const reply = await fetch(`${browser.serviceUrl}/__stand-in/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (reply.status === 204 ? undefined : await reply.json()) as T;
  };

  const subscribersOf = async (channel: string): Promise<string[]> =>
    (await standIn<Subscription[]>('push/subscriptions'))
      .filter((subscription) => subscription.channel === channel)
      .map((subscription) => subscription.clientId);

  it('subscribes after sign-in, and refetches a workspace announced as changed', async () => {
    const { page } = browser;
    await standIn('reset', {});
    const earlier = await subscribersOf('/users/u1');

    await page.goto(browser.serviceUrl);
    const landing = page.getByTestId('bw.auth.landing');
    await landing.getByRole('textbox', { name: 'Email address' }).fill(DEMO_EMAIL);
    await landing.getByRole('button', { name: 'Next' }).click();
    const passwordScreen = page.getByTestId('bw.auth.signInWithEmail');
    await passwordScreen.getByLabel('Password').fill(DEMO_PASSWORD);
    await passwordScreen.getByRole('button', { name: 'Sign in' }).click();
    await page.getByTestId('bw.tab.activities').waitFor();

    await expect
      .poll(
        async () => (await subscribersOf('/users/u1')).some((id) => !earlier.includes(id)),
        POLL,
      )
      .toBe(true);

    await standIn('push/users/u1', { handler: 'update_workspace', data: { id: 'w2' } });
    await expect
      .poll(
        async () =>
          (await standIn<Recorded[]>('requests')).some(
            (request) => request.method === 'GET' && request.path === '/api/workspaces/w2',
          ),
        POLL,
      )
      .toBe(true);
  });
});
