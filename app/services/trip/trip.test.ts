/*
 * Exercises trip planning from the query the backend receives to the steps a caller gets back. One
 * group checks the requests themselves, one feeds hand-built plans in and checks the model made
 * from them, and the last lets the seeded backend plan a trip and compares the result with a
 * direct call of the same planner. Small builders supply legs, itineraries and answers, so a test
 * spells out just the fields it is about. Answers hold instants in milliseconds while results hold
 * "HH:mm" texts, so many expectations depend on the city being three hours ahead of UTC on the
 * dates used.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { plan, type PlanItinerary } from '../../../dev/backend/data/planner';
import { claimStandIn } from '../../../dev/backend/vitest-stand-in';
import { constants } from '../../config/constants';
import { switchLanguage, translation } from '../../i18n/translation';
import { tripItineraries, type PlanItineraryAnswer, type PlanLegAnswer, type TripItinerary, type TripPoint } from '../../models/trip';
import { ownQuery, withAppFrame } from '../../testing/appFrame';
import { modals } from '../../testing/navigation';
import { settle } from '../../testing/settle';
import { answerWith, lastRequest, untilPending } from '../../testing/standIn';
import { ServiceHub } from '../ServiceHub';
import type { TripRequest } from './trip';

const backend = claimStandIn();
withAppFrame();

const { getRoutesTask, getStops } = ServiceHub;

// One test switches to Turkish and back. Setting English here keeps a failure between those two
// switches from leaking into the tests that follow.
beforeEach(() => switchLanguage('en'));

/**
 * The points travel beside the request, not in the query: `getRoutesTask` hands them to
 * `tripItineraries`, and the bus leg test finds them on the step as `baslangicLatLng` and
 * `varisLatLng`.
 */
const START: TripPoint = { latitude: 32.011, longitude: 35.87, stopName: 'Near Central Station', type: 'startpoint_pin', routeType: '', timing: { time: '08:00 03-02-2026', type: 'Departure' }, timingText: 'Departure:  Now' };
const END: TripPoint = { latitude: 32.0585, longitude: 35.8952, stopName: 'North Terminal', type: 'endpoint_pin', routeType: '', timing: { time: '08:00 03-02-2026', type: 'Departure' }, timingText: 'Departure:  Now' };
/**
 * The date is month first, so "03-02-2026" is 2 March. `fields` is spread last and therefore wins
 * over the defaults.
 */
const request = (fields: Partial<TripRequest> = {}): TripRequest => ({
  latStart: START.latitude,
  lngStart: START.longitude,
  latEnd: END.latitude,
  lngEnd: END.longitude,
  arriveBy: false,
  date: '03-02-2026',
  time: '08:00',
  ...fields,
});

/**
 * Works out the expected clock time separately from the code under test. "h23" makes midnight read
 * 00 and not 24.
 */
const cityClock = (ms: number, timeZone = constants.TIME_ZONE) =>
  new Intl.DateTimeFormat('en-GB', { timeZone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(ms);

/**
 * Late enough in the day that the city is already past midnight: 22:13 UTC plus three hours is
 * 01:13 on 3 March, so a missing conversion shows at once.
 */
const AT_2213_UTC = Date.parse('2026-03-02T22:13:00Z');
/**
 * Lasts 90 s, from 01:13:00 to 01:14:30 in the city. The stop ids differ in shape, "1:1234" and
 * "1:5678:2", to show which part is kept.
 */
const leg = (mode: string, fields: Partial<PlanLegAnswer> = {}): PlanLegAnswer => ({
  mode,
  from: { name: 'Clock Square', lat: 32.0179, lon: 35.8772, stopId: '1:1234', stopSequence: 3 },
  to: { name: 'Hospital', lat: 32.0357, lon: 35.88, stopId: '1:5678:2', stopSequence: 9 },
  routeId: '1:42',
  route: '42',
  routeColor: 'D9472B',
  agencyId: 'VLM',
  tripId: 'T-7',
  startTime: AT_2213_UTC,
  endTime: AT_2213_UTC + 90_000,
  duration: 90,
  legFare: 0.35,
  legGeometry: { points: '_p~iF~ps|U_ulLnnqC' },
  ...fields,
});
/**
 * The duration is given in seconds and the times in milliseconds. The legs need not add up to it:
 * the default leg lasts 90 s whatever `duration` says.
 */
const itinerary = (duration: number, legs: PlanLegAnswer[] = [leg('BUS')]): PlanItineraryAnswer => ({
  duration,
  startTime: AT_2213_UTC,
  endTime: AT_2213_UTC + duration * 1000,
  totalFare: 0.7,
  legs,
});
/**
 * Takes `unknown` so that malformed itineraries can be sent as well.
 */
const planAnswer = (itineraries: unknown) => ({ tripList: { plan: { itineraries } } });
const routeModelOf = async (itineraries: PlanItineraryAnswer[]): Promise<TripItinerary[]> => {
  await answerWith(backend, 'api/trip', planAnswer(itineraries));
  const result = await getRoutesTask(request(), [START, END], 'en');
  // A result with the code alone has no `routeModel`. Throwing here narrows the type and names the
  // code, where a later assertion would fail on undefined.
  if (!('routeModel' in result)) throw new Error(`no itineraries, code ${String(result.resultCode)}`);
  return result.routeModel;
};

describe('what the trip planner receives', () => {
  it('the query record as it is, in its order, under the overlay', async () => {
    // The delay holds the request open long enough for the overlay to be seen. Without it the
    // answer could arrive before `modals()` is read.
    await backend.setScenario({ paths: { '/rest/api/trip': { delayMs: 300 } } });
    const pending = getRoutesTask(request({ arriveBy: true, time: '09:30' }), [START, END], 'en');
    await untilPending(backend, 'api/trip');
    await settle();
    expect(modals()).toEqual(['LOAD']);
    await pending;
    const entry = await lastRequest(backend, 'api/trip');
    expect(entry?.method).toBe('GET');
    expect(entry?.headers.no_loading).toBeUndefined();
    // Compared as a list of pairs, so a changed order fails as well as a changed value.
    expect(ownQuery(entry)).toEqual([
      ['latStart', '32.011'],
      ['lngStart', '35.87'],
      ['latEnd', '32.0585'],
      ['lngEnd', '35.8952'],
      ['arriveBy', 'true'],
      ['date', '03-02-2026'],
      ['time', '09:30'],
    ]);
  });

  // The first case also passes `agencyId`, which must not appear among the pairs. The second
  // leaves out both indexes, and then `start` and `stop` are not sent at all, not even as empty
  // fields.
  it.each([
    { case: 'a leg between two stops', leg: { tripId: 'T', fromIndex: 3, toIndex: 9, agencyId: 'VLM' }, pairs: [['triplist[0][trip_no]', 'T'], ['triplist[0][start]', '3'], ['triplist[0][stop]', '9']] },
    { case: 'a whole trip', leg: { tripId: 'T1-0-0500' }, pairs: [['triplist[0][trip_no]', 'T1-0-0500']] },
  ])('getStops for $case: one triplist entry as form fields, without the overlay', async ({ leg: ids, pairs }) => {
    await getStops(ids);
    const entry = await lastRequest(backend, 'api/leg/detail');
    expect(entry?.method).toBe('POST');
    expect(entry?.headers.no_loading).toBe('true');
    expect(entry?.body).toEqual({ encoding: 'form', pairs });
  });
});

describe('the itineraries built from a plan', () => {
  it('the unit run’s phone is in another zone than the city, so that the city’s times are tested', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).not.toBe(constants.TIME_ZONE);
    // Different zone names are not enough, since two zones can share an offset. If the phone also
    // read 01 here, code that wrongly used the phone's zone would still pass the tests below.
    expect(new Date(AT_2213_UTC).getHours()).not.toBe(1);
  });

  // Calls `tripItineraries` directly because the service passes no zone. In "Etc/GMT-3" the sign
  // is reversed by convention: it lies three hours ahead of UTC, hence 01:13 as in Amman.
  it.each([
    ['UTC', '22:13'],
    ['Asia/Amman', '01:13'],
    ['Etc/GMT-3', '01:13'],
  ])('a leg that starts at 22:13 UTC starts at its time in the city’s zone %s, whatever the phone’s', (timeZone, shown) => {
    const [first] = tripItineraries([itinerary(600)], [START, END], { locale: 'en', timeZone });
    expect(first?.steps[0]?.startTime).toBe(shown);
    expect(first?.startTime).toBe(shown);
  });

  it('through the service the times are the city’s, in either language', async () => {
    for (const locale of ['en', 'tr'] as const) {
      await answerWith(backend, 'api/trip', planAnswer([itinerary(600)]));
      const result = await getRoutesTask(request(), [START, END], locale);
      expect('routeModel' in result && [result.routeModel[0]?.startTime, result.routeModel[0]?.endTime]).toEqual(['01:13', '01:23']);
    }
  });

  // Both durations fall on a half, 1530 / 60 = 25.5 and 1470 / 60 = 24.5, and both round up, to 26
  // and 25. Rounding halves to the even number would give 24 for the second. A leg's minutes stay
  // unrounded: 90 / 60 = 1.5.
  it('1530 s are 26 minutes, 1470 s 25; a leg of 90 s lasts 1.5; the first is selected without an id, the others 2 and 3', async () => {
    const model = await routeModelOf([itinerary(1530), itinerary(1470), itinerary(60)]);
    expect(model.map((i) => [i.duration, i.selected, i.id])).toEqual([
      [26, true, undefined],
      [25, false, 2],
      [1, false, 3],
    ]);
    // `toEqual` treats a missing key and an undefined one alike, so the absence of the key needs
    // its own check.
    expect('id' in (model[0] as object)).toBe(false);
    expect(model[0]?.steps[0]?.duration).toBe(1.5);
    expect(model[0]?.totalFare).toBe(0.7);
  });

  it('a bus leg from the stop 1:1234 on the route 1:42: stop and route ids after the colon in its leg info, its own route on the step', async () => {
    const [first] = await routeModelOf([itinerary(600, [leg('BUS', { route: 'Line 42' })])]);
    const step = first?.steps[0];
    expect(step?.legsInfo).toEqual([
      {
        fromName: 'Clock Square',
        fromStopId: '1234',
        fromLatitude: 32.0179,
        fromLongitude: 35.8772,
        toName: 'Hospital',
        toLatitude: 32.0357,
        toLongitude: 35.88,
        toStopId: '5678',
        route: '42',
        startTime: AT_2213_UTC,
        legFare: 0.35,
      },
    ]);
    // `fromIndex` and `toIndex` come from the stops' `stopSequence`, 3 and 9. They are the keys
    // `getStops` later needs to ask for this part of the trip.
    expect(step).toMatchObject({
      route: 'Line 42',
      routeColor: 'D9472B',
      icon: 'bus_pin_howto',
      lineType: translation.t('getOn'),
      text: translation.t('howToGoBus'),
      clickableText: 'Line 42',
      fromLatLng: { latitude: 32.0179, longitude: 35.8772 },
      toLatLng: { latitude: 32.0357, longitude: 35.88 },
      polylines: '_p~iF~ps|U_ulLnnqC',
      baslangicLatLng: START,
      varisLatLng: END,
      legsIds: [{ agencyId: 'VLM', tripId: 'T-7', fromIndex: 3, toIndex: 9 }],
    });
  });

  // A walk has no vehicle trip and so no `legsIds`. CABLE_CAR stands for a mode without texts or
  // an icon of its own: those stay empty, yet its ids are kept.
  it.each([
    { mode: 'WALK', icon: 'walk_pin', lineType: 'walk', text: 'howToGoWalk', clickable: 'Hospital', ids: 0 },
    { mode: 'SUBWAY', icon: 'icon_metro', lineType: 'getOn', text: 'howToGoSubway', clickable: 'Hospital', ids: 1 },
    { mode: 'RAIL', icon: 'icon_train', lineType: 'getOn', text: 'howToGoRail', clickable: 'Hospital', ids: 1 },
    { mode: 'TRAM', icon: 'icon_tram', lineType: 'getOn', text: 'howToGoTram', clickable: 'Hospital', ids: 1 },
    { mode: 'FERRY', icon: 'icon_ship', lineType: 'getOn', text: 'howToGoFerry', clickable: 'Hospital', ids: 1 },
    { mode: 'CABLE_CAR', icon: '', lineType: '', text: '', clickable: '', ids: 1 },
  ])('a $mode leg', async ({ mode, icon, lineType, text, clickable, ids }) => {
    const [first] = await routeModelOf([itinerary(600, [leg(mode)])]);
    const step = first?.steps[0];
    // The leg ends at 01:14:30 and shows "01:14": seconds are dropped, not rounded. An empty key
    // stays an empty string and is not looked up.
    expect(step).toMatchObject({
      icon,
      lineType: lineType && translation.t(lineType),
      text: text && translation.t(text),
      clickableText: clickable,
      startTime: '01:13',
      endTime: '01:14',
      duration: 1.5,
      polylines: '_p~iF~ps|U_ulLnnqC',
    });
    expect(step?.legsIds).toHaveLength(ids);
    // Only a bus leg names its stops and its fare.
    expect(step?.legsInfo).toEqual([{ fromName: 'Clock Square', fromLatitude: 32.0179, fromLongitude: 35.8772, toName: 'Hospital', toLatitude: 32.0357, toLongitude: 35.88, route: '42' }]);
  });

  // `routeModelOf` passes the locale "en" throughout, so the Turkish texts can come only from the
  // language set by `switchLanguage`.
  it('the step texts are those of the language at the time of the call', async () => {
    switchLanguage('tr');
    const [first] = await routeModelOf([itinerary(600, [leg('WALK')])]);
    expect([first?.steps[0]?.lineType, first?.steps[0]?.text]).toEqual([translation.t('walk'), translation.t('howToGoWalk')]);
    switchLanguage('en');
    // Texts are fixed when the model is built, so switching back leaves the step in Turkish. This
    // also proves that the two languages differ here, without which the check above would mean
    // little.
    expect(first?.steps[0]?.text).not.toBe(translation.t('howToGoWalk'));
  });

  // The answer carries a usable itinerary on purpose: the service must return on the code before
  // it looks at the plan.
  it.each([3, 48])('code %s gives the code alone, whatever else the answer holds', async (code) => {
    await answerWith(backend, 'api/trip', planAnswer([itinerary(600)]), code);
    expect(await getRoutesTask(request(), [START, END], 'en')).toEqual({ resultCode: code });
  });

  it('code 0 without itineraries gives an empty list and no selected one; another code comes beside its itineraries', async () => {
    await answerWith(backend, 'api/trip', planAnswer([]));
    expect(await getRoutesTask(request(), [START, END], 'en')).toEqual({ routeModel: [], resultCode: 0 });
    // Code 5 is not among the codes that mean no itinerary, so the service passes it on for the
    // caller to judge.
    await answerWith(backend, 'api/trip', planAnswer([itinerary(600)]), 5);
    expect(await getRoutesTask(request(), [START, END], 'en')).toMatchObject({ resultCode: 5, routeModel: [expect.objectContaining({ selected: true })] });
  });

  // The first two fail the service's own array check, a null `tripList` included, since the
  // optional chain turns it into undefined. The last two pass that check and fail while the legs
  // are being converted.
  it.each([
    ['without itineraries', { tripList: { plan: {} } }],
    ['without a plan', { tripList: null }],
    ['with a leg without geometry', planAnswer([itinerary(600, [{ ...leg('BUS'), legGeometry: null } as unknown as PlanLegAnswer])])],
    ['with a leg without its end', planAnswer([itinerary(600, [{ ...leg('BUS'), to: undefined } as unknown as PlanLegAnswer])])],
  ])('an answer of code 0 %s rejects', async (_case, fields) => {
    await answerWith(backend, 'api/trip', fields);
    await expect(getRoutesTask(request(), [START, END], 'en')).rejects.toBeInstanceOf(Error);
  });

  it('a failed request rejects as the client does', async () => {
    await backend.setScenario({ paths: { '/rest/api/trip': { httpStatus: 503 } } });
    await expect(getRoutesTask(request(), [START, END], 'en')).rejects.toMatchObject({ response: { status: 503 } });
  });
});

describe('a trip planned over the seeded network', () => {
  const asked = { from: { lat: START.latitude, lng: START.longitude }, to: { lat: END.latitude, lng: END.longitude } };
  // Asks the planner directly, for the same two points, with an instant in place of the request's
  // local date and time.
  const seeded = (at: string, arriveBy = false): PlanItinerary[] => {
    const outcome = plan({ ...asked, at: Date.parse(at), arriveBy });
    if (outcome.kind !== 'itineraries') throw new Error(outcome.kind);
    return outcome.itineraries;
  };

  it('gives the planner’s itineraries, their times in the city’s zone, legs that chain and follow the timetable', async () => {
    const result = await getRoutesTask(request(), [START, END], 'en');
    // 05:00 UTC is the request's 08:00 on the city's clock.
    const expected = seeded('2026-03-02T05:00:00Z');
    if (!('routeModel' in result)) throw new Error('no itineraries');
    expect(result.routeModel).toHaveLength(expected.length);
    expect(result.routeModel.map((i) => [i.startTime, i.endTime, i.duration, i.totalFare])).toEqual(
      expected.map((i) => [cityClock(i.startTime), cityClock(i.endTime), Math.round(i.duration / 60), i.totalFare]),
    );
    for (const planned of expected) {
      // After `slice(1)`, index `i` points at the leg before `next`. The `Infinity` makes a
      // missing predecessor fail the comparison instead of passing it.
      planned.legs.slice(1).forEach((next, i) => expect(next.startTime).toBeGreaterThanOrEqual(planned.legs[i]?.endTime ?? Infinity));
    }
    const icons: Record<string, string> = { WALK: 'walk_pin', BUS: 'bus_pin_howto', SUBWAY: 'icon_metro', RAIL: 'icon_train', TRAM: 'icon_tram', FERRY: 'icon_ship' };
    expect(result.routeModel.map((i) => i.steps.map((s) => [s.icon, s.startTime, s.endTime]))).toEqual(
      expected.map((i) => i.legs.map((l) => [icons[l.mode], cityClock(l.startTime), cityClock(l.endTime)])),
    );
    // `toBe` asks for the very same object, not an equal copy.
    expect(result.selectedStep).toBe(result.routeModel[0]);
  });

  it('a transit leg’s stops, asked by its keys, run from its first stop to its last at the leg’s times', async () => {
    const result = await getRoutesTask(request(), [START, END], 'en');
    // Walking steps have an empty `legsIds`, so a single entry marks a ride on a vehicle.
    const step = 'routeModel' in result ? result.routeModel[0]?.steps.find((s) => s.legsIds.length === 1) : undefined;
    const ids = step?.legsIds[0];
    if (!step || !ids) throw new Error('no transit leg');
    const { data } = await getStops(ids);
    const stops = data.legList?.[0]?.stopList ?? [];
    // Both ends are included: indexes 3 to 9 would give 9 - 3 + 1 = 7 stops.
    expect(stops.length).toBe((ids.toIndex ?? 0) - (ids.fromIndex ?? 0) + 1);
    expect(stops[0]?.stopName).toBe(step.legsInfo[0]?.fromName);
    expect(stops.at(-1)?.stopName).toBe(step.legsInfo[0]?.toName);
    expect(stops[0]?.departureTime.slice(0, 5)).toBe(step.startTime);
    expect(stops.at(-1)?.departureTime.slice(0, 5)).toBe(step.endTime);
    // Sorting as text matches time order because the times have a fixed width and this trip does
    // not cross midnight.
    expect(stops.map((s) => s.departureTime)).toEqual([...stops.map((s) => s.departureTime)].sort());

    const whole = await getStops({ tripId: ids.tripId });
    expect(whole.data.legList?.[0]?.stopList.length).toBeGreaterThan(stops.length);
  });

  it('an arrival time gives itineraries that arrive by it', async () => {
    const result = await getRoutesTask(request({ arriveBy: true, time: '09:00' }), [START, END], 'en');
    if (!('routeModel' in result)) throw new Error('no itineraries');
    // Needed because `every` is true for an empty list.
    expect(result.routeModel.length).toBeGreaterThan(0);
    expect(result.routeModel.every((i) => i.endTime <= '09:00')).toBe(true);
  });

  // Here the backend's planner arrives at the codes by itself, whereas the earlier test for 3 and
  // 48 dictates them.
  it.each([
    ['a point out of reach', request({ latStart: 32.3, lngStart: 36.2 }), 3],
    ['a time outside service', request({ latStart: 31.9999, lngStart: 35.8592, latEnd: 31.9957, lngEnd: 35.9044, time: '02:00' }), 48],
  ])('%s gives code %s alone', async (_case, asked, code) => {
    expect(await getRoutesTask(asked, [START, END], 'en')).toEqual({ resultCode: code });
  });
});
