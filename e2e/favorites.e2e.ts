import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { HOME_ALLOWANCES, SEEDED_WIDGET_ORDER } from './support/home';
import type { Phone } from './support/phone';

const home = (page: Page) => page.getByTestId('HOMEPAGESCREEN_container');

interface Slice {
  widgets: { favorite?: string; lastUpdatedDate?: number; type?: number; token?: string }[];
  lastUpdatedDate?: number;
}

const inappItems = (phone: Phone) => phone.drive((d) => (d.state.getState() as { inappItems: Slice }).inappItems);
const nfcStore = (phone: Phone) => phone.drive((d) => d.nativeStores.read('NfcNativeStore'));
const qrStore = (phone: Phone) => phone.drive((d) => d.nativeStores.read('QrNativeStore'));

// The stand-in refuses the favourites after the restart on purpose.
test.use({ expectedConsoleErrors: [/status of 503/] });

const NFC_ALIAS = '9050013377';
const QR_ALIAS = '3300218845';

test('signed in, a "reel" request fills the widgets; the NFC card’s secrets stay out of the persisted state, in its store until the log-out', async ({
  page,
  phone,
  backend,
  expectAccessible,
}) => {
  await page.goto('/');
  await home(page).waitFor();
  await phone.signIn();
  await home(page).waitFor();
  await phone.drive((d) => d.nativeStores.write('QrNativeStore', { qrToken: 'QRT-EARLIER-SYNC', qrAlias: '3300218845', qrExpireDate: '4102444800' }));

  await phone.drive((d) => {
    const { inappItems: slice } = d.state.getState() as { inappItems: unknown };
    d.state.dispatch({ type: 'inappItems/REQUEST_FAV_DETAIL', sourceType: 'reel', inappItems: slice } as { type: string });
  });
  await expect.poll(async () => (await inappItems(phone)).lastUpdatedDate, { timeout: 15_000 }).toBeGreaterThan(0);

  const { widgets } = await inappItems(phone);
  expect(widgets.map((item) => item.favorite)).toEqual(SEEDED_WIDGET_ORDER);
  const nfcWidget = widgets.find((item) => item.type === 99);
  expect(nfcWidget?.lastUpdatedDate).toBeGreaterThan(0);
  const token = nfcWidget?.token ?? '';
  expect(token).toMatch(/^NFCT/);

  // The card-emulation side's store holds the card: its token under "token" and "01", its files, "fileIds" without the empty file.
  await expect.poll(() => nfcStore(phone)).toMatchObject({ token, '01': token, aliasNo: NFC_ALIAS, '03': '', fileIds: '01020405' });
  const stored = await nfcStore(phone);
  const fileData = ['02', '04', '05'].map((id) => stored[id] ?? '');
  expect(stored.NfcAlias).toBe(stored['04']);
  await expectAccessible(page, 'home page with the favourites loaded', { allow: HOME_ALLOWANCES });

  // The persisted copy, once written, and after a restart: the card without its token and files.
  await expect.poll(async () => (await phone.drive((d) => d.storage.getItem('persist:root'))) ?? '', { timeout: 10_000 }).toContain(NFC_ALIAS);
  // The home page's own refresh at the restart fails, so that the slice it shows is the persisted copy.
  await backend.scenario({ paths: { '/rest/api/v4.0/favorite': { httpStatus: 503 } } });
  await page.reload();
  await home(page).waitFor();
  const persisted = (await phone.drive((d) => d.storage.getItem('persist:root'))) ?? '';
  expect(persisted).toContain('nfcCard');
  for (const secret of [token, ...fileData]) expect(persisted).not.toContain(secret);
  const restored = (await inappItems(phone)).widgets.find((item) => item.type === 99);
  expect(restored).toMatchObject({ favorite: NFC_ALIAS, lastUpdatedDate: nfcWidget?.lastUpdatedDate });
  expect(restored).not.toHaveProperty('token');
  expect(await nfcStore(phone)).toEqual(stored);

  // Every secret the stand-in issued is among those the run's scan looks for.
  const secrets = (await backend.secrets()).map((secret) => secret.value);
  expect(secrets).toEqual(expect.arrayContaining([token, ...fileData]));

  // The side menu's log-out empties both stores.
  expect(await qrStore(phone)).toMatchObject({ qrAlias: QR_ALIAS });
  await page.getByTestId('HEADER_leftButton').click();
  const menu = page.getByTestId('navigation-menu-left');
  // A trial click waits for the menu to finish sliding in.
  await menu.getByText('Home', { exact: true }).click({ trial: true });
  await menu.getByTestId('SIDEMENU_loginButton').getByText('Logout', { exact: true }).click();
  const alert = page.getByRole('alertdialog');
  await alert.getByRole('button', { name: 'Close' }).click();
  await alert.waitFor({ state: 'detached' });
  await expect.poll(() => nfcStore(phone)).toEqual({});
  expect(await qrStore(phone)).toEqual({});
});
