/*
 * Checks how a link is matched by a router, and how it reaches the app as an event or through the
 * page address at start. The router cases build their own `DeepLinkRouter`, so no route carries
 * over between them. The link cases use the shared module-level bus and the global `location`, so
 * they must take back what they add.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addLinkListener, DeepLinkRouter, getInitialURL } from '.';
import { deepLinkDriver } from './testDriver';

function routerWith(...patterns: string[]) {
  const router = new DeepLinkRouter();
  router.addScheme('https://');
  const heard: [number, Record<string, string>][] = [];
  patterns.forEach((pattern, index) => router.addRoute(pattern, (params) => heard.push([index, { ...params }])));
  return { router, heard };
}

describe('the deep-link router', () => {
  it.each([
    ['a stop link', 'https://links.example/stop/1001', [0, { id: '1001' }]],
    ['a second pattern', 'https://links.example/s/20303', [1, { id: '20303' }]],
    ['a host in capitals and a trailing slash', 'https://LINKS.example/stop/1001/', [0, { id: '1001' }]],
    ['a query and a fragment, left out of the match', 'https://links.example/stop/1001?from=sms#top', [0, { id: '1001' }]],
    ['an encoded id, decoded', 'https://links.example/stop/Central%20Station', [0, { id: 'Central Station' }]],
  ])('matches %s with its named parameter', (_case, url, expected) => {
    // `/s/20303` has two segments like the first pattern, so it passes the length check there and
    // is turned down by the fixed text `stop`, leaving index 1.
    const { router, heard } = routerWith('https://links.example/stop/:id', 'https://links.example/s/:id');
    expect(router.evaluateUrl(url)).toBe(true);
    expect(heard).toEqual([expected]);
  });

  // The router gives up at different steps here: `/stop` has one segment against the pattern's
  // two, `%E0%A4%A` makes `decodeURIComponent` throw, and `stop 1001` has no scheme to split off.
  it.each([
    ['another path', 'https://links.example/route/12'],
    ['one segment more', 'https://links.example/stop/1001/map'],
    ['no id', 'https://links.example/stop'],
    ['another host', 'https://elsewhere.example/stop/1001'],
    ['a scheme it was not given', 'http://links.example/stop/1001'],
    ['a broken escape', 'https://links.example/stop/%E0%A4%A'],
    ['no address at all', 'stop 1001'],
  ])('matches nothing for %s', (_case, url) => {
    const { router, heard } = routerWith('https://links.example/stop/:id');
    expect(router.evaluateUrl(url)).toBe(false);
    expect(heard).toEqual([]);
  });

  it('runs only the first route that matches, and a removed route no more', () => {
    const router = new DeepLinkRouter();
    router.addScheme('https://');
    const heard: string[] = [];
    const first = router.addRoute('https://links.example/stop/:id', ({ id }) => heard.push(`first ${id}`));
    router.addRoute('https://links.example/stop/:code', ({ code }) => heard.push(`second ${code}`));
    router.evaluateUrl('https://links.example/stop/7');
    first.remove();
    router.evaluateUrl('https://links.example/stop/8');
    expect(heard).toEqual(['first 7', 'second 8']);
    // `patterns` rebuilds the text from stored segments, so this also covers the way back from a
    // named segment to `:code`.
    expect(router.patterns()).toEqual(['https://links.example/stop/:code']);
  });

  it('refuses a pattern without a scheme and a host', () => {
    expect(() => new DeepLinkRouter().addRoute('/stop/:id', () => undefined)).toThrow(/scheme and a host/);
  });
});

describe('links reaching the app', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('each link the driver opens reaches every listener until it is removed', () => {
    const heard: string[] = [];
    const subscription = addLinkListener(({ url }) => heard.push(url));
    deepLinkDriver.open('https://links.example/stop/1001');
    subscription.remove();
    deepLinkDriver.open('https://links.example/stop/1002');
    expect(heard).toEqual(['https://links.example/stop/1001']);
  });

  it.each([
    ['?link=https%3A%2F%2Flinks.example%2Fstop%2F1001', 'https://links.example/stop/1001'],
    ['?demo=kit', null],
    ['', null],
  ])('the link that started the app is the page address %j gives', async (search, expected) => {
    // `getInitialURL` reads only `search` from `location`; `URLSearchParams` undoes the
    // percent-encoding, and a missing `link` gives null.
    vi.stubGlobal('location', { search });
    expect(await getInitialURL()).toBe(expected);
  });
});
