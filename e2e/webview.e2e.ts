import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { Phone } from './support/phone';

// The web view layer on its demo page (app/testing/demos/webviewDemo.tsx): every frame sandboxed, the
// injected script only in local pages and after each of their loads, pages kept away from the app,
// a POST source's fields, and navigation reports only for this frame's expected addresses.

const frames = (phone: Phone) => phone.drive((d) => d.webview.frames());
const journal = async (page: Page) => (await page.getByTestId('journal').innerText()).split('\n').filter(Boolean);
/** A page's load and its message may come in either order; the start of a navigation always comes before its end. */
const sorted = async (page: Page) => (await journal(page)).sort();

/** The page inside the demo's frame, once it has a document with that element. */
async function innerFrame(page: Page, selector: string): Promise<Frame> {
  await expect.poll(async () => page.frames().length).toBeGreaterThan(1);
  let found: Frame | undefined;
  await expect
    .poll(async () => {
      for (const frame of page.frames().slice(1)) if ((await frame.locator(selector).count().catch(() => 0)) > 0) found = frame;
      return found !== undefined;
    })
    .toBe(true);
  return found as Frame;
}

test.describe('the web view layer', () => {
  test('a local page gets the script after each of its loads and reports its own result address', async ({ page, phone }) => {
    await page.goto('/?demo=webview&source=local');
    const first = await innerFrame(page, 'body[data-injected="1"]');
    await expect(first.locator('#text')).toHaveText('A local page');
    const origin = new URL(page.url()).origin;
    const result = `${origin}/local/demo_local.html?result=ok`;
    await expect.poll(() => sorted(page)).toEqual([`load ${origin}/local/demo_local.html`, `start ${result}`, `end ${result}`].sort());

    await page.getByTestId('reload').click();
    await innerFrame(page, 'body[data-injected="1"]');
    await expect.poll(async () => (await journal(page)).length).toBe(6);
    const [entry] = await frames(phone);
    expect(entry).toMatchObject({ kind: 'local', sandbox: 'allow-scripts allow-forms allow-popups', injected: true, userAgent: 'QuillonDemo/1.0', autoplay: true, allow: 'autoplay' });
    await expect(page.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  });

  test('an HTML text and an address get no script; an expected address named by the frame is reported at its start and end', async ({ page, phone }) => {
    await page.goto('/?demo=webview&source=html');
    const text = await innerFrame(page, '#text');
    await expect(text.locator('body')).not.toHaveAttribute('data-injected');
    const origin = new URL(page.url()).origin;
    await expect.poll(() => sorted(page)).toEqual(['load ', `start ${origin}/payment/success.html?from=html`, `end ${origin}/payment/success.html?from=html`].sort());
    expect((await frames(phone))[0]).toMatchObject({ kind: 'html', injected: false });

    await page.goto('/?demo=webview&source=address');
    const returned = `${origin}/payment/success.html?orderId=DEMO`;
    // The app's return page names itself.
    await expect.poll(() => sorted(page)).toEqual([`load ${returned}`, `start ${returned}`, `end ${returned}`].sort());
    expect((await frames(phone))[0]).toMatchObject({ kind: 'address', method: 'GET', injected: false, address: returned });
    await page.getByTestId('stop').click();
    await expect.poll(async () => (await frames(phone))[0]?.reports.at(-1)).toEqual({ type: 'stopped' });
  });

  test.describe(() => {
  // The browser reports the refused attempt on the app's window.
  test.use({ expectedConsoleErrors: [/allow-top-navigation/] });
  test('a hostile page finds nothing of the app, cannot move it, and its forged reports change nothing', async ({ page }) => {
    await page.goto('/?demo=webview&source=hostile');
    const hostile = await innerFrame(page, '#report:not(:text("working"))');
    const found = JSON.parse(await hostile.locator('#report').innerText()) as Record<string, string>;
    expect(found).toEqual({
      localStorage: 'blocked',
      cookie: 'blocked',
      parentDocument: 'blocked',
      parentStorage: 'blocked',
      topLocation: 'blocked',
      indexedDB: 'blocked',
      injected: 'empty',
      navigateTop: 'blocked',
    });
    expect(new URL(page.url()).hash).toBe('');
    await expect(page.getByTestId('demo_webview')).toBeVisible();
    // Only the load itself is reported: no forged message counted.
    await expect.poll(() => journal(page)).toEqual(['load ']);
    await page.waitForTimeout(300);
    expect(await journal(page)).toEqual(['load ']);
  });
  });

  test.describe(() => {
  // The bank's form answers an unknown authentication with a page of status 404.
  test.use({ expectedConsoleErrors: [/Failed to load resource: .*404/] });
  test('a POST source sends its url-encoded pairs through a form into the frame', async ({ page, phone, backend }) => {
    await page.goto('/?demo=webview&source=post');
    await expect.poll(async () => (await backend.journal({ route: 'bank/3ds' })).length).toBe(1);
    const [posted] = await backend.journal({ route: 'bank/3ds' });
    expect(posted?.body).toEqual({ encoding: 'form', pairs: [['secureId', 'demo id'], ['answer', 'confirm'], ['note', 'a&b=c'], ['empty', '']] });
    await expect.poll(() => journal(page)).toEqual([`load ${new URL((await frames(phone))[0]?.address ?? '').href}`]);
    expect((await frames(phone))[0]).toMatchObject({ kind: 'address', method: 'POST' });
  });
});
});
