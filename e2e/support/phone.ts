// Helpers over the test driver of test builds (`window.__quillon`, app/platform/testing/driver.ts): how a
// scenario acts as the phone and reads what the app did.
import type { Page } from '@playwright/test';
import type { appDriver } from '../../app/platform/app/testDriver';
import type { dialogDriver } from '../../app/platform/dialog/testDriver';
import type { navigationDriver } from '../../app/platform/navigation/testDriver';
import type { KeyValueDriver } from '../../app/platform/testing/driver';
import type { ScenarioBackend } from './backend';

export interface Drivers {
  app: typeof appDriver;
  dialog: typeof dialogDriver;
  navigation: typeof navigationDriver;
  storage: KeyValueDriver;
  protectedStore: KeyValueDriver;
}

export type Store = 'storage' | 'protectedStore';

/**
 * Runs `act` in the page with the driver. `act` travels as its source text, so it may use nothing from
 * the scenario but `arg`.
 */
export function drive<T>(page: Page, act: (driver: Drivers, arg: string) => T | Promise<T>, arg = ''): Promise<T> {
  return page.evaluate(
    ([source, given]) => {
      const driver = window.__quillon as unknown as Drivers;
      return (new Function('driver', 'arg', `return (${source})(driver, arg);`) as (d: Drivers, a: string) => T)(driver, given);
    },
    [act.toString(), arg] as const,
  );
}

/** A value the app writes without waiting, once it has arrived in the store. */
export async function waitForStored(page: Page, store: Store, key: string, expected: string | null): Promise<void> {
  await page.waitForFunction(
    async ([which, name, value]) => (await (window.__quillon as unknown as Drivers)[which].getItem(name)) === value,
    [store, key, expected] as const,
  );
}

export interface Phone {
  drive<T>(act: (driver: Drivers, arg: string) => T | Promise<T>, arg?: string): Promise<T>;
  /** The navigation tree as the driver describes it. */
  navigation(): Promise<ReturnType<Drivers['navigation']['describe']>>;
  waitForStored(store: Store, key: string, expected: string | null): Promise<void>;
  /** Stores values, then restarts the app so that it reads them as a phone would after a restart. */
  storeAndRestart(store: Store, values: Record<string, string>): Promise<void>;
  /** Signs the seeded rider in as the sign-in screen leaves it: both tokens in the protected store, then a restart. */
  signIn(): Promise<{ accessToken: string; refreshToken: string }>;
}

export function phoneOf(page: Page, backend: ScenarioBackend): Phone {
  const phone: Phone = {
    drive: (act, arg) => drive(page, act, arg),
    navigation: () => drive(page, (d) => d.navigation.describe()),
    waitForStored: (store, key, expected) => waitForStored(page, store, key, expected),
    async storeAndRestart(store, values) {
      await page.evaluate(
        async ([which, entries]) => {
          for (const [key, value] of entries) await (window.__quillon as unknown as Drivers)[which].setItem(key, value);
        },
        [store, Object.entries(values)] as const,
      );
      await page.reload();
    },
    async signIn() {
      const tokens = await backend.issueTokens();
      await phone.storeAndRestart('protectedStore', { token: tokens.accessToken, refreshToken: tokens.refreshToken });
      return tokens;
    },
  };
  return phone;
}
