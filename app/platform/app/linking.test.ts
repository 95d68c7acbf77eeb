/*
 * Checks which addresses allowedURL lets through, in what form, and what openURL then does with
 * them. Two traces are compared: `opened` holds what reached the stubbed page.open, and the record
 * holds what was noted. Both start empty in every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allowedURL, canOpenURL, openSettings, openURL, setOpensExternally } from './linking';
import { page } from './page';
import { clearRecord, readRecord } from './record';

let opened: string[];

beforeEach(() => {
  clearRecord();
  opened = [];
  vi.spyOn(page, 'open').mockImplementation((url) => void opened.push(url));
});

// The switch is module state, so leaving it off would keep links of later tests from reaching
// page.open.
afterEach(() => setOpensExternally(true));

describe('link scheme filter', () => {
  // The second column is the parsed href: scheme and host in lower case, the path's case kept,
  // outer spaces dropped, and a bare host given a trailing slash.
  it.each([
    ['https://velmora.example/help?lang=en', 'https://velmora.example/help?lang=en'],
    ['http://velmora.example', 'http://velmora.example/'],
    ['HTTPS://VELMORA.example/Path', 'https://velmora.example/Path'],
    ['tel:+96261234567', 'tel:+96261234567'],
    ['mailto:help@velmora.example?subject=Card', 'mailto:help@velmora.example?subject=Card'],
    ['  https://velmora.example/  ', 'https://velmora.example/'],
  ])('opens %s as %s', async (url, href) => {
    expect(allowedURL(url)).toBe(href);
    await expect(canOpenURL(url)).resolves.toBe(true);
    await openURL(url);
    expect(opened).toEqual([href]);
  });

  // URL parsing drops the newline in 'java\nscript:', so the scheme check sees javascript:.
  // Addresses without a scheme, such as '/help', fail to parse without a base and come back as
  // null.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'ftp://velmora.example/',
    'sms:+96261234567',
    'blob:https://velmora.example/1',
    '//velmora.example/help',
    '/help',
    'velmora.example',
    '',
  ])('refuses %j', async (url) => {
    expect(allowedURL(url)).toBeNull();
    await expect(canOpenURL(url)).resolves.toBe(false);
    // openURL throws before it notes or opens anything, which is why both lists stay empty.
    await expect(openURL(url)).rejects.toThrow('refused');
    expect(opened).toEqual([]);
    expect(readRecord().openedUrls).toEqual([]);
  });

  it('keeps a refused address out of the error it gives', async () => {
    await expect(openURL('javascript:steal("token-123")')).rejects.not.toThrow('token-123');
  });
});

describe('opening', () => {
  it('records the links it opens, and only records them when a test keeps the page in place', async () => {
    await openURL('https://velmora.example/a');
    // From here on openURL still notes the link but skips page.open, so the two lists differ by
    // 'tel:123'.
    setOpensExternally(false);
    await openURL('tel:123');
    expect(opened).toEqual(['https://velmora.example/a']);
    expect(readRecord().openedUrls).toEqual(['https://velmora.example/a', 'tel:123']);
  });

  it('records each visit to the app settings page', async () => {
    await openSettings();
    await openSettings();
    expect(readRecord().settingsOpened).toBe(2);
  });
});
