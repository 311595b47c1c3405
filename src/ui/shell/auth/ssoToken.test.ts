// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sessionTokenFrom, signOnUrl } from './ssoToken';

const SERVICE = 'http://127.0.0.1:8080';

describe('signOnUrl', () => {
  it.each([
    ['https://idp.example/sso', 'https://idp.example/sso?RelayState=%7B%22is_mobile%22%3Atrue%7D'],
    [
      'https://idp.example/sso?org=7',
      'https://idp.example/sso?org=7&RelayState=%7B%22is_mobile%22%3Atrue%7D',
    ],
  ])('tells %s that the sign-on is mobile', (redirectUrl, expected) => {
    expect(signOnUrl(redirectUrl)).toBe(expected);
  });
});

describe('sessionTokenFrom', () => {
  it.each<[string, string, string, string | undefined]>([
    ['the service origin', SERVICE, `${SERVICE}/sso/complete?jwt_token=abc`, 'abc'],
    ['a token after other parameters', SERVICE, `${SERVICE}/done?a=1&jwt_token=abc`, 'abc'],
    ['a token followed by parameters', SERVICE, `${SERVICE}/done?jwt_token=abc&next=%2F`, 'abc'],
    ['a token followed by "#"', SERVICE, `${SERVICE}/done?jwt_token=abc#`, 'abc'],
    ['a token followed by a fragment', SERVICE, `${SERVICE}/done?jwt_token=abc#tab=1`, 'abc'],
    ['a token in the fragment', SERVICE, `${SERVICE}/done#jwt_token=abc&x=1`, 'abc'],
    ['a percent-encoded token', SERVICE, `${SERVICE}/done?jwt_token=a%2Bb`, 'a+b'],
    ['an https service', 'https://api.brimlow.test', 'https://api.brimlow.test/x?jwt_token=t', 't'],
    [
      'a service root with a path',
      'https://api.brimlow.test/v2/',
      'https://api.brimlow.test/x?jwt_token=t',
      't',
    ],
    ['no token', SERVICE, `${SERVICE}/sso/stand-in/sign_in?account=a`, undefined],
    ['an empty token', SERVICE, `${SERVICE}/done?jwt_token=&x=1`, undefined],
    ['a token-like parameter', SERVICE, `${SERVICE}/done?not_jwt_token=abc`, undefined],
    ['a foreign host', SERVICE, 'http://evil.test/done?jwt_token=abc', undefined],
    ['another loopback name', SERVICE, 'http://localhost:8080/done?jwt_token=abc', undefined],
    ['another port', SERVICE, 'http://127.0.0.1:9090/done?jwt_token=abc', undefined],
    [
      'another scheme',
      'https://api.brimlow.test',
      'http://api.brimlow.test/x?jwt_token=t',
      undefined,
    ],
    ['a sub-domain', 'https://brimlow.test', 'https://evil.brimlow.test/x?jwt_token=t', undefined],
    [
      'the service named as user info',
      SERVICE,
      'http://127.0.0.1:8080@evil.test/done?jwt_token=abc',
      undefined,
    ],
    [
      'the service in a foreign page address',
      SERVICE,
      `http://evil.test/?next=${SERVICE}/done?jwt_token=abc`,
      undefined,
    ],
    ['a data address', SERVICE, 'data:text/html,jwt_token=abc', undefined],
    ['a relative address', SERVICE, '/done?jwt_token=abc', undefined],
    [
      'an http service off this machine',
      'http://api.brimlow.test',
      'http://api.brimlow.test/x?jwt_token=t',
      undefined,
    ],
    ['no service root', '', `${SERVICE}/done?jwt_token=abc`, undefined],
  ])('from %s', (_, apiRoot, visited, token) => {
    expect(sessionTokenFrom(visited, apiRoot)).toBe(token);
  });
});
