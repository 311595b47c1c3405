// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createBrowserLinking } from './browser';

describe('the browser link service', () => {
  it('opens web pages in a tab cut off from the app, and mail and phone links in place', async () => {
    const open = vi.fn();
    const assign = vi.fn();
    // The fake window holds just the two members `openURL` touches, `open` and `location.assign`,
    // hence the cast. It is passed in because the node environment has no global `window` for the
    // default parameter to fall back on.
    const service = createBrowserLinking({ open, location: { assign } } as unknown as Window);
    await service.openURL('https://example.com/');
    await service.openURL('mailto:help@brimlow.test');
    await service.openURL('tel:+33123456789');
    expect(open.mock.calls).toEqual([['https://example.com/', '_blank', 'noopener,noreferrer']]);
    expect(assign.mock.calls).toEqual([['mailto:help@brimlow.test'], ['tel:+33123456789']]);
  });

  it.each<[string, boolean]>([
    ['https://example.com/a', true],
    ['mailto:help@brimlow.test', true],
    ['tel:+33123456789', true],
    ['twitter://status?id=1', false],
    ['youtube://watch?abc', false],
    ['javascript:alert(1)', false],
  ])('can open %s: %s', async (url, answer) => {
    // An empty object will do as the window: `canOpenURL` answers from the address alone, through
    // `isLink`.
    await expect(createBrowserLinking({} as Window).canOpenURL(url)).resolves.toBe(answer);
  });
});
