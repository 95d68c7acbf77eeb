import { describe, expect, it } from 'vitest';
import { claimStandIn } from '../../../dev/backend/vitest-stand-in';
import { constants } from '../../config/constants';
import { switchLanguage } from '../../i18n/translation';
import { withAppFrame } from '../../testing/appFrame';
import { signIn } from '../../testing/signIn';
import { lastRequest } from '../../testing/standIn';
import { ServiceHub } from '../ServiceHub';

const backend = claimStandIn();
const consoleLines = withAppFrame();

const { getPlaces, getPlacesDetail } = ServiceHub;

const AUTOCOMPLETE = 'places/maps/api/place/autocomplete/json';
const DETAILS = 'places/maps/api/place/details/json';
const KEY = constants.GOOGLE_API_KEY;
/**
 * The header row's id is generated, so only its form can be checked: a version 4 UUID, with 4
 * opening the third group and 8, 9, a or b the fourth.
 */
const UUID = expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
/**
 * Scenario paths start with a slash while journal routes do not, hence the slash added here. The
 * returned promise must be awaited, or the search may run before the scenario is set.
 */
const autocompleteAnswers = (body: unknown) => backend.setScenario({ paths: { [`/${AUTOCOMPLETE}`]: { jsonText: JSON.stringify(body) } } });

describe('the places web service', () => {
  it.each([
    {
      service: 'getPlaces',
      send: () => getPlaces('mus'),
      route: AUTOCOMPLETE,
      query: [['input', 'mus'], ['location', '32.0105,35.869'], ['radius', '500'], ['key', KEY]],
    },
    { service: 'getPlacesDetail', send: () => getPlacesDetail('ChIJvlm-L01'), route: DETAILS, query: [['placeid', 'ChIJvlm-L01'], ['key', KEY]] },
  ])('$service goes out plain: its own query alone, no authorization, no overlay header, even when signed in', async ({ send, route, query }) => {
    // Signing in first gives the app a bearer that could be sent; without it the missing
    // authorization header would prove nothing.
    await signIn(backend);
    await send();
    const entry = await lastRequest(backend, route);
    expect(entry?.service).toBe('web');
    expect(entry?.method).toBe('GET');
    // The whole ordered list of pairs is compared, so an extra default parameter such as a
    // language would fail here.
    expect(entry?.query).toEqual(query);
    expect(entry?.headers.authorization).toBeUndefined();
    expect(entry?.headers.no_loading).toBeUndefined();
  });

  it('three predictions give the places header and three rows opening the trip map at 0, 0', async () => {
    switchLanguage('en');
    const prediction = (id: string, name: string) => ({ place_id: id, description: `${name}, Velmora`, structured_formatting: { main_text: name, secondary_text: 'Velmora' } });
    await autocompleteAnswers({ status: 'OK', predictions: [prediction('p1', 'City Museum'), prediction('p2', 'Museum Square'), prediction('p3', 'Museum kiosk')] });
    const { placeList } = await getPlaces('mus');
    expect(placeList[0]).toEqual({ id: UUID, type: 'header', icon: '', description: 'Places', color: '#444444', dividerColor: '#5C688B' });
    expect(placeList.slice(1).map((row) => row.id)).toEqual(['p1', 'p2', 'p3']);
    // The row shows `main_text`, not the longer `description` with the city. A prediction holds no
    // coordinates, so the trip map gets 0, 0, and the row and its map item have different icons.
    expect(placeList[1]).toEqual({
      id: 'p1',
      type: 'place',
      icon: 'icon_square',
      text: '',
      description: 'City Museum',
      color: '#F7B850',
      dividerColor: '',
      navigate: {
        screen: 'HowToGoScreen',
        params: { item: { id: 'p1', routeCode: 'p1', type: 'place', icon: 'icon_place', text: 'City Museum', latLng: { latitude: 0, longitude: 0 } } },
      },
    });
  });

  it('no predictions give an empty list without a header, whatever the status says', async () => {
    expect(await getPlaces('no such place at all')).toEqual({ placeList: [] });
    // `getPlaces` reads only the list and not `status`, so a denied request with an empty list
    // looks the same as a search without a match.
    await autocompleteAnswers({ status: 'REQUEST_DENIED', predictions: [] });
    expect(await getPlaces('mus')).toEqual({ placeList: [] });
  });

  it('the seeded places match the typed text', async () => {
    const { placeList } = await getPlaces('museum');
    expect(placeList.slice(1).map((row) => row.description)).toEqual(expect.arrayContaining(['City Museum', 'Museum']));
  });

  it('an answer without predictions rejects', async () => {
    // A missing list differs from an empty one: `requiredList` throws, and the async `getPlaces`
    // turns that into a rejection.
    await autocompleteAnswers({ status: 'INVALID_REQUEST' });
    await expect(getPlaces('mus')).rejects.toMatchObject({ name: 'IncompleteAnswer', field: 'predictions' });
  });

  it('a failure rejects with the client’s error, reduced so that the key is nowhere in it or in the log', async () => {
    await backend.setScenario({ paths: { [`/${AUTOCOMPLETE}`]: { httpStatus: 500 }, [`/${DETAILS}`]: { httpStatus: 403 } } });
    // Each `catch` turns the rejection into a value; a call that wrongly resolved would show up
    // below as an undefined status.
    const failures = [await getPlaces('mus').catch((e: unknown) => e), await getPlacesDetail('ChIJvlm-L01').catch((e: unknown) => e)];
    expect(failures.map((f) => (f as { response?: { status?: number } }).response?.status)).toEqual([500, 403]);
    // Only the path is left of the address, since the query is where the key travels.
    expect(failures.map((f) => (f as { config?: { url?: string } }).config?.url)).toEqual([`/${AUTOCOMPLETE}`, `/${DETAILS}`]);
    expect(JSON.stringify(failures)).not.toContain(KEY);
    expect(JSON.stringify(consoleLines.lines)).not.toContain(KEY);
  });

  it('the details come as the plain client’s answer', async () => {
    const answer = await getPlacesDetail('ChIJvlm-L01');
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ status: 'OK', result: { name: 'City Museum', geometry: { location: { lat: expect.any(Number), lng: expect.any(Number) } } } });
  });
});
