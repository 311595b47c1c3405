// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { openMessageLink } from './messageLinks';

interface Case {
  name: string;
  link: string;
  /**
   * The web link to open; when left out, the link as written is opened.
   */
  url?: string;
  /**
   * The schemes, colon included, that the fake device can open. With none, the web link is
   * expected.
   */
  apps?: string[];
  opened: string;
}

/**
 * The tweet pattern is anchored at its end, so a final slash or a query makes it a web link. For
 * videos the marker furthest right counts: in "a?v=embed/x y" that is "embed/", which leaves "x
 * y", encoded as "x%20y". The "v/" in "dev/notes" is a marker as well and gives "notes". After
 * "watch?" the leading "v=" is dropped and the id ends at "&", so "v=abc123&t=5" gives "abc123".
 */
const CASES: readonly Case[] = Object.freeze([
  {
    name: 'a tweet without the app opens the web link',
    link: 'https://twitter.com/brimlow/status/12345',
    opened: 'https://twitter.com/brimlow/status/12345',
  },
  {
    name: 'a tweet with the app opens it there',
    link: 'https://www.twitter.com/brimlow/status/12345',
    apps: ['twitter:'],
    opened: 'twitter://status?id=12345',
  },
  {
    name: 'a tweet link with a trailing slash is a web link',
    link: 'https://twitter.com/brimlow/status/12345/',
    apps: ['twitter:'],
    opened: 'https://twitter.com/brimlow/status/12345/',
  },
  {
    name: 'a tweet link with a query is a web link',
    link: 'https://twitter.com/brimlow/status/12345?s=20',
    apps: ['twitter:'],
    opened: 'https://twitter.com/brimlow/status/12345?s=20',
  },
  {
    name: 'a video page with the app',
    link: 'https://www.youtube.com/watch?v=abc123&t=5',
    apps: ['youtube:'],
    opened: 'youtube://watch?abc123',
  },
  {
    name: 'a short video link with the app',
    link: 'https://youtu.be/xyz789',
    apps: ['youtube:'],
    opened: 'youtube://watch?xyz789',
  },
  {
    name: 'an embedded video without the app',
    link: 'https://www.youtube.com/embed/xyz789',
    opened: 'https://www.youtube.com/embed/xyz789',
  },
  {
    name: 'any link holding "v/" tries the video app',
    link: 'https://example.com/dev/notes',
    apps: ['youtube:'],
    opened: 'youtube://watch?notes',
  },
  {
    name: 'a link holding "v/" without the app opens the link',
    link: 'https://example.com/dev/notes',
    opened: 'https://example.com/dev/notes',
  },
  {
    name: 'the rightmost marker gives the id, encoded',
    link: 'https://youtu.be/a?v=embed/x y',
    apps: ['youtube:'],
    opened: 'youtube://watch?x%20y',
  },
  {
    name: 'a web address opens its normalised link',
    link: 'www.example.com',
    url: 'http://www.example.com',
    opened: 'http://www.example.com/',
  },
]);

describe('openMessageLink', () => {
  it.each(CASES)('$name', async ({ link, url, apps = [], opened }) => {
    // Has to come before the call, which asks the device whether it can open the app's address.
    fakes.linking.apps.push(...apps);
    await openMessageLink(link, url);
    // Exactly one address: once the app has been opened, the web link must not follow.
    expect(fakes.linking.opened).toEqual([opened]);
  });

  // Neither a tweet nor a video marker matches here, so the text reaches openLink, which has to
  // refuse it.
  it('opens nothing that is no link', async () => {
    await openMessageLink('javascript:alert(1)');
    expect(fakes.linking.opened).toEqual([]);
  });
});
