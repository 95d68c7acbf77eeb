/*
 * Runs the older request class against a test backend and checks both ends of a call: what the
 * backend's journal recorded and which values the screen's loading flag went through. Each test
 * starts from a known token and a scenario that answers the paths under `/rest/` with code 0; the
 * failure test replaces that scenario with a dropped connection.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { claimStandIn } from '../../../dev/backend/vitest-stand-in';
import { globals } from '../../stores';
import { installDoubles, removeDoubles } from '../../testing/storeDoubles';
import { REST } from './REST';

const backend = claimStandIn();

describe('REST', () => {
  beforeAll(() => void installDoubles());
  afterAll(removeDoubles);
  beforeEach(async () => {
    globals.setToken('access-1');
    await backend.setScenario({ paths: { '/rest/*': { code: 0 } } });
  });

  // The fake screen keeps every loading value in order, so `[true, false]` proves one rise before
  // the call and one fall after it.
  function restFor(path: string) {
    const loading: boolean[] = [];
    const request = new REST({ setState: ({ loading: on }) => void loading.push(on) });
    request.setServiceUrl(`${backend.restUrl}${path}`);
    return { request, loading };
  }

  it('GET sends the default parameters overlaid with its own in the query, without headers, and drives the loading flag', async () => {
    const { request, loading } = restFor('api/older/thing');
    request.setParams({ lang: 'tr', stop: 'Gate & Square' });

    const answer = await request.get();

    expect(answer).toMatchObject({ result: { code: 0 } });
    expect(loading).toEqual([true, false]);
    const [entry] = await backend.journal({ route: 'api/older/thing' });
    expect(entry?.method).toBe('GET');
    // `stop` comes last because the request's own parameters are spread over the defaults. Its "&"
    // arrives inside the value, so it was encoded and did not split the query.
    expect(entry?.query).toEqual([
      ['lang', 'tr'],
      ['token', 'access-1'],
      ['stop', 'Gate & Square'],
    ]);
    expect(entry?.headers.authorization).toBeUndefined();
  });

  it.each(['post', 'put', 'delete'] as const)('%s sends the record as JSON with the bearer header under its own headers', async (method) => {
    const { request } = restFor('api/older/thing');
    request.setParams({ amount: '5.000' });
    request.setHeader({ NO_LOADING: 'true' });

    await request[method]();

    const [entry] = await backend.journal({ route: 'api/older/thing' });
    expect(entry?.method).toBe(method.toUpperCase());
    expect(entry?.headers).toMatchObject({ authorization: 'Bearer access-1', no_loading: 'true' });
    const body = entry?.body;
    expect(body?.encoding).toBe('text');
    // The defaults are in the body too, so the token travels there as well as in the header.
    expect(JSON.parse(body?.encoding === 'text' ? body.text : '')).toEqual({ ...globals.serviceDefaultParams, amount: '5.000' });
  });

  it('rejects with the platform failure and still takes the loading flag down', async () => {
    await backend.setScenario({ paths: { '/rest/api/older/dropped': { drop: true } } });
    const log = vi.spyOn(console, 'log');
    const { request, loading } = restFor('api/older/dropped');

    await expect(request.get()).rejects.toThrow();
    expect(loading).toEqual([true, false]);
    expect(log).not.toHaveBeenCalled();
  });
});
