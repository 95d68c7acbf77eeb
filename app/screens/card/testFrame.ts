// What the card screens' tests share: a quiet console and the app's frame taken down after each test.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { closeAllDialogs } from '../../platform/dialog/dialogStore';
import { LinkedWheels } from '../../platform/wheelPicker/linkedPanel';
import type { BackendClient } from '../../../dev/backend/client';
import { velmoraCity } from '../../../dev/backend/data/velmora';
import { HOMEPAGE } from '../../config/componentIds';
import type { ScreenName } from '../../config/screenNames';
import { push, type PassProps } from '../../platform/navigation';
import { storage } from '../../platform/storage';
import { PRODUCT_LIST_KEY } from '../../services/qrNfc/products';
import { addConfig } from '../../state/slices/appConfig';
import { type ConsoleCapture, withAppFrame } from '../../testing/appFrame';
import { leaveApp, renderScreen, type RenderedScreen } from '../../testing/renderScreen';
import { settle, until } from '../../testing/settle';
import { signIn } from '../../testing/signIn';
import { SessionSystem, clearSession } from '../../utils/session';

/** Registers the hooks of a card screen's test file. */
export function cardScreenTests(): void {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    await settle();
    act(() => {
      LinkedWheels.close();
      closeAllDialogs();
      clearSession();
    });
    vi.useRealTimers();
    SessionSystem.setCurrentComponentId('');
    leaveApp();
  });
}

/**
 * The payment screens' start: the seeded rider signed in, the home page with the product list it keeps,
 * the city's commission table in the store (or a city without one), the journal emptied, then the
 * screen pushed on the home page.
 */
export async function openOverHome(backend: BackendClient, name: ScreenName, props: PassProps, { commission = true } = {}): Promise<RenderedScreen> {
  await signIn(backend);
  const frame = await renderScreen('HomePageScreen');
  await until(() => storage.getItem(PRODUCT_LIST_KEY), (list) => list !== null, 'the product list');
  act(() => {
    frame.store.dispatch(addConfig({ code: 0, city: commission ? { commission: velmoraCity().commission } : {} }));
  });
  await backend.clearJournal();
  await act(() => push(HOMEPAGE, { component: { name, passProps: props } }));
  await act(settle);
  return frame;
}

/** Registers the hooks of a payment screen's test file; the console is captured for the secret scan. */
export function paymentScreenTests(): ConsoleCapture {
  const consoleLines = withAppFrame();
  afterEach(() => {
    act(() => closeAllDialogs());
    leaveApp();
  });
  return consoleLines;
}
