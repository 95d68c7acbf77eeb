/*
 * Checks the registry module as the app sees it: which stores and record classes it exposes, and
 * that its restoring stores pick up saved values. Every test gets its modules through
 * loadRegistry, which clears the module cache, installs the storage doubles and only then imports
 * the registry, since that import constructs the stores.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(async () => {
  // Imported here because vi.resetModules discards earlier module instances; a static import would
  // hold a different copy from the one the test used.
  const { removeDoubles } = await import('../testing/storeDoubles');
  removeDoubles();
  const { switchLanguage } = await import('../i18n');
  switchLanguage('en');
});

// Loading the registry creates the stores, so each test loads it afresh over doubles installed first.
async function loadRegistry(plain: Record<string, string>, protectedValues: Record<string, string>) {
  vi.resetModules();
  const { installDoubles } = await import('../testing/storeDoubles');
  const doubles = installDoubles(plain, protectedValues);
  const registry = await import('./index');
  return { doubles, ...registry };
}

describe('StoresHub', () => {
  it('has its keys in order: stores created once, record classes to build from', async () => {
    const { StoresHub, FavoriteStop, GlobalsStore, globals } = await loadRegistry({}, {});

    expect(Object.keys(StoresHub)).toEqual([
      'globals',
      'users',
      'FavoriteCard',
      'FavoriteRoute',
      'FavoriteStop',
      'HistoryCardQueries',
      'SearchStore',
      'PlacesStore',
      'HistoryQueriesStore',
      'PassengerInformationStore',
      'ColorMode',
    ]);
    expect(StoresHub.globals).toBeInstanceOf(GlobalsStore);
    expect(StoresHub.globals).toBe(globals);
    expect(new StoresHub.FavoriteStop()).toBeInstanceOf(FavoriteStop);
    expect(Object.isFrozen(StoresHub)).toBe(true);
  });

  it('restores globals and users from both stores when it is loaded', async () => {
    const { StoresHub } = await loadRegistry({ lang: 'ar', userGsm: '79 123 4567', userCCA2Code: 'jo' }, { token: 'eyJ.saved' });

    // Restoring is asynchronous and starts at import, so both stores must settle before their
    // values are compared.
    await Promise.all([StoresHub.globals.whenRestored(), StoresHub.users.whenRestored()]);

    expect(StoresHub.globals.isLogged).toBe(true);
    expect(StoresHub.globals.language).toBe('ar');
    expect([StoresHub.users.getUserGsm(), StoresHub.users.getUserCCA2Code()]).toEqual(['79 123 4567', 'jo']);
    expect(StoresHub.ColorMode.getColors()).toEqual({});
  });
});
