import assert from 'node:assert/strict';
import { scenario } from './harness';

scenario('the page loads and draws Quillon', async ({ page, shot }) => {
  await page.getByText('Quillon', { exact: true }).waitFor();
  await shot('loaded');
});

scenario("a request from the page reaches the stand-in's city configuration", async ({ page, backend }) => {
  await page.getByText('Quillon', { exact: true }).waitFor();
  const answer = await page.evaluate(async (url) => {
    const res = await fetch(url, { headers: { authorization: 'Bearer ', NO_LOADING: 'true' } });
    return (await res.json()) as { result: { code: number }; city: { name: string }[] };
  }, `${backend.url}api/v2.0/city?region=VLM&lang=en&lat=32.0105&lang=ar`);
  assert.equal(answer.result.code, 0);
  assert.equal(answer.city[0]?.name, 'Velmora');

  const journal = await backend.journal({ route: 'api/v2.0/city' });
  assert.equal(journal.length, 1);
  assert.deepEqual(journal[0]?.query, [
    ['region', 'VLM'],
    ['lang', 'en'],
    ['lat', '32.0105'],
    ['lang', 'ar'],
  ]);
  assert.equal(journal[0]?.headers.no_loading, 'true');
  assert.equal(journal[0]?.headers.origin, new URL(page.url()).origin);
});

scenario(
  'a dropped connection reaches the page as a request without an answer',
  async ({ page, backend }) => {
    await backend.scenario({ paths: { '/rest/api/v2.0/city': { drop: true } } });
    const outcome = await page.evaluate(async (url) => {
      try {
        await fetch(url);
        return 'answered';
      } catch {
        return 'no answer';
      }
    }, `${backend.url}api/v2.0/city`);
    assert.equal(outcome, 'no answer');
    assert.equal((await backend.journal())[0]?.outcome, 'dropped');
  },
  { expectedConsoleErrors: [/Failed to load resource|ERR_EMPTY_RESPONSE/] },
);
