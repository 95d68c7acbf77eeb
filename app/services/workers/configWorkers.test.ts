/*
 * Runs the configuration, search and route-list workers against a real store and the test backend.
 * A test dispatches an action through `handled`, which polls until the given condition shows that
 * the worker is done, and then reads the slices, the backend's journal or the captured console
 * lines. Failures are set up beforehand, as backend scenarios or by spoiling the build's fallback
 * city.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { velmoraCity } from '../../../dev/backend/data/velmora';
import { claimStandIn } from '../../../dev/backend/vitest-stand-in';
import { createAppStore } from '../../state/createAppStore';
import { addConfig, getConfig } from '../../state/slices/appConfig';
import { getRoute } from '../../state/slices/route';
import { getSearch } from '../../state/slices/search';
import { withAppFrame } from '../../testing/appFrame';
import { settle } from '../../testing/settle';
import { untilPending } from '../../testing/standIn';
import { ServiceHub } from '../ServiceHub';

// The build configuration as the app reads it, with a switch that spoils its fallback city.
const fallback = vi.hoisted(() => ({ spoiled: false }));
// Vitest lifts this call above the imports, which is why the switch it reads is made with
// `vi.hoisted`; an ordinary constant would not be initialised yet.
vi.mock(import('../../platform/buildConfig'), async (load) => {
  const real = await load();
  const values = new Proxy(real.buildConfig, {
    // The switch is consulted at each read, so a test can flip it after the app's modules have
    // loaded. The spoiled value is JSON cut short, which makes parsing fail.
    get: (target, key) => (key === 'APPCONFIG' && fallback.spoiled ? '{"id":' : Reflect.get(target, key)),
  });
  return { ...real, buildConfig: values };
});

const backend = claimStandIn();
const consoleLines = withAppFrame();

let app: ReturnType<typeof createAppStore>;
/**
 * A function, because `app` is replaced before each test and the state changes with each action.
 */
const state = () => app.store.getState();

/** Dispatches and waits for the worker's answer to land. */
async function handled(action: Parameters<typeof app.store.dispatch>[0], landed: () => boolean): Promise<void> {
  app.store.dispatch(action);
  // The condition is tested before the first wait, so it should be one that does not hold yet when
  // the action is dispatched. The limit counts 10 ms steps, not the time that really passed.
  for (let waited = 0; !landed(); waited += 10) {
    if (waited > 10_000) throw new Error('the worker did not answer');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  await settle();
}

beforeEach(async () => {
  // The switch outlives a test, so it is reset here along with the store.
  fallback.spoiled = false;
  app = createAppStore({ logActions: false });
  await app.restored;
});

describe('the configuration worker', () => {
  it('stores the city of the backend', async () => {
    await handled(getConfig(), () => state().appConfig.city !== undefined);
    expect(state().appConfig).toMatchObject({ code: 0, message: 'Success', city: { name: 'Velmora', cacheFlag: '1', commission: velmoraCity().commission } });
  });

  // The two parts have different sources: code and message come from the refusal, the city from
  // the build configuration.
  it('stores the build’s fallback beside the answer’s code when the backend refuses', async () => {
    await backend.setScenario({ paths: { '/rest/api/v2.0/city': { code: 5, message: 'Unknown region' } } });
    await handled(getConfig(), () => state().appConfig.code === 5);
    expect(state().appConfig.message).toBe('Unknown region');
    expect(state().appConfig.city?.paymentOptions).toEqual([{ name: 'creditcard', color: '#B31F84', icon: 'icon_payments', translation: 'PAYMENT_CREDIT_CARD' }, {}]);
  });

  it('keeps the earlier city when even the fallback cannot be read', async () => {
    const earlier = { name: 'Earlier', cacheFlag: '0' };
    app.store.dispatch(addConfig({ code: 0, message: 'OK', city: earlier }));
    fallback.spoiled = true;
    await backend.setScenario({ paths: { '/rest/api/v2.0/city': { httpStatus: 500 } } });
    // Nothing in the store changes in this case, so the logged line is the only sign that the
    // worker has finished.
    await handled(getConfig(), () => consoleLines.lines.some(([title]) => title === 'configWorker error'));
    expect(state().appConfig).toMatchObject({ code: 0, message: 'OK', city: earlier });
  });
});

describe('the search worker', () => {
  it('stores the rows of a keyword, menu rows first in allSearch', async () => {
    await handled(getSearch('Central'), () => state().search.allSearch.length > 0);
    const { menuList, routeList, stopList, placeList, allSearch } = state().search;
    // Searching the serialised row finds the station in whichever field holds its name.
    expect(stopList.some((row) => row.text === 'Central Station' || JSON.stringify(row).includes('Central Station'))).toBe(true);
    expect(allSearch).toEqual([...menuList, ...routeList, ...stopList, ...placeList]);
  });

  it('only clears the results for the empty keyword, asking nothing', async () => {
    await handled(getSearch('Central'), () => state().search.allSearch.length > 0);
    // Counted after the first search, so an unchanged number proves that the empty keyword sent no
    // request.
    const asked = (await backend.journal({ route: 'api/search' })).length;
    await handled(getSearch(''), () => state().search.allSearch.length === 0);
    expect((await backend.journal({ route: 'api/search' })).length).toBe(asked);
  });

  it('cancels the search a screen still has in flight', async () => {
    // `times: 1` slows the screen's request alone; the worker's own search is answered without the
    // delay.
    await backend.setScenario({ paths: { '/rest/api/search': { delayMs: 2_000, times: 1 } } });
    const screenSearch = ServiceHub.getSearchRoutesBusAndPlaces('Riv');
    await untilPending(backend, 'api/search');
    await handled(getSearch('Central'), () => state().search.allSearch.length > 0);
    // The aborted search resolves with undefined and does not reject, so the screen sees no error.
    expect(await screenSearch).toBeUndefined();
    expect((await backend.journal({ route: 'api/search' }))[0]?.outcome).toBe('aborted');
  });

  it('leaves the results empty when the search fails', async () => {
    await handled(getSearch('Central'), () => state().search.allSearch.length > 0);
    await backend.setScenario({ paths: { '/rest/api/search': { httpStatus: 500 } } });
    // Waits for the logged failure, since empty lists alone would not show that the request had
    // already failed.
    await handled(getSearch('Old'), () => consoleLines.lines.some(([title]) => title === 'api/search service error'));
    expect(state().search.stopList).toEqual([]);
    expect(state().search.allSearch).toEqual([]);
  });
});

describe('the route-list worker', () => {
  it('merges the whole route list into the slice, without a date', async () => {
    await handled(getRoute(), () => state().route.routeList.length > 0);
    expect(state().route).toMatchObject({ date: 0, refreshing: false });
    // Unlike the search worker, this one does send the empty keyword, and exactly once.
    expect(ownKeyword(await backend.journal({ route: 'api/search' }))).toEqual(['']);
  });

  it('on a failed search only ends the refresh', async () => {
    await backend.setScenario({ paths: { '/rest/api/search': { drop: true } } });
    await handled(getRoute(), () => state().route.refreshing === false);
    expect(state().route.routeList).toEqual([]);
  });
});

/**
 * Gives undefined where the parameter is absent, which keeps that case apart from an empty
 * keyword.
 */
function ownKeyword(entries: { query: [string, string][] }[]): (string | undefined)[] {
  return entries.map((entry) => entry.query.find(([name]) => name === 'keyword')?.[1]);
}
