import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { axeViolations, describeFinding, judge } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import type { Phone } from '../support/phone';
import { measureLayout } from './layout';
import { LANGUAGES, MODES, pngOf, SHEET_DIR, sheetScreens, writeCells, writesSheet, type SheetCell, type SheetFinding, type SheetScreen } from './sheet';

const STORED_MODE = { light: 'default', dark: 'darkMode' } as const;
// Each language as a rider gets it: the first start on a phone set to it, which also sets the direction.
const PHONE_LOCALE = { en: 'en-US', tr: 'tr-TR', ar: 'ar-SA', ru: 'ru-RU' } as const;
const home = (page: Page) => page.getByTestId('HOMEPAGESCREEN_container');

/** Fonts and pictures in, and two frames drawn: what the rider would see. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].filter((image) => !image.complete).map((image) => new Promise((done) => image.addEventListener('loadend', done, { once: true }))));
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
}

interface Opened {
  close(): Promise<void>;
}

async function open(page: Page, phone: Phone, screen: SheetScreen, rightToLeft: boolean): Promise<Opened> {
  if (screen.opened === 'at start') return { close: async () => undefined };
  if (screen.opened === 'by the menu button') {
    const side = rightToLeft ? 'right' : 'left';
    await page.getByTestId('HEADER_leftButton').click();
    const menu = page.getByTestId(`navigation-menu-${side}`);
    // A trial click waits for the menu to finish sliding in.
    await menu.getByTestId('SIDEMENU_version').click({ trial: true });
    return {
      async close() {
        // The backdrop strip beside the menu.
        await page.getByTestId('navigation-menu-backdrop').click({ position: { x: rightToLeft ? 20 : 370, y: 400 } });
        await menu.waitFor({ state: 'hidden' });
      },
    };
  }
  const id = await phone.drive((d, { name, props }) => d.navigation.push(name, props), { name: screen.name, props: screen.props });
  // Told it appeared: the host has drawn it.
  await page.waitForFunction((shown) => window.__quillon?.navigation.describe().visible.includes(shown), id);
  return {
    async close() {
      // A screen that asks the backend once it is shown may have the loading overlay up, which takes
      // the back press; the press waits for it to go, checked and made in one turn of the page.
      const pressed = () => phone.drive((d) => (d.navigation.describe().modals.length > 0 ? null : d.navigation.pressBack()));
      await expect.poll(pressed, { timeout: 20_000 }).toBe(true);
      await page.waitForFunction((popped) => !window.__quillon?.navigation.describe().stack?.children.some((child) => child.id === popped), id);
    },
  };
}

async function findings(page: Page): Promise<SheetFinding[]> {
  const layout = await page.evaluate(measureLayout);
  const axe = judge(await axeViolations(page, { oneRun: true })).failing;
  return [...layout.map((f) => ({ kind: f.kind, text: `${f.element}: ${f.detail}` })), ...axe.map((f) => ({ kind: 'accessibility' as const, text: describeFinding(f) }))];
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error)).split('\n')[0] ?? '';

for (const language of LANGUAGES) {
  test.describe(() => {
    test.use({ locale: PHONE_LOCALE[language] });

    for (const mode of MODES) {
      test(`every screen opens in ${language}, ${mode} mode`, async ({ page, phone }) => {
        const sheet = writesSheet();
        test.setTimeout(sheet ? 600_000 : 120_000);
        await page.goto('/');
        await home(page).waitFor();
        // Signed in, as a rider reaching the account and card screens is.
        await phone.signIn();
        await home(page).waitFor();
        // The colour mode as the app keeps it, read at the restart.
        await phone.storeAndRestart('storage', { colorMode: STORED_MODE[mode] });
        await home(page).waitFor();
        expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([language, language === 'ar' ? 'rtl' : 'ltr']);

        // What a screen throws while it is shown is its own; the fixture fails the whole run on it too.
        let shown = '';
        const thrown: string[] = [];
        page.on('pageerror', (error) => thrown.push(`${shown}: ${message(error)}`));

        const cells: SheetCell[] = [];
        for (const screen of sheetScreens()) {
          shown = screen.name;
          const cell: SheetCell = { screen: screen.name, language, mode, findings: [] };
          cells.push(cell);
          await test.step(screen.name, async () => {
            try {
              const opened = await open(page, phone, screen, language === 'ar');
              if (sheet) {
                await settle(page);
                cell.png = pngOf(screen.name, language, mode);
                mkdirSync(path.dirname(path.join(SHEET_DIR, cell.png)), { recursive: true });
                await page.screenshot({ path: path.join(SHEET_DIR, cell.png), scale: 'css' });
                cell.findings = await findings(page);
              }
              await opened.close();
            } catch (error) {
              cell.error = message(error);
              // Whatever it left behind goes, so that the next screen opens over the home page.
              await page.reload();
              await home(page).waitFor();
            }
          });
        }
        if (sheet) writeCells(language, mode, cells);
        const failed = [...cells.filter((cell) => cell.error).map((cell) => `${cell.screen}: ${cell.error}`), ...thrown];
        expect(failed, 'screens that could not be opened or threw').toEqual([]);
      });
    }
  });
}
