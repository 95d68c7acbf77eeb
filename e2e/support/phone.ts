// Helpers over the test driver of test builds (`window.__quillon`, app/platform/testing/driver.ts): how a
// scenario acts as the phone and reads what the app did.
import type { Page } from '@playwright/test';
import type { TestDriver } from '../../app/platform/testing/driver';
import type { ScenarioBackend } from './backend';

export type { TestDriver };

export type Store = 'storage' | 'protectedStore';

/** The page's driver, once the entry has put it there. */
function driverIn(page: Page) {
  return page.waitForFunction(() => window.__quillon as TestDriver);
}

/**
 * Runs `act` in the page with the driver as its first argument. Playwright carries `act` into the page,
 * so it may use nothing from the scenario but `arg`.
 */
export async function drive<T, A = undefined>(page: Page, act: (driver: TestDriver, arg: A) => T | Promise<T>, arg?: A): Promise<T> {
  const driver = await driverIn(page);
  try {
    // The argument crosses into the page as plain data; Playwright's typing of it cannot see that A is already plain.
    return await driver.evaluate(act as (on: TestDriver, given: unknown) => T | Promise<T>, arg);
  } finally {
    await driver.dispose();
  }
}

/** A value the app writes without waiting, once it has arrived in the store. */
export async function waitForStored(page: Page, store: Store, key: string, expected: string | null): Promise<void> {
  await page.waitForFunction(
    async ([which, name, value]) => (await window.__quillon?.[which].getItem(name)) === value,
    [store, key, expected] as const,
  );
}

export interface Phone {
  drive<T, A = undefined>(act: (driver: TestDriver, arg: A) => T | Promise<T>, arg?: A): Promise<T>;
  /** The navigation tree as the driver describes it. */
  navigation(): Promise<ReturnType<TestDriver['navigation']['describe']>>;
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
          for (const [key, value] of entries) await window.__quillon?.[which].setItem(key, value);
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
