import { describe, expect, it } from 'vitest';
import { testDeps } from '../../tests/fakes';
import { parseJson, asJsonObject } from '../core/network/json_text';
import { getQuickLink, quickLinkAddress } from './quick_link_api';

const reply = (text: string) => asJsonObject(parseJson(text));

describe('quick-link address', () => {
  it.each([
    [
      'a link ending in "?"',
      '{"quick_link":{"quick_link":[{"link":"https://pub.example/view?","item":"circulars"}],"owner":"vantor"}}',
      'https://pub.example/view?item=circulars&owner=vantor',
    ],
    [
      'a link ending in "&"',
      '{"quick_link":{"quick_link":[{"link":"https://pub.example/v?a=1&","item":"x"}],"owner":"o"}}',
      'https://pub.example/v?a=1&item=x&owner=o',
    ],
    [
      'a number as item keeps its lexeme',
      '{"quick_link":{"quick_link":[{"link":"https://p.example/?","item":12.50}],"owner":"o"}}',
      'https://p.example/?item=12.50&owner=o',
    ],
    [
      'texts joined as they come, nothing encoded',
      '{"quick_link":{"quick_link":[{"link":"https://p.example/?","item":"a b&c"}],"owner":"x y"}}',
      'https://p.example/?item=a b&c&owner=x y',
    ],
    [
      'a missing item reads "null"',
      '{"quick_link":{"quick_link":[{"link":"https://p.example/?"}],"owner":"o"}}',
      'https://p.example/?item=null&owner=o',
    ],
    [
      'only the first element counts',
      '{"quick_link":{"quick_link":[{"link":"https://a.example/?","item":1},{"link":"https://b.example/?","item":2}],"owner":"o"}}',
      'https://a.example/?item=1&owner=o',
    ],
  ])('%s', (_case, body, address) => {
    expect(quickLinkAddress(reply(body))).toBe(address);
  });

  it.each([
    ['an empty inner list', '{"quick_link":{"quick_link":[],"owner":"o"}}'],
    ['no quick_link object', '{"links":[]}'],
    ['an owner that is not a text', '{"quick_link":{"quick_link":[{"link":"https://p.example/?","item":"i"}],"owner":7}}'],
    ['an inner value that is not a list', '{"quick_link":{"quick_link":{"link":"x"},"owner":"o"}}'],
  ])('%s fails', (_case, body) => {
    expect(() => quickLinkAddress(reply(body))).toThrow();
  });

  it('asks with Accept only, no token, even when signed in; another status fails as a refusal', async () => {
    const deps = testDeps({ session: { token: 'tok' } });
    const http = deps.http.on('GET', 'kelvane/api/quicklink', { status: 500, body: {} });
    await expect(getQuickLink(deps)).rejects.toMatchObject({ name: 'ApiError', kind: 'status', status: 500 });
    expect(http.requests[0].url).toBe('http://127.0.0.1:8787/kelvane/api/quicklink');
    expect(http.requests[0].headers).toEqual({ Accept: 'application/json' });
  });
});
