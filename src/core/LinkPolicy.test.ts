// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isLink, openLink, safeLinkUrl } from './LinkPolicy';
import { fakes } from '../../test/fakes';

describe('the link policy', () => {
  // The third column is the address handed on, which is not the text as typed: scheme and host
  // come out in lower case, the path keeps its capitals, outer blanks go, and a bare host gains a
  // slash.
  it.each<[string, string, string]>([
    ['a web page', 'https://example.com/a?b=1#c', 'https://example.com/a?b=1#c'],
    ['plain http', 'http://127.0.0.1:8080/x', 'http://127.0.0.1:8080/x'],
    ['a scheme in capitals', 'HTTPS://Example.COM/Path', 'https://example.com/Path'],
    ['mail', 'mailto:help@brimlow.test', 'mailto:help@brimlow.test'],
    ['mail in mixed case', 'MailTo:help@brimlow.test', 'mailto:help@brimlow.test'],
    ['a phone number', 'tel:+33123456789', 'tel:+33123456789'],
    ['surrounding blanks', '  https://example.com  ', 'https://example.com/'],
  ])('opens %s', (_, target, opened) => {
    expect(safeLinkUrl(target)).toBe(opened);
  });

  // The URL standard skips leading blanks and control characters and drops tabs and line breaks
  // anywhere, so `java\nscript:` reads as `javascript:`. A comparison of the raw text would miss
  // these spellings. A scheme is never percent-decoded, so the encoded rows have no valid scheme
  // at all.
  it.each<[string, unknown]>([
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: in mixed case', 'JaVaScRiPt:alert(1)'],
    ['javascript: after blanks', '   javascript:alert(1)'],
    ['javascript: after a control character', '\u0000javascript:alert(1)'],
    ['javascript: split by a line break', 'java\nscript:alert(1)'],
    ['javascript: split by a carriage return', 'java\r\nscript:alert(1)'],
    ['javascript: split by a tab', 'java\tscript:alert(1)'],
    ['a percent-encoded colon', 'javascript%3Aalert(1)'],
    ['a percent-encoded scheme', '%6A%61%76%61script:alert(1)'],
    ['an entity in the scheme', 'jav&#x09;ascript:alert(1)'],
    ['data:', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
    ['data: in capitals', 'DATA:text/html,<script>alert(1)</script>'],
    ['vbscript:', 'vbscript:msgbox(1)'],
    ['file:', 'file:///etc/passwd'],
    ['file: in capitals', 'FILE:///etc/passwd'],
    ['another scheme', 'ftp://example.com/file'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a relative address', '/api/users'],
    ['a protocol-relative address', '//evil.example/x'],
    ['an address without scheme', 'www.example.com'],
    ['a web scheme without host', 'https://'],
    ['the empty text', ''],
    ['blanks', '   '],
    ['no text', undefined],
    ['a number', 42],
  ])('refuses %s', (_, target) => {
    expect(safeLinkUrl(target)).toBeUndefined();
    // Both functions must agree: a text shown as a link but refused on a press would be a dead
    // link, so each row checks the pair.
    expect(isLink(target)).toBe(false);
  });
});

describe('openLink', () => {
  it('hands the link service only what the policy allows', async () => {
    const service = fakes.linking;
    // A refused target resolves with false instead of rejecting, so a caller can tell it from a
    // failure of the link service.
    expect(await openLink('javascript:alert(1)')).toBe(false);
    expect(await openLink('MAILTO:help@brimlow.test')).toBe(true);
    // The single entry shows that the refused target never reached the service, and that the
    // service got the normalised address, not the capitals that were passed in.
    expect(service.opened).toEqual(['mailto:help@brimlow.test']);
  });
});
