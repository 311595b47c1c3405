/**
 * The push channel in the real app against the stand-in: after sign-in the app subscribes
 * to its user's channel, and a message published there reaches it: a changed workspace is
 * fetched anew.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { signInByEmail } from './journeys';
import { standIn } from './standIn';

const POLL = { timeout: 10_000 };

describe('the push channel', () => {
  const browser = useBrowser();

  it('subscribes after sign-in, and refetches a workspace announced as changed', async () => {
    const { page } = browser;
    await signInByEmail(page);
    await standIn.push('u1', { handler: 'update_workspace', data: { id: 'w2' } });
    await expect
      .poll(async () => (await standIn.count('GET', '/api/workspaces/w2')) > 0, POLL)
      .toBe(true);
  });
});
