import { describe, expect, it } from 'vitest';
import { velmoraCity } from '../../../dev/backend/data/velmora';
import { claimStandIn } from '../../../dev/backend/vitest-stand-in';
import { buildConfig } from '../../platform/buildConfig';
import { ownQuery, withAppFrame } from '../../testing/appFrame';
import { answerWith, lastRequest } from '../../testing/standIn';
import { ServiceHub } from '../ServiceHub';

const backend = claimStandIn();
const consoleLines = withAppFrame();

/**
 * Parses anew on each call, so a test can take the object apart without touching another's copy.
 */
const fallback = () => JSON.parse(buildConfig.APPCONFIG) as Record<string, unknown>;
const CITY_ERROR = 'GET api/city Service Error';
const errorLines = () => consoleLines.lines.filter(([title]) => title === CITY_ERROR);

describe('the city configuration', () => {
  it('of the build’s region, built from the first entry, without the overlay', async () => {
    const { commission, initialRegion } = velmoraCity();
    expect(await ServiceHub.apiCity()).toEqual({
      code: 0,
      message: 'Success',
      city: {
        id: 1,
        name: 'Velmora',
        initialRegion,
        paymentOptions: [{ name: 'creditcard', color: '#B31F84', icon: 'icon_payments', translation: 'PAYMENT_CREDIT_CARD' }, {}],
        cacheFlag: '1',
        commission,
      },
    });
    const entry = await lastRequest(backend, 'api/v2.0/city');
    expect([entry?.headers.no_loading, ownQuery(entry)]).toEqual(['true', []]);
    // The region is in the full query but not in the service's own part, which the line above
    // finds empty.
    expect(entry?.query).toContainEqual(['region', 'VLM']);
  });

  it('gives an entry without cacheFlag the route-list cache on', async () => {
    const { cacheFlag: _none, ...entry } = velmoraCity();
    // An undefined field is dropped when written as JSON, so the entry arrives without the flag.
    await answerWith(backend, 'api/v2.0/city', { city: [{ ...entry, cacheFlag: undefined }] });
    expect((await ServiceHub.apiCity()).city?.cacheFlag).toBe('1');
  });

  it.each([
    ['an empty city list', { fields: { city: [] } }, { code: 0, message: 0 }, true],
    ['an entry without payment types', { fields: { city: [{ id: 1, name: 'Velmora' }] } }, { code: 0, message: 0 }, true],
    ['an error status', { httpStatus: 500 }, { code: 0, message: 0 }, true],
    ['no answer', { drop: true }, { code: 0, message: 0 }, true],
    ['code 5', { code: 5, message: 'Unknown region' }, { code: 5, message: 'Unknown region' }, false],
  ])('gives the build’s fallback, unchanged, on %s', async (_case, scenario, result, logged) => {
    // A fallback without cacheFlag shows that it is not passed through the builder.
    const { cacheFlag: _none, ...withoutFlag } = fallback();
    await backend.setScenario({ paths: { '/rest/api/v2.0/city': scenario } });
    // A builder would have added a `cacheFlag` of "1", as the test above shows, and the comparison
    // would then fail. Code 5 keeps its own code and message; the other rows get 0 for both.
    expect(await ServiceHub.apiCity({ APPCONFIG: JSON.stringify(withoutFlag) })).toEqual({ ...result, city: withoutFlag });
    expect(errorLines()).toHaveLength(logged ? 1 : 0);
  });

  it.each([
    ['the request fails', { httpStatus: 500 }],
    ['the answer has code 5', { code: 5 }],
  ])('fails when the fallback is no JSON and %s', async (_case, scenario) => {
    await backend.setScenario({ paths: { '/rest/api/v2.0/city': scenario } });
    // The text breaks off after the comma, so parsing it throws. Both routes to the fallback are
    // tried, as one follows a caught failure and the other a refusal.
    await expect(ServiceHub.apiCity({ APPCONFIG: '{"id":1,' })).rejects.toBeInstanceOf(SyntaxError);
  });
});
