import { afterEach, describe, expect, it } from 'vitest';
import { claimStandIn } from '../../../dev/backend/vitest-stand-in';
import { buildConfig } from '../buildConfig';
import { reverseGeocode, setReverseGeocoder } from './geocode';
import { webReverseGeocoder, wireReverseGeocoding } from './webGeocoder';

const backend = claimStandIn();
const ROUTE = 'geocode/reverse';

afterEach(() => setReverseGeocoder(null));

describe('the web geocoder against the stand-in', () => {
  it.each([
    ['a stop on a street', { latitude: 32.0585, longitude: 35.8952 }, [{ streetName: 'North Boulevard', locality: 'Northside' }]],
    ['a point in a park: the grounds first, without a street', { latitude: 32.0105, longitude: 35.896 }, [{ formattedAddress: 'Olive Park, East Hills' }, { streetName: 'East Hills Road' }]],
    ['a point off the city streets', { latitude: 31.94, longitude: 35.79 }, []],
  ])('%s', async (_case, point, expected) => {
    wireReverseGeocoding();
    const addresses = await reverseGeocode(point);
    // Other parts of an address may be present, but the number and order of the addresses must
    // match.
    expect(addresses).toEqual(expected.map((address) => expect.objectContaining(address)));
    // `objectContaining` overlooks extra parts, so a street name on the park's grounds has to be
    // ruled out separately.
    if (expected[0] && !('streetName' in expected[0])) expect(addresses[0]?.streetName).toBeUndefined();
    const [entry] = await backend.journal({ route: ROUTE });
    expect(entry?.service).toBe('web');
    // The pairs are compared in order, latitude first, and as text: 32.0585 is sent as "32.0585".
    expect(entry?.query).toEqual([['lat', String(point.latitude)], ['lng', String(point.longitude)]]);
  });

  it.each([
    ['an HTTP failure', { httpStatus: 500 }],
    ['an answer without the address list', { jsonText: '{"status":"OK"}' }],
  ])('%s fails rather than naming the point wrongly', async (_case, switches) => {
    // Status 500 fails at the `response.ok` check; the second answer passes it but has no
    // `addresses` array, so it fails at the next one.
    await backend.setScenario({ paths: { [`/${ROUTE}`]: switches } });
    await expect(webReverseGeocoder(buildConfig.REVERSE_GEOCODING_URL)({ latitude: 32.0105, longitude: 35.869 })).rejects.toThrow();
  });

  it('leaves a geocoder wired in before it (a test’s stand-in) in place', async () => {
    setReverseGeocoder(() => Promise.resolve([{ streetName: 'Rainbow Street' }]));
    wireReverseGeocoding();
    expect(await reverseGeocode({ latitude: 32.0585, longitude: 35.8952 })).toEqual([{ streetName: 'Rainbow Street' }]);
    // The empty journal shows that the service was not asked at all, which the address alone would
    // not prove.
    expect(await backend.journal({ route: ROUTE })).toEqual([]);
  });

  it('an empty setting wires nothing in: no point has an address', async () => {
    // A default parameter applies only to undefined, so this argument replaces the build's
    // address.
    wireReverseGeocoding('');
    expect(await reverseGeocode({ latitude: 32.0585, longitude: 35.8952 })).toEqual([]);
    expect(await backend.journal({ route: ROUTE })).toEqual([]);
  });
});
