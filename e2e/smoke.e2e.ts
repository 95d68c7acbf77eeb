import { expect, test } from './support/fixtures';

test('the page loads and draws Quillon', async ({ page, shot }) => {
  await page.goto('/');
  await page.getByTestId('HOMEPAGESCREEN_container').waitFor();
  await expect(page).toHaveTitle('Quillon');
  await shot('loaded');
});

test("a request from the page reaches the stand-in's city configuration", async ({ page, backend }) => {
  await page.goto('/');
  await page.getByTestId('HOMEPAGESCREEN_container').waitFor();
  // The callback runs in the browser and can't see the test's variables, so the address goes in as
  // an argument.
  const answer = await page.evaluate(async (url) => {
    const res = await fetch(url, { headers: { authorization: 'Bearer ', NO_LOADING: 'true' } });
    return (await res.json()) as { result: { code: number }; city: { name: string }[] };
  }, `${backend.url}api/v2.0/city?region=VLM&lang=en&lat=32.0105&lang=ar`);
  expect(answer.result.code).toBe(0);
  expect(answer.city[0]?.name).toBe('Velmora');

  // The page's own request, beside the one the home page makes when it mounts.
  const journal = await backend.journal({ route: 'api/v2.0/city' });
  // Both requests share the route, so the repeated lang tells them apart: this one's last pair
  // joins to "lang=ar".
  const own = journal.filter((entry) => entry.query.at(-1)?.join('=') === 'lang=ar');
  expect(own).toHaveLength(1);
  // Compared as ordered pairs, because an object would keep one of the two lang values.
  expect(own[0]?.query).toEqual([
    ['region', 'VLM'],
    ['lang', 'en'],
    ['lat', '32.0105'],
    ['lang', 'ar'],
  ]);
  expect(own[0]?.headers.no_loading).toBe('true');
  expect(own[0]?.headers.origin).toBe(new URL(page.url()).origin);
});

test.describe(() => {
  // The browser logs the failed load itself, even though the page catches the rejection.
  test.use({ expectedConsoleErrors: [/Failed to load resource|ERR_EMPTY_RESPONSE/] });

  test('a dropped connection reaches the page as a request without an answer', async ({ page, backend }) => {
    await page.goto('/');
    await backend.scenario({ paths: { '/rest/api/v2.0/city': { drop: true } } });
    const outcome = await page.evaluate(async (url) => {
      try {
        await fetch(url);
        return 'answered';
      } catch {
        return 'no answer';
      }
    }, `${backend.url}api/v2.0/city`);
    expect(outcome).toBe('no answer');
    expect((await backend.journal())[0]?.outcome).toBe('dropped');
  });
});
